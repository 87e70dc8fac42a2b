import { IonContent } from '@/shared/ionic/ion-content';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { JsonRecord } from '@/core/utils/json';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { threadEntries, type ThreadEntry } from '../../domain/conversation-records';
import './conversation-thread.css';

/** Rows built beyond the viewport, so a fling upwards never shows an empty band. */
const OVERSCAN = { top: 300, bottom: 200 };
/** About how long a glide to the end lasts. */
const GLIDE_MS = 450;

export interface ConversationThreadProps {
  messages: readonly JsonRecord[];
  /** The moment the day labels count from ("Hoy", "Ayer"). */
  now: Date;
  renderMessage: (message: JsonRecord) => ReactNode;
  /** A pull from the top runs a full load; without it the thread has no pull of its own. */
  onRefresh?: () => Promise<void>;
}

function Edge() {
  return <div className="qh-thread__edge" />;
}

/**
 * One row: the day label when the message opens a day, then the message. The list asks for every
 * row on each scroll step; a row whose entry is unchanged is not built again.
 */
const ThreadRow = memo(function ThreadRow({
  entry,
  renderMessage,
}: {
  entry: ThreadEntry;
  renderMessage: (message: JsonRecord) => ReactNode;
}) {
  return (
    <div className="qh-thread__entry">
      {entry.divider !== null && (
        <div className="qh-thread__divider">
          <span>{entry.divider}</span>
        </div>
      )}
      {renderMessage(entry.message)}
    </div>
  );
});

function threadRow(renderMessage: (message: JsonRecord) => ReactNode) {
  return (_: number, entry: ThreadEntry) => <ThreadRow entry={entry} renderMessage={renderMessage} />;
}

/**
 * The thread, oldest first, with a day label above the first message of each day. Only the rows
 * near the viewport are built (messages differ in height, so each is measured once built). It
 * opens at the newest message; when the thread grows it glides to the new end, and it keeps its
 * place when a reload brings the same number of messages.
 */
export function ConversationThread({ messages, now, renderMessage, onRefresh }: ConversationThreadProps) {
  const entries = useMemo(() => threadEntries(messages, now), [messages, now]);
  const rowContent = useMemo(() => threadRow(renderMessage), [renderMessage]);
  const list = useRef<VirtuosoHandle>(null);
  const shown = useRef(-1);
  const content = useRef<HTMLDivElement & HTMLIonContentElement>(null);
  // The list measures its viewport when it is first built: only once the content has its size.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    const sized = () => {
      if (el.clientHeight > 0) setReady(true);
    };
    const observer = new ResizeObserver(sized);
    observer.observe(el);
    sized();
    return () => observer.disconnect();
  }, []);
  // Whether the end of the thread is in view, kept by the list as the user scrolls.
  const atBottom = useRef(true);
  const scroller = useRef<HTMLElement | null>(null);
  const toEnd = useCallback((behavior: 'auto' | 'smooth') => {
    list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior });
  }, []);
  // After the next frame, once the list holds the new rows: a jump to the end when it is first
  // built, a glide there when it grew. Rows measured on the way may move the end: once the glide
  // is over, a last jump makes sure it is reached.
  useEffect(() => {
    if (!ready) return;
    const first = shown.current < 0;
    if (!first && entries.length <= shown.current) {
      shown.current = entries.length;
      return;
    }
    let settle = 0;
    const frame = requestAnimationFrame(() => {
      shown.current = entries.length;
      toEnd(first ? 'auto' : 'smooth');
      settle = window.setTimeout(() => toEnd('auto'), first ? 50 : GLIDE_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settle);
    };
  }, [ready, entries.length, toEnd]);
  // A thread that showed its end keeps showing it when its viewport changes (the typing line comes
  // and goes, the keyboard opens) or comes back after being hidden, which loses the position.
  useEffect(() => {
    const el = scroller.current;
    if (!ready || !el) return;
    let height = el.clientHeight;
    const observer = new ResizeObserver(() => {
      const next = el.clientHeight;
      if (next > 0 && next !== height && (atBottom.current || height === 0)) toEnd('auto');
      height = next;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ready, toEnd]);

  const thread = ready ? (
    <Virtuoso<ThreadEntry>
      ref={list}
      className={`qh-thread__scroller${onRefresh ? ' ion-content-scroll-host' : ''}`}
      data-testid="conversation-messages"
      data={entries}
      computeItemKey={(_, entry) => entry.key}
      initialTopMostItemIndex={{ index: entries.length - 1, align: 'end' }}
      increaseViewportBy={OVERSCAN}
      components={{ Header: Edge, Footer: Edge }}
      itemContent={rowContent}
      scrollerRef={(el) => {
        scroller.current = el instanceof HTMLElement ? el : null;
      }}
      atBottomStateChange={(bottom) => {
        atBottom.current = bottom;
      }}
    />
  ) : null;
  // Inside another page's scrolling content (the booking's tab) the thread has no pull of its own:
  // that page's pull would otherwise take the thread for its own scroller.
  if (!onRefresh)
    return (
      <div ref={content} className="qh-thread">
        {thread}
      </div>
    );
  return (
    <IonContent ref={content} scrollY={false} className="qh-thread">
      <SmartRefreshIndicator refreshKey="guest_conversation_screen" freshForMs={30_000} onRefresh={onRefresh}>
        {thread}
      </SmartRefreshIndicator>
    </IonContent>
  );
}
