import { StateNotifier } from '@/core/state/state-notifier';
import type { FavoriteListing } from '../../domain/favorite-listing';
import type { FavoritesRepository } from '../../domain/favorites-repository';

export type RecommendationsState =
  | { readonly status: 'idle' | 'loading' | 'failed' }
  | { readonly status: 'ready'; readonly items: readonly FavoriteListing[] };

/**
 * The listings suggested from the guest's favourites: asked for once and kept for the life of the
 * app (a failure too, which only hides the strip); sign-out forgets them.
 */
export class RecommendationsNotifier extends StateNotifier<RecommendationsState> {
  #generation = 0;

  constructor(private readonly repository: FavoritesRepository) {
    super({ status: 'idle' });
  }

  /** Shown: the suggestions are asked for once. */
  protected override whileWatched() {
    this.ensureLoaded();
  }

  /** Starts the one request when nothing has been asked yet. */
  ensureLoaded(): void {
    if (this.state.status !== 'idle') return;
    const generation = this.#generation;
    this.setState({ status: 'loading' });
    void this.repository.getRecommendations().then((result) => {
      if (generation !== this.#generation) return;
      this.setState(result.isRight() ? { status: 'ready', items: result.value } : { status: 'failed' });
    });
  }

  reset(): void {
    this.#generation += 1;
    this.setState({ status: 'idle' });
  }
}

/** Names for a new collection, asked once per listing (and once for none) until sign-out. */
export class CollectionNameSuggestions {
  readonly #asked = new Map<number | null, Promise<string[]>>();

  constructor(private readonly repository: FavoritesRepository) {}

  /** The suggestions; a failed request fails the promise and is asked again next time. */
  get(propertyId: number | null): Promise<string[]> {
    const cached = this.#asked.get(propertyId);
    if (cached) return cached;
    const request = this.repository.suggestCollectionNames(propertyId).then((result) => {
      if (result.isRight()) return result.value;
      this.#asked.delete(propertyId);
      throw result.value;
    });
    this.#asked.set(propertyId, request);
    return request;
  }

  reset(): void {
    this.#asked.clear();
  }
}
