/*
 * Wraps the remote data source for the domain, turning whatever a quote or reviews call throws
 * into a Failure on the left of an Either. The two remaining methods do not report failures that
 * way: one is a plain synchronous question, the other drops its errors.
 */
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import type { PropertyPageRepository } from '../domain/property-page-repository';
import type { QuotePreview } from '../domain/stay-preview';
import type { PropertyPageRemoteDataSource } from './property-page-remote-data-source';
import type { ReviewsPage } from './property-reviews-page';

export class PropertyPageRepositoryImpl implements PropertyPageRepository {
  constructor(private readonly remote: PropertyPageRemoteDataSource) {}

  async previewQuote(
    propertyId: number,
    checkIn: Date,
    checkOut: Date,
    guests: number,
  ): Promise<Either<Failure, QuotePreview>> {
    try {
      // The await must stay inside the try: without it, right would wrap a pending promise and a
      // rejection would get past the catch.
      return right(await this.remote.previewQuote(propertyId, checkIn, checkOut, guests));
    } catch (error) {
      return left(toFailure(error));
    }
  }

  async reviewsPage(propertyId: number, page: number): Promise<Either<Failure, ReviewsPage>> {
    try {
      return right(await this.remote.reviewsPage(propertyId, page));
    } catch (error) {
      return left(toFailure(error));
    }
  }

  keepsListing(propertyId: number): boolean {
    return this.remote.keepsListing(propertyId);
  }

  /**
   * Resolves whether or not the visit was recorded, so callers cannot tell the two apart.
   */
  async recordRecentlyViewed(propertyId: number): Promise<void> {
    try {
      await this.remote.recordRecentlyViewed(propertyId);
    } catch {
      // Only a hint for the guest's history: nothing to show or retry.
    }
  }
}
