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

/** How many rows the built window of a list of known row heights grows or shrinks by at a time. */
export const ROW_BLOCK = 8;

/**
 * The window `[first, last)` snapped out to whole blocks of `ROW_BLOCK` rows (within `count`): while
 * a fling crosses a block the window stays the same, so the list is built again once a block rather
 * than once a frame, which is what made a fast fling drop frames.
 */
export function inRowBlocks([first, last]: readonly [number, number], count: number): [number, number] {
  if (count <= 0) return [0, 0];
  return [
    Math.floor(first / ROW_BLOCK) * ROW_BLOCK,
    Math.min(count, Math.ceil(last / ROW_BLOCK) * ROW_BLOCK),
  ];
}
