/*
 * Holds the ticked listing ids and turns them into a comparison through the repository. Ticks
 * change the selection, and compare() sends it, then publishes either the listings or just the end
 * of the loading state.
 */
import { ErrorHandler } from '@/core/errors/error-handler';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { FavoriteListing } from '../../domain/favorite-listing';
import type { FavoritesRepository } from '../../domain/favorites-repository';
import { favoritesRepositoryProvider } from './favorites-providers';

/** How many favourites can be compared at once. */
export const MAX_COMPARED = 4;

export interface CompareState {
  readonly selected: readonly number[];
  readonly comparing: boolean;
  /** The compared listings, side by side; empty until a comparison arrives. */
  readonly comparison: readonly FavoriteListing[];
}

/** "Comparar propiedades": the favourites ticked (two to four) and their comparison. */
export class CompareNotifier extends StateNotifier<CompareState> {
  constructor(private readonly repository: FavoritesRepository) {
    super({ selected: [], comparing: false, comparison: [] });
  }

  /**
   * With four ids ticked, a fifth leaves the selection as it was, as does ticking an id twice;
   * unticking works at any size.
   */
  toggle(id: number, on: boolean): void {
    const ids = this.state.selected;
    let selected = ids;
    if (!on) selected = ids.filter((i) => i !== id);
    else if (ids.length < MAX_COMPARED && !ids.includes(id)) selected = [...ids, id];
    this.setState({ ...this.state, selected });
  }

  async compare(): Promise<void> {
    if (this.state.selected.length < 2) return;
    this.setState({ ...this.state, comparing: true });
    const result = await this.repository.compare(this.state.selected);
    // The sheet may have closed during the request, so a late answer must not touch a disposed
    // notifier.
    if (this.disposed) return;
    // Spreading the current state, not one captured before the await, keeps ticks made meanwhile.
    if (result.isRight()) this.setState({ ...this.state, comparison: result.value, comparing: false });
    else {
      // A failure goes to the shared handler, and any earlier comparison stays in the state.
      ErrorHandler.handle(result.value, { context: 'favoritesLoad' });
      this.setState({ ...this.state, comparing: false });
    }
  }
}

/** One comparison per opening of the sheet. */
export const compareProvider = autoDisposeNotifierFamily<'compare', CompareNotifier, CompareState>(
  (_sheet: 'compare') => 'compare',
  (get) => new CompareNotifier(get(favoritesRepositoryProvider)),
);
