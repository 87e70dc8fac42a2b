import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRouter, PageEntry } from './app-router';

export const RouterContext = createContext<AppRouter | null>(null);

/** The page a component sits in (its location and the navigation's extra object). */
export const PageEntryContext = createContext<PageEntry | null>(null);

export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter outside the app navigator');
  return router;
}

export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}

/**
 * Runs `onVisible` each time this page comes back on top of the stack (not on first show: covered
 * pages stay mounted, so mount effects have already run). Refreshes and map resizes go here.
 */
export function usePageVisible(onVisible: () => void): void {
  const router = useContext(RouterContext);
  const entry = useContext(PageEntryContext);
  const callback = useRef(onVisible);
  useEffect(() => {
    callback.current = onVisible;
  });
  const key = entry?.key;
  useEffect(() => {
    if (!router || !key) return undefined;
    let onTop = router.top?.key === key;
    return router.subscribe(() => {
      const nowOnTop = router.top?.key === key;
      if (nowOnTop && !onTop) callback.current();
      onTop = nowOnTop;
    });
  }, [router, key]);
}
