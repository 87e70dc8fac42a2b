import { atom } from 'jotai';
import { notifierProvider } from '@/core/state/notifier-provider';
import {
  listingPriceWatchProvider,
  propertyRepositoryProvider,
  searchPropertiesUseCaseProvider,
} from '@/features/property';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import type { Clock } from '@/core/utils/clock';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { RecentSearchService, type RecentSearchStore } from '../../data/recent-search-service';
import { SearchRemoteDataSource } from '../../data/search-remote-data-source';
import { SearchRepository } from '../../data/search-repository';
import { SearchNotifier } from './search-notifier';
import { SearchHistoryNotifier } from './search-history-notifier';
import {
  DestinationSuggestionsNotifier,
  type DestinationSuggestionsState,
} from './destination-suggestions-notifier';
import type { StayRequest } from '@/features/booking';

/** The one listing search of the app; it outlives the search screen. */
export const searchProvider = notifierProvider(
  (get) => new SearchNotifier(get(searchPropertiesUseCaseProvider), get(listingPriceWatchProvider)),
);

/** Dates and party prepared by the home screen for the next search screen, read once. */
export type PendingSearchParams = StayRequest;

export const pendingSearchParamsProvider = atom<PendingSearchParams | null>(null);
export const pendingSearchDestinationProvider = atom<string | null>(null);
/** A category name from the home screen, applied (and reset) by the next filter catalogue load. */
export const pendingSearchCategoryProvider = atom<string | null>(null);
export const pendingOpenFiltersProvider = atom<boolean>(false);

const storageRecentSearches: RecentSearchStore = {
  getRecentSearches: () => StorageService.getRecentSearches(),
  addRecentSearch: (text) => StorageService.addRecentSearch(text),
  clearRecentSearches: () => StorageService.clearRecentSearches(),
  getToken: () => StorageService.getToken(),
};

/** Where the recent-search service keeps the device list; tests put an in-memory one in. */
export const recentSearchStoreProvider = atom<RecentSearchStore>(storageRecentSearches);

export const recentSearchServiceProvider = atom(
  (get) => new RecentSearchService(get(apiClientProvider), get(recentSearchStoreProvider)),
);

export const searchRepositoryProvider = atom(
  (get) => new SearchRepository(new SearchRemoteDataSource(get(apiClientProvider))),
);

/** The recent searches and opened results of the search screen and its destination sheet. */
export const searchHistoryProvider = notifierProvider(
  (get) => new SearchHistoryNotifier(get(recentSearchServiceProvider), get(searchRepositoryProvider)),
);

/** The destination sheet's suggestions while it is open; the clock paces the typing pause. */
export const destinationSuggestionsProvider = autoDisposeNotifierFamily<
  Clock,
  DestinationSuggestionsNotifier,
  DestinationSuggestionsState
>(
  () => 'destination-sheet',
  (get, clock) => new DestinationSuggestionsNotifier(get(propertyRepositoryProvider), clock),
);
