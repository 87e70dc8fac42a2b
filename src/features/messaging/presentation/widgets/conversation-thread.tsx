import { IonContent } from '@/shared/ionic/ion-content';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ChatMessage } from '@/shared/widgets/chat';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { threadEntries, type DayDividerRule, type ThreadEntry } from '../../domain/conversation-records';
import { threadRowEstimate } from './thread-row-estimate';
import './conversation-thread.css';

/** About how long a glide to the end lasts. */
const GLIDE_MS = 450;
/** The space above the first message and below the last one. */
const EDGE = 12;

export interface ConversationThreadProps {
  messages: readonly ChatMessage[];
  /** The moment the day labels count from ("Hoy", "Ayer"). */
  now: Date;
  /**
   * Draws one message. Rows are drawn again only when their message or this function changes, so
   * it should change only with what the drawing reads.
   */
  renderMessage: (message: ChatMessage) => ReactNode;
  /** A pull from the top runs a full load; without it the thread has no pull of its own. */
  onRefresh?: () => Promise<void>;
  /** The day labels' rule; the guest's calendar days unless given. */
  dayDivider?: DayDividerRule;
  /** The pull's key in the refresh kit, which screens share to count one pull for both. */
  refreshKey?: string;
}

/** One row: the day label when the message opens a day, then the message. */
const ThreadRow = memo(function ThreadRow({
  entry,
  renderMessage,
}: {
  entry: ThreadEntry;
  renderMessage: (message: ChatMessage) => ReactNode;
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

const entryKey = (entry: ThreadEntry) => entry.key;
const edge = <div className="qh-thread__edge" />;

/**
 * The thread, oldest first, with a day label above the first message of each day. Only the rows
 * near the viewport are built (the shared long list, each row measured once built and kept by its
 * message). It opens at the newest message; when the thread grows it glides to the new end, and it
 * keeps its place when a reload brings the same messages.
 */
export function ConversationThread({
  messages,
  now,
  renderMessage,
  onRefresh,
  dayDivider,
  refreshKey = 'guest_conversation_screen',
}: ConversationThreadProps) {
  const entries = useMemo(() => threadEntries(messages, now, dayDivider), [messages, now, dayDivider]);
  const renderRow = useCallback(
    (entry: ThreadEntry) => <ThreadRow entry={entry} renderMessage={renderMessage} />,
    [renderMessage],
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const shown = useRef(-1);
  const toEnd = useCallback(
    (behavior: 'auto' | 'smooth') => {
      if (!scroller) return;
      scroller.scrollTo({ top: scroller.scrollHeight, behavior });
    },
    [scroller],
  );
  // The list opens at its end by itself. After the next frame, once the list holds new rows: a
  // glide to the end when the thread grew. Rows measured on the way may move the end: once the
  // glide is over, a last jump makes sure it is reached.
  useEffect(() => {
    if (!scroller) return;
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
  }, [scroller, entries.length, toEnd]);
  // A thread that showed its end keeps showing it when its viewport changes (the typing line comes
  // and goes, the keyboard opens) or comes back after being hidden, which loses the position.
  useEffect(() => {
    if (!scroller) return;
    let height = scroller.clientHeight;
    const observer = new ResizeObserver(() => {
      const next = scroller.clientHeight;
      const below = scroller.scrollHeight - scroller.scrollTop - height;
      if (next > 0 && next !== height && (below <= 4 || height === 0)) toEnd('auto');
      height = next;
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, toEnd]);

  const thread = (
    <div
      ref={setScroller}
      className={`qh-thread__scroller${onRefresh ? ' ion-content-scroll-host' : ''}`}
      data-testid="conversation-messages"
    >
      <LongList
        scroller={scroller}
        items={entries}
        itemKey={entryKey}
        rowHeight={threadRowEstimate}
        measured
        stickToEnd
        renderRow={renderRow}
        paddingTop={EDGE}
        footer={edge}
        footerHeight={EDGE}
      />
    </div>
  );
  // Inside another page's scrolling content (the booking's tab) the thread has no pull of its own:
  // that page's pull would otherwise take the thread for its own scroller.
  if (!onRefresh) return <div className="qh-thread">{thread}</div>;
  return (
    <IonContent scrollY={false} className="qh-thread">
      <SmartRefreshIndicator refreshKey={refreshKey} freshForMs={30_000} onRefresh={onRefresh}>
        {thread}
      </SmartRefreshIndicator>
    </IonContent>
  );
}
