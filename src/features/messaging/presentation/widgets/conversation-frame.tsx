import { alertCircleOutline, chatbubblesOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import {
  ChatBubble,
  ChatOverlayHost,
  QuickActionsBar,
  TypingIndicator,
  type ChatMessage,
} from '@/shared/widgets/chat';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { isOwnMessage } from '../../domain/conversation-records';
import type { PictureSource } from '../providers/attach-pictures';
import type { ComposerNotice } from '../providers/guest-conversation-notifier';
import type { PendingPicture } from '../providers/use-conversation-pictures';
import { ConversationComposer } from './conversation-composer';
import { AttachOptionsSheet, PinnedMessagesSheet, ReportReasonSheet } from './conversation-sheets';
import { ConversationSideList, type ConversationSideListProps } from './conversation-side-list';
import { ConversationThread, type ConversationThreadProps } from './conversation-thread';

/** What the frame reads of a conversation notifier's state. */
export interface ConversationFrameState {
  readonly draft: string;
  readonly replyTo: ChatMessage | null;
  readonly editing: ChatMessage | null;
  readonly sending: boolean;
  readonly pinned: readonly ChatMessage[] | null;
  readonly otherTyping: boolean;
  readonly typingName: string | null;
}

/** What the frame asks of a conversation notifier. */
export interface ConversationFrameNotifier {
  typeDraft(text: string): void;
  cancelTarget(): void;
  closePinned(): void;
  toggleView(view: 'timeline' | 'changeRequests'): void;
}

export interface ConversationFrameProps {
  readonly state: ConversationFrameState;
  readonly notifier: ConversationFrameNotifier;
  /** Drawn above the quick actions (the guest's booking card). */
  readonly top?: ReactNode;
  readonly showChangeRequest: boolean;
  readonly onPinned: () => void;
  /** The thread, or its loading, error, empty or side-list view. */
  readonly area: ReactNode;
  /** The pictures picked for the next message (`useConversationPictures`). */
  readonly pictures: {
    readonly pictures: readonly PendingPicture[];
    readonly add: (source: PictureSource) => unknown;
    readonly remove: (index: number) => void;
    readonly replace: (index: number, picture: PendingPicture) => void;
  };
  readonly fieldRef: React.Ref<HTMLTextAreaElement>;
  readonly notice: ComposerNotice | null;
  /** The composer's ready answers; the guest's set unless given. */
  readonly replies?: readonly string[];
  readonly onQuickReply: (reply: string) => void;
  readonly onSubmit: () => void;
  readonly myId: Parameters<typeof isOwnMessage>[1];
  readonly reporting: ChatMessage | null;
  readonly reportReasons: ReadonlyArray<readonly [string, string]>;
  readonly onReport: (message: ChatMessage, reason: string) => void;
  readonly onDismissReport: () => void;
  readonly attaching: boolean;
  readonly onAttach: () => void;
  readonly onDismissAttach: () => void;
  /** The attach sheet's file entry; without it (the host's) only the two picture entries show. */
  readonly onFile?: () => void;
}

/**
 * The inside of a conversation screen, shared by the guest's and the host's: quick actions, the
 * typing line, the message area, the composer, and the pinned, report and attach sheets.
 */
export function ConversationFrame({
  state,
  notifier,
  top,
  showChangeRequest,
  onPinned,
  area,
  pictures,
  fieldRef,
  notice,
  replies,
  onQuickReply,
  onSubmit,
  myId,
  reporting,
  reportReasons,
  onReport,
  onDismissReport,
  attaching,
  onAttach,
  onDismissAttach,
  onFile,
}: ConversationFrameProps) {
  return (
    <div className="qh-conversation__frame">
      {top}
      <QuickActionsBar
        showChangeRequest={showChangeRequest}
        onChangeRequest={() => notifier.toggleView('changeRequests')}
        onTimeline={() => notifier.toggleView('timeline')}
        onPinned={onPinned}
        onAttach={onAttach}
      />
      {state.otherTyping && (
        <div className="qh-conversation__typing">
          <TypingIndicator userName={state.typingName} />
        </div>
      )}
      <div className="qh-conversation__area">{area}</div>
      <ConversationComposer
        draft={state.draft}
        replyTo={state.replyTo}
        editing={state.editing}
        sending={state.sending}
        notice={notice}
        pictures={pictures.pictures}
        fieldRef={fieldRef}
        replies={replies}
        onType={(text) => notifier.typeDraft(text)}
        onQuickReply={onQuickReply}
        onCancelTarget={() => notifier.cancelTarget()}
        onSubmit={onSubmit}
        onAttach={onAttach}
        onRemovePicture={pictures.remove}
        onCroppedPicture={pictures.replace}
      />
      {state.pinned && (
        <PinnedMessagesSheet count={state.pinned.length} onDismiss={() => notifier.closePinned()}>
          {state.pinned.map((message, index) => (
            <ChatBubble
              key={index}
              message={message}
              isMe={isOwnMessage(message, myId)}
              showAvatar
              showSenderName
              isPinned
            />
          ))}
        </PinnedMessagesSheet>
      )}
      {reporting && (
        <ReportReasonSheet
          reasons={reportReasons}
          onChoose={(reason) => onReport(reporting, reason)}
          onDismiss={onDismissReport}
        />
      )}
      {attaching && (
        <AttachOptionsSheet
          onGallery={() => void (state.sending ? undefined : pictures.add('gallery'))}
          onCamera={() => void (state.sending ? undefined : pictures.add('camera'))}
          onFile={onFile}
          onDismiss={onDismissAttach}
        />
      )}
      <ChatOverlayHost />
    </div>
  );
}

export interface ConversationAreaProps {
  /** The timeline or the change requests, when one of them shows in place of the messages. */
  readonly side: ConversationSideListProps | null;
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly texts: {
    readonly loading: string;
    readonly openFailed: string;
    readonly retry: string;
    readonly empty: string;
    readonly emptyText: string;
  };
  readonly onRetry: () => void;
  readonly thread: ConversationThreadProps;
}

/** A conversation's message area: a side list, the loading, error or empty view, or the thread. */
export function ConversationArea({
  side,
  loading,
  errorText,
  texts,
  onRetry,
  thread,
}: ConversationAreaProps) {
  if (side) return <ConversationSideList {...side} />;
  if (loading) return <LoadingWidget message={texts.loading} size={48} />;
  if (errorText !== null)
    return (
      <EmptyStateWidget
        title={texts.openFailed}
        subtitle={errorText}
        icon={alertCircleOutline}
        actionLabel={texts.retry}
        onAction={onRetry}
      />
    );
  if (thread.messages.length === 0)
    return <EmptyStateWidget title={texts.empty} subtitle={texts.emptyText} icon={chatbubblesOutline} />;
  return <ConversationThread {...thread} />;
}
