/*
 * Performs the host's HTTP calls for messages, templates, guests and reviews, and returns parsed
 * pages, records or the raw body. A method builds its path and query, awaits the injected client
 * and hands the response data to a reader; the writes other than sendMessage discard the answer.
 * Ids placed in a path pass through segment first, so an unfit one rejects before a request is
 * made. The class holds nothing but the client, so its methods need no particular order.
 */
import { isRecord, type JsonRecord } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';
import type { ChatMessage } from '@/shared/widgets/chat/chat-message';
import {
  INBOX_PAGE_SIZE,
  parseConversationsResponse,
  pathSafeId,
  readAnsweredMessage,
  readHostInboxRow,
  readRecordList,
  type ConversationFlagAction,
  type ConversationPage,
  type InboxFilter,
} from '@/features/messaging';
import { readHostConversation, type HostConversation } from '../domain/host-conversation';
import { plainRecord } from '@/core/utils/plain-json';

/** What the host's calls need of the shared HTTP client. */
export type HostMessagesHttpClient = Pick<HttpClient, 'get' | 'post' | 'put' | 'delete'>;

/** An id that cannot go into a path (not digits, not a UUID): the action is refused before any call. */
export class UnsafePathIdError extends Error {
  /**
   * Replaces the inherited name 'Error', so the kind of failure can be told from the name alone.
   */
  override readonly name = 'UnsafePathIdError';
}

/**
 * Accepts unknown because some ids arrive untyped. Its callers are async methods, so the throw
 * reaches their callers as a rejected promise. The message leaves out the refused value.
 */
function segment(value: unknown): string {
  const safe = pathSafeId(value);
  if (safe === null) throw new UnsafePathIdError('the id is not fit for a path');
  return safe;
}

/**
 * One minute, used by sendMessage for both the sending and the receiving limit. The other calls
 * here set no limit of their own.
 */
const SEND_TIMEOUT_MS = 60_000;
/**
 * Size of the single page receivedReviews asks for; it sends no page number.
 */
const REVIEWS_PAGE_SIZE = 20;

export interface HostSendValues {
  readonly content: string;
  /**
   * Undefined and null both mean that the message is not a reply, and the key is then left out of
   * the body.
   */
  readonly replyToId?: unknown;
  readonly attachmentPaths?: readonly string[];
}

/** The body of a template write, keys in the order they are sent. */
export interface TemplateValues {
  readonly name: string;
  readonly category: string;
  readonly content: string;
  /**
   * An empty string stands for no shortcut; templateBody then omits the key.
   */
  readonly shortcut: string;
  readonly isActive: boolean;
}

/** The host's inbox, conversation, templates, guest passport and review endpoints; calls throw the client's error. */
export class HostMessagesRemoteDataSource {
  constructor(private readonly client: HostMessagesHttpClient) {}

  // Inbox ------------------------------------------------------------------------------------------

  async listConversations(page: number, filter: InboxFilter): Promise<ConversationPage> {
    const query: Record<string, unknown> = { page, per_page: INBOX_PAGE_SIZE };
    // Only 'archived' changes the query. Any other filter value requests the same list.
    if (filter === 'archived') query['archived'] = 1;
    const response = await this.client.get('/host/messages/conversations', { query });
    return parseConversationsResponse(response.data, page, readHostInboxRow);
  }

  async searchConversations(text: string): Promise<ConversationPage> {
    const response = await this.client.get('/host/messages/conversations/search', {
      query: { q: text, per_page: INBOX_PAGE_SIZE },
    });
    // The search sends no page parameter, so the parser is told that this is page 1.
    return parseConversationsResponse(response.data, 1, readHostInboxRow);
  }

  async setConversationFlag(conversationId: number, action: ConversationFlagAction): Promise<void> {
    await this.client.put(`/host/messages/conversations/${segment(conversationId)}/${action}`);
  }

  /** The booking's answer, read for its guest and property ids. */
  async bookingBody(bookingId: number): Promise<unknown> {
    return (await this.client.get(`/host/bookings/${segment(bookingId)}`)).data;
  }

  // Conversation -----------------------------------------------------------------------------------

  async loadConversation(conversationId: number): Promise<HostConversation> {
    const response = await this.client.get(`/host/messages/conversations/${segment(conversationId)}`);
    return readHostConversation(response.data);
  }

