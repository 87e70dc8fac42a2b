/*
 * Runs the pure value helpers of the chat views on fixed tables of inputs and expected results,
 * with one property test for the typing dots. Two small builders supply the attachments and the
 * message shape, so each row shows just the type, address or size that matters to it. Comparisons
 * of fractions use a tolerance, as the helpers work in floating point.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  deliveryMark,
  extractImageUrls,
  formatRequestValues,
  parseAspectRatio,
  splitAttachments,
  typingDotScale,
} from './chat-values';
import type { ChatAttachment } from './chat-message';

/**
 * The name and both sizes stay null because splitting and address extraction read only the type
 * and the address.
 */
const entry = (mimeType: string, url: string): ChatAttachment => ({
  url,
  mimeType,
  originalName: null,
  width: null,
  height: null,
});
const withAttachments = (attachments: ChatAttachment[]) => ({ attachments });

describe('message pictures', () => {
  it.each<[string, ChatAttachment[], string[]]>([
    [
      'a PDF and two PNGs, one without url, give one address',
      [
        entry('application/pdf', 'https://cdn.test/a.pdf'),
        entry('image/png', 'https://cdn.test/b.png'),
        entry('image/png', ''),
      ],
      ['https://cdn.test/b.png'],
    ],
    ['the type test is case-sensitive', [entry('IMAGE/PNG', 'https://cdn.test/c.png')], []],
    [
      'order is kept',
      [entry('image/png', 'https://cdn.test/2.png'), entry('image/png', 'https://cdn.test/1.png')],
      ['https://cdn.test/2.png', 'https://cdn.test/1.png'],
    ],
  ])('%s', (_rule, attachments, urls) => {
    // The first row passes two filters: the PDF drops out by its type, then the second PNG drops
    // out because its address is empty.
    expect(extractImageUrls(withAttachments(attachments))).toEqual(urls);
  });

  it('resolves stored keys to the image address', () => {
    const [url] = extractImageUrls(withAttachments([entry('image/png', 'properties/p1/cover.jpg')]));
    // The pattern is anchored at the end only, so the host in front may vary; the slashes of the
    // key must come out as double underscores.
    expect(url).toMatch(/\/api\/images\/properties__p1__cover\.jpg$/);
  });

  // An empty type does not start with "image/", so the entry lands in the files instead of being
  // lost.
  it('sorts attachments without a type among the files', () => {
    const { images, files } = splitAttachments(withAttachments([entry('', 'a'), entry('image/png', 'b')]));
    expect([images.length, files.length]).toEqual([1, 1]);
  });
});

describe('bubble values', () => {
  it.each<[string, { width: number | null; height: number | null }, number]>([
    ['width over height', { width: 1600, height: 900 }, 1600 / 900],
    ['missing width is square', { width: null, height: 900 }, 1],
    ['zero height is square', { width: 10, height: 0 }, 1],
    ['a negative height is square', { width: 10, height: -5 }, 1],
  ])('aspect ratio: %s', (_rule, attachment, ratio) => {
    expect(parseAspectRatio(attachment)).toBeCloseTo(ratio);
  });

  it.each([
    ['read', 'read'],
    ['failed', 'failed'],
    ['queued', null],
    [null, null],
  ])('delivery status %s has mark %s', (status, mark) => {
    expect(deliveryMark(status)).toBe(mark);
  });

  // Only the outer map is written as pairs; a nested object is written as JSON.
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
    // For t = 0 and dot 1 the distance is 0.2, the inner term |0.4 - 1| is 0.6, and 0.5 + 0.5 ×
    // 0.4 gives 0.7.
    scales.forEach((scale, i) => expect(typingDotScale(t, i)).toBeCloseTo(scale));
  });

  it('stays between 0.3 and 1 and peaks at 0.5 + 0.2 i', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, noNaN: true }), fc.integer({ min: 0, max: 2 }), (t, i) => {
        // Within these input ranges the distance never exceeds 1, so the scale already lies
        // between 0.5 and 1 before it is clamped.
        const s = typingDotScale(t, i);
        expect(s).toBeGreaterThanOrEqual(0.3);
        expect(s).toBeLessThanOrEqual(1);
      }),
    );
    // Each dot peaks where its distance is 0.5, so dot 2 does so at t = 0.9.
    [0, 1, 2].forEach((i) => expect(typingDotScale(0.5 + 0.2 * i, i)).toBeCloseTo(1));
  });
});
