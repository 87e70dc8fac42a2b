import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { QuotePreview } from './stay-preview';
import type { ReviewsPage } from '../data/property-reviews-page';

/** The listing page's calls beyond the catalogue's listing. Never throws. */
export interface PropertyPageRepository {
  previewQuote(
    propertyId: number,
    checkIn: Date,
    checkOut: Date,
    guests: number,
  ): Promise<Either<Failure, QuotePreview>>;
  reviewsPage(propertyId: number, page: number): Promise<Either<Failure, ReviewsPage>>;
  /** Tells the back end the signed-in guest looked at a listing; failures are dropped. */
  recordRecentlyViewed(propertyId: number): Promise<void>;
  /** Whether the device keeps an answer of the listing (fresh or past its time). */
  keepsListing(propertyId: number): boolean;
}