  /** The stored message of the answer, or null when it holds none. */
  async sendMessage(conversationId: number, values: HostSendValues): Promise<ChatMessage | null> {
    const body: Record<string, unknown> = { content: values.content };
    // The id is sent as text, so 42 becomes '42'. The check compares with undefined and null
    // rather than testing truthiness, so an id of 0 would still be sent.
    if (values.replyToId !== undefined && values.replyToId !== null)
      body['reply_to_id'] = String(values.replyToId);
    // A missing list and an empty one are treated alike: the key is not sent.
    if (values.attachmentPaths && values.attachmentPaths.length > 0)
      body['attachment_paths'] = values.attachmentPaths;
    const response = await this.client.post(`/host/messages/conversations/${segment(conversationId)}`, body, {
      sendTimeoutMs: SEND_TIMEOUT_MS,
      receiveTimeoutMs: SEND_TIMEOUT_MS,
    });
    return readAnsweredMessage(response.data);
  }

  async respondChangeRequest(
    conversationId: number,
    requestId: unknown,
    status: 'approved' | 'rejected',
  ): Promise<void> {
    // Both ids are checked while the path is built, before the post begins. The note goes out as
    // an empty string for either decision.
    await this.client.post(
      `/conversations/${segment(conversationId)}/change-requests/${segment(requestId)}/respond`,
      { status, response_note: '' },
    );
  }

  // Templates --------------------------------------------------------------------------------------

  async templates(category: string | null): Promise<JsonRecord[]> {
    // Null and 'all' both drop the query, which asks for templates of every category.
    const query = category === null || category === 'all' ? undefined : { category };
    return readRecordList((await this.client.get('/host/message-templates', { query })).data);
  }

  /** The filter's categories, value to label, in the server's order. */
  async templateCategories(): Promise<Array<[string, string]>> {
    const body = (await this.client.get('/host/message-templates/defaults')).data;
    // A body without a categories record leads to an empty list instead of an error.
    const categories = isRecord(body) && isRecord(body['categories']) ? body['categories'] : {};
    // A label that is not text falls back to its key, so { pago: 5 } gives ['pago', 'pago'].
    return Object.entries(categories).map(([key, label]) => [
      key,
      typeof label === 'string' ? label : String(key),
    ]);
  }

  async createTemplate(values: TemplateValues): Promise<void> {
    await this.client.post('/host/message-templates', templateBody(values));
  }

  async updateTemplate(id: unknown, values: TemplateValues): Promise<void> {
    await this.client.put(`/host/message-templates/${segment(id)}`, templateBody(values));
  }

  async deleteTemplate(id: unknown): Promise<void> {
    await this.client.delete(`/host/message-templates/${segment(id)}`);
  }

  // Guest passport ---------------------------------------------------------------------------------

  async passportBody(guestId: number): Promise<unknown> {
    // The body is returned unread, in the form that readGuestPassport accepts.
    return (await this.client.get(`/host/guests/${segment(guestId)}/passport`)).data;
  }

  async guestBookings(guestId: number): Promise<JsonRecord[]> {
    const body = (await this.client.get(`/host/guests/${segment(guestId)}/bookings`)).data;
    const data = isRecord(body) ? body['data'] : null;
    // Filtering comes before the mapping, so plainRecord receives only records. Anything but an
    // array under "data" gives an empty list.
    return Array.isArray(data) ? data.filter(isRecord).map(plainRecord) : [];
  }

  // Reviews ----------------------------------------------------------------------------------------

  async receivedReviews(): Promise<JsonRecord[]> {
    return readRecordList(
      (await this.client.get('/host/reviews', { query: { per_page: REVIEWS_PAGE_SIZE } })).data,
    );
  }

  async reviewMetrics(): Promise<JsonRecord> {
    const body = (await this.client.get('/host/reviews/metrics')).data;
    // Metrics that are missing or not a record come back as an empty object, so callers can index
    // the result without a null check.
    return isRecord(body) && isRecord(body['data']) ? body['data'] : {};
  }

  async givenReviews(): Promise<JsonRecord[]> {
    return readRecordList((await this.client.get('/host/reviews/guest/given')).data);
  }

  /** The pending stays' answer as it came: the list and the count are both read from it. */
  async pendingGuestReviewsBody(): Promise<unknown> {
    return (await this.client.get('/host/reviews/guest/pending')).data;
  }

  async respondReview(reviewId: unknown, response: string): Promise<void> {
    await this.client.post(`/host/reviews/${segment(reviewId)}/respond`, { response });
  }

  async submitGuestReview(body: JsonRecord): Promise<void> {
    // The body is forwarded unchanged, so its keys must already be the ones the endpoint expects.
    await this.client.post('/host/reviews/guest', body);
  }
}

/**
 * Shared by create and update, so both send the same shape. With an empty shortcut the body holds
 * only name, category, content and is_active; the active flag is sent even when false.
 */
function templateBody(values: TemplateValues): JsonRecord {
  return {
    name: values.name,
    category: values.category,
    content: values.content,
    ...(values.shortcut === '' ? {} : { shortcut: values.shortcut }),
    is_active: values.isActive,
  };
}
