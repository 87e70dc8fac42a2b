import { isRecord, type JsonRecord } from '@/core/utils/json';
import { clamp } from '@/core/utils/numbers';

// The guest's review of a finished stay: what must be filled in and what is sent.

export const SUB_RATINGS: ReadonlyArray<{ key: string; label: string }> = [
  { key: 'cleanliness', label: 'Limpieza' },
  { key: 'accuracy', label: 'Precisión' },
  { key: 'communication', label: 'Comunicación' },
  { key: 'location', label: 'Ubicación' },
  { key: 'check_in', label: 'Check-in' },
  { key: 'value', label: 'Precio/calidad' },
];

export const RATING_LABELS = ['', 'Muy malo', 'Regular', 'Bueno', 'Muy bueno', '¡Excelente!'] as const;
export const COMMENT_MIN = 10;
export const COMMENT_MAX = 500;
export const PRIVATE_COMMENT_MIN = 5;
export const PRIVATE_COMMENT_MAX = 2000;

export interface BookingReviewForm {
  readonly rating: number;
  readonly subRatings: Readonly<Record<string, number>>;
  readonly comment: string;
  readonly privateComment: string;
  readonly privateRating: number;
}

export const EMPTY_REVIEW_FORM: BookingReviewForm = {
  rating: 0,
  subRatings: Object.fromEntries(SUB_RATINGS.map((s) => [s.key, 0])),
  comment: '',
  privateComment: '',
  privateRating: 0,
};

/** The first thing missing, as the guest is told; null when the review can be sent. */
export function reviewFormProblem(form: BookingReviewForm): string | null {
  if (form.rating < 1) return 'Selecciona una calificación general';
  if (SUB_RATINGS.some((s) => (form.subRatings[s.key] ?? 0) < 1))
    return 'Completa todas las calificaciones detalladas';
  if (form.comment.trim().length < COMMENT_MIN) return 'Escribe al menos 10 caracteres en tu reseña';
  return null;
}

/** The body of a review, keys in the back end's order; the private parts only when given. */
export function reviewBody(bookingId: number, form: BookingReviewForm): JsonRecord {
  const body: JsonRecord = { booking_id: bookingId, rating: form.rating, comment: form.comment.trim() };
  const privateComment = form.privateComment.trim();
  if (privateComment.length >= PRIVATE_COMMENT_MIN) body.private_comment = privateComment;
  if (form.privateRating >= 1) body.private_rating = form.privateRating;
  for (const s of SUB_RATINGS) body[s.key] = form.subRatings[s.key] ?? 0;
  return body;
}

/** The review inside a booking reply: "data" (when a map) or the body, then its "review" map. */
export function readBookingReview(body: unknown): JsonRecord | null {
  if (!isRecord(body)) return null;
  const record = isRecord(body.data) ? body.data : body;
  return isRecord(record.review) ? { ...record.review } : null;
}

export type ModerationTone = 'rejected' | 'published' | 'pending';

/** "rejected" first, then a real true approval, else still in review. */
export function moderationBadge(review: JsonRecord): { tone: ModerationTone; text: string } {
  if (review.moderation_status === 'rejected') return { tone: 'rejected', text: 'No publicada' };
  if (review.is_approved === true) return { tone: 'published', text: 'Publicada' };
  return { tone: 'pending', text: 'En revisión — se publicará pronto' };
}

export interface ReviewDetailsView {
  readonly stars: number;
  readonly comment: string | null;
  readonly hostResponse: string | null;
  readonly privateComment: string | null;
  readonly privateStars: number;
  readonly badge: { tone: ModerationTone; text: string };
}

const whole = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export function reviewDetailsView(review: JsonRecord): ReviewDetailsView {
  return {
    stars: clamp(whole(review.rating), 0, 5),
    comment: text(review.comment),
    hostResponse: text(review.host_response),
    privateComment: text(review.private_comment),
    privateStars: clamp(whole(review.private_rating), 0, 5),
    badge: moderationBadge(review),
  };
}
