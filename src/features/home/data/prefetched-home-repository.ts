import type { ServerFailure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { CategoryData, HomeContent } from '../domain/home-content';
import type { FeaturedListings, HomeRepository } from '../domain/home-repository';

/** The answers a prefetch started, for whoever wants to act on them early (warm pictures). */
export interface HomePrefetch {
  readonly content: Promise<HomeContent>;
  /** Null when the featured listings were not asked ahead (the city was not known yet). */
  readonly featured: Promise<Either<ServerFailure, FeaturedListings>> | null;
}

/**
 * The home feed's repository with a head start: `prefetch` asks the editorial content (and, for a
 * guest whose city is known to be none, the featured listings) before the home screen exists, and
 * the screen's first load takes those answers instead of asking again. Each prefetched answer is
 * taken once; later loads (pull to refresh, retry) always ask the back end.
 */
export class PrefetchedHomeRepository implements HomeRepository {
  #content: Promise<HomeContent> | null = null;
  #featured: Promise<Either<ServerFailure, FeaturedListings>> | null = null;

  constructor(private readonly inner: HomeRepository) {}

  /** Starts the first answers unless already started; `withFeatured` adds the listings asked without a city. */
  prefetch({ withFeatured }: { withFeatured: boolean }): HomePrefetch {
    this.#content ??= this.inner.getHomeContent();
    if (withFeatured) this.#featured ??= this.inner.getFeatured(null);
    return { content: this.#content, featured: this.#featured };
  }

  getFeatured(city: string | null): Promise<Either<ServerFailure, FeaturedListings>> {
    const held = this.#featured;
    this.#featured = null;
    // Listings asked near a city differ from those asked without one: those are asked anew.
    return held !== null && city === null ? held : this.inner.getFeatured(city);
  }

  getHomeContent(): Promise<HomeContent> {
    const held = this.#content;
    this.#content = null;
    return held ?? this.inner.getHomeContent();
  }

  getCategories(): Promise<CategoryData[]> {
    return this.inner.getCategories();
  }

  getProfileCity(): Promise<string | null> {
    return this.inner.getProfileCity();
  }
}
