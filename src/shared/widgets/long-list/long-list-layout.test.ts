/*
 * Checks the row positions, the rows a scroll offset shows, and the stepping of the built window,
 * all as arithmetic on plain numbers with no page. Hand-worked tables pin down single rules, and
 * fast-check properties then try the same functions on random inputs. The position tests feed the
 * output of rowStarts into visibleRows, so a wrong sum there shows up in both. The window tests
 * work on row indices alone and need no heights.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  followWindow,
  rowStarts,
  startOf,
  visibleRows,
  windowAtRest,
  type WindowReach,
} from './long-list-layout';

describe('long list arithmetic', () => {
  it('places rows one after another with the gap below each', () => {
    // Each start adds the previous height and the gap: 8, 8 + 100 + 10 = 118, 118 + 50 + 10 = 178.
    // The last entry is the list's end and includes the gap below the last row, 178 + 80 + 10 =
    // 268.
    expect([...rowStarts([100, 50, 80], 10, 8)]).toEqual([8, 118, 178, 268]);
    expect([...rowStarts([], 10, 8)]).toEqual([8]);
  });

  // Rows of 100 px with a 10 px gap from the top: row i covers [110 i, 110 i + 100).
  const starts = rowStarts(Array<number>(20).fill(100), 10, 0);
  // A row owns the gap below it, so offset 100 still starts at row 0 and only 110 moves on to row
  // 1. At 1100 the viewport meets rows 10 to 12, and two more on each side make [8, 15). Past the
  // end the search stops at 20, the row count, and the overscan of one brings back row 19.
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

  // With no rows the starts array still holds one entry, the end, so the row count comes out as
  // zero.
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
          // The extra row allowed covers an offset inside a gap: the row above that gap comes
          // first, though its own pixels are already out of view.
          expect(first).toBeGreaterThanOrEqual(Math.max(0, firstShown - overscan - 1));
          expect(last).toBeLessThanOrEqual(lastShown + 2 + overscan);
          expect(first).toBeLessThanOrEqual(last);
          expect(last).toBeLessThanOrEqual(heights.length);
        },
      ),
    );
  });
});

describe('the built window following the scroll', () => {
  // Windows are [first, last) row indices; each step may build 2 rows beyond those seen and let go
  // of 2 (or as many as it builds).
  const reach: WindowReach = { seen: [12, 18], keep: [10, 24], target: [8, 28], outer: [6, 32] };
  // In the fourth case the end goes from 14 straight to 18 to cover the rows seen; that builds
  // four rows, so four are let go in front, from 0 to 4. In the fifth nothing is built, so only
  // the start beyond the outer reach moves, by two, from 4 to 6.
  it.each<[string, [number, number], [number, number]]>([
    ['waits while it holds the rows it keeps', [9, 25], [9, 25]],
    ['grows a side short of what it keeps, two rows a frame', [9, 22], [9, 24]],
    ['lets go of rows behind as it builds rows ahead', [6, 22], [8, 24]],
    ['builds every row seen at once, and lets go of as many', [0, 14], [4, 18]],
    ['lets go of rows beyond its outer reach in a frame that builds none', [4, 25], [6, 25]],
    ['keeps rows short of its outer reach in a frame that builds none', [7, 30], [7, 30]],
    ['starts again from the rows seen after a jump', [40, 60], [10, 20]],
    ['starts from the rows seen when nothing is built', [0, 0], [10, 20]],
  ])('%s', (_rule, current, expected) => {
    expect(followWindow(current, reach, 2, 2)).toEqual(expected);
  });

  it('always builds the rows seen and a bounded number more, and comes to rest', () => {
    // Sorting the pair keeps first at or below last; equal numbers give an empty window, which has
    // to start again from the rows seen.
    const window = fc
      .tuple(fc.nat(300), fc.nat(300))
      .map(([a, b]): [number, number] => [Math.min(a, b), Math.max(a, b)]);
    // Nested windows around the rows seen: seen, keep, target, outer, each holding the one before.
    const nested = fc
      .tuple(fc.nat(300), fc.integer({ min: 1, max: 20 }), fc.tuple(fc.nat(20), fc.nat(20), fc.nat(20)))
      .chain(([first, size, [a, b, c]]) =>
        fc.tuple(fc.nat(20), fc.nat(20), fc.nat(20)).map(([d, e, f]): WindowReach => {
          // Each window widens the one before by zero or more rows, with starts held at 0, because
          // followWindow relies on this nesting.
          const seen: [number, number] = [first, first + size];
          const keep: [number, number] = [Math.max(0, seen[0] - a), seen[1] + b];
          const target: [number, number] = [Math.max(0, keep[0] - c), keep[1] + d];
          return { seen, keep, target, outer: [Math.max(0, target[0] - e), target[1] + f] };
        }),
      );
    fc.assert(
      fc.property(window, nested, fc.integer({ min: 1, max: 4 }), (current, around, grow) => {
        const { seen, keep, target, outer } = around;
        const [first, last] = followWindow(current, around, grow, grow);
        expect(first <= seen[0] && last >= seen[1]).toBe(true);
        // Never beyond where it stood or where it is heading.
        expect(first).toBeGreaterThanOrEqual(Math.min(current[0], target[0]));
        expect(last).toBeLessThanOrEqual(Math.max(current[1], target[1]));
        // Rows already built cost nothing new and rows seen have no limit, so the count below
        // covers just the others: at most grow on each side, hence 2 * grow.
        const kept = (i: number) => i >= current[0] && i < current[1];
        const isSeen = (i: number) => i >= seen[0] && i < seen[1];
        let builtBeyondSeen = 0;
        for (let i = first; i < last; i += 1) if (!kept(i) && !isSeen(i)) builtBeyondSeen += 1;
        expect(builtBeyondSeen).toBeLessThanOrEqual(2 * grow);
        // Standing still, it comes to rest holding what it keeps and within its outer reach.
        let at: [number, number] = [first, last];
        // A side out of place moves at least one row a step and the starting indices stay within
        // 300, so 400 steps are enough; the cap makes a window that never settles fail the next
        // check instead of looping forever.
        for (let n = 0; n < 400 && !windowAtRest(at, around); n += 1)
          at = followWindow(at, around, grow, grow);
        expect(windowAtRest(at, around)).toBe(true);
        // Spells out the resting condition apart from windowAtRest, so a mistake in that function
        // cannot hide here.
        expect(at[0] <= keep[0] && at[1] >= keep[1] && at[0] >= outer[0] && at[1] <= outer[1]).toBe(true);
        // At rest another step must change nothing, or the window would keep rebuilding rows while
        // the list stands still.
        expect(followWindow(at, around, grow, grow)).toEqual(at);
      }),
    );
  });
});
