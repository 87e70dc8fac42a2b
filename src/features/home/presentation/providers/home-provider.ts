import { atom } from 'jotai';
import { notifierProvider } from '@/core/state/notifier-provider';
import { getFeaturedPropertiesUseCaseProvider, listingPriceWatchProvider } from '@/features/property';
import { searchRepositoryProvider } from '@/features/search';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { HomeRemoteDataSource } from '../../data/home-remote-data-source';
import { HomeRepositoryImpl } from '../../data/home-repository-impl';
import { PrefetchedHomeRepository } from '../../data/prefetched-home-repository';
import { HomeNotifier } from './home-notifier';
import { RecentSearchesNotifier } from './recent-searches-notifier';
import { GuestCeilingNotifier } from './guest-ceiling-notifier';

/** The home feed's repository; its first answers may have been asked ahead (see `prefetchHome`). */
export const homeRepositoryProvider = atom<PrefetchedHomeRepository>(
  (get) =>
    new PrefetchedHomeRepository(new HomeRepositoryImpl(new HomeRemoteDataSource(get(apiClientProvider)))),
);

/**
 * The guest home feed, for the life of the app. A new shared client (or featured use case) makes a
 * new holder, which loads again; the session is read at each load.
 */
export const homeProvider = notifierProvider((get) => {
  get(getFeaturedPropertiesUseCaseProvider);
  const auth = get(authStateProvider.notifier);
  return new HomeNotifier(
    get(homeRepositoryProvider),
    () => ({ isAuthenticated: auth.isAuthenticated, cachedProfile: auth.userProfile }),
    get(listingPriceWatchProvider),
  );
});

/** The party ceiling of the home's stepped search, asked of the catalogue after the first paint. */
export const guestCeilingProvider = notifierProvider(
  (get) => new GuestCeilingNotifier(get(searchRepositoryProvider)),
);

/** The recent searches of the home's search bar and stepped search. */
export const recentSearchesProvider = notifierProvider(
  () =>
    new RecentSearchesNotifier({
      read: () => StorageService.getRecentSearches(),
      clear: () => StorageService.clearRecentSearches(),
    }),
);
