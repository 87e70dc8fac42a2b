import { useEffect } from 'react';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { useLatest } from '@/shared/hooks/use-latest';

/** Above the app's own back handling (which pops the page), below the overlays'. */
const EDITOR_BACK_PRIORITY = 50;

/**
 * Lets an editor page answer the system back itself while it is the top page (the capacity and
 * guest-policy editors never lose an edit to it).
 */
export function useEditorBack(onBack: () => void): void {
  const router = useAppRouter();
  const entry = usePageEntry();
  const latest = useLatest(onBack);
  useEffect(() => {
    const listener = (event: Event) => {
      if (!entry || router.top?.key !== entry.key) return;
      const detail = (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail.register(EDITOR_BACK_PRIORITY, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [router, entry, latest]);
}
