import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { CollectionMap } from './collection-rules';
import type { FavoriteListing } from './favorite-listing';

/** A new collection's look, and the text of a failure the back end gives no message for. */
export interface CreateCollectionOptions {
  readonly color?: string;
  readonly icon?: string;
  readonly failureText?: string;
}

/**
 * The guest's favourites and collections on the back end. A call the back end refuses or that does
 * not reach it answers a failure whose message is the one to show; none throws for a failed call.
 */
export interface FavoritesRepository {
  getFavoriteIds(): Promise<Either<Failure, ReadonlySet<number>>>;
  addFavorite(propertyId: number): Promise<Either<Failure, void>>;
  removeFavorite(propertyId: number): Promise<Either<Failure, void>>;
  getCollections(): Promise<Either<Failure, CollectionMap[]>>;
  createCollection(
    name: string,
    description: string | null,
    options?: CreateCollectionOptions,
  ): Promise<Either<Failure, CollectionMap>>;
  deleteCollection(collectionId: number): Promise<Either<Failure, void>>;
  addToCollection(collectionId: number, propertyId: number): Promise<Either<Failure, void>>;
  getFavoritesAndCollections(): Promise<
    Either<Failure, { favorites: FavoriteListing[]; collections: CollectionMap[] }>
  >;
  removeFromCollection(collectionId: number, propertyId: number): Promise<Either<Failure, void>>;
  /** Listings the back end suggests from the guest's favourites. */
  getRecommendations(): Promise<Either<Failure, FavoriteListing[]>>;
  /** The side-by-side comparison of the listings, in the given order (none for fewer than two). */
  compare(ids: readonly number[]): Promise<Either<Failure, FavoriteListing[]>>;
  /** Names for a new collection, for the listing when one is given. */
  suggestCollectionNames(propertyId: number | null): Promise<Either<Failure, string[]>>;
}
