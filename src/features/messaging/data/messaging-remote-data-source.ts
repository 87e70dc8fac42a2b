/*
 * Turns messaging operations into HTTP calls and their answers into domain records. An operation
 * builds a path from checked ids, calls the injected client, and hands `response.data` to a reader
 * when there is something to return. No state is kept between calls, so they can be made in any
 * order. Failures leave as rejections: the client's own errors, an id unfit for a path, or a
 * conversation answer that cannot be read.
 */
import type { HttpClient } from '@/shared/services/http/http-client';
import {
  findConversationId,
  pathSafeId,
  readConversationDetail,
  type ConversationDetail,
} from '../domain/conversation-records';
import {
  readAnsweredMessage,
  readAnsweredMessages,
  readChangeRequests,
  readTimeline,
} from '../domain/chat-message-reader';
import type { ChatChangeRequest, ChatMessage, ChatTimelineEntry } from '@/shared/widgets/chat/chat-message';
import {
  INBOX_PAGE_SIZE,
  parseConversationsResponse,
  type ConversationPage,
  type InboxFilter,
} from '../domain/inbox-conversation';

/** What the messaging calls need of the shared HTTP client. */
export type MessagingHttpClient = Pick<HttpClient, 'get' | 'post' | 'put' | 'delete'>;

export type { ConversationFlagAction } from '../domain/inbox-conversation';
import type { ConversationFlagAction } from '../domain/inbox-conversation';

/**
 * `replyToId` is unknown because ids are kept as they were sent, text or number; it becomes text
 * only when the body is built.
 */
export interface SendMessageValues {
  readonly message: string;
  readonly replyToId?: unknown;
  readonly attachmentPaths?: readonly string[];
}

/** `fresh`: a realtime or notification event said the data changed; skip the device cache. */
export interface FreshOptions {
  /**
   * Left out counts as false: the calls pass on `fresh === true`.
   */
  readonly fresh?: boolean;
}

/** Thrown for an answer whose shape cannot be read (not an object where one is required). */
export class MessagingFormatError extends Error {
  /**
   * The fixed name tells this error apart in logs; it carries no `response`, unlike the client's
   * errors.
   */
  override readonly name = 'MessagingFormatError';
}

/** An id that cannot go into a path (not digits, not a UUID). */
export class UnsafeIdError extends Error {
  override readonly name = 'UnsafeIdError';
}

/**
 * In milliseconds: a send gets 60 seconds in each direction, a typing signal 5, since a late
 * typing signal is of little use.
 */
const SEND_TIMEOUT_MS = 60_000;
const TYPING_TIMEOUT_MS = 5_000;

/**
 * Checks one path part before the URL is built. 42 gives '42', while '../admin' or 4.5 throws. The
 * callers are async and build the path first, so a bad id rejects their promise and no request
 * goes out.
 */
function segment(value: unknown): string {
  const safe = pathSafeId(value);
  if (safe === null) throw new UnsafeIdError('the id is not fit for a path');
  return safe;
}

/** The conversation endpoints of the guest side; every call throws the client's error on failure. */
export class MessagingRemoteDataSource {
  constructor(private readonly client: MessagingHttpClient) {}

  /**
   * Only 'archived' changes the request; 'unread' and 'all' send the same query, so the answer is
   * not narrowed by those filters here.
   */
  async listConversations(
    page: number,
    filter: InboxFilter,
    options: FreshOptions = {},
  ): Promise<ConversationPage> {
    const query: Record<string, unknown> = { page, per_page: INBOX_PAGE_SIZE };
    if (filter === 'archived') query['archived'] = 1;
    const response = await this.client.get('/conversations', { query, fresh: options.fresh === true });
    // The requested page goes to the parser along with the answer.
    return parseConversationsResponse(response.data, page);
  }

  /**
   * Search sends no page number, so its result is parsed as page 1 and holds at most what the
   * server gives for one page size.
   */
  async searchConversations(text: string): Promise<ConversationPage> {
    const response = await this.client.get('/conversations/search', {
      query: { q: text, per_page: INBOX_PAGE_SIZE },
    });
    return parseConversationsResponse(response.data, 1);
  }

  /**
   * The action becomes the last path part as it stands, so its type has to list exact endpoint
   * names.
   */
  async setConversationFlag(conversationId: number, action: ConversationFlagAction): Promise<void> {
    await this.client.put(`/conversations/${segment(conversationId)}/${action}`);
  }

  async loadConversation(conversationId: number, options: FreshOptions = {}): Promise<ConversationDetail> {
    const path = `/conversations/${segment(conversationId)}`;
    const detail = readConversationDetail(
      (await this.client.get(path, { fresh: options.fresh === true })).data,
    );
    // A null detail means the body was no object. Throwing keeps that apart from a readable
    // conversation with no messages.
    if (!detail) throw new MessagingFormatError('the conversation is not an object');
    return detail;
  }

