/**
 * The arithmetic of a list whose rows size themselves: every row starts at an estimated height for
 * its kind and takes its measured height once it has been built. Positions stay prefix sums over
 * those heights (`rowStarts`), and when a row above the viewport changes height the scroll position
 * moves by the same amount, so what the user is reading stays where it was.
 */

/** Each row's height: its measured height if it has one, else its kind's estimate. */
export function measuredHeights<K>(
  keys: readonly K[],
  estimates: readonly number[],
  measured: ReadonlyMap<K, number>,
): number[] {
  return keys.map((key, i) => measured.get(key) ?? estimates[i] ?? 0);
}

/** One row's new height, by its index in the list. */
export interface RowResize {
  index: number;
  from: number;
  to: number;
}

/**
 * How far the scroll position must move so the content at `viewTop` (a position inside the list)
 * stays put after `resizes`: the sum of the changes of every row that starts above it. A row that
 * starts at or below the viewport's top grows downwards and moves nothing the user sees.
 */
export function anchorShift(starts: Float64Array, resizes: readonly RowResize[], viewTop: number): number {
  let shift = 0;
  for (const { index, from, to } of resizes) {
    const start = starts[index];
    if (start !== undefined && start < viewTop) shift += to - from;
  }
  return shift;
}
