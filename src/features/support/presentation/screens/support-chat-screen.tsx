/*
 * Draws the conversation held by chatProvider, which owns the messages, the typing and sending
 * flags and the quick actions. The screen itself keeps just the text being typed and the page's
 * scroll element. Messages and the typing sign are merged into one list of rows that sticks to its
 * end. Text leaves through send(), reached from both the form's submit and the Enter key, and a
 * chip goes straight to runAction; results come back as new provider state.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { personOutline, sendOutline, sparklesOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatClock24 } from '@/core/utils/dates';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { LongList } from '@/shared/widgets/long-list/long-list';
import type { ChatMessage } from '../../domain/support';
import { supportTexts as t } from '../../support-texts';
import { chatProvider } from '../providers/support-providers';
import '../widgets/support-kit.css';
import './support-chat-screen.css';

/**
 * A message row carries its position, which serves as its list key; the typing row needs no data
 * and has a fixed key.
 */
type Row = { kind: 'message'; index: number; message: ChatMessage } | { kind: 'typing' };

function Bubble({ message }: { message: ChatMessage }) {
  // Anyone who is neither user nor system falls under "other", so the assistant and a human agent
  // share one bubble style.
  const side = message.senderType === 'user' ? 'user' : message.senderType === 'system' ? 'system' : 'other';
  // The "ai" test must come first: an assistant message also has side "other" and would otherwise
  // be labelled as an agent. User and system messages get no header.
  const header =
    message.senderType === 'ai'
      ? [sparklesOutline, t.chatAi]
      : side === 'other'
        ? [personOutline, t.chatAgent]
        : null;
  // The test id uses the sender type and the classes use the side: an assistant message is
  // "chat-ai" but styled as "other". A time that can't be formatted leaves an empty span.
  return (
    <div className={`qh-chat__line qh-chat__line--${side}`}>
      <div className={`qh-chat__bubble qh-chat__bubble--${side}`} data-testid={`chat-${message.senderType}`}>
        {header && (
          <span className="qh-chat__who">
            <IonIcon icon={header[0]!} aria-hidden />
            {header[1]}
          </span>
        )}
        <span className="qh-chat__content">{message.content}</span>
        <span className="qh-chat__time">{formatClock24(message.createdAt) ?? ''}</span>
      </div>
    </div>
  );
}

/** The conversation with the support assistant: greeting, quick actions, messages and replies. */
export function SupportChatScreen() {
  const provider = chatProvider(null);
  // Called for its subscription to the atom; the state that is drawn comes from useNotifier.
  useAtomValue(provider.state);
  const [state, chat] = useNotifier(provider);
  const [text, setText] = useState('');
  // State instead of a ref, because the element arrives through a promise and the list needs a new
  // render to receive it. It is null until then.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The empty dependency list keeps the function's identity, since React calls a ref callback
  // again whenever it changes. The null passed on detach is ignored.
  const attach = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);

  // Memoised so that typing in the field, which renders the screen on each key, does not rebuild
  // the rows. Three messages with the typing flag on give four rows.
  const rows = useMemo<Row[]>(() => {
    const list: Row[] = state.messages.map((message, index) => ({ kind: 'message', index, message }));
    // Added last, so the sign sits below the newest message at the end the list sticks to.
    if (state.typing) list.push({ kind: 'typing' });
    return list;
  }, [state.messages, state.typing]);

  // Depends on nothing but its row, hence no dependencies and one stable function for the list.
  const renderRow = useCallback(
    (row: Row) =>
      row.kind === 'typing' ? (
        <div className="qh-chat__line qh-chat__line--other">
          <div className="qh-chat__bubble qh-chat__bubble--other qh-chat__typing" data-testid="chat-typing">
            <IonIcon icon={sparklesOutline} aria-hidden />
            <span className="qh-chat__dot" />
            <span className="qh-chat__dot" />
            <span className="qh-chat__dot" />
          </div>
        </div>
      ) : (
        <Bubble message={row.message} />
      ),
    [],
  );

  const send = () => {
    // Blank text and a send already under way are both ignored. The check is needed here because
    // the form and the key handler call in without testing either.
    if (text.trim() === '' || state.sending) return;
    // Passed on as typed, with its outer spaces; trim above serves just to detect blank text.
    const typed = text;
    // The field is emptied before the request, not after the reply, and is not refilled if the
    // send fails.
    setText('');
    void chat.send(typed);
  };

  return (
    <ClientScaffold
      title={t.chatTitle}
      titleContent={
        <span className="qh-chat__bar">
          <span className="qh-chat__avatar" aria-hidden>
            <IonIcon icon={sparklesOutline} />
          </span>
          <span className="qh-chat__bar-text">
            <span className="qh-chat__bar-title">{t.chatTitle}</span>
            <span className="qh-chat__status">
              <span className="qh-chat__online" />
              {t.chatOnline}
            </span>
          </span>
        </span>
      }
      contentRef={attach}
      body={
        <div className="qh-chat">
          <LongList
            className="qh-chat__list"
            testId="chat-list"
            scroller={scroller}
            items={rows}
            itemKey={(row) => (row.kind === 'typing' ? 'typing' : row.index)}
            rowHeight={() => 72}
            measured
            stickToEnd
            renderRow={renderRow}
            paddingTop={12}
          />
          <div className="qh-chat__footer">
            {state.quickActions.length > 0 && (
              <div className="qh-chat__chips" data-testid="chat-chips">
                {state.quickActions.map((action, i) => (
                  <button
                    key={`${action.id}-${i}`}
                    type="button"
                    className={`qh-chat__chip${action.type === 'primary' ? ' qh-chat__chip--primary' : ''}`}
                    onClick={() => void chat.runAction(action)}
                  >
                    {action.label}
                  </button>
                ))}
              </div>
            )}
            <form
              className="qh-chat__input"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page.
                e.preventDefault();
                send();
              }}
            >
              <textarea
                className="qh-sp__input qh-chat__field"
                rows={1}
                value={text}
                placeholder={t.chatHint}
                aria-label={t.chatHint}
                disabled={state.sending}
                enterKeyHint="send"
                onChange={(e) => setText(e.target.value)}
                onKeyDown={(e) => {
                  // Shift+Enter is let through, so it adds a line break as usual in a textarea.
                  if (e.key === 'Enter' && !e.shiftKey) {
                    // Keeps the Enter that sends from also putting a line break in the field.
                    e.preventDefault();
                    send();
                  }
                }}
              />
              <button
                type="submit"
                className="qh-chat__send"
                aria-label={t.chatSend}
                disabled={state.sending}
              >
                {state.sending ? <IonSpinner name="crescent" /> : <IonIcon icon={sendOutline} aria-hidden />}
              </button>
            </form>
          </div>
        </div>
      }
    />
  );
}
