// The search feature's public surface: the shared search state and its hand-off from the home
// screen, recent searches, and the search bar and stepped search the home screen reuses. The
// stepped search's sheets come through `loadSteppedSearch()`, so the home's first chunk does not
// carry them (every module re-exported here travels with whoever imports this file). Screens are
// reached through the route table only.
/** The shared search state (the search screen, its filter panel and the results map). */
export {
  sortProperties,
  type ActiveFilters,
  type SearchArguments,
  type SearchNotifier,
  type SearchState,
} from './presentation/providers/search-notifier';
/** The hand-off from home (destination, category, dates and party), the search and its recents. */
export {
  pendingOpenFiltersProvider,
  pendingSearchCategoryProvider,
  pendingSearchDestinationProvider,
  pendingSearchParamsProvider,
  recentSearchServiceProvider,
  searchRepositoryProvider,
  searchProvider,
  type PendingSearchParams,
} from './presentation/providers/search-providers';
/** The largest party the catalogue's filters allow. */
export { maxGuestsFromFilters } from './data/search-filters';
/** An active filter chip. */
export type { ActiveFilter } from './domain/search-filters-model';
/** The search bar the home screen reuses. */
export { SearchBarStepped, type SearchBarSteppedProps } from './presentation/widgets/search-bar-stepped';
/** The answer of the destination sheet that clears the recent searches. */
export { CLEAR_RECENT } from './presentation/widgets/clear-recent';
/** The stepped search's values and pickers, for the home screen's own stepped search. */
export type {
  DateRange,
  SearchSteppedModalProps,
  SteppedSearchValues,
} from './presentation/widgets/search-stepped-modal';
export type { SteppedSearchPickers, SteppedSearchStart } from './presentation/widgets/stepped-search-pickers';

/** The stepped search sheet and its three pickers, fetched on first use. */
export const loadSteppedSearch = () => import('./presentation/widgets/stepped-search-sheets');
