/*
 * Puts every call of the host's messaging, passport and review screens behind one error boundary,
 * so callers branch on an `Either` instead of catching. A method passes its arguments to the
 * injected data source inside `attempt`, which turns the outcome into `right` or a messaging
 * failure in `left`. Several calls also run a domain reader on the raw answer within that same
 * boundary. The class keeps no state beyond the data source, so the calls depend on no order here.
 */
import { left, right, type Either } from '@/core/utils/either';
import { readHostTemplate, type HostTemplate } from '../domain/message-templates';
import {
  readGivenReview,
  readPendingStays,
  readReceivedReview,
  readReviewMetrics,
  type GivenReview,
  type PendingStays,
  type ReceivedReview,
  type ReviewMetrics,
} from '../domain/host-reviews';
import type { PassportBooking } from '../domain/guest-passport';
import { readPassportBooking } from './guest-passport-reader';
import type { JsonRecord } from '@/core/utils/json';
import type { ChatMessage } from '@/shared/widgets/chat/chat-message';
import type {
  ConversationFlagAction,
  ConversationPage,
  InboxFilter,
  MessagingFailure,
} from '@/features/messaging';
import { messagingFailureOf } from '@/features/messaging';
import type { HostConversation } from '../domain/host-conversation';
import type {
  HostMessagesRemoteDataSource,
  HostSendValues,
  TemplateValues,
} from './host-messages-remote-data-source';

export type HostResult<T> = Promise<Either<MessagingFailure, T>>;

const toFailure = messagingFailureOf;

/**
 * Takes a function rather than a promise so that the call itself starts inside the `try`: an error
 * thrown before any promise exists is caught just like a later rejection.
 */
async function attempt<T>(run: () => Promise<T>): HostResult<T> {
  try {
    // The `await` is what brings a rejection into the `catch`; without it `right` would wrap a
    // pending promise and the error would escape.
    return right(await run());
  } catch (error) {
    return left(toFailure(error));
  }
}

/**
 * The host side's calls, each answering `Either` (never throwing). The HTTP client drops the
 * cached answers under the collection a write goes to; nothing else of these answers is cached.
 */
export class HostMessagesRepository {
  constructor(private readonly remote: HostMessagesRemoteDataSource) {}

  listConversations(page: number, filter: InboxFilter): HostResult<ConversationPage> {
    return attempt(() => this.remote.listConversations(page, filter));
  }

  searchConversations(text: string): HostResult<ConversationPage> {
    return attempt(() => this.remote.searchConversations(text));
  }

  setConversationFlag(conversationId: number, action: ConversationFlagAction): HostResult<void> {
    return attempt(() => this.remote.setConversationFlag(conversationId, action));
  }

  bookingBody(bookingId: number): HostResult<unknown> {
    return attempt(() => this.remote.bookingBody(bookingId));
  }

  loadConversation(conversationId: number): HostResult<HostConversation> {
    return attempt(() => this.remote.loadConversation(conversationId));
  }

  /**
   * A `right` holding null is still a success, one that carries no message, so test the side of
   * the `Either` before the value.
   */
  sendMessage(conversationId: number, values: HostSendValues): HostResult<ChatMessage | null> {
    return attempt(() => this.remote.sendMessage(conversationId, values));
  }

  respondChangeRequest(
    conversationId: number,
    requestId: unknown,
    status: 'approved' | 'rejected',
  ): HostResult<void> {
    return attempt(() => this.remote.respondChangeRequest(conversationId, requestId, status));
  }

  templates(category: string | null): HostResult<HostTemplate[]> {
    // The mapping runs inside the callback, so an error thrown while reading a template also
    // becomes a `left`.
    return attempt(async () => (await this.remote.templates(category)).map(readHostTemplate));
  }

  templateCategories(): HostResult<Array<[string, string]>> {
    return attempt(() => this.remote.templateCategories());
  }

  saveTemplate(id: unknown, values: TemplateValues): HostResult<void> {
    // Only null selects creation; any other id, undefined included, goes to the update call.
    return attempt(() =>
      id === null ? this.remote.createTemplate(values) : this.remote.updateTemplate(id, values),
    );
  }

  deleteTemplate(id: unknown): HostResult<void> {
    return attempt(() => this.remote.deleteTemplate(id));
  }

  /**
   * The body is handed on unread as `unknown`, so the caller has to narrow it before use.
   */
  passportBody(guestId: number): HostResult<unknown> {
    return attempt(() => this.remote.passportBody(guestId));
  }

  guestBookings(guestId: number): HostResult<PassportBooking[]> {
    return attempt(async () => (await this.remote.guestBookings(guestId)).map(readPassportBooking));
  }

  receivedReviews(): HostResult<ReceivedReview[]> {
    return attempt(async () => (await this.remote.receivedReviews()).map(readReceivedReview));
  }

  reviewMetrics(): HostResult<ReviewMetrics> {
    return attempt(async () => readReviewMetrics(await this.remote.reviewMetrics()));
  }

  givenReviews(): HostResult<GivenReview[]> {
    return attempt(async () => (await this.remote.givenReviews()).map(readGivenReview));
  }

  pendingGuestReviews(): HostResult<PendingStays> {
    // The reader drops list items that are not records but counts the whole list: one record and
    // one text give one stay and a count of 2.
    return attempt(async () => readPendingStays(await this.remote.pendingGuestReviewsBody()));
  }

  respondReview(reviewId: unknown, response: string): HostResult<void> {
    return attempt(() => this.remote.respondReview(reviewId, response));
  }

  submitGuestReview(body: JsonRecord): HostResult<void> {
    return attempt(() => this.remote.submitGuestReview(body));
  }
}
