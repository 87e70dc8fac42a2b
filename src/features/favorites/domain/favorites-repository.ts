import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import type { CollectionMap } from './collection-rules';

/**
 * The guest's favourites and collections on the back end. A call the back end refuses or that does
 * not reach it answers a failure whose message is the one to show; none throws for a failed call.
 */
export interface FavoritesRepository {
  getFavoriteIds(): Promise<Either<Failure, ReadonlySet<number>>>;
  addFavorite(propertyId: number): Promise<Either<Failure, void>>;
  removeFavorite(propertyId: number): Promise<Either<Failure, void>>;
  getCollections(): Promise<Either<Failure, CollectionMap[]>>;
  createCollection(name: string, description: string): Promise<Either<Failure, CollectionMap>>;
  addToCollection(collectionId: number, propertyId: number): Promise<Either<Failure, void>>;
  getFavoritesAndCollections(): Promise<
    Either<Failure, { favorites: JsonRecord[]; collections: CollectionMap[] }>
  >;
  removeFromCollection(collectionId: number, propertyId: number): Promise<Either<Failure, void>>;
}
