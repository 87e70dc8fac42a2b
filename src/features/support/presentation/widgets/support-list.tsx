import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { LongList } from '@/shared/widgets/long-list/long-list';

const ScrollerContext = createContext<HTMLElement | null>(null);

/** The page's scrolling element for the lists inside it, and the ref that finds it. */
export function useContentScroller(): [(content: HTMLIonContentElement | null) => void, HTMLElement | null] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const attach = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  return [attach, scroller];
}

export function ScrollerProvider({
  scroller,
  children,
}: {
  scroller: HTMLElement | null;
  children: ReactNode;
}) {
  return <ScrollerContext.Provider value={scroller}>{children}</ScrollerContext.Provider>;
}

/** The cards of a support list: rows measured (their texts wrap freely), 12 px apart. */
export function SupportList<T>({
  items,
  estimate,
  renderRow,
  testId,
}: {
  items: readonly T[];
  estimate: number;
  renderRow: (item: T, index: number) => ReactNode;
  testId?: string;
}) {
  const scroller = useContext(ScrollerContext);
  const rowHeight = useCallback(() => estimate, [estimate]);
  const itemKey = useCallback((item: T) => items.indexOf(item), [items]);
  // Rows built before the page's scroller is known would never be measured.
  if (scroller === null) return null;
  return (
    <LongList
      testId={testId}
      className="qh-sp-list"
      scroller={scroller}
      items={items}
      itemKey={itemKey}
      rowHeight={rowHeight}
      measured
      gap={12}
      paddingTop={16}
      renderRow={(item, index) => <div className="qh-sp-list__row">{renderRow(item, index)}</div>}
    />
  );
}
