import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rowStarts, startOf, visibleRows } from './long-list-layout';

describe('long list arithmetic', () => {
  it('places rows one after another with the gap below each', () => {
    expect([...rowStarts([100, 50, 80], 10, 8)]).toEqual([8, 118, 178, 268]);
    expect([...rowStarts([], 10, 8)]).toEqual([8]);
  });

  // Rows of 100 px with a 10 px gap from the top: row i covers [110 i, 110 i + 100).
  const starts = rowStarts(Array<number>(20).fill(100), 10, 0);
  it.each([
    ['the top', 0, 300, 0, [0, 3]],
    ['a row just scrolled past', 100, 300, 0, [0, 4]],
    ['the next row at the top', 110, 300, 0, [1, 4]],
    ['the middle with overscan', 1100, 300, 2, [8, 15]],
    ['the end, overscan cut at the last row', 1900, 500, 2, [15, 20]],
    ['past the end', 5000, 300, 1, [19, 20]],
  ] as const)('builds the rows of %s', (_at, from, viewport, overscan, expected) => {
    expect(visibleRows(starts, from, viewport, overscan)).toEqual(expected);
  });

  it('builds nothing for an empty list', () => {
    expect(visibleRows(rowStarts([], 0, 0), 0, 500, 2)).toEqual([0, 0]);
  });

  it('builds every row that meets the viewport, and no more than the overscan beyond them', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 400 }), { minLength: 1, maxLength: 200 }),
        fc.integer({ min: 0, max: 24 }),
        fc.integer({ min: 0, max: 40_000 }),
        fc.integer({ min: 1, max: 1000 }),
        fc.integer({ min: 0, max: 4 }),
        (heights, gap, from, viewport, overscan) => {
          const s = rowStarts(heights, gap, 0);
          const [first, last] = visibleRows(s, from, viewport, overscan);
          const meets = (i: number) =>
            startOf(s, i) + (heights[i] ?? 0) > from && startOf(s, i) < from + viewport;
          const shown = heights.map((_, i) => i).filter(meets);
          for (const i of shown) expect(i >= first && i < last).toBe(true);
          const firstShown = shown[0] ?? first;
          const lastShown = shown.at(-1) ?? first;
          expect(first).toBeGreaterThanOrEqual(Math.max(0, firstShown - overscan - 1));
          expect(last).toBeLessThanOrEqual(lastShown + 2 + overscan);
          expect(first).toBeLessThanOrEqual(last);
          expect(last).toBeLessThanOrEqual(heights.length);
        },
      ),
    );
  });
});
