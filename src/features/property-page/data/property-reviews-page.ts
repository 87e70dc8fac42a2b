import { isRecord, type JsonRecord } from '@/core/utils/json';

import {
  reviewCardView,
  toRating,
  type ReviewCardView,
  type ReviewSummary,
} from '../domain/review-list-rules';
import { wholeOr } from '@/core/utils/numbers';

export const REVIEWS_PER_PAGE = 20;

export class ReviewsPageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReviewsPageFormatError';
  }
}

/** One page of a listing's reviews: the reviews as their cards show them, the page count and the summary. */
export interface ReviewsPage {
  readonly reviews: readonly ReviewCardView[];
  readonly lastPage: number;
  readonly summary: ReviewSummary | null;
}

/** The rating summary of a reviews reply: its average, its total (when it gives one) and its bars. */
export function readReviewSummary(summary: JsonRecord): ReviewSummary {
  const total =
    'total_reviews' in summary
      ? wholeOr(summary.total_reviews)
      : 'total' in summary
        ? wholeOr(summary.total)
        : null;
  const distribution = isRecord(summary.rating_distribution) ? summary.rating_distribution : {};
  return {
    averageRating: toRating(summary.average_rating),
    totalReviews: total,
    distribution:
      Object.keys(distribution).length > 0
        ? [5, 4, 3, 2, 1].map((stars) => ({ stars, count: wholeOr(distribution[String(stars)]) }))
        : null,
  };
}

/** Reads a reviews reply; a "data" that is not a list or a "meta"/summary that is not a map is an error. */
export function readReviewsPage(body: unknown): ReviewsPage {
  if (!isRecord(body)) throw new ReviewsPageFormatError('the reviews reply is not an object');
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new ReviewsPageFormatError('"data" is not a list');
  const meta = body.meta ?? {};
  if (!isRecord(meta)) throw new ReviewsPageFormatError('"meta" is not an object');
  const summary = body.summary ?? body.stats ?? body.metrics ?? null;
  if (summary !== null && !isRecord(summary))
    throw new ReviewsPageFormatError('the summary is not an object');
  const pages =
    'last_page' in meta ? wholeOr(meta.last_page) : 'total_pages' in meta ? wholeOr(meta.total_pages) : 1;
  return {
    reviews: data.filter(isRecord).map(reviewCardView),
    lastPage: Math.max(1, pages),
    summary: summary === null ? null : readReviewSummary(summary),
  };
}
