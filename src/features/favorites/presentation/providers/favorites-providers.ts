import { atom } from 'jotai';
import { notifierProvider } from '@/core/state/notifier-provider';
import { appLifecyclePortProvider } from '@/platform/app-lifecycle/app-lifecycle-port-provider';
import { networkMonitorPortProvider } from '@/platform/network/network-monitor-port-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { listingCalendarStreamsProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { storageFavoriteIdCache, type FavoriteIdCache } from '../../data/favorite-id-cache';
import { FavoritesRemoteDataSource } from '../../data/favorites-remote-data-source';
import { FavoritesRepositoryImpl } from '../../data/favorites-repository-impl';
import { storagePendingFavoriteQueue, type PendingFavoriteQueue } from '../../data/pending-favorite-queue';
import { readFavoriteListings } from '../../domain/favorite-listing';
import type { FavoritesRepository } from '../../domain/favorites-repository';
import { CollectionsCache } from './collections-cache';
import { CollectionNameSuggestions, RecommendationsNotifier } from './favorites-extras';
import { FavoritesNotifier } from './favorites-notifier';
import { FavoritesScreenNotifier } from './favorites-screen-notifier';
import { StorageService } from '@/shared/services/storage/storage-service';

export const favoritesRepositoryProvider = atom<FavoritesRepository>(
  (get) => new FavoritesRepositoryImpl(new FavoritesRemoteDataSource(get(apiClientProvider))),
);

/** Where the favourite ids are kept on the device; tests put an in-memory one in. */
export const favoriteIdCacheProvider = atom<FavoriteIdCache>(storageFavoriteIdCache);

/** The collection sheet's shared list of collections; emptied at sign-out. */
export const collectionsCacheProvider = atom(() => new CollectionsCache());

/** The suggestions strip of the Favoritos tab; forgotten at sign-out. */
export const recommendationsProvider = notifierProvider(
  (get) => new RecommendationsNotifier(get(favoritesRepositoryProvider)),
);

/** Names offered for a new collection; forgotten at sign-out. */
export const collectionNameSuggestionsProvider = atom(
  (get) => new CollectionNameSuggestions(get(favoritesRepositoryProvider)),
);

/** The device's queue of unsent favourite changes; tests put an in-memory one in. */
export const pendingFavoriteQueueProvider = atom<PendingFavoriteQueue>(storagePendingFavoriteQueue);

/**
 * The one favourites state of the app. Its queue is sent at creation (start-up), after every
 * sign-in, on every return to the foreground and whenever the connection comes back (each only
 * while signed in); sign-out first sends it, then empties the marks and the sheet's collections.
 */
export const favoritesProvider = notifierProvider((get) => {
  const auth = get(authStateProvider.notifier);
  const notifier = new FavoritesNotifier(
    get(favoritesRepositoryProvider),
    get(favoriteIdCacheProvider),
    get(pendingFavoriteQueueProvider),
    () => auth.isAuthenticated,
  );
  let signedIn = auth.isAuthenticated;
  auth.subscribe(() => {
    if (auth.isAuthenticated === signedIn) return;
    signedIn = auth.isAuthenticated;
    if (signedIn) void notifier.replay().then(() => notifier.syncFromServer());
    else {
      notifier.reset();
      get(collectionsCacheProvider).drop();
      get(recommendationsProvider.notifier).reset();
      get(collectionNameSuggestionsProvider).reset();
    }
  });
  auth.onBeforeSignOut(() => (offline ? Promise.resolve() : notifier.flushBeforeSignOut()));
  let offline = false;
  get(networkMonitorPortProvider).onChange(
    (kinds) => {
      const nowOffline = kinds.every((k) => k === 'none');
      if (offline && !nowOffline) void notifier.replay();
      offline = nowOffline;
    },
    () => undefined,
  );
  get(appLifecyclePortProvider).onLifecycleChange((state) => {
    if (state === 'resumed') void notifier.replay();
  });
  queueMicrotask(() => void notifier.replay());
  return notifier;
});

/** The Favoritos tab's lists, for the life of the app (the tab stays mounted while hidden). */
export const favoritesScreenProvider = notifierProvider((get) => {
  const auth = get(authStateProvider.notifier);
  const favorites = get(favoritesProvider.notifier);
  const screen = new FavoritesScreenNotifier(
    get(favoritesRepositoryProvider),
    favorites,
    () => auth.isAuthenticated,
    () => readFavoriteListings(StorageService.getRecentViewedProperties()),
    undefined,
    () => get(collectionsCacheProvider).drop(),
    get(listingCalendarStreamsProvider),
    (listener) => auth.subscribe(listener),
  );
  // Replayed changes moved the back end's list under the tab: it follows.
  let revision = favorites.state.revision;
  favorites.subscribe((state) => {
    if (state.revision === revision) return;
    revision = state.revision;
    if (auth.isAuthenticated) void screen.load({ silent: true });
  });
  return screen;
});
