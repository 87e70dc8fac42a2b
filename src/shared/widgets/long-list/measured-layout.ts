/**
 * The arithmetic of a list whose rows size themselves: every row starts at an estimated height for
 * its kind and takes its measured height once it has been built. Positions stay prefix sums over
 * those heights (`rowStarts`), and when a row above the viewport changes height the scroll position
 * moves by the same amount, so what the user is reading stays where it was.
 */

import { startOf, visibleRows } from './long-list-layout';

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

/**
 * The line in the list that must stay still on screen when rows take new heights: the top of the
 * first row in the viewport [`viewTop`, `viewBottom`) that had its height already (`known`), a row
 * the user has seen as it is. Rows still on their estimates above that line (just built at the
 * viewport's top after a long jump) grow upwards, so what the user was reading does not move. The
 * viewport's top itself when that row starts above it, or when no row in view is known yet.
 */
export function anchorLine(
  starts: Float64Array,
  known: (index: number) => boolean,
  viewTop: number,
  viewBottom: number,
): number {
  const count = starts.length - 1;
  let [i] = visibleRows(starts, viewTop, 0, 0);
  while (i < count && !known(i) && startOf(starts, i) < viewBottom) i += 1;
  if (i >= count || !known(i) || startOf(starts, i) >= viewBottom) return viewTop;
  return Math.max(viewTop, startOf(starts, i));
}
