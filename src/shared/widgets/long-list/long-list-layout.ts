/**
 * The arithmetic of a long list: every row has a height known before it is built (one per kind of
 * row), so where each row sits and which rows a scroll position shows are sums and a binary search,
 * never a measurement of the page.
 */

/** Where each row starts, and where the list ends: `starts[i]` is row i's top, `starts[n]` the end. */
export function rowStarts(heights: ArrayLike<number>, gap: number, top: number): Float64Array {
  const starts = new Float64Array(heights.length + 1);
  let at = top;
  for (let i = 0; i < heights.length; i += 1) {
    starts[i] = at;
    at += (heights[i] ?? 0) + gap;
  }
  starts[heights.length] = at;
  return starts;
}

/** Row i's top (the list's end for i = the row count). */
export function startOf(starts: Float64Array, i: number): number {
  return starts[i] ?? 0;
}

/** The first row whose bottom (start of the next row) lies below `offset`. */
function firstEndingAfter(starts: Float64Array, offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (startOf(starts, mid + 1) <= offset) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The rows to build for a scroll position (first, and last exclusive): every row that meets the
 * viewport [`from`, `from + viewport`), and `overscan` more on each side so a fast fling finds its
 * next rows already built.
 */
export function visibleRows(
  starts: Float64Array,
  from: number,
  viewport: number,
  overscan: number,
): [number, number] {
  const count = starts.length - 1;
  if (count <= 0) return [0, 0];
  const first = firstEndingAfter(starts, from);
  let last = first;
  while (last < count && startOf(starts, last) < from + viewport) last += 1;
  return [Math.max(0, first - overscan), Math.min(count, Math.max(last, first + 1) + overscan)];
}

/**
 * How the built window of a long list of rows of known height follows the scroll. It reaches
 * `AHEAD_PX` beyond the viewport in the direction of travel and `BEHIND_PX` behind it. It is not
 * stepped on every frame: a side waits until it falls `STEP_PX` short of its reach, then builds up
 * to `ROWS_PER_FRAME` rows, and the rows behind are let go of in the same frames. Any change of the
 * rows costs a frame its style, layout, paint and layering passes, however few rows it holds, and
 * every built row adds to them: so the window is kept small, and a fling changes it in one frame
 * out of a few, a few rows at a time, rather than one row every frame or a dozen once in a while.
 */
export const AHEAD_PX = 480;
export const BEHIND_PX = 160;
export const STEP_PX = 240;
export const ROWS_PER_FRAME = 3;

/** The windows (`[first, last)` row indices) a built window steps between; see `followWindow`. */
export interface WindowReach {
  /** The rows the viewport shows: always built at once. */
  seen: readonly [number, number];
  /** The least a side must reach before it waits (holds `seen`). */
  keep: readonly [number, number];
  /** Where a side that steps heads for (holds `keep`). */
  target: readonly [number, number];
  /** The most a side may reach before it lets go of rows in a frame that builds none (holds `target`). */
  outer: readonly [number, number];
}

/**
 * The next built window from the `current` one. A side short of `keep` steps toward `target` by at
 * most `grow` rows beyond those `seen` (which are all built at once); a step that builds rows lets
 * go of as many (at least `shrink`) on a side reaching beyond `target`, and a step that builds none
 * lets go of up to `shrink` on a side reaching beyond `outer`. A window that no longer meets the
 * rows seen (a jump, or rows taken away) starts again from them.
 */
export function followWindow(
  current: readonly [number, number],
  { seen, keep, target, outer }: WindowReach,
  grow: number,
  shrink: number,
): [number, number] {
  const [seenFirst, seenLast] = seen;
  const [toFirst, toLast] = target;
  const [from, to] = current;
  if (from >= to || to <= seenFirst || from >= seenLast)
    return [Math.max(toFirst, seenFirst - grow), Math.min(toLast, seenLast + grow)];
  let first = from > keep[0] ? Math.min(seenFirst, Math.max(toFirst, from - grow)) : from;
  let last = to < keep[1] ? Math.max(seenLast, Math.min(toLast, to + grow)) : to;
  const built = from - first + (last - to);
  if (built > 0) {
    const letGo = Math.max(shrink, built);
    if (first < toFirst) first = Math.min(toFirst, first + letGo);
    if (last > toLast) last = Math.max(toLast, last - letGo);
  } else {
    if (first < outer[0]) first = Math.min(toFirst, first + shrink);
    if (last > outer[1]) last = Math.max(toLast, last - shrink);
  }
  return [first, last];
}

/** Whether a built window has no step left to take while the viewport stands where `reach` says. */
export function windowAtRest(
  [first, last]: readonly [number, number],
  { keep, outer }: WindowReach,
): boolean {
  return first <= keep[0] && last >= keep[1] && first >= outer[0] && last <= outer[1];
}
