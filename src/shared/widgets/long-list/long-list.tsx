import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import {
  AHEAD_PX,
  BEHIND_PX,
  followWindow,
  ROWS_PER_FRAME,
  rowStarts,
  startOf,
  STEP_PX,
  visibleRows,
  windowAtRest,
  type WindowReach,
} from './long-list-layout';
import { anchorLine, anchorShift, measuredHeights, type RowResize } from './measured-layout';
import './long-list.css';

/** Rows built beyond the visible ones on each side, so a fast fling never shows a gap. */
const DEFAULT_OVERSCAN = 2;
/**
 * From how many rows a list of known row heights builds ahead in the direction of travel, a few rows
 * at a time (see `followWindow`); a shorter one builds the rows around the viewport as they come.
 */
const PACED_FROM = 32;
/** How close to the end (in px) the list asks for more rows. */
const DEFAULT_END_THRESHOLD = 300;
/** How near the end (in px) still counts as showing it, for `stickToEnd`. */
const END_SLACK = 2;
/** How long the scroll position stays still before lifted rows are put back in their places. */
const SETTLE_AFTER_MS = 150;

/**
 * Whether the viewport (its top `viewTop` inside the list) is near enough to the list's top that
 * rows drawn `lift` px away from their places could show there: a gap or an unreachable row.
 */
function nearTop(viewTop: number, lift: number, viewport: number): boolean {
  return viewTop < Math.abs(lift) + 2 * viewport;
}

/** Scroll positions kept by `restoreKey`, so a list built again opens where the user left it. */
const savedOffsets = new Map<string, number>();
/** Measured row heights kept by `restoreKey`, so a list built again places its rows as it left them. */
const savedSizes = new Map<string, Map<Key, number>>();

export interface LongListProps<T> {
  /** The element that scrolls (IonContent's `getScrollElement()`); null until it exists. */
  scroller: HTMLElement | null;
  items: readonly T[];
  itemKey: (item: T) => Key;
  /**
   * A row's height, known before the row is built: one height per kind of row. With `measured`, the
   * estimated height of its kind until the row has been built and measured.
   */
  rowHeight: (item: T) => number;
  /**
   * Rows size themselves (free text of any length): each built row is measured and the rows below
   * move to fit it; a row above the viewport that changes height keeps the viewport's content still.
   */
  measured?: boolean;
  /**
   * With `measured`: the list opens scrolled to its end, and while its end is in view a row that
   * takes its measured height keeps the end in view (a conversation read from its newest line).
   */
  stickToEnd?: boolean;
  renderRow: (item: T, index: number) => ReactNode;
  /** Space below every row. */
  gap?: number;
  /** Space above the first row. */
  paddingTop?: number;
  overscan?: number;
  /** Drawn after the last row (e.g. the next page's spinner), in `footerHeight` px. */
  footer?: ReactNode;
  footerHeight?: number;
  /**
   * Called whenever the end of the list is within `endThreshold` px of the viewport: on scroll and
   * when the rows change. It may come more than once for the same end; the caller skips a page that
   * is already loading.
   */
  onEndReached?: () => void;
  endThreshold?: number;
  /** Names the list's contents: a list built again with the same key opens at its last position. */
  restoreKey?: string;
  testId?: string;
  className?: string;
}

interface FixedRowProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  renderRow: (item: T, index: number) => ReactNode;
}

/**
 * A row of known height. It renders again only when its item, place or renderer changes: a scroll
 * that moves the window builds the rows coming in and leaves the rows staying in it untouched.
 */
