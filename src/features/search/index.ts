// The search feature's public surface: the shared search state and its hand-off from the home
// screen, recent searches, and the search bar, destination sheet and stepped search the home
// screen reuses. Screens are reached through the route table only.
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
export { SearchContextBar, type SearchContextBarProps } from './presentation/widgets/search-context-bar';
export { ActiveFilterChips } from './presentation/widgets/active-filter-chips';
export { SortOptionsSheet } from './presentation/widgets/sort-options-sheet';
export {
  CLEAR_RECENT,
  DestinationSelectorSheet,
  POPULAR_DESTINATIONS,
  type DestinationSelectorSheetProps,
} from './presentation/widgets/destination-selector-sheet';
export {
  SearchSteppedModal,
  type DateRange,
  type SearchSteppedModalProps,
  type SteppedSearchValues,
} from './presentation/widgets/search-stepped-modal';
export {
  steppedSearchPickers,
  type SteppedSearchPickers,
  type SteppedSearchStart,
} from './presentation/widgets/stepped-search-pickers';
