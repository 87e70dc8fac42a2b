import { ServerFailure, type Failure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import { isApiClientError } from '@/shared/services/http/api-request';
import { extractApiErrorMessage, type CollectionMap } from '../domain/collection-rules';
import type { FavoritesRepository } from '../domain/favorites-repository';
import {
  COLLECTION_CREATE_FAILED,
  FAVORITE_SAVE_FAILED,
  FAVORITES_REQUEST_FAILED,
} from '../domain/favorites-texts';
import { WriteRefusedError, type FavoritesRemoteDataSource } from './favorites-remote-data-source';

export class FavoritesRepositoryImpl implements FavoritesRepository {
  constructor(private readonly remote: FavoritesRemoteDataSource) {}

  getFavoriteIds(): Promise<Either<Failure, ReadonlySet<number>>> {
    return this.convert(() => this.remote.getFavoriteIds(), FAVORITES_REQUEST_FAILED);
  }

  addFavorite(propertyId: number): Promise<Either<Failure, void>> {
    return this.convert(() => this.remote.addFavorite(propertyId), FAVORITE_SAVE_FAILED);
  }

  removeFavorite(propertyId: number): Promise<Either<Failure, void>> {
    return this.convert(() => this.remote.removeFavorite(propertyId), FAVORITES_REQUEST_FAILED);
  }

  getCollections(): Promise<Either<Failure, CollectionMap[]>> {
    return this.convert(() => this.remote.getCollections(), FAVORITES_REQUEST_FAILED);
  }

  createCollection(name: string, description: string): Promise<Either<Failure, CollectionMap>> {
    return this.convert(() => this.remote.createCollection({ name, description }), COLLECTION_CREATE_FAILED);
  }

  addToCollection(collectionId: number, propertyId: number): Promise<Either<Failure, void>> {
    return this.convert(
      () => this.remote.addToCollection(collectionId, propertyId),
      FAVORITES_REQUEST_FAILED,
    );
  }

  /**
   * A failed request becomes a failure carrying the back end's own message (or `fallback` when its
   * answer has none); anything else is a fault of the app and goes on to the caller.
   */
  private async convert<T>(work: () => Promise<T>, fallback: string): Promise<Either<Failure, T>> {
    try {
      return right(await work());
    } catch (error) {
      if (error instanceof WriteRefusedError)
        return left(new ServerFailure(extractApiErrorMessage(error.body) ?? fallback, '200'));
      if (!isApiClientError(error)) throw error;
      const status = error.response?.status ?? null;
      return left(
        new ServerFailure(
          extractApiErrorMessage(error.response?.data ?? null) ?? fallback,
          status === null ? null : String(status),
        ),
      );
    }
  }
}
