import { useCallback, useState } from 'react';

/**
 * The element that scrolls inside an IonContent, for a `LongList`: pass `attach` as the content's
 * ref; `scroller` is null until the content has made its scroll element.
 */
export function useContentScroller(): {
  scroller: HTMLElement | null;
  attach: (content: HTMLIonContentElement | null) => void;
} {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const attach = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  return { scroller, attach };
}
