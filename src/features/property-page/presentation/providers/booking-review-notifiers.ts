import { StateNotifier } from '@/core/state/state-notifier';
import type { ReviewDetailsOutcome, ReviewOutcome } from '../../data/booking-review-repository';
import type { BookingReviewForm } from '../../domain/booking-review-form';

/** What the review sheets ask of the back end. */
export interface BookingReviews {
  reviewOf(bookingId: number): Promise<ReviewDetailsOutcome>;
  submit(bookingId: number, form: BookingReviewForm): Promise<ReviewOutcome>;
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
  async submit(form: BookingReviewForm): Promise<ReviewOutcome | null> {
    if (this.state.sending) return null;
    this.setState({ sending: true });
    const outcome = await this.reviews.submit(this.bookingId, form);
    if (this.disposed) return null;
    // A refused review lets the guest try again; a saved one closes the sheet.
    if (outcome.kind === 'failed') this.setState({ sending: false });
    return outcome;
  }
}

/** The guest's saved review of one stay, read when its sheet opens; null while it loads. */
export class ReviewDetailsNotifier extends StateNotifier<ReviewDetailsOutcome | null> {
  #asked = false;

  constructor(
    private readonly reviews: BookingReviews,
    private readonly bookingId: number,
  ) {
    super(null);
  }

  async ensureLoaded(): Promise<void> {
    if (this.#asked) return;
    this.#asked = true;
    this.setState(await this.reviews.reviewOf(this.bookingId));
  }
}
