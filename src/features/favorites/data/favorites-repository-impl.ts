/*
 * Turns what the remote data source answers or throws into an Either, so that callers meet a
 * refused request as a value and not as an exception. Each public method hands its call as a
 * closure to the private `convert`, together with the text to show when the answer holds no
 * message of its own. Listing records are read into FavoriteListing inside that closure, while
 * collections travel on as raw maps. The class keeps no state besides the data source and sets no
 * order on its calls.
 */
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import { readFavoriteListing, type FavoriteListing } from '../domain/favorite-listing';
import { isApiClientError } from '@/shared/services/http/api-request';
import { extractApiErrorMessage, type CollectionMap } from '../domain/collection-rules';
import type { CreateCollectionOptions, FavoritesRepository } from '../domain/favorites-repository';
import {
  COLLECTION_CREATE_FAILED,
  COLLECTION_DELETE_FAILED,
  FAVORITE_SAVE_FAILED,
  FAVORITES_LOAD_FAILED,
  FAVORITES_REQUEST_FAILED,
} from '../domain/favorites-texts';
import {
  MalformedAnswerError,
  WriteRefusedError,
  type FavoritesRemoteDataSource,
} from './favorites-remote-data-source';

export class FavoritesRepositoryImpl implements FavoritesRepository {
  constructor(private readonly remote: FavoritesRemoteDataSource) {}

  getFavoriteIds(): Promise<Either<Failure, ReadonlySet<number>>> {
    // The call goes in as a closure, not as a promise already started, so even a throw before its
    // first await lands in the try of `convert`.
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

  createCollection(
    name: string,
    description: string | null,
    options: CreateCollectionOptions = {},
  ): Promise<Either<Failure, CollectionMap>> {
    // `failureText` is split off because only `convert` uses it; what remains in `look` goes to
    // the data source with the name and description. The default applies when the option is left
    // out or undefined.
    const { failureText = COLLECTION_CREATE_FAILED, ...look } = options;
    return this.convert(() => this.remote.createCollection({ name, description, ...look }), failureText);
  }

  deleteCollection(collectionId: number): Promise<Either<Failure, void>> {
    return this.convert(() => this.remote.deleteCollection(collectionId), COLLECTION_DELETE_FAILED);
  }

  addToCollection(collectionId: number, propertyId: number): Promise<Either<Failure, void>> {
    return this.convert(
      () => this.remote.addToCollection(collectionId, propertyId),
      FAVORITES_REQUEST_FAILED,
    );
  }

  /** Both lists of the Favoritos tab, read together; either failing fails the load. */
  async getFavoritesAndCollections(): Promise<
    Either<Failure, { favorites: FavoriteListing[]; collections: CollectionMap[] }>
  > {
    return this.convert(async () => {
      // Both requests run at the same time and the first rejection settles the load; the other
      // request is not cancelled, its result is just dropped.
      const [favorites, collections] = await Promise.all([
        this.remote.getFavoriteRecords(),
        this.remote.getCollectionRecords(),
      ]);
      // A throw while reading a record also passes through `convert`, which sends it on to the
      // caller because it is no API error.
      return { favorites: favorites.map(readFavoriteListing), collections };
    }, FAVORITES_LOAD_FAILED);
  }

  getRecommendations(): Promise<Either<Failure, FavoriteListing[]>> {
    return this.convert(
      async () => (await this.remote.getRecommendations()).map(readFavoriteListing),
      FAVORITES_REQUEST_FAILED,
    );
  }

  compare(ids: readonly number[]): Promise<Either<Failure, FavoriteListing[]>> {
    return this.convert(
      async () => (await this.remote.compare(ids)).map(readFavoriteListing),
      FAVORITES_REQUEST_FAILED,
    );
  }

  suggestCollectionNames(propertyId: number | null): Promise<Either<Failure, string[]>> {
    return this.convert(() => this.remote.suggestCollectionNames(propertyId), FAVORITES_REQUEST_FAILED);
  }

  removeFromCollection(collectionId: number, propertyId: number): Promise<Either<Failure, void>> {
    return this.convert(
      () => this.remote.removeFromCollection(collectionId, propertyId),
      FAVORITES_REQUEST_FAILED,
    );
  }

  /**
   * A failed request becomes a failure carrying the back end's own message (or `fallback` when its
   * answer has none); anything else is a fault of the app and goes on to the caller.
   */
  private async convert<T>(work: () => Promise<T>, fallback: string): Promise<Either<Failure, T>> {
    try {
      // The await has to stay inside the try: without it `right` would wrap a pending promise and
      // a rejection would never reach the catch.
      return right(await work());
    } catch (error) {
      if (error instanceof MalformedAnswerError) return left(new ServerFailure(fallback, null));
      // The code is the fixed text '200', which sets a refused write apart from the null code of
      // an answer that could not be used.
      if (error instanceof WriteRefusedError)
        return left(new ServerFailure(extractApiErrorMessage(error.body) ?? fallback, '200'));
      if (!isApiClientError(error)) throw error;
      // Null when no response arrived; the range check below is then skipped, and the failure
      // carries the fallback and a null code.
      const status = error.response?.status ?? null;
      // A success status whose body could not be read is an answer the app cannot use, not a
      // refusal: its body (an HTML page, a bare text) is never shown as the back end's message.
      if (status !== null && status >= 200 && status < 300) return left(new ServerFailure(fallback, null));
      // A 422 with the body { message: 'Nombre repetido' } gives that message and the code '422';
      // a 500 with an empty object gives the fallback and '500'.
      return left(
        new ServerFailure(
          extractApiErrorMessage(error.response?.data ?? null) ?? fallback,
          status === null ? null : String(status),
        ),
      );
    }
  }
}
