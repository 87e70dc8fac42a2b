import { useEffect, useState } from 'react';
import { firstPageHasSettled, firstPageSettled } from '@/shared/navigation/first-page-gate';

/**
 * False while start-up holds the landing pages' later work (its first page is not yet on screen
 * with its data and pictures), then true for good; true at once when nothing holds it.
 */
export function useFirstPageSettled(): boolean {
  const [settled, setSettled] = useState(firstPageHasSettled);
  useEffect(() => {
    if (settled) return undefined;
    let live = true;
    void firstPageSettled().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}
