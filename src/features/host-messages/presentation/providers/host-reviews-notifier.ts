import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import type { MessagingFailure } from '@/features/messaging';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import type { HostMessagesRepository } from '../../data/host-messages-repository';
import {
  canSubmitGuestReview,
  EMPTY_GUEST_REVIEW,
  guestReviewBody,
  type PendingStays,
  type GivenReview,
  type GuestReviewForm,
  type ReceivedReview,
  type ReviewFilter,
  type ReviewMetrics,
} from '../../domain/host-reviews';
import { hostMessagingLine } from './host-conversation-notifier';

/** One section's load: loading until its first answer, then its value or its failure line. */
export interface Section<T> {
  readonly loading: boolean;
  readonly value: T | null;
  readonly error: string | null;
}

const LOADING = { loading: true, value: null, error: null } as const;

export interface HostReviewsState {
  readonly filter: ReviewFilter;
  readonly received: Section<readonly ReceivedReview[]>;
  readonly metrics: Section<ReviewMetrics>;
  readonly given: Section<readonly GivenReview[]>;
  /** The stays waiting for a review: the cards and the count banner show them. */
  readonly pending: Section<PendingStays>;
}

const LOAD_FAILED = 'No se pudieron cargar las reseñas.';

/**
 * The host's reviews screen: the received page (20), the metrics, the given reviews and the
 * pending stays, each loaded on its own and shown as it arrives. A reload keeps what is shown
 * until its answer comes; a superseded answer of a section is dropped.
 */
export class HostReviewsNotifier extends StateNotifier<HostReviewsState> {
  #tickets = { received: 0, metrics: 0, given: 0, pending: 0 };
  #started = false;

  constructor(private readonly repository: HostMessagesRepository) {
    super({ filter: 'todas', received: LOADING, metrics: LOADING, given: LOADING, pending: LOADING });
  }

  /** The first screen showing it reads every section. */
  protected override whileWatched() {
    this.start();
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.refresh();
  }

  /** The pull, and a guest review sent from a card: every section again, without waiting. */
  refresh(): void {
    void this.#load('received', () => this.repository.receivedReviews());
    void this.#load('metrics', () => this.repository.reviewMetrics());
    void this.#load('given', () => this.repository.givenReviews());
    void this.#load('pending', () => this.repository.pendingGuestReviews());
  }

  selectFilter(filter: ReviewFilter): void {
    this.setState({ ...this.state, filter });
  }

  /** Publishes the host's response; the list and the metrics reload after it. The line of a refusal. */
  async respond(reviewId: unknown, response: string): Promise<string | null> {
    const result = await this.repository.respondReview(reviewId, response);
    if (this.disposed) return null;
    if (result.isLeft())
      return result.fold(
        (f) => hostMessagingLine(f, LOAD_FAILED),
        () => null,
      );
    void this.#load('received', () => this.repository.receivedReviews());
    void this.#load('metrics', () => this.repository.reviewMetrics());
    return null;
  }

  async #load(
    key: 'received' | 'metrics' | 'given' | 'pending',
    run: () => Promise<Either<MessagingFailure, unknown>>,
  ): Promise<void> {
    const ticket = ++this.#tickets[key];
    const result = await run();
    if (this.disposed || ticket !== this.#tickets[key]) return;
    const section = result.fold<Section<unknown>>(
      (failure) => ({ loading: false, value: null, error: hostMessagingLine(failure, LOAD_FAILED) }),
      (value) => ({ loading: false, value, error: null }),
    );
    this.setState({ ...this.state, [key]: section });
  }

  /** The pending stays' count for the banner (0 while unknown). */
  get pendingTotal(): number {
    return this.state.pending.value?.count ?? 0;
  }
}

export interface ReviewGuestState {
  readonly form: GuestReviewForm;
  readonly submitting: boolean;
}

/**
 * The guest review form of one stay. Its send, once accepted, reloads the reviews screen's pending
 * cards, count banner and given tab (through the declared invalidation).
 */
export class ReviewGuestNotifier extends StateNotifier<ReviewGuestState> {
  constructor(
    readonly bookingId: number,
    private readonly repository: HostMessagesRepository,
    private readonly invalidation: WriteInvalidation | null,
  ) {
    super({ form: EMPTY_GUEST_REVIEW, submitting: false });
  }

  /** A star (1 to 5) or a text; texts are cut at their limits by the fields. */
  edit(patch: Partial<GuestReviewForm>): void {
    this.setState({ ...this.state, form: { ...this.state.form, ...patch } });
  }

  get canSubmit(): boolean {
    return !this.state.submitting && canSubmitGuestReview(this.state.form);
  }

  /** Sends the review; true once accepted, else the refusal's line (the entries stay). */
  async submit(): Promise<true | string | null> {
    if (!this.canSubmit) return null;
    this.setState({ ...this.state, submitting: true });
    const result = await this.repository.submitGuestReview(guestReviewBody(this.bookingId, this.state.form));
    if (this.disposed) return null;
    if (result.isLeft()) {
      this.setState({ ...this.state, submitting: false });
      return result.fold(
        (f) => hostMessagingLine(f, 'No se pudo enviar la reseña.'),
        () => null,
      );
    }
    await this.invalidation?.run();
    return true;
  }
}
