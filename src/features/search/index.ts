// The search feature's public surface: the shared search state and its hand-off from the home
// screen, recent searches, and the search bar and stepped search the home screen reuses. The
// stepped search's sheets come through `loadSteppedSearch()`, so the home's first chunk does not
// carry them (every module re-exported here travels with whoever imports this file). Screens are
// reached through the route table only.
export {
  SearchNotifier,
  SearchState,
  sortProperties,
  type ActiveFilters,
  type SearchArguments,
} from './presentation/providers/search-notifier';
export {
  pendingOpenFiltersProvider,
  pendingSearchCategoryProvider,
  pendingSearchDestinationProvider,
  pendingSearchParamsProvider,
  recentSearchServiceProvider,
  recentSearchStoreProvider,
  searchRepositoryProvider,
  searchProvider,
  type PendingSearchParams,
} from './presentation/providers/search-providers';
export { RecentSearchService, type RecentSearchStore } from './data/recent-search-service';
export { loadSearchFilters, maxGuestsFromFilters } from './data/search-filters';
export { SearchRepository } from './data/search-repository';
export { SearchRemoteDataSource } from './data/search-remote-data-source';
export type { ActiveFilter } from './domain/search-filters-model';
export { SearchBarStepped, type SearchBarSteppedProps } from './presentation/widgets/search-bar-stepped';
export { CLEAR_RECENT } from './presentation/widgets/clear-recent';
export type {
  DateRange,
  SearchSteppedModalProps,
  SteppedSearchValues,
} from './presentation/widgets/search-stepped-modal';
export type { SteppedSearchPickers, SteppedSearchStart } from './presentation/widgets/stepped-search-pickers';

/** The stepped search sheet and its three pickers, fetched on first use. */
export const loadSteppedSearch = () => import('./presentation/widgets/stepped-search-sheets');
