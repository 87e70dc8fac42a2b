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
import { rowStarts, startOf, visibleRows } from './long-list-layout';
import './long-list.css';

/** Rows built beyond the visible ones on each side, so a fast fling never shows a gap. */
const DEFAULT_OVERSCAN = 2;
/** How close to the end (in px) the list asks for more rows. */
const DEFAULT_END_THRESHOLD = 300;

/** Scroll positions kept by `restoreKey`, so a list built again opens where the user left it. */
const savedOffsets = new Map<string, number>();

export interface LongListProps<T> {
  /** The element that scrolls (IonContent's `getScrollElement()`); null until it exists. */
  scroller: HTMLElement | null;
  items: readonly T[];
  itemKey: (item: T) => Key;
  /** A row's height, known before the row is built: one height per kind of row. */
  rowHeight: (item: T) => number;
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
  const starts = useMemo(
    () => rowStarts(items.map(rowHeight), gap, paddingTop),
    [items, rowHeight, gap, paddingTop],
  );
  const rowsEnd = startOf(starts, items.length);
  const [range, setRange] = useState<[number, number]>([0, Math.min(items.length, 6)]);

  // What the frame step reads, kept current without re-adding the listener.
  const height = rowsEnd + (footer ? footerHeight : 0);
  const latest = useRef({ scroller, starts, overscan, onEndReached, endThreshold, restoreKey, height });
  const listTop = useRef(0);
  useLayoutEffect(() => {
    latest.current = { scroller, starts, overscan, onEndReached, endThreshold, restoreKey, height };
  });

  const measure = useCallback(() => {
    const { scroller: el, starts: s, overscan: o, onEndReached: onEnd, endThreshold: t } = latest.current;
    if (!el) return;
    const top = el.scrollTop;
    const viewport = el.clientHeight;
    const [first, last] = visibleRows(s, top - listTop.current, viewport, o);
    setRange((cur) => (cur[0] === first && cur[1] === last ? cur : [first, last]));
    const key = latest.current.restoreKey;
    if (key !== undefined) savedOffsets.set(key, top);
    if (onEnd && top + viewport >= listTop.current + latest.current.height - t) onEnd();
  }, []);

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure();
        });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The viewport may still be laying out when the list first measures, or change size later.
    const resized = new ResizeObserver(onScroll);
    resized.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resized.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller, measure]);

  // Once per scroller: the list's place in the scrolled content, and the saved position if any.
  const restored = useRef(false);
  useLayoutEffect(() => {
    if (!scroller || !list.current) return;
    listTop.current =
      list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const saved = restoreKey === undefined ? undefined : savedOffsets.get(restoreKey);
    if (!restored.current && saved !== undefined && items.length > 0) {
      restored.current = true;
      scroller.scrollTo({ top: saved });
    }
    // The rows changed (or the list came back with the scroller somewhere other than the top).
    latest.current = { ...latest.current, scroller, starts };
    measure();
  }, [scroller, starts, restoreKey, items.length, measure]);

  const rows = items.slice(range[0], range[1]).map((item, offset) => {
    const i = range[0] + offset;
    const top = startOf(starts, i);
    return (
      <div
        key={itemKey(item)}
        className="long-list-row"
        style={{ top, height: startOf(starts, i + 1) - top - gap }}
      >
        {renderRow(item, i)}
      </div>
    );
  });
  return (
    <div
      ref={list}
      data-testid={testId}
      className={className ? `long-list ${className}` : 'long-list'}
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
