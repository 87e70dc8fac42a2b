import { type Failure, ServerFailure } from '@/core/errors/failure';
import { readServerMessage } from '@/core/errors/server-message';
import { type Either, left, right } from '@/core/utils/either';
import { isRecord } from '@/core/utils/json';
import { isApiClientError } from '@/shared/services/http/api-request';
import {
  readBookingReview,
  reviewBody,
  reviewDetailsView,
  type BookingReviewForm,
  type ReviewDetailsView,
} from '../domain/booking-review-form';
import { extractApiErrorMessage } from '../domain/listing-rules';
import { shownServerMessage } from './host-contact-service';
import type { PropertyPageHttpClient } from './property-page-remote-data-source';

export const REVIEW_FAILED = 'No se pudo enviar tu calificación. Intenta de nuevo.';

/** A sent review, or a stay reviewed before (nothing saved now, nothing wrong either). */
export type ReviewSaved = 'sent' | 'already-reviewed';

/** The back end's answer for a stay that already has its review: a 422 naming it "calificada". */
export function isAlreadyReviewed(error: unknown): boolean {
  if (!isApiClientError(error) || error.response?.status !== 422) return false;
  const body = error.response.data;
  return isRecord(body) && (readServerMessage(body) ?? '').toLowerCase().includes('calificada');
}

export const REVIEW_NOT_YET = 'La reseña aún no está disponible.';
export const REVIEW_LOAD_FAILED = 'No se pudo cargar la reseña.';

export class BookingReviewRepository {
  constructor(private readonly client: PropertyPageHttpClient) {}

  /** The guest's review of one booking, as its detail carries it; null while there is none yet. */
  async reviewOf(bookingId: number): Promise<Either<Failure, ReviewDetailsView | null>> {
    try {
      const response = await this.client.get(`/bookings/${bookingId}`);
      const review = readBookingReview(response.data);
      return right(review === null ? null : reviewDetailsView(review));
    } catch {
      return left(new ServerFailure(REVIEW_LOAD_FAILED, 'REVIEW_LOAD_FAILED'));
    }
  }

  /** Saves the review; a refusal carries the text the guest is shown. */
  async submit(bookingId: number, form: BookingReviewForm): Promise<Either<Failure, ReviewSaved>> {
    try {
      await this.client.post('/reviews', reviewBody(bookingId, form));
      return right('sent');
    } catch (error) {
      if (isAlreadyReviewed(error)) return right('already-reviewed');
      const body = isApiClientError(error) ? error.response?.data : undefined;
      const message = shownServerMessage(extractApiErrorMessage(body), REVIEW_FAILED);
      return left(new ServerFailure(message, 'REVIEW_FAILED'));
    }
  }
}
