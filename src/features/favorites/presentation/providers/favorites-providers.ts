import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { storageFavoriteIdCache, type FavoriteIdCache } from '../../data/favorite-id-cache';
import { FavoritesRemoteDataSource } from '../../data/favorites-remote-data-source';
import { FavoritesRepositoryImpl } from '../../data/favorites-repository-impl';
import type { FavoritesRepository } from '../../domain/favorites-repository';

export const favoritesRepositoryProvider = atom<FavoritesRepository>(
  (get) => new FavoritesRepositoryImpl(new FavoritesRemoteDataSource(get(apiClientProvider))),
);

/** Where the favourite ids are kept on the device; tests put an in-memory one in. */
export const favoriteIdCacheProvider = atom<FavoriteIdCache>(storageFavoriteIdCache);
