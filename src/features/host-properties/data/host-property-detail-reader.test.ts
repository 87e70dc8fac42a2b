/*
 * Checks that the detail answer gives up its top-level "property" object as a fresh copy, and that
 * any other shape ends as an empty object, not as an error.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readDetailAnswer } from './host-property-detail-reader';

describe('the host listing read', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['the "property" object, copied', { property: { id: 7, title: 'Finca' } }, { id: 7, title: 'Finca' }],
    ['no unwrapping of "data"', { data: { property: { id: 7 } } }, {}],
    ['a "property" that is not an object', { property: [1] }, {}],
    ['a list', [{ id: 7 }], {}],
    ['a text', 'ok', {}],
  ])('%s', (_rule, body, expected) => {
    expect(readDetailAnswer(body)).toEqual(expected);
  });

  it('hands out a copy, so the answer is never changed through it', () => {
    const body = { property: { id: 7 } };
    // `toBe` compares identity; `toEqual` would pass for the same object too.
    expect(readDetailAnswer(body)).not.toBe(body.property);
  });

  it('any answer gives a listing object', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        const listing = readDetailAnswer(body);
        // `typeof` says 'object' for null and for lists as well, so both are ruled out separately.
        expect(typeof listing === 'object' && listing !== null && !Array.isArray(listing)).toBe(true);
      }),
    );
  });
});
