/*
 * Checks the pure arithmetic that keeps a list's content still while its rows change from
 * estimated to measured heights. Two tables of fixed cases share one ten-row `starts` array, which
 * the calls only read. A property test then builds random lists, resizes some rows, and compares
 * positions computed from the old and the new prefix sums.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rowStarts, startOf, visibleRows } from './long-list-layout';
import { anchorLine, anchorShift, measuredHeights } from './measured-layout';

describe('measured long list arithmetic', () => {
  it('takes a measured height over the estimate, by key, and the estimate for the rest', () => {
    // 'gone' matches no key in the list, so its 999 must not appear; 'c' falls back to the
    // estimate at its own index, 60.
    const measured = new Map([
      ['b', 240],
      ['gone', 999],
    ]);
    expect(measuredHeights(['a', 'b', 'c'], [100, 100, 60], measured)).toEqual([100, 240, 60]);
  });

  // Rows of 100 px with a 10 px gap: row i starts at 110 i.
  const starts = rowStarts(Array<number>(10).fill(100), 10, 0);
  // Only rows starting strictly above `viewTop` count: row 4 starts at 440, so it moves a viewport
  // at 500 but not one at 440. With several rows, +50 and -10 give 40, and row 9 at 990 adds
  // nothing.
  it.each([
    ['a row wholly above the viewport grows', [{ index: 1, from: 100, to: 180 }], 500, 80],
    ['a row above shrinks', [{ index: 0, from: 100, to: 40 }], 500, -60],
    ['the row cut by the viewport top grows', [{ index: 4, from: 100, to: 300 }], 500, 200],
    ['a row starting at the viewport top grows', [{ index: 4, from: 100, to: 300 }], 440, 0],
    ['a row below the top grows', [{ index: 7, from: 100, to: 300 }], 500, 0],
    [
      'several rows, above and below',
      [
        { index: 0, from: 100, to: 150 },
        { index: 2, from: 100, to: 90 },
        { index: 9, from: 100, to: 400 },
      ],
      500,
      40,
    ],
    ['an index outside the list', [{ index: 40, from: 100, to: 400 }], 500, 0],
  ] as const)('moves the scroll position when %s', (_case, resizes, viewTop, shift) => {
    expect(anchorShift(starts, resizes, viewTop)).toBe(shift);
  });

  // The viewport [500, 900): rows 4 (440-540) to 8 (880-980) meet it.
  it.each([
    ['every row in view is known: the viewport top', [], 500],
    ['the row cut by the top is new: the next row', [4], 550],
    ['the rows at the top are new after a jump: the first row already shown', [4, 5, 6], 770],
    ['every row in view is new: the viewport top', [4, 5, 6, 7, 8], 500],
    ['a new row lower down changes nothing', [7], 500],
  ] as const)('holds still, when %s', (_case, fresh, line) => {
    const isNew = new Set<number>(fresh);
    // With 4, 5 and 6 new, the search stops at row 7, which starts at 770. With 4 to 8 new it
    // reaches row 9 at 990, past 900, and falls back to 500.
    expect(anchorLine(starts, (i) => !isNew.has(i), 500, 900)).toBe(line);
  });

  it('keeps the content at the viewport top where it was after any resizes', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 600 }), { minLength: 1, maxLength: 60 }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 1, max: 600 })), { maxLength: 20 }),
        fc.nat({ max: 10 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (before, changes, gap, at) => {
          const oldStarts = rowStarts(before, gap, 0);
          const viewTop = at * startOf(oldStarts, before.length);
          // The row under the viewport top (not one it touches only at its start), and how far into it.
          const [row] = visibleRows(oldStarts, viewTop, 1, 0);
          const into = viewTop - startOf(oldStarts, row);
          const after = [...before];
          // The modulo folds any number onto a real row, so with 3 rows both 4 and 7 give index 1;
          // only the first change per row is kept.
          const resizes = changes
            .map(([i, to]) => ({ index: i % before.length, to }))
            .filter(({ index }, k, all) => all.findIndex((c) => c.index === index) === k)
            .map(({ index, to }) => {
              // Read before the overwrite, or `from` would equal `to` and the shift would be 0.
              const from = after[index] ?? 0;
              after[index] = to;
              return { index, from, to };
            });
          const newStarts = rowStarts(after, gap, 0);
          const shifted = viewTop + anchorShift(oldStarts, resizes, viewTop);
          // The row under the top keeps its place unless it was itself resized (then its top stays).
          const resizedSelf = resizes.some((r) => r.index === row && startOf(oldStarts, row) < viewTop);
          // A row cut by the top adds its own change to the shift while its start stays: 60 px
          // into a row growing from 100 to 300 becomes 260 px in.
          const grown = resizedSelf ? (after[row] ?? 0) - (before[row] ?? 0) : 0;
          expect(shifted - startOf(newStarts, row)).toBeCloseTo(into + grown, 6);
          expect(Number.isFinite(shifted)).toBe(true);
        },
      ),
    );
  });
});
