import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import type { FilterCatalogue } from '../../domain/search-filters-model';

/** The device's recent searches, mirrored to the back end for a signed-in guest; never fails. */
export interface RecentSearches {
  add(text: string): Promise<void>;
  clearAll(): Promise<void>;
  /** The back end's list merged into the device's; the device's alone when it cannot be read. */
  syncFromBackend(): Promise<string[]>;
}

/** The filter catalogue of the search screen. */
export interface CatalogueSource {
  loadCatalogue(): Promise<Either<Failure, FilterCatalogue>>;
}

/** Records that a result card was opened; best effort. */
export interface ClickTracker {
  trackClick(propertyId: number): Promise<void>;
}

export interface SearchHistoryState {
  /** What the guest searched for in this session, newest first. */
  readonly searched: readonly string[];
  /** The listings opened from the results, in order. */
  readonly opened: readonly number[];
}

/**
 * What the guest does on the search that the back end keeps: the destinations chosen (the recent
 * searches), their clearing, and the result cards opened.
 */
export class SearchHistoryNotifier extends StateNotifier<SearchHistoryState> {
  constructor(
    private readonly recents: RecentSearches,
    private readonly clicks: ClickTracker & CatalogueSource,
  ) {
    super({ searched: [], opened: [] });
  }

  async remember(destination: string): Promise<void> {
    const text = destination.trim();
    if (text === '') return;
    this.setState({ ...this.state, searched: [text, ...this.state.searched.filter((s) => s !== text)] });
    await this.recents.add(text);
  }

  async clearRecent(): Promise<void> {
    this.setState({ ...this.state, searched: [] });
    await this.recents.clearAll();
  }

  /** The back end's recent searches, merged into the device's (see `RecentSearches`). */
  syncFromBackend(): Promise<string[]> {
    return this.recents.syncFromBackend();
  }

  /** The filter catalogue the search offers. */
  loadCatalogue(): Promise<Either<Failure, FilterCatalogue>> {
    return this.clicks.loadCatalogue();
  }

  async opened(propertyId: number): Promise<void> {
    this.setState({ ...this.state, opened: [...this.state.opened, propertyId] });
    await this.clicks.trackClick(propertyId);
  }
}
