import { formatDayMonthYearAsWritten } from '@/core/utils/dates';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { ratedParts } from '@/core/utils/review-ratings';
import { numberOr } from '@/core/utils/numbers';

// How the review list shows the back end's review maps and rating summary.

/** A decimal from a number or numeric text; 0 otherwise. */
export const toRating = numberOr;

export interface ReviewCardView {
  readonly name: string;
  readonly initial: string;
  readonly photo: string | null;
  readonly date: string;
  readonly rating: string | null;
  readonly chips: ReadonlyArray<{ label: string; value: string }>;
  readonly comment: string | null;
}

/** "7 mar 2025" of the date as written; the text before the first blank as it is when unreadable. */
export function reviewDate(text: string): string {
  if (text === '') return '';
  const first = text.split(' ')[0] ?? '';
  return formatDayMonthYearAsWritten(first) ?? first;
}

export function reviewCardView(review: JsonRecord): ReviewCardView {
  const user = isRecord(review.user) ? review.user : {};
  const name = typeof user.name === 'string' ? user.name : 'Huésped';
  const photo =
    typeof user.profile_photo_url === 'string'
      ? user.profile_photo_url
      : typeof user.profile_photo === 'string'
        ? user.profile_photo
        : '';
  const ratings = isRecord(review.ratings) ? review.ratings : {};
  const rating = toRating(review.rating);
  const comment = typeof review.comment === 'string' ? review.comment : '';
  return {
    name,
    initial: name === '' ? '?' : name.charAt(0).toUpperCase(),
    photo: photo === '' ? null : photo,
    date: reviewDate(typeof review.created_at === 'string' ? review.created_at : ''),
    rating: rating > 0 ? rating.toFixed(1) : null,
    chips: ratedParts(ratings).map(({ label, value }) => ({ label, value: value.toFixed(1) })),
    comment: comment === '' ? null : comment,
  };
}

export interface SummaryView {
  readonly average: string;
  readonly filled: number;
  readonly countLine: string;
  readonly bars: ReadonlyArray<{ stars: number; count: number; share: number }>;
}

/** A listing's rating summary as the reviews reply gives it. */
export interface ReviewSummary {
  readonly averageRating: number;
  /** The reviews in all; null when the reply does not say. */
  readonly totalReviews: number | null;
  /** How many reviews gave each number of stars, five first; null when the reply has no distribution. */
  readonly distribution: ReadonlyArray<{ readonly stars: number; readonly count: number }> | null;
}

/** The summary's view; without a total, the reviews loaded so far count. */
export function summaryView(summary: ReviewSummary | null, loaded: number): SummaryView {
  const average = summary?.averageRating ?? 0;
  const total = summary?.totalReviews ?? loaded;
  return {
    average: average > 0 ? average.toFixed(1) : '—',
    filled: Math.round(average),
    countLine: `${total} ${total === 1 ? 'reseña' : 'reseñas'}`,
    bars: (summary?.distribution ?? []).map(({ stars, count }) => ({
      stars,
      count,
      share: total > 0 ? Math.min(1, count / total) : 0,
    })),
  };
}