  /** The new message record, or null when a successful answer holds none. */
  async sendMessage(conversationId: number, values: SendMessageValues): Promise<ChatMessage | null> {
    const body: Record<string, unknown> = { message: values.message };
    // Tests for undefined and null rather than truthiness, so a reply id of 0 would still be sent,
    // as '0'. The number 7 goes out as '7'.
    if (values.replyToId !== undefined && values.replyToId !== null)
      body['reply_to_id'] = String(values.replyToId);
    // An empty list is left out, so a plain text message carries no `attachment_paths` key.
    if (values.attachmentPaths && values.attachmentPaths.length > 0)
      body['attachment_paths'] = values.attachmentPaths;
    const response = await this.client.post(`/conversations/${segment(conversationId)}/messages`, body, {
      sendTimeoutMs: SEND_TIMEOUT_MS,
      receiveTimeoutMs: SEND_TIMEOUT_MS,
    });
    return readAnsweredMessage(response.data);
  }

  /**
   * For conversation 5, true posts to `/conversations/5/typing` and false to
   * `/conversations/5/typing/stop`. The undefined body holds the second place so that the timeouts
   * land in the options argument.
   */
  async setTyping(conversationId: number, typing: boolean): Promise<void> {
    await this.client.post(
      `/conversations/${segment(conversationId)}/typing${typing ? '' : '/stop'}`,
      undefined,
      {
        sendTimeoutMs: TYPING_TIMEOUT_MS,
        receiveTimeoutMs: TYPING_TIMEOUT_MS,
      },
    );
  }

  /**
   * Resolves without a value; a caller that needs the edited message has to load it again.
   */
  async editMessage(conversationId: number, messageId: unknown, message: string): Promise<void> {
    await this.client.put(`${this.#message(conversationId, messageId)}/edit`, { message });
  }

  async deleteMessage(conversationId: number, messageId: unknown): Promise<void> {
    await this.client.delete(this.#message(conversationId, messageId));
  }

  async react(conversationId: number, messageId: unknown, emoji: string): Promise<void> {
    await this.client.post(`${this.#message(conversationId, messageId)}/react`, { emoji });
  }

  /**
   * One endpoint serves both directions and the wanted state is not sent, so a repeated call is
   * not a harmless retry.
   */
  async togglePin(conversationId: number, messageId: unknown): Promise<void> {
    await this.client.post(`${this.#message(conversationId, messageId)}/pin`);
  }

  async report(conversationId: number, messageId: unknown, reason: string): Promise<void> {
    await this.client.post(`${this.#message(conversationId, messageId)}/report`, { reason });
  }

  /**
   * Entries that are no object are dropped, and an answer without a "data" list gives an empty
   * array instead of an error.
   */
  async pinnedMessages(conversationId: number): Promise<ChatMessage[]> {
    return readAnsweredMessages(
      (await this.client.get(`/conversations/${segment(conversationId)}/pinned`)).data,
    );
  }

  async timeline(conversationId: number): Promise<ChatTimelineEntry[]> {
    return readTimeline((await this.client.get(`/conversations/${segment(conversationId)}/timeline`)).data);
  }

  async changeRequests(conversationId: number): Promise<ChatChangeRequest[]> {
    return readChangeRequests(
      (await this.client.get(`/conversations/${segment(conversationId)}/change-requests`)).data,
    );
  }

  /**
   * Both ids are checked, the conversation first; either one being unfit stops the request.
   */
  async cancelChangeRequest(conversationId: number, requestId: unknown): Promise<void> {
    await this.client.post(
      `/conversations/${segment(conversationId)}/change-requests/${segment(requestId)}/cancel`,
    );
  }

  /** The conversation of a booking; null when the booking has none (404 included). */
  async bookingConversation(bookingId: number): Promise<number | null> {
    try {
      const response = await this.client.get(`/bookings/${segment(bookingId)}/conversation`);
      return findConversationId(response.data);
    } catch (error) {
      // An error without a response, such as an unfit id, has no status here and is thrown again.
      // Only 404 is read as "no conversation"; a 403 still rejects.
      if ((error as { response?: { status?: number } | null }).response?.status === 404) return null;
      throw error;
    }
  }

  /**
   * Shared start of the message paths: conversation 5 and message 7 give
   * `/conversations/5/messages/7`, to which callers add `/edit`, `/react`, `/pin` or `/report`.
   * Deleting uses it bare.
   */
  #message(conversationId: number, messageId: unknown): string {
    return `/conversations/${segment(conversationId)}/messages/${segment(messageId)}`;
  }
}
