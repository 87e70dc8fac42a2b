import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { currentUserIdProvider } from '@/shared/providers/session-derived-providers';
import { connectivityProvider } from '@/shared/services/connectivity/connectivity-provider';
import { messageSentStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { getMessageDraft, saveMessageDraft } from '@/shared/services/storage/message-drafts';
import { messagingRepositoryProvider } from './messaging-providers';
import {
  GuestConversationNotifier,
  type DraftStore,
  type GuestConversationState,
} from './guest-conversation-notifier';
import { TypingSignals } from './typing-signals';

/** Each conversation's draft, kept in the local box so a reload finds it. */
const storedDrafts: DraftStore = {
  read: (conversationId) => getMessageDraft(conversationId),
  write: (conversationId, draft) => void saveMessageDraft(conversationId, draft),
};

/**
 * One open conversation's state holder, by conversation id: kept while its screen (or the
 * booking's messages tab) shows it, a remount included, and disposed once the last one leaves.
 */
export const guestConversationProvider = autoDisposeNotifierFamily<
  number,
  GuestConversationNotifier,
  GuestConversationState
>(
  (conversationId) => String(conversationId),
  (get, conversationId) => {
    const repository = get(messagingRepositoryProvider);
    const userId = get(currentUserIdProvider);
    return new GuestConversationNotifier(conversationId, repository, () => userId, {
      drafts: storedDrafts,
      feeds: {
        events: get(messageSentStreamProvider(conversationId)),
        connection: get(connectivityProvider),
      },
      // Failures of typing signals are of no interest to anyone: the answer is dropped.
      typingSignals: () => new TypingSignals((on) => void repository.setTyping(conversationId, on)),
    });
  },
);
