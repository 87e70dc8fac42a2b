import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import { REVIEW_NOT_YET, type ReviewSaved } from '../../data/booking-review-repository';
import type { BookingReviewForm, ReviewDetailsView } from '../../domain/booking-review-form';

/** What the review sheets ask of the back end. */
export interface BookingReviews {
  reviewOf(bookingId: number): Promise<Either<Failure, ReviewDetailsView | null>>;
  submit(bookingId: number, form: BookingReviewForm): Promise<Either<Failure, ReviewSaved>>;
}

/** The rating sheet of one stay: one review sent at a time. */
export class BookingReviewNotifier extends StateNotifier<{ readonly sending: boolean }> {
  constructor(
    private readonly reviews: BookingReviews,
    private readonly bookingId: number,
  ) {
    super({ sending: false });
  }

  /** The back end's answer; null while a review is already going, or once the sheet has gone. */
  async submit(form: BookingReviewForm): Promise<Either<Failure, ReviewSaved> | null> {
    if (this.state.sending) return null;
    this.setState({ sending: true });
    const result = await this.reviews.submit(this.bookingId, form);
    if (this.disposed) return null;
    // A refused review lets the guest try again; a saved one closes the sheet.
    if (result.isLeft()) this.setState({ sending: false });
    return result;
  }
}

/** The saved review as its sheet shows it: the review, or the line said in its place. */
export type ReviewDetailsState =
  | { readonly kind: 'review'; readonly review: ReviewDetailsView }
  | { readonly kind: 'message'; readonly text: string };

/** The guest's saved review of one stay, read when its sheet opens; null while it loads. */
export class ReviewDetailsNotifier extends StateNotifier<ReviewDetailsState | null> {
  #asked = false;

  constructor(
    private readonly reviews: BookingReviews,
    private readonly bookingId: number,
  ) {
    super(null);
  }

  /** Shown: the review details are read once. */
  protected override whileWatched() {
    void this.ensureLoaded();
  }

  async ensureLoaded(): Promise<void> {
    if (this.#asked) return;
    this.#asked = true;
    const result = await this.reviews.reviewOf(this.bookingId);
    this.setState(
      result.fold<ReviewDetailsState>(
        (failure) => ({ kind: 'message', text: failure.message }),
        (review) =>
          review === null ? { kind: 'message', text: REVIEW_NOT_YET } : { kind: 'review', review },
      ),
    );
  }
}
