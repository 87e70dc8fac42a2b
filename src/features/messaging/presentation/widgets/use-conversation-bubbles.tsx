import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { clipboardPortProvider } from '@/platform/clipboard/clipboard-port-provider';
import { currentUserIdProvider } from '@/shared/providers/session-derived-providers';
import {
  ChatBubble,
  extractImageUrls,
  openImageViewer,
  showMessageActionsSheet,
  showReactionPicker,
  type ChatMessage,
} from '@/shared/widgets/chat';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { useLatest } from '@/shared/hooks/use-latest';
import {
  isOwnMessage,
  messageFlags,
  replyPreviewFor,
  resolveMediaUrl,
  senderAvatarPath,
  senderName,
} from '../../domain/conversation-records';
import { messagingWebOriginProvider } from '../providers/conversation-providers';

/** What a conversation's bubbles ask of its notifier. */
export interface ConversationBubbleNotifier {
  replyToMessage(message: ChatMessage): void;
  startEdit(message: ChatMessage): void;
  react(messageId: unknown, emoji: string): Promise<string | null>;
  togglePin(messageId: unknown): Promise<string | null>;
  remove(messageId: unknown): Promise<string | null>;
}

/** The text the guest's "copy" puts on the clipboard: the message's body. */
export const messageCopyText = (message: ChatMessage): string => message.body;

/** The host's variant: the same body, which holds the older `content` field where that is all there is. */
export const hostMessageCopyText = messageCopyText;

export interface ConversationBubbleRules {
  /** The toast once a message is copied. */
  readonly copied: string;
  readonly copyText: (message: ChatMessage) => string;
  /** Shows an action's failure (null when it went through). */
  readonly toastOnError: (error: string | null) => void;
}

/**
 * The bubbles of a conversation's thread and the message actions their taps open (react, reply,
 * copy, pin, edit, delete, report), drawn again only when what a bubble shows changes. Shared by
 * the guest's and the host's conversation screens; each gives its own rules.
 */
export function useConversationBubbles(
  notifier: ConversationBubbleNotifier,
  messages: readonly ChatMessage[],
  focusComposer: () => void,
  onReport: (message: ChatMessage) => void,
  { copied, copyText, toastOnError }: ConversationBubbleRules,
) {
  const origin = useAtomValue(messagingWebOriginProvider);
  const clipboard = useAtomValue(clipboardPortProvider);
  const myId = useAtomValue(currentUserIdProvider);
  const react = (message: ChatMessage) =>
    showReactionPicker((emoji) => void notifier.react(message.id, emoji).then(toastOnError));
  const replyTo = (message: ChatMessage) => {
    notifier.replyToMessage(message);
    focusComposer();
  };
  const openActions = (message: ChatMessage) => {
    const mine = isOwnMessage(message, myId);
    const flags = messageFlags(message);
    showMessageActionsSheet({
      isDeleted: flags.isDeleted,
      isMine: mine,
      isPinned: flags.isPinned,
      onReact: () => react(message),
      onReply: () => replyTo(message),
      onCopy: () => void clipboard.writeText(copyText(message)).then(() => AppToast.info(copied, 1000)),
      onPin: () => void notifier.togglePin(message.id).then(toastOnError),
      onEdit: mine
        ? () => {
            notifier.startEdit(message);
            focusComposer();
          }
        : undefined,
      onDelete: mine ? () => void notifier.remove(message.id).then(toastOnError) : undefined,
      onReport: mine ? undefined : () => onReport(message),
    });
  };
  // What a bubble's taps do; read when tapped, so the drawn rows need not change with them.
  const taps = useLatest({ openActions, replyTo, react });
  const bubble = useCallback(
    (message: ChatMessage) => {
      const mine = isOwnMessage(message, myId);
      const flags = messageFlags(message);
      const urls = extractImageUrls(message);
      return (
        <ChatBubble
          message={message}
          isMe={mine}
          senderName={senderName(message)}
          senderAvatarUrl={resolveMediaUrl(senderAvatarPath(message), origin)}
          showAvatar={!mine}
          showSenderName={!mine}
          replyTo={replyPreviewFor(message, messages)}
          {...flags}
          deliveryStatus={mine ? message.deliveryStatus : null}
          reactions={message.reactions}
          onLongPress={() => taps.current.openActions(message)}
          onReactionTap={() => taps.current.react(message)}
          onImageTap={
            urls.length > 0
              ? () =>
                  openImageViewer({
                    imageUrls: urls,
                    senderName: senderName(message),
                    sentAt: message.createdAt,
                    onReply: () => taps.current.replyTo(message),
                  })
              : undefined
          }
        />
      );
    },
    [myId, origin, messages, taps],
  );
  return { bubble, myId, origin };
}
