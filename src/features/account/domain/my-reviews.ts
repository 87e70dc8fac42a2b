import { formatShortMonthDateAsWritten } from '@/core/utils/dates';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { ratedParts } from '@/core/utils/review-ratings';
import { roundHalfAwayFromZero, wholeOr, numberOr } from '@/core/utils/numbers';

// The reviews the user wrote about stays, as the "Mis reseñas" page reads and shows them.

export interface SubRating {
  readonly label: string;
  readonly value: number;
}

export interface MyReview {
  readonly propertyTitle: string;
  readonly thumbnailUrl: string | null;
  readonly rating: number;
  /** Sub-ratings in display order, those at 0 left out; null when "ratings" has no member at all. */
  readonly subRatings: readonly SubRating[] | null;
  readonly comment: string;
  readonly privateComment: string;
  readonly privateRating: number;
  readonly hostResponse: string;
  readonly createdAt: string;
  readonly moderationStatus: string;
}

/** Text form of a member: strings as they are, numbers and booleans printed, anything else empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function readReview(json: JsonRecord): MyReview {
  // "property" and "ratings" of another type than an object count as absent.
  const property = isRecord(json.property) ? json.property : {};
  const images = Array.isArray(property.images) ? (property.images as unknown[]) : [];
  const first = images[0];
  const thumb = isRecord(first) ? text(first.url) : '';
  const ratings = isRecord(json.ratings) ? json.ratings : {};
  return {
    propertyTitle: text(property.title),
    thumbnailUrl: thumb === '' ? null : thumb,
    rating: numberOr(json.rating),
    subRatings: Object.keys(ratings).length === 0 ? null : ratedParts(ratings),
    comment: text(json.comment),
    privateComment: text(json.private_comment),
    privateRating: wholeOr(json.private_rating),
    hostResponse: text(json.host_response),
    createdAt: text(json.created_at),
    moderationStatus:
      json.moderation_status === undefined || json.moderation_status === null
        ? 'approved'
        : text(json.moderation_status),
  };
}

/** The object elements of "data", in order; any other answer (a bare list too) is no review at all. */
export function readMyReviews(body: unknown): MyReview[] {
  if (!isRecord(body) || !Array.isArray(body.data)) return [];
  return (body.data as unknown[]).filter(isRecord).map((item) => readReview({ ...item }));
}

/** Five flags: star k is filled when k is below the rating rounded halves away from zero. */
export function reviewStars(rating: number): boolean[] {
  const filled = roundHalfAwayFromZero(rating);
  return [0, 1, 2, 3, 4].map((k) => k < filled);
}

/** Five flags for the private stars: star k is filled when k is below the private rating. */
export function privateStars(rating: number): boolean[] {
  return [0, 1, 2, 3, 4].map((k) => k < rating);
}

export interface ModerationBadge {
  readonly tone: 'approved' | 'pending' | 'rejected' | 'other';
  readonly text: string;
}

export function moderationBadge(status: string): ModerationBadge {
  if (status === 'approved') return { tone: 'approved', text: 'Aprobada' };
  if (status === 'pending') return { tone: 'pending', text: 'Pendiente' };
  if (status === 'rejected') return { tone: 'rejected', text: 'Rechazada' };
  return { tone: 'other', text: status };
}

/** The review's date from the part before the first blank; that part unchanged when it is no date. */
export function reviewDate(createdAt: string): string {
  if (createdAt === '') return '';
  const head = createdAt.split(' ')[0] ?? '';
  return formatShortMonthDateAsWritten(head) ?? head;
}

/** One decimal, as the ratings show ("4.5", "3.0"). */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}
