import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { plainRecord } from './plain-json';

describe('plainRecord', () => {
  it('drops non-finite numbers and prototype keys at any depth, keeping the rest', () => {
    const answer = JSON.parse(
      '{"id":7,"price":1e999,"images":[{"url":"a.jpg","order":-1e999},2,null],"__proto__":{"x":1},"rules":{"__proto__":{"y":2},"pets":true}}',
    ) as Record<string, unknown>;
    expect(plainRecord(answer)).toEqual({
      id: 7,
      images: [{ url: 'a.jpg' }, 2, null],
      rules: { pets: true },
    });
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
});
