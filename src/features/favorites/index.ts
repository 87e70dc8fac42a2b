// The favourites' public surface: the heart every listing card uses (with its collection sheet),
// the repository and the device cache of favourite ids.
export {
  useFavoriteToggle,
  type FavoriteToggle,
  type FavoriteToggleOptions,
} from './presentation/providers/use-favorite-toggle';
export {
  favoriteIdCacheProvider,
  favoritesProvider,
  favoritesRepositoryProvider,
  pendingFavoriteQueueProvider,
} from './presentation/providers/favorites-providers';
export { FavoritesNotifier, FavoritesState } from './presentation/providers/favorites-notifier';
export { CollectionSelectorSheet } from './presentation/widgets/collection-selector-sheet';
export type { FavoritesRepository } from './domain/favorites-repository';
export type { CollectionMap } from './domain/collection-rules';
export { FavoritesRemoteDataSource, type FavoritesHttpClient } from './data/favorites-remote-data-source';
export { FavoritesRepositoryImpl } from './data/favorites-repository-impl';
export {
  memoryFavoriteIdCache,
  storageFavoriteIdCache,
  type FavoriteIdCache,
} from './data/favorite-id-cache';
export {
  memoryPendingFavoriteQueue,
  storagePendingFavoriteQueue,
  type PendingFavoriteQueue,
} from './data/pending-favorite-queue';
