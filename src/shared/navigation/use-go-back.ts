import { useCallback } from 'react';
import { resolveDetailFallback } from './back-navigation';
import { useAppRouter } from './page-context';

/**
 * What a page's own back arrow does: the page below when there is one, else the list or root the
 * page belongs to (a page opened from a link or a notification has nothing below it), as the system
 * back button does.
 */
export function useGoBack(): () => void {
  const router = useAppRouter();
  return useCallback(() => {
    if (router.canPop()) router.pop();
    else router.go(resolveDetailFallback(router.top));
  }, [router]);
}
