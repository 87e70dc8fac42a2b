/*
 * Checks that answers are copied into plain data that survives being stored as JSON and read back.
 * Fixed rows pin what is dropped, a property test compares random records with their JSON round
 * trip, and a very deep answer exercises the depth limit.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { plainRecord, plainRecordOf, plainValue } from './plain-json';

describe('plainRecord', () => {
  it('drops non-finite numbers and prototype keys at any depth, keeping the rest', () => {
    // The input is parsed from text because JSON.parse makes "__proto__" an own key, whereas an
    // object literal would set the prototype. 1e999 parses to Infinity.
    const answer = JSON.parse(
      '{"id":7,"price":1e999,"images":[{"url":"a.jpg","order":-1e999},2,null],"__proto__":{"x":1},"rules":{"__proto__":{"y":2},"pets":true}}',
    ) as Record<string, unknown>;
    expect(plainRecord(answer)).toEqual({
      id: 7,
      images: [{ url: 'a.jpg' }, 2, null],
      rules: { pets: true },
    });
    // Copying "__proto__" by assignment would change the copy's prototype instead of adding a key,
    // so the prototype is checked separately.
    expect(Object.getPrototypeOf(plainRecord(answer))).toBe(Object.prototype);
  });

  it('gives plain, finite data for any answer', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.oneof(fc.jsonValue(), fc.double())), (record) => {
        // A non-finite number left in would come back from JSON as null and break the equality.

        const text = JSON.stringify(plainRecord(record));
        expect(JSON.parse(text)).toEqual(plainRecord(record));
      }),
    );
  });

  it('bounds the depth of an answer nested thousands of levels deep', () => {
    const deep = JSON.parse(`${'{"data":'.repeat(6000)}1${'}'.repeat(6000)}`) as Record<string, unknown>;
    const text = JSON.stringify(plainRecord(deep));
    expect(text.startsWith('{"data":{"data":')).toBe(true);
    // Maps at depths 0 to 31 are kept and the one at depth 32 is dropped. That leaves 31 openings
    // of 8 characters, an empty map and 31 closing braces: 248 + 2 + 31 = 281 characters.
    expect(text.length).toBeLessThan(400);
  });
});

describe('plainValue', () => {
  it.each<[string, unknown, unknown]>([
    ['a finite number', 3.5, 3.5],
    ['a number that is not finite', Infinity, undefined],
    ['a negative zero, as zero', -0, 0],
    ['a text', 'x', 'x'],
    ['a list, without its non-finite items', [1, -Infinity, { a: NaN, b: 2 }], [1, { b: 2 }]],
  ])('keeps %s as plain data', (_rule, value, expected) => expect(plainValue(value)).toEqual(expected));
});

describe('plainRecordOf', () => {
  // A list is an object too, so without the record check it would come back as a copied list
  // instead of an empty map.
  it.each<[string, unknown, unknown]>([
    ['a map, as a plain copy', { a: 1, b: Number.POSITIVE_INFINITY }, { a: 1 }],
    ['a list', [1, 2], {}],
    ['a text', 'x', {}],
    ['nothing', null, {}],
  ])('%s', (_rule, value, expected) => expect(plainRecordOf(value)).toEqual(expected));
});