const FixedRow = memo(function FixedRow<T>({ item, index, top, height, renderRow }: FixedRowProps<T>) {
  return (
    <div className="long-list-row" style={{ top, height }}>
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: FixedRowProps<T> & { key: Key }) => ReactElement;

interface MeasuredRowProps<T> {
  item: T;
  index: number;
  /** Where the row is drawn: its place by the sums, less the list's lift. */
  top: number;
  renderRow: (item: T, index: number) => ReactNode;
  observe: (el: HTMLDivElement | null) => (() => void) | undefined;
}

/**
 * A row that sizes itself. Like a row of known height it renders again only when its item, place or
 * renderer changes: another row's height arriving re-renders the list, not the rows it leaves put.
 */
const MeasuredRow = memo(function MeasuredRow<T>({
  item,
  index,
  top,
  renderRow,
  observe,
}: MeasuredRowProps<T>) {
  return (
    <div
      ref={observe}
      data-row-index={index}
      className="long-list-row long-list-row--measured"
      style={{ top }}
    >
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: MeasuredRowProps<T> & { key: Key }) => ReactElement;

/**
 * The one list for long, scrolling collections. Only the rows near the viewport are built, each
 * placed by arithmetic from its known height, so scrolling costs the same with ten rows or ten
 * thousand. The scroll position is read once a frame from a passive listener on the scroller.
 */
function LongListImpl<T>({
  scroller,
  items,
  itemKey,
  rowHeight,
  measured = false,
  stickToEnd = false,
  renderRow,
  gap = 0,
  paddingTop = 0,
  overscan = DEFAULT_OVERSCAN,
  footer,
  footerHeight = 0,
  onEndReached,
  endThreshold = DEFAULT_END_THRESHOLD,
  restoreKey,
  testId,
  className,
}: LongListProps<T>): ReactElement {
  const list = useRef<HTMLDivElement>(null);
  // Measured mode: each built row's height, by its key, kept in one map (a list of thousands of rows
  // is not copied for each row measured); a new holder of the same map tells the arithmetic it grew.
  // `lift`: how far every row is drawn above its place by the sums. A row measured above the
  // viewport moves the rows above it rather than every row below it and the scroll position, so a
  // fling paints only the rows it brings in; the lift is settled (rows and scroll position moved
  // together, which the user does not see) when the scrolling stops or nears the list's top.
  const [sizes, setSizes] = useState<{ readonly byKey: Map<Key, number>; readonly lift: number }>(() => {
    const kept =
      (restoreKey === undefined ? undefined : savedSizes.get(restoreKey)) ?? new Map<Key, number>();
    if (restoreKey !== undefined) savedSizes.set(restoreKey, kept);
    return { byKey: kept, lift: 0 };
  });
  const lift = sizes.lift;
  const byKey = sizes.byKey;
  const keys = useMemo(() => (measured ? items.map(itemKey) : []), [measured, items, itemKey]);
  // Estimates change with the rows only; measured heights come on top of them, row by row.
  const estimates = useMemo(() => items.map(rowHeight), [items, rowHeight]);
  // Measured mode: every row's height by its index, looked up by key once per change of the rows;
  // a height that arrives is written here as well as by key, so placing the rows again is one sum.
  const byIndex = useMemo(
    () => (measured ? Float64Array.from(measuredHeights(keys, estimates, byKey)) : null),
    [measured, keys, estimates, byKey],
  );
  const starts = useMemo(
    () => rowStarts(byIndex ?? estimates, gap, paddingTop),
    // `sizes` stands for the heights written into `byIndex` since it was made.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react/memo-dependencies
    [estimates, byIndex, sizes, gap, paddingTop],
  );
  const rowsEnd = startOf(starts, items.length);
  const [range, setRange] = useState<[number, number]>([0, Math.min(items.length, 6)]);
  // Rows of known height in a long list: the window last asked for, where the viewport last stood
  // and which way it last moved (down unless it moved up), so each frame steps the window on from
  // there.
  const paced = useRef({ range, top: 0, down: true });
  // Asks for one more frame's step while the window has a step left to take (the scroll effect sets
  // it): the window keeps stepping once the list stands still, until it holds its rows ahead.
  const stepAgain = useRef<(() => void) | null>(null);

  // What the frame step reads, kept current without re-adding the listener.
  const height = rowsEnd + (footer ? footerHeight : 0) - lift;
  const latest = useRef({
    scroller,
    starts,
    overscan,
    onEndReached,
    endThreshold,
    restoreKey,
    height,
    gap,
    keys,
    stickToEnd,
    lift,
    measured,
    byIndex,
  });
  const listTop = useRef(0);
  useLayoutEffect(() => {
    latest.current = {
      scroller,
      starts,
      overscan,
      onEndReached,
      endThreshold,
      restoreKey,
      height,
      gap,
      keys,
      stickToEnd,
      lift,
      measured,
      byIndex,
    };
  });

  // Measured mode: one observer for the built rows. A change of height moves the rows below it at
  // once (before the frame is painted), and the scroll position by the changes above the viewport.
  const observer = useRef<ResizeObserver | null>(null);
  const resizing = useRef(false);
  // Rows built while the observer reports (or while a scroll frame builds rows): observing them then
  // would only report them a frame late (and, inside the observer, raise the browser's loop error),
  // so they are measured at once and observed afterwards.
  const builtWhileResizing = useRef<HTMLElement[]>([]);
  // While new heights are applied: where the viewport will be once they are, so choosing the rows
  // reads nothing from the page (a read there would lay the page out once more).
  const settling = useRef<{ top: number | 'end'; viewport: number } | null>(null);

  /** Takes the rows' new heights; moves the rows (and the viewport) before the frame is painted. */
  const applyHeights = useCallback(
    (heights: ReadonlyArray<readonly [HTMLElement, number]>) => {
      const {
        scroller: el,
        starts: s,
        gap: g,
        keys: k,
        stickToEnd: stick,
        height: oldHeight,
        lift: before,
        byIndex: written,
      } = latest.current;
      const resizes: RowResize[] = [];
      const found: Array<readonly [Key, number]> = [];
      for (const [target, to] of heights) {
        const index = Number(target.dataset.rowIndex);
        const key = k[index];
        if (key === undefined) continue;
        const from = startOf(s, index + 1) - startOf(s, index) - g;
        if (to <= 0 || Math.abs(to - from) < 0.5) continue;
        found.push([key, to]);
        resizes.push({ index, from, to });
      }
      if (resizes.length === 0 || !el) return;
      const top = el.scrollTop;
      const viewport = el.clientHeight;
      const atEnd = stick && top + viewport >= listTop.current + oldHeight - END_SLACK;
      const viewTop = top - listTop.current + before;
      // Rows that had a height before these came in: the first of them in view holds still.
      const line = anchorLine(
        s,
        (i) => {
          const key = k[i];
          return key !== undefined && byKey.has(key);
        },
        viewTop,
        viewTop + viewport,
      );
      const shift = atEnd ? 0 : anchorShift(s, resizes, line);
      // Near the top the rows must sit where the sums put them: the lift is settled at once.
      const settle = !atEnd && nearTop(top - listTop.current, before + shift, viewport);
      const lifted = settle ? 0 : before + shift;
      const to = settle ? top + before + shift : top;
      for (const [key, size] of found) byKey.set(key, size);
      for (const { index, to: size } of resizes) if (written) written[index] = size;
      settling.current = { top: atEnd ? 'end' : to, viewport };
      resizing.current = true;
      try {
        flushSync(() => setSizes({ byKey, lift: lifted }));
      } finally {
        resizing.current = false;
        settling.current = null;
      }
      if (atEnd) el.scrollTop = el.scrollHeight;
      else if (to !== top) el.scrollTop = to;
    },
    [byKey],
  );

  /** Draws the rows where the sums put them and moves the scroll position with them. */
  const settleLift = useCallback(() => {
    const { scroller: el, lift: current } = latest.current;
    if (!el || current === 0) return;
    const top = el.scrollTop;
    settling.current = { top: top + current, viewport: el.clientHeight };
    try {
      flushSync(() => setSizes({ byKey, lift: 0 }));
    } finally {
      settling.current = null;
    }
    el.scrollTop = top + current;
  }, [byKey]);

  /**
   * Measures the rows built while heights were applied, and the rows their new places bring in,
   * until they fit (a few rounds at most). Returns every row it met, for the observer to watch.
   */
  const measureBuilt = useCallback(() => {
    const met: HTMLElement[] = [];
    for (let round = 0; round < 4 && builtWhileResizing.current.length > 0; round += 1) {
      const built = builtWhileResizing.current;
      builtWhileResizing.current = [];
      met.push(...built);
      // The exact height, as the observer will report it: a rounded one would move the rows below
      // by a fraction of a pixel once the observer reports the row.
      applyHeights(
        built
          .filter((row) => row.isConnected)
          .map((row) => [row, row.getBoundingClientRect().height] as const),
      );
    }
    met.push(...builtWhileResizing.current);
    builtWhileResizing.current = [];
    return met;
  }, [applyHeights]);

  const onRowsResized = useCallback(
    (entries: ResizeObserverEntry[]) => {
      applyHeights(
        entries.map((entry) => {
          const target = entry.target as HTMLElement;
          return [target, entry.borderBoxSize[0]?.blockSize ?? target.offsetHeight] as const;
        }),
      );
      const later = measureBuilt();
      if (later.length > 0)
        requestAnimationFrame(() => {
          for (const row of later) if (row.isConnected) observer.current?.observe(row);
        });
    },
    [applyHeights, measureBuilt],
  );
  // Rows attach before the list's effects run, so the observer is made by the first row to need it.
  const observeRow = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || typeof ResizeObserver === 'undefined') return undefined;
      observer.current ??= new ResizeObserver(onRowsResized);
      const rows = observer.current;
      if (resizing.current) builtWhileResizing.current.push(el);
      else rows.observe(el);
      return () => rows.unobserve(el);
    },
    [onRowsResized],
  );
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  /**
   * Chooses the rows around the viewport; true when the end is near (`onEndReached` is called unless
   * `quiet`). In a scroll frame (`inFrame`), rows the viewport shows that are not built yet are
   * built before the frame is painted.
   */
  const measure = useCallback((quiet = false, inFrame = false): boolean => {
    const { scroller: el, starts: s, overscan: o, onEndReached: onEnd, endThreshold: t } = latest.current;
    if (!el) return false;
    const next = settling.current;
    const viewport = next === null ? el.clientHeight : next.viewport;
    const top =
      next === null
        ? el.scrollTop
        : next.top === 'end'
          ? Math.max(0, listTop.current + latest.current.height - viewport)
          : next.top;
    const lifted = latest.current.lift;
    const viewTop = top - listTop.current + lifted;
    const rows = visibleRows(s, viewTop, viewport, o);
    const count = s.length - 1;
    if (!latest.current.measured && count > PACED_FROM) {
      // Long lists of rows of known height: the window steps toward the rows ahead of the viewport
      // (see `followWindow`); rows that measure themselves keep the tight window their height
      // arithmetic (and the lift) is written for, and a short list gains nothing from it.
      const state = paced.current;
      const down = top > state.top ? true : top < state.top ? false : state.down;
      // Rows from `above` px over the viewport to `below` px under it. The reach is in pixels alone
      // (no overscan rows): a reach in whole rows would put the same row edge under two of these
      // windows, and a fling would then build the rows ahead in one frame and let go of the rows
      // behind in another, paying for two changes of the rows where one does.
      const around = (above: number, below: number) =>
        visibleRows(s, viewTop - above, viewport + above + below, 0);
      const above = down ? BEHIND_PX : AHEAD_PX;
      const below = down ? AHEAD_PX : BEHIND_PX;
      const reach: WindowReach = {
        seen: visibleRows(s, viewTop, viewport, 0),
        keep: around(Math.max(0, above - STEP_PX), Math.max(0, below - STEP_PX)),
        target: around(above, below),
        outer: around(above + STEP_PX, below + STEP_PX),
      };
      const [was, wasLast] = state.range;
      const built: [number, number] = [Math.min(was, count), Math.min(wasLast, count)];
      const step = followWindow(built, reach, ROWS_PER_FRAME, ROWS_PER_FRAME);
      const moved = step[0] !== was || step[1] !== wasLast;
      paced.current = { range: moved ? step : state.range, top, down };
      if (moved) {
        // Rows the viewport shows are never left for a later render: that would show a gap.
        const { seen } = reach;
        if (inFrame && (seen[0] < built[0] || seen[1] > built[1])) flushSync(() => setRange(step));
        else setRange(step);
      }
      if (!windowAtRest(step, reach)) stepAgain.current?.();
    } else {
      const [first, last] = rows;
      // While rows take their measured heights, the rows in view are built at once and the ones
      // around them wait for the next scroll: each row built here is measured and the page laid out
      // again within the same frame, for rows the user does not see yet.
      const [seenFirst, seenLast] = next === null ? rows : visibleRows(s, viewTop, viewport, 0);
      // A list that grows long again steps on from the rows built now.
      paced.current = { ...paced.current, range: [first, last], top };
      setRange((cur) =>
        (cur[0] === first && cur[1] === last) ||
        (next !== null && cur[0] <= seenFirst && cur[1] >= seenLast && cur[1] <= count)
          ? cur
          : [first, last],
      );
    }
    const key = latest.current.restoreKey;
    if (key !== undefined) savedOffsets.set(key, top + lifted);
    const nearEnd = top + viewport >= listTop.current + latest.current.height - t;
    if (onEnd && nearEnd && !quiet) onEnd();
    return nearEnd;
  }, []);

  /**
   * Measured mode, once a frame while scrolling: the rows the scroll brings in are built, measured
   * and put in their places at once, before the frame is laid out and painted. One read lays out
   * all of them, where the observer would lay the page out again for each round of new rows and
   * show them a frame late.
   */
  const buildInFrame = useCallback(() => {
    let nearEnd = false;
    resizing.current = true;
    try {
      flushSync(() => {
        nearEnd = measure(true);
      });
    } finally {
      resizing.current = false;
    }
    for (const row of measureBuilt()) if (row.isConnected) observer.current?.observe(row);
    if (nearEnd) latest.current.onEndReached?.();
  }, [measure, measureBuilt]);

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    let still = 0;
    const step = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          if (latest.current.measured) buildInFrame();
          else measure(false, true);
          const current = latest.current.lift;
          if (current !== 0 && nearTop(scroller.scrollTop - listTop.current, current, scroller.clientHeight))
            settleLift();
        });
    };
    stepAgain.current = step;
    const onScroll = () => {
      step();
      clearTimeout(still);
      if (latest.current.lift !== 0) still = window.setTimeout(settleLift, SETTLE_AFTER_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The viewport may still be laying out when the list first measures, or change size later.
    const resized = new ResizeObserver(onScroll);
    resized.observe(scroller);
    return () => {
      stepAgain.current = null;
      scroller.removeEventListener('scroll', onScroll);
      resized.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(still);
    };
  }, [scroller, measure, buildInFrame, settleLift]);

  // Once per scroller: the list's place in the scrolled content, and the saved position if any.
  const restored = useRef(false);
  useLayoutEffect(() => {
    if (!scroller || !list.current) return;
    // Rows taking their measured heights move nothing above the list: only the rows are chosen again.
    if (settling.current !== null) {
      latest.current = { ...latest.current, starts };
      measure();
      return;
    }
    listTop.current =
      list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const saved = restoreKey === undefined ? undefined : savedOffsets.get(restoreKey);
    if (!restored.current && saved !== undefined && items.length > 0) {
      restored.current = true;
      scroller.scrollTo({ top: saved });
    } else if (!restored.current && measured && stickToEnd && items.length > 0) {
      // Before the first rows are chosen, so the first frame already shows the end.
      restored.current = true;
      scroller.scrollTo({ top: scroller.scrollHeight });
    }
    // The rows changed (or the list came back with the scroller somewhere other than the top).
    latest.current = { ...latest.current, scroller, starts };
    measure();
  }, [scroller, starts, restoreKey, items.length, measured, stickToEnd, measure]);

  const rows = items.slice(range[0], range[1]).map((item, offset) => {
    const i = range[0] + offset;
    const top = startOf(starts, i);
    if (measured)
      return (
        <MeasuredRow
          key={itemKey(item)}
          item={item}
          index={i}
          top={top - lift}
          renderRow={renderRow}
          observe={observeRow}
        />
      );
    return (
      <FixedRow
        key={itemKey(item)}
        item={item}
        index={i}
        top={top}
        height={startOf(starts, i + 1) - top - gap}
        renderRow={renderRow}
      />
    );
  });
  return (
    <div
      ref={list}
      data-testid={testId}
      data-rows={items.length}
      className={['long-list', measured ? 'long-list--measured' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={{ height }}
    >
      {rows}
      {footer ? (
        <div className="long-list-footer" style={{ height: footerHeight }}>
          {footer}
        </div>
      ) : null}
    </div>
  );
}

export const LongList = memo(LongListImpl) as <T>(props: LongListProps<T>) => ReactElement;
