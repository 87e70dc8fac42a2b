import { alertCircleOutline, chatbubblesOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { JsonRecord } from '@/core/utils/json';
import { ChatBubble, ChatOverlayHost, QuickActionsBar, TypingIndicator } from '@/shared/widgets/chat';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { isOwnMessage } from '../../domain/conversation-records';
import type { PictureSource } from '../providers/attach-pictures';
import { ConversationComposer, type ConversationComposerProps } from './conversation-composer';
import { AttachOptionsSheet, PinnedMessagesSheet, ReportReasonSheet } from './conversation-sheets';
import { ConversationSideList, type ConversationSideListProps } from './conversation-side-list';
import { ConversationThread, type ConversationThreadProps } from './conversation-thread';

export interface ConversationFrameProps {
  /** Drawn above the quick actions (the guest's booking card). */
  readonly top?: ReactNode;
  readonly showChangeRequest: boolean;
  readonly onToggleView: (view: 'timeline' | 'changeRequests') => void;
  readonly onPinned: () => void;
  readonly typingName: string | null;
  readonly otherTyping: boolean;
  /** The thread, or its loading, error, empty or side-list view. */
  readonly area: ReactNode;
  /** The composer; its attach button opens the frame's attach sheet. */
  readonly composer: Omit<ConversationComposerProps, 'onAttach'>;
  readonly sending: boolean;
  readonly myId: Parameters<typeof isOwnMessage>[1];
  readonly pinned: readonly JsonRecord[] | null;
  readonly onClosePinned: () => void;
  readonly reporting: JsonRecord | null;
  readonly reportReasons: ReadonlyArray<readonly [string, string]>;
  readonly onReport: (message: JsonRecord, reason: string) => void;
  readonly onDismissReport: () => void;
  readonly attaching: boolean;
  readonly onAttach: () => void;
  readonly onDismissAttach: () => void;
  readonly onAddPicture: (source: PictureSource) => unknown;
  /** The attach sheet's file entry; without it (the host's) only the two picture entries show. */
  readonly onFile?: () => void;
}

/**
 * The inside of a conversation screen, shared by the guest's and the host's: quick actions, the
 * typing line, the message area, the composer, and the pinned, report and attach sheets.
 */
export function ConversationFrame({
  top,
  showChangeRequest,
  onToggleView,
  onPinned,
  typingName,
  otherTyping,
  area,
  composer,
  sending,
  myId,
  pinned,
  onClosePinned,
  reporting,
  reportReasons,
  onReport,
  onDismissReport,
  attaching,
  onAttach,
  onDismissAttach,
  onAddPicture,
  onFile,
}: ConversationFrameProps) {
  return (
    <div className="qh-conversation__frame">
      {top}
      <QuickActionsBar
        showChangeRequest={showChangeRequest}
        onChangeRequest={() => onToggleView('changeRequests')}
        onTimeline={() => onToggleView('timeline')}
        onPinned={onPinned}
        onAttach={onAttach}
      />
      {otherTyping && (
        <div className="qh-conversation__typing">
          <TypingIndicator userName={typingName} />
        </div>
      )}
      <div className="qh-conversation__area">{area}</div>
      <ConversationComposer {...composer} onAttach={onAttach} />
      {pinned && (
        <PinnedMessagesSheet count={pinned.length} onDismiss={onClosePinned}>
          {pinned.map((message, index) => (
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
          onGallery={() => void (sending ? undefined : onAddPicture('gallery'))}
          onCamera={() => void (sending ? undefined : onAddPicture('camera'))}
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
