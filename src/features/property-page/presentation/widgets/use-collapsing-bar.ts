import { useEffect, type RefObject } from 'react';
import { COLLAPSED_TITLE_AFTER, collapseRatio } from '../../domain/gallery-maths';

/** The toolbar's height once a header has collapsed into it. */
export const TOOLBAR_HEIGHT = 56;

/**
 * Collapses a header into its pinned bar as `scroller` scrolls: the ratio (0 open, 1 collapsed)
 * goes to the bar as the `--qh-bar-collapse` property, and `collapsedClass` is set past 60%. It is
 * written straight to the bar from a passive scroll listener, once a frame, so scrolling builds
 * nothing.
 */
export function useCollapsingBar(
  scroller: HTMLElement | null,
  header: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
  collapsedClass: string,
): void {
  useEffect(() => {
    if (scroller === null) return;
    let frame: number | null = null;
    const apply = () => {
      frame = null;
      const ratio = collapseRatio(header.current?.offsetHeight ?? 0, TOOLBAR_HEIGHT, scroller.scrollTop);
      bar.current?.style.setProperty('--qh-bar-collapse', ratio.toFixed(3));
      bar.current?.classList.toggle(collapsedClass, ratio > COLLAPSED_TITLE_AFTER);
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(apply);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    apply();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [scroller, header, bar, collapsedClass]);
}
