import { useEffect, useState } from 'react';

/** What the hook reads of the visual viewport (the part of the page the keyboard leaves visible). */
export interface ViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
}

/** How much of the layout viewport's bottom the on-screen keyboard covers, in px. */
export function keyboardInset(
  layoutHeight: number,
  viewport: Pick<ViewportLike, 'height' | 'offsetTop'>,
): number {
  const covered = layoutHeight - (viewport.height + viewport.offsetTop);
  return Number.isFinite(covered) && covered > 0 ? Math.round(covered) : 0;
}

const windowHeight = () => window.innerHeight;

/**
 * The height the on-screen keyboard takes from the bottom of the page, following it as it opens
 * and closes; 0 where the browser has no visual viewport.
 */
export function useKeyboardInset(
  viewport: ViewportLike | null = typeof window === 'undefined' ? null : (window.visualViewport ?? null),
  layoutHeight: () => number = windowHeight,
): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (viewport === null) return undefined;
    const update = () => setInset(keyboardInset(layoutHeight(), viewport));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [viewport, layoutHeight]);
  return inset;
}
