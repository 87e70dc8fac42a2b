import type { JsonRecord } from '@/core/utils/json';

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
