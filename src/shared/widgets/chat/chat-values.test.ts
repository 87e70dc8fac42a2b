import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  deliveryMark,
  extractImageUrls,
  formatRequestValues,
  parseAspectRatio,
  reactionCount,
  splitAttachments,
  typingDotScale,
} from './chat-values';

const png = (url?: string) => ({ mime_type: 'image/png', ...(url === undefined ? {} : { url }) });

describe('message pictures', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a PDF and two PNGs, one without url, give one address',
      [{ mime_type: 'application/pdf', url: 'https://cdn.test/a.pdf' }, png('https://cdn.test/b.png'), png()],
      ['https://cdn.test/b.png'],
    ],
    ['the type test is case-sensitive', [{ mime_type: 'IMAGE/PNG', url: 'https://cdn.test/c.png' }], []],
    [
      'entries that are not maps are skipped',
      ['https://cdn.test/x.png', 4, null, png('https://cdn.test/d.png')],
      ['https://cdn.test/d.png'],
    ],
    ['attachments that are not a list give nothing', { url: 'https://cdn.test/e.png' }, []],
    [
      'order is kept',
      [png('https://cdn.test/2.png'), png('https://cdn.test/1.png')],
      ['https://cdn.test/2.png', 'https://cdn.test/1.png'],
    ],
  ])('%s', (_rule, attachments, urls) => {
    expect(extractImageUrls({ attachments })).toEqual(urls);
  });

  it('resolves stored keys to the image address', () => {
    const [url] = extractImageUrls({ attachments: [png('properties/p1/cover.jpg')] });
    expect(url).toMatch(/\/api\/images\/properties__p1__cover\.jpg$/);
  });

  it('sorts attachments without a type among the files', () => {
    const { images, files } = splitAttachments({ attachments: [{ url: 'a' }, png('b')] });
    expect([images.length, files.length]).toEqual([1, 1]);
  });

  it('never fails on any record', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.anything()), fc.anything(), (record, attachments) => {
        const urls = extractImageUrls({ ...record, attachments });
        expect(urls.every((u) => typeof u === 'string' && u !== '')).toBe(true);
      }),
    );
  });
});

describe('bubble values', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['width over height', { width: 1600, height: 900 }, 1600 / 900],
    ['missing width is square', { height: 900 }, 1],
    ['zero height is square', { width: 10, height: 0 }, 1],
    ['texts are not numbers', { width: '10', height: '5' }, 1],
  ])('aspect ratio: %s', (_rule, attachment, ratio) => {
    expect(parseAspectRatio(attachment)).toBeCloseTo(ratio);
  });

  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['a text of digits', '3', 3],
    ['a fraction counts as one', 2.5, 1],
    ['absent counts as one', undefined, 1],
    ['an object counts as one', { n: 2 }, 1],
  ])('reaction count: %s', (_rule, count, expected) => {
    expect(reactionCount({ emoji: '👍', count })).toBe(expected);
  });

  it.each([
    ['read', 'read'],
    ['failed', 'failed'],
    ['queued', null],
    [null, null],
  ])('delivery status %s has mark %s', (status, mark) => {
    expect(deliveryMark(status)).toBe(mark);
  });

  it.each<[string, unknown, string]>([
    ['a map in its order', { a: 1, b: 2 }, 'a: 1, b: 2'],
    ['a plain number', 4, '4'],
    ['a text', 'del 3 al 5', 'del 3 al 5'],
    ['nested values', { guests: { adults: 2 } }, 'guests: {"adults":2}'],
  ])('request values: %s', (_rule, value, text) => {
    expect(formatRequestValues(value)).toBe(text);
  });
});

describe('typing dots', () => {
  it.each<[number, number[]]>([
    [0, [0.5, 0.7, 0.9]],
    [0.5, [1, 0.8, 0.6]],
    [0.7, [0.8, 1, 0.8]],
  ])('at t = %s the scales are %j', (t, scales) => {
    scales.forEach((scale, i) => expect(typingDotScale(t, i)).toBeCloseTo(scale));
  });

  it('stays between 0.3 and 1 and peaks at 0.5 + 0.2 i', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, noNaN: true }), fc.integer({ min: 0, max: 2 }), (t, i) => {
        const s = typingDotScale(t, i);
        expect(s).toBeGreaterThanOrEqual(0.3);
        expect(s).toBeLessThanOrEqual(1);
      }),
    );
    [0, 1, 2].forEach((i) => expect(typingDotScale(0.5 + 0.2 * i, i)).toBeCloseTo(1));
  });
});
