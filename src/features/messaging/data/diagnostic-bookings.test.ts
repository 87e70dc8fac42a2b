/*
 * Checks that `readBookingRows` keeps only the object entries of a list and copes with arbitrary
 * input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readBookingRows } from './diagnostic-bookings';

describe('hosted bookings rows', () => {
  it('keeps the objects of a list, in order', () => {
    expect(readBookingRows([{ id: 2 }, null, 'x', [1], { id: 1, status: 'pending' }])).toEqual([
      { id: 2 },
      { id: 1, status: 'pending' },
    ]);
    // Only a bare list is read: one wrapped under `data` gives no rows.
    expect(readBookingRows({ data: [{ id: 1 }] })).toEqual([]);
  });

  it('reads any answer without failing', () => {
    fc.assert(
      fc.property(fc.anything(), (data) => {
        // A throw here fails the property too.
        const rows = readBookingRows(data);
        expect(rows.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r))).toBe(true);
      }),
    );
  });
});
