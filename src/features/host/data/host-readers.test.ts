import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  readDataList,
  readDataMap,
  readMessagePreviews,
  readMonthly,
  readPendingArrivals,
  readPropertiesCount,
  readSuccessDataMap,
} from './host-readers';

describe('host answers', () => {
  it.each<[string, unknown, number]>([
    ['listings under data.properties', { data: { properties: [1, 2, 3, 4, 5] } }, 5],
    ['listings as data', { data: [{}, {}] }, 2],
    ['another key', { data: { items: [] } }, 0],
    ['a bare list', [1, 2], 0],
  ])('listing count: %s', (_rule, body, count) => expect(readPropertiesCount(body)).toBe(count));

  it.each<[string, unknown, unknown]>([
    ['arrivals despite success false', { success: false, data: { arrivals: [1] } }, { arrivals: [1] }],
    ['arrivals as a list', { data: [] }, { arrivals: [], total: 0 }],
  ])('pending arrivals: %s', (_rule, body, value) => expect(readPendingArrivals(body)).toEqual(value));

  it('keeps only map elements of a list, and only maps as maps', () => {
    expect(readDataList({ data: [{ id: 1 }, 2, null, [3]] })).toEqual([{ id: 1 }]);
    expect(readDataMap({ success: true, data: [1, 2] })).toEqual({});
    expect(readSuccessDataMap({ success: 'true', data: { a: 1 } })).toEqual({});
    expect(readMonthly({ data: { monthly: [{ month_name: 'Ene' }, 'x'] } })).toEqual([{ month_name: 'Ene' }]);
  });

  it('never throws on any answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        for (const read of [readDataList, readDataMap, readSuccessDataMap, readPendingArrivals, readMonthly])
          read(body);
        expect(Number.isInteger(readPropertiesCount(body))).toBe(true);
        readMessagePreviews(body);
        readMessagePreviews({ data: [body] });
      }),
    );
  });
});
