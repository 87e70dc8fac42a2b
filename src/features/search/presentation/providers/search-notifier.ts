import { type Failure, UnknownFailure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import {
  type ListingPriceWatch,
  type ListingPriceWatchFactory,
  type Property,
  SEARCH_FILTER_KEYS,
  SEARCH_PAGE_SIZE,
  type SearchFilterValues,
  SearchPropertiesParams,
  type SearchPropertiesUsecase,
  withFreshPricesIn,
} from '@/features/property';

/** The arguments of the last refresh, by filter name; the results map repeats them with new bounds. */
export type ActiveFilters = Readonly<Record<(typeof SEARCH_FILTER_KEYS)[number], unknown>>;

export interface SearchStateFields {
  readonly isLoading: boolean;
  readonly results: readonly Property[];
  readonly failure: Failure | null;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly currentQuery: string | null;
  readonly activeFilters: ActiveFilters | null;
}

export class SearchState implements SearchStateFields {
  readonly isLoading: boolean;
  readonly results: readonly Property[];
  readonly failure: Failure | null;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly currentQuery: string | null;
  readonly activeFilters: ActiveFilters | null;

  constructor(fields: Partial<SearchStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.results = Object.freeze([...(fields.results ?? [])]);
    this.failure = fields.failure ?? null;
    this.currentPage = fields.currentPage ?? 1;
    this.hasMore = fields.hasMore ?? true;
    this.currentQuery = fields.currentQuery ?? null;
    this.activeFilters = fields.activeFilters ?? null;
  }

  /** A field given as null keeps its value: only a fresh state clears the failure, query or filters. */
  copyWith(changes: Partial<SearchStateFields>): SearchState {
    return new SearchState({
      isLoading: changes.isLoading ?? this.isLoading,
      results: changes.results ?? this.results,
      failure: changes.failure ?? this.failure,
      currentPage: changes.currentPage ?? this.currentPage,
      hasMore: changes.hasMore ?? this.hasMore,
      currentQuery: changes.currentQuery ?? this.currentQuery,
      activeFilters: changes.activeFilters ?? this.activeFilters,
    });
  }

  get isEmpty(): boolean {
    return this.results.length === 0 && !this.isLoading && this.failure === null;
  }
}

export type SearchArguments = SearchFilterValues & { refresh?: boolean };

/** A page this short means the back end has no further page. */
const HAS_MORE_THRESHOLD = 10;

/**
 * One paged listing search shared by the search screen, its filter panel and the results map.
 *
 * Each refresh starts a new generation; an answer (first or next page) that comes back for an
 * older generation is dropped, so the newest search always wins, whatever order answers arrive in.
 * While the results are shown, a host's new price on one of them repaints that card where it
 * stands, with the listing read afresh (no new search, no loading).
 */
export class SearchNotifier extends StateNotifier<SearchState> {
  isLoadingMore = false;
  isRefreshing = false;
  #generation = 0;
  #prices: ListingPriceWatch | null = null;

  constructor(
    private readonly searchProperties: SearchPropertiesUsecase,
    private readonly priceWatch: ListingPriceWatchFactory | null = null,
  ) {
    super(new SearchState());
  }

  protected override whileWatched() {
    if (this.priceWatch === null) return;
    const watch = this.priceWatch((fresh) => {
      const results = withFreshPricesIn(this.state.results, fresh);
      if (results !== null) this.setState(this.state.copyWith({ results }));
    });
    this.#prices = watch;
    watch.follow(this.state.results.map((listing) => listing.id));
    return () => {
      watch.stop();
      this.#prices = null;
    };
  }

  protected override setState(next: SearchState): void {
    super.setState(next);
    this.#prices?.follow(next.results.map((listing) => listing.id));
  }

  async search(args: SearchArguments = {}): Promise<void> {
    const refresh = args.refresh === true;
    if (refresh) {
      this.#generation += 1;
      this.isRefreshing = true;
      // A next page still in flight belongs to the previous search.
      this.isLoadingMore = false;
      this.setState(new SearchState({ isLoading: true, currentQuery: this.state.currentQuery }));
      const active = Object.fromEntries(
        SEARCH_FILTER_KEYS.map((key) => [key, args[key] ?? null]),
      ) as ActiveFilters;
      this.setState(this.state.copyWith({ activeFilters: active }));
    } else {
      if (this.isRefreshing || this.isLoadingMore || !this.state.hasMore) return;
      this.isLoadingMore = true;
      this.setState(this.state.copyWith({ isLoading: true }));
    }
    const generation = this.#generation;

    const remembered = this.state.activeFilters ?? ({} as Partial<ActiveFilters>);
    const filters: Record<string, unknown> = {};
    for (const key of SEARCH_FILTER_KEYS) filters[key] = args[key] ?? remembered[key] ?? null;
    const given = typeof filters.query === 'string' && filters.query !== '' ? filters.query : null;
    const query =
      given ??
      (this.state.currentQuery !== null && this.state.currentQuery !== '' ? this.state.currentQuery : null);
    filters.query = query;
    const page = refresh ? 1 : this.state.currentPage;

    let outcome: { failure: Failure } | { listings: Property[] };
    try {
      const result = await this.searchProperties.call(
        new SearchPropertiesParams(filters as SearchFilterValues, page, SEARCH_PAGE_SIZE),
      );
      outcome = result.fold<typeof outcome>(
        (failure) => ({ failure }),
        (listings) => ({ listings }),
      );
    } catch (error) {
      // An answer the reader could not take apart must not leave the search stuck loading.
      outcome = {
        failure: new UnknownFailure(error instanceof Error ? error.message : String(error), 'UNKNOWN'),
      };
    }

    if (generation !== this.#generation) return;
    this.isLoadingMore = false;
    this.isRefreshing = false;
    if ('failure' in outcome) {
      this.setState(this.state.copyWith({ isLoading: false, failure: outcome.failure }));
      return;
    }
    const listings = outcome.listings;
    this.setState(
      new SearchState({
        ...this.state,
        isLoading: false,
        results: refresh ? listings : [...this.state.results, ...listings],
        currentPage: refresh ? 2 : this.state.currentPage + 1,
        hasMore: listings.length >= HAS_MORE_THRESHOLD,
        currentQuery: query,
      }),
    );
  }

  /** The next page, when the list is idle and may have more. */
  loadMore(): void {
    if (this.state.isLoading || !this.state.hasMore || this.isLoadingMore) return;
    void this.search();
  }

  /** Back to the initial state; an answer still in flight is dropped. */
  clear(): void {
    this.#generation += 1;
    this.isLoadingMore = false;
    this.isRefreshing = false;
    this.setState(new SearchState());
  }
}

/** The listings ordered for display by the screen's sort value; the back end's order otherwise. */
export function sortProperties(list: readonly Property[], sortBy: string): Property[] {
  const copy = [...list];
  const epoch2000 = new Date(2000, 0, 1).getTime();
  switch (sortBy) {
    case 'price_asc':
      return copy.sort((a, b) => a.pricePerNight - b.pricePerNight);
    case 'price_desc':
      return copy.sort((a, b) => b.pricePerNight - a.pricePerNight);
    case 'rating':
      return copy.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
    case 'recent':
      return copy.sort(
        (a, b) => (b.createdAt?.getTime() ?? epoch2000) - (a.createdAt?.getTime() ?? epoch2000),
      );
    default:
      return copy;
  }
}
