import { useEffect, useState, type RefObject } from 'react';

/** How long the sections below the fold wait for the first picture before they build anyway. */
export const FIRST_PICTURE_WAIT_MS = 1500;

/**
 * False until, once `ready`, the first picture inside `container` has loaded or failed (or there
 * is none, or `FIRST_PICTURE_WAIT_MS` went by), then true for good: the feed builds what lies below
 * the fold only after its first screenful can show its pictures, so that work never holds them up.
 */
export function useFirstPictures(container: RefObject<HTMLElement | null>, ready: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const element = container.current;
    if (!ready || settled) return;
    const pending = element ? [...element.querySelectorAll('img')].some((img) => !img.complete) : false;
    const done = (event: Event) => {
      if (event.target instanceof HTMLImageElement) setSettled(true);
    };
    // Load and error do not bubble; a listener in the capture phase still hears every picture's.
    if (pending) {
      element?.addEventListener('load', done, true);
      element?.addEventListener('error', done, true);
    }
    // With no picture on its way the feed settles in the next task.
    const timer = setTimeout(() => setSettled(true), pending ? FIRST_PICTURE_WAIT_MS : 0);
    return () => {
      element?.removeEventListener('load', done, true);
      element?.removeEventListener('error', done, true);
      clearTimeout(timer);
    };
  }, [container, ready, settled]);
  return settled;
}
