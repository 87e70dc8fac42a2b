import { readServerMessage } from '@/core/errors/server-message';
import { isRecord } from '@/core/utils/json';
import { isApiClientError } from '@/shared/services/http/api-request';
import { readBookingReview, reviewBody, type BookingReviewForm } from '../domain/booking-review-form';
import type { JsonRecord } from '@/core/utils/json';
import { extractApiErrorMessage } from '../domain/listing-rules';
import { shownServerMessage } from './host-contact-service';
import type { PropertyPageHttpClient } from './property-page-remote-data-source';

export const REVIEW_FAILED = 'No se pudo enviar tu calificación. Intenta de nuevo.';

/** A sent review; a stay reviewed before (nothing saved now); or a failure with its message. */
export type ReviewOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'already-reviewed' }
  | { readonly kind: 'failed'; readonly message: string };

/** The back end's answer for a stay that already has its review: a 422 naming it "calificada". */
export function isAlreadyReviewed(error: unknown): boolean {
  if (!isApiClientError(error) || error.response?.status !== 422) return false;
  const body = error.response.data;
  return isRecord(body) && (readServerMessage(body) ?? '').toLowerCase().includes('calificada');
}

export type ReviewDetailsOutcome =
  | { readonly kind: 'review'; readonly review: JsonRecord }
  | { readonly kind: 'message'; readonly text: string };

export const REVIEW_NOT_YET = 'La reseña aún no está disponible.';
export const REVIEW_LOAD_FAILED = 'No se pudo cargar la reseña.';

export class BookingReviewRepository {
  constructor(private readonly client: PropertyPageHttpClient) {}

  /** The guest's review of one booking, as its detail carries it. */
  async reviewOf(bookingId: number): Promise<ReviewDetailsOutcome> {
    try {
      const response = await this.client.get(`/bookings/${bookingId}`);
      const review = readBookingReview(response.data);
      return review === null ? { kind: 'message', text: REVIEW_NOT_YET } : { kind: 'review', review };
    } catch {
      return { kind: 'message', text: REVIEW_LOAD_FAILED };
    }
  }

  async submit(bookingId: number, form: BookingReviewForm): Promise<ReviewOutcome> {
    try {
      await this.client.post('/reviews', reviewBody(bookingId, form));
      return { kind: 'sent' };
    } catch (error) {
      if (isAlreadyReviewed(error)) return { kind: 'already-reviewed' };
      const body = isApiClientError(error) ? error.response?.data : undefined;
      return { kind: 'failed', message: shownServerMessage(extractApiErrorMessage(body), REVIEW_FAILED) };
    }
  }
}
