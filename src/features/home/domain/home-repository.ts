import type { ServerFailure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { Property } from '@/features/property';
import type { CategoryData, HomeContent } from './home-content';

/** The featured listings, and whether they are the ones near the asked city. */
export interface FeaturedListings {
  readonly properties: readonly Property[];
  readonly nearby: boolean;
}

/**
 * The home feed's data. The featured listings answer a failure with the message to show; the other
 * parts are decoration, so a failed or unreadable answer gives an empty part.
 */
export interface HomeRepository {
  getFeatured(city: string | null): Promise<Either<ServerFailure, FeaturedListings>>;
  getHomeContent(): Promise<HomeContent>;
  getCategories(): Promise<CategoryData[]>;
  /** The signed-in guest's city from the profile; null when there is none or it cannot be read. */
  getProfileCity(): Promise<string | null>;
}
