import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inRowBlocks, ROW_BLOCK, rowStarts, startOf, visibleRows } from './long-list-layout';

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

describe('the built window in blocks of rows', () => {
  it.each<[string, [number, number], number, [number, number]]>([
    ['a window inside one block', [2, 5], 100, [0, 8]],
    ['a window across a block edge', [6, 11], 100, [0, 16]],
    ['a window on block edges', [8, 16], 100, [8, 16]],
    ['the end of a short list', [90, 97], 97, [88, 97]],
    ['an empty list', [0, 0], 0, [0, 0]],
  ])('%s', (_rule, window, count, expected) => {
    expect(inRowBlocks(window, count)).toEqual(expected);
  });

  it('always holds the window it was given and changes only at block edges', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 5_000 }), fc.nat(), fc.nat(40), (count, at, size) => {
        const first = at % count;
        const last = Math.min(count, first + size + 1);
        const [from, to] = inRowBlocks([first, last], count);
        expect(from <= first && to >= last && to <= count).toBe(true);
        expect(from % ROW_BLOCK).toBe(0);
        expect(to === count || to % ROW_BLOCK === 0).toBe(true);
      }),
    );
  });
});
