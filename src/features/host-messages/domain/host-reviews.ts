import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { wholeOr } from '@/core/utils/numbers';

// The host's reviews: the received and given cards, the filters and counts, the pending stays and
// the guest review's body.

/** A decimal: numbers as they are, else the text read as a number; 0 otherwise (null included). */
export function reviewDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const written = (readText(value) ?? '').trim();
  const parsed = written === '' ? NaN : Number(written);
  return Number.isFinite(parsed) ? parsed : 0;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return readText(value) ?? (typeof value === 'boolean' ? String(value) : JSON.stringify(value));
}

function map(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The date part of a "created_at": before its first blank, the whole text when it has none. */
export function reviewDay(value: unknown): string {
  return text(value).split(' ')[0] ?? '';
}

export type ReviewFilter = 'todas' | 'pendientes' | 'respondidas' | 'bajas';

export const REVIEW_FILTERS: ReadonlyArray<readonly [ReviewFilter, string]> = [
  ['todas', 'Todas'],
  ['pendientes', 'Pendientes'],
  ['respondidas', 'Respondidas'],
  ['bajas', 'Bajas'],
];

export interface ReceivedReview {
  readonly id: unknown;
  readonly rating: number;
  readonly subRatings: ReadonlyArray<readonly [string, number]>;
  readonly comment: string;
  readonly privateComment: string;
  readonly privateRating: number;
  /** As sent (not trimmed): a response of blanks still shows its box, but counts as pending. */
  readonly response: string;
  readonly day: string;
  readonly reviewer: string;
  readonly photo: string;
  readonly propertyTitle: string;
  readonly propertyCity: string;
  readonly cover: string;
}

const SUB_RATINGS: ReadonlyArray<readonly [string, string]> = [
  ['cleanliness', 'Limpieza'],
  ['location', 'Ubicación'],
  ['communication', 'Comunicación'],
  ['check_in', 'Check-in'],
  ['value', 'Valor'],
];

export function readReceivedReview(record: JsonRecord): ReceivedReview {
  const user = map(record['user']);
  const property = map(record['property']);
  const ratings = map(record['ratings']);
  return {
    id: record['id'],
    rating: reviewDecimal(record['rating']),
    subRatings: SUB_RATINGS.map(([key, label]) => [label, reviewDecimal(ratings[key])] as const).filter(
      ([, value]) => value !== 0,
    ),
    comment: text(record['comment']),
    privateComment: text(record['private_comment']),
    privateRating: wholeOr(record['private_rating']),
    response: text(record['host_response']),
    day: reviewDay(record['created_at']),
    reviewer: user['name'] === undefined || user['name'] === null ? 'Huésped' : text(user['name']),
    photo: text(user['profile_photo_url']) || text(user['profile_photo']),
    propertyTitle: text(property['title']),
    propertyCity: text(property['city']),
    cover: text(property['cover_image']),
  };
}

/** The reviews a chip keeps, applied on the device to the loaded page. */
export function filterReviews(reviews: readonly ReceivedReview[], filter: ReviewFilter): ReceivedReview[] {
  switch (filter) {
    case 'pendientes':
      return reviews.filter((r) => r.response.trim() === '');
    case 'respondidas':
      return reviews.filter((r) => r.response.trim() !== '');
    case 'bajas':
      return reviews.filter((r) => r.rating > 0 && r.rating <= 2);
    default:
      return [...reviews];
  }
}

/** "1 huésped por calificar", "3 huéspedes por calificar". */
export function pendingCountText(count: number): string {
  return `${count} huésped${count === 1 ? '' : 'es'} por calificar`;
}

/** The pending count of its answer: the "data" list's length, else an integer "total", else 0. */
export function pendingCount(body: unknown): number {
  if (!isRecord(body)) return 0;
  if (Array.isArray(body['data'])) return body['data'].length;
  return Number.isInteger(body['total']) ? (body['total'] as number) : 0;
}

/** The stays waiting for the host's review and how many there are. */
export interface PendingStays {
  readonly stays: readonly PendingStay[];
  readonly count: number;
}

/** The pending stays' answer: the stays of its "data" list and its count (see `pendingCount`). */
export function readPendingStays(body: unknown): PendingStays {
  const data = isRecord(body) && Array.isArray(body['data']) ? body['data'].filter(isRecord) : [];
  return { stays: data.map(readPendingStay), count: pendingCount(body) };
}

export interface ReviewMetrics {
  readonly average: number;
  readonly total: number;
  readonly pending: number;
  readonly lastMonth: number;
  /** Rows for 5 down to 1 stars; empty when the answer has no distribution. */
  readonly distribution: ReadonlyArray<{
    readonly stars: number;
    readonly count: number;
    readonly share: number;
  }>;
}

export function readReviewMetrics(data: JsonRecord): ReviewMetrics {
  const total = wholeOr(data['total_reviews']);
  const dist = map(data['rating_distribution']);
  return {
    average: reviewDecimal(data['average_rating']),
    total,
    pending: wholeOr(data['pending_responses']),
    lastMonth: wholeOr(data['last_month_reviews']),
    distribution:
      Object.keys(dist).length === 0
        ? []
        : [5, 4, 3, 2, 1].map((stars) => {
            const count = wholeOr(dist[String(stars)]);
            return { stars, count, share: total < 1 ? 0 : count / total };
          }),
  };
}

/** Stars filled for an average: halves round away from zero (4.5 fills five). */
export function filledStars(average: number): number {
  return Math.min(5, Math.max(0, Math.sign(average) * Math.round(Math.abs(average))));
}

export interface GivenReview {
  readonly guest: string;
  readonly photo: string;
  readonly propertyTitle: string;
  readonly rating: number;
  readonly subRatings: ReadonlyArray<readonly [string, number]>;
  readonly comment: string;
  readonly privateComment: string;
  readonly privateRating: number;
  readonly day: string;
}

export function readGivenReview(record: JsonRecord): GivenReview {
  const guest = map(record['guest']);
  const property = map(record['property']);
  const name = record['guest_name'] ?? guest['name'];
  const title = record['property_title'] ?? property['title'];
  return {
    guest: name === undefined || name === null ? 'Huésped' : text(name),
    photo: text(guest['profile_photo_url']),
    propertyTitle: text(title),
    rating: reviewDecimal(record['rating']),
    subRatings: (
      [
        ['Respeto', reviewDecimal(record['respect'])],
        ['Puntualidad', reviewDecimal(record['punctuality'])],
        ['Experiencia', reviewDecimal(record['overall_experience'])],
      ] as const
    ).filter(([, value]) => value > 0),
    comment: text(record['comment']),
    privateComment: text(record['private_comment']),
    privateRating: wholeOr(record['private_rating']),
    day: reviewDay(record['created_at']),
  };
}

export interface PendingStay {
  readonly bookingId: number;
  readonly guestName: string;
  readonly propertyTitle: string;
  /** The departure's date part; empty when unknown. */
  readonly checkout: string;
}

export function readPendingStay(record: JsonRecord): PendingStay {
  const guest = map(record['guest']);
  const property = map(record['property']);
  const name = record['guest_name'] ?? guest['name'];
  const title = record['property_title'] ?? property['title'];
  const booking = record['booking_id'] ?? record['id'];
  return {
    bookingId: wholeOr(booking),
    guestName: name === undefined || name === null ? 'Huésped' : text(name),
    propertyTitle: text(title),
    checkout: reviewDay(record['checkout_date'] ?? record['check_out']),
  };
}

/** The first letter of a name in upper case, "?" for an empty name. */
export function initialOf(name: string): string {
  return name.charAt(0).toUpperCase() || '?';
}

// The guest review form --------------------------------------------------------------------------

export interface GuestReviewForm {
  readonly rating: number;
  readonly respect: number;
  readonly punctuality: number;
  readonly overallExperience: number;
  readonly privateRating: number;
  readonly comment: string;
  readonly privateComment: string;
}

export const EMPTY_GUEST_REVIEW: GuestReviewForm = {
  rating: 0,
  respect: 0,
  punctuality: 0,
  overallExperience: 0,
  privateRating: 0,
  comment: '',
  privateComment: '',
};

export const COMMENT_MAX = 500;
export const PRIVATE_COMMENT_MAX = 2000;

/** Every rating chosen and a comment of at least 10 characters once trimmed. */
export function canSubmitGuestReview(form: GuestReviewForm): boolean {
  return (
    form.rating >= 1 &&
    form.respect >= 1 &&
    form.punctuality >= 1 &&
    form.overallExperience >= 1 &&
    form.comment.trim().length >= 10
  );
}

/** The body of POST /host/reviews/guest, its keys in the order they are sent. */
export function guestReviewBody(bookingId: number, form: GuestReviewForm): JsonRecord {
  const privateComment = form.privateComment.trim();
  return {
    booking_id: bookingId,
    rating: form.rating,
    comment: form.comment.trim(),
    ...(privateComment.length >= 5 ? { private_comment: privateComment } : {}),
    ...(form.privateRating >= 1 ? { private_rating: form.privateRating } : {}),
    respect: form.respect,
    punctuality: form.punctuality,
    overall_experience: form.overallExperience,
  };
}

export const RATING_LABELS: Readonly<Record<number, readonly [string, 'danger' | 'warning' | 'success']>> = {
  1: ['Muy malo', 'danger'],
  2: ['Regular', 'danger'],
  3: ['Bueno', 'warning'],
  4: ['Muy bueno', 'success'],
  5: ['¡Excelente!', 'success'],
};
