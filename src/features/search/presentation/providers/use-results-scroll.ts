import { useEffect, useRef, useState, type MutableRefObject, type RefObject } from 'react';

/**
 * The scroll wiring of the results: a plain passive listener on the content's scroller, cheaper per
 * frame than the content's own scroll events. The scroller is read at most once a frame, in the
 * frame's own animation step, so the reads find layout already done instead of forcing it between
 * two scroll events. The scroller is also held as state, so the results list can follow it once
 * Ionic has created it.
 */
export function useResultsScroll(
  content: RefObject<HTMLIonContentElement | null>,
  shown: () => AbortSignal,
  onScroll: (scroller: HTMLElement) => void,
): { scroller: HTMLElement | null; scrollElement: MutableRefObject<HTMLElement | null> } {
  const scrollElement = useRef<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const onScrollRef = useRef(onScroll);
  useEffect(() => {
    onScrollRef.current = onScroll;
  });
  useEffect(() => {
    let el: HTMLElement | null = null;
    let frame = 0;
    const listener = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (el) onScrollRef.current(el);
      });
    };
    void content.current?.getScrollElement().then((found) => {
      if (shown().aborted) return;
      el = found;
      scrollElement.current = found;
      found.addEventListener('scroll', listener, { passive: true });
      setScroller(found);
    });
    return () => {
      el?.removeEventListener('scroll', listener);
      cancelAnimationFrame(frame);
    };
  }, [content, shown]);
  return { scroller, scrollElement };
}
