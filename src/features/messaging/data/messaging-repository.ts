/*
 * Wraps the remote data source so that callers get failures as values instead of rejections. Each
 * method passes its arguments on inside a closure to `attempt`, which awaits the call and puts the
 * outcome in the right side of an `Either`, or a `MessagingFailure` in the left. The class adds no
 * caching, retries or ordering of its own, so those remain with the data source, its client or the
 * caller.
 */
import { type Either, left, right } from '@/core/utils/either';
import type { ChatChangeRequest, ChatMessage, ChatTimelineEntry } from '@/shared/widgets/chat/chat-message';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { ConversationDetail } from '../domain/conversation-records';
import type { ConversationPage, InboxFilter } from '../domain/inbox-conversation';
import { MessagingFailure } from '../domain/messaging-failure';

/**
 * Passed on so that users of the repository can take the failure type from the same module.
 */
export { MessagingFailure };
import type {
  ConversationFlagAction,
  FreshOptions,
  MessagingRemoteDataSource,
  SendMessageValues,
} from './messaging-remote-data-source';

/**
 * The promise resolves in both cases; callers have to look at the side of the `Either`, as a
 * `catch` will not see a failed call.
 */
export type MessagingResult<T> = Promise<Either<MessagingFailure, T>>;

/** The failure of a messaging call that threw. */
export function messagingFailureOf(error: unknown): MessagingFailure {
  // A client error keeps its status and body: a 403 answering `{ message: 'No' }` gives true, 403
  // and that body. With no response, both are null. Other errors, such as an unfit id or an
  // unreadable answer, give only false.
  if (isApiClientError(error))
    return new MessagingFailure(true, error.response?.status ?? null, error.response?.data ?? null);
  return new MessagingFailure(false);
}

/**
 * Takes a function rather than a promise so that the call itself starts inside the `try`.
 */
async function attempt<T>(run: () => Promise<T>): MessagingResult<T> {
  try {
    // The `await` is needed here: without it the pending promise would be wrapped as a success and
    // its rejection would bypass the `catch`.
    return right(await run());
  } catch (error) {
    return left(messagingFailureOf(error));
  }
}

/** The guest side's conversations; never throws. */
export class MessagingRepository {
  constructor(private readonly remote: MessagingRemoteDataSource) {}

  /**
   * Leaving `options` out passes undefined, which makes the data source use its own default.
   */
  listConversations(
    page: number,
    filter: InboxFilter,
    options?: FreshOptions,
  ): MessagingResult<ConversationPage> {
    return attempt(() => this.remote.listConversations(page, filter, options));
  }

  searchConversations(text: string): MessagingResult<ConversationPage> {
    return attempt(() => this.remote.searchConversations(text));
  }

  setConversationFlag(conversationId: number, action: ConversationFlagAction): MessagingResult<void> {
    return attempt(() => this.remote.setConversationFlag(conversationId, action));
  }

  loadConversation(conversationId: number, options?: FreshOptions): MessagingResult<ConversationDetail> {
    return attempt(() => this.remote.loadConversation(conversationId, options));
  }

  /**
   * A right side holding null is still a successful send: the server accepted the message but its
   * answer held no record. Do not treat it as a failure and send again.
   */
  sendMessage(conversationId: number, values: SendMessageValues): MessagingResult<ChatMessage | null> {
    return attempt(() => this.remote.sendMessage(conversationId, values));
  }

  /**
   * A failed typing signal also comes back as a left value, so a caller that ignores the result
   * causes no unhandled rejection.
   */
  setTyping(conversationId: number, typing: boolean): MessagingResult<void> {
    return attempt(() => this.remote.setTyping(conversationId, typing));
  }

  editMessage(conversationId: number, messageId: unknown, message: string): MessagingResult<void> {
    return attempt(() => this.remote.editMessage(conversationId, messageId, message));
  }

  deleteMessage(conversationId: number, messageId: unknown): MessagingResult<void> {
    return attempt(() => this.remote.deleteMessage(conversationId, messageId));
  }

  react(conversationId: number, messageId: unknown, emoji: string): MessagingResult<void> {
    return attempt(() => this.remote.react(conversationId, messageId, emoji));
  }

  /**
   * The result does not say whether the message is now pinned.
   */
  togglePin(conversationId: number, messageId: unknown): MessagingResult<void> {
    return attempt(() => this.remote.togglePin(conversationId, messageId));
  }

  report(conversationId: number, messageId: unknown, reason: string): MessagingResult<void> {
    return attempt(() => this.remote.report(conversationId, messageId, reason));
  }

  pinnedMessages(conversationId: number): MessagingResult<ChatMessage[]> {
    return attempt(() => this.remote.pinnedMessages(conversationId));
  }

  timeline(conversationId: number): MessagingResult<ChatTimelineEntry[]> {
    return attempt(() => this.remote.timeline(conversationId));
  }

  changeRequests(conversationId: number): MessagingResult<ChatChangeRequest[]> {
    return attempt(() => this.remote.changeRequests(conversationId));
  }

  cancelChangeRequest(conversationId: number, requestId: unknown): MessagingResult<void> {
    return attempt(() => this.remote.cancelChangeRequest(conversationId, requestId));
  }

  /**
   * Null on the right means the booking has no conversation, 404 included; other HTTP failures
   * arrive on the left.
   */
  bookingConversation(bookingId: number): MessagingResult<number | null> {
    return attempt(() => this.remote.bookingConversation(bookingId));
  }
}
