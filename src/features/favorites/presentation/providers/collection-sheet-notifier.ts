import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import {
  defaultCollectionId,
  readCollectionId,
  savedMessage,
  type CollectionMap,
} from '../../domain/collection-rules';
import type { FavoritesRepository } from '../../domain/favorites-repository';
import { FAVORITE_SAVED_OFFLINE } from '../../domain/favorites-texts';
import type { CollectionsCache } from './collections-cache';
import { collectionsCacheProvider, favoritesRepositoryProvider } from './favorites-providers';

export interface CollectionSheetState {
  readonly collections: readonly CollectionMap[];
  readonly selected: readonly number[];
  readonly loading: boolean;
  readonly saving: boolean;
  readonly creating: boolean;
  /** The sheet's own alert (a refusal); null when there is none. */
  readonly message: string | null;
}

const OPENED: CollectionSheetState = {
  collections: [],
  selected: [],
  loading: true,
  saving: false,
  creating: false,
  message: null,
};

/** How the favourite is marked on the device and the screen, and queued when there is no answer. */
export interface FavoriteMarks {
  setFavorite(on: boolean): Promise<void>;
  queueFavorite(): Promise<void>;
}

/**
 * "Guardar en colección": the collections (the cached list while fresh), the ticked ones, a new
 * collection, and the save, which makes the listing a favourite and puts it in the default
 * collection and every ticked one; only the collections that took it count.
 */
export class CollectionSheetNotifier extends StateNotifier<CollectionSheetState> {
  #opening = 0;
  // A read under way: an opening started again before its answer (a remount) waits for it.
  #reading: ReturnType<FavoritesRepository['getCollections']> | null = null;

  constructor(
    private readonly repository: FavoritesRepository,
    private readonly cache: CollectionsCache,
  ) {
    super(OPENED);
  }

  /** Shown: the sheet opens on the cached or freshly read collections. */
  protected override whileWatched() {
    void this.open();
  }

  /** Each opening of the sheet starts from the cached or freshly read collections. */
  async open(): Promise<void> {
    const opening = ++this.#opening;
    this.setState(OPENED);
    let list = this.cache.fresh();
    if (list === null) {
      this.#reading ??= this.repository.getCollections().finally(() => {
        this.#reading = null;
      });
      const loaded = await this.#reading;
      if (loaded.isRight()) this.cache.store(loaded.value);
      list = loaded.isRight() ? loaded.value : (this.cache.any() ?? []);
    }
    if (opening !== this.#opening) return;
    const fallback = defaultCollectionId(list);
    this.setState({
      ...this.state,
      collections: list,
      selected: list.length > 0 && fallback > 0 ? [fallback] : [],
      loading: false,
    });
  }

  toggle(id: number): void {
    const selected = this.state.selected;
    this.setState({
      ...this.state,
      selected: selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id],
    });
  }

  /** True when the collection was made (and ticked); a refusal shows its message in the sheet. */
  async create(name: string, description: string): Promise<boolean> {
    const trimmed = name.trim();
    if (trimmed === '' || this.state.creating) return false;
    this.setState({ ...this.state, creating: true });
    const result = await this.repository.createCollection(trimmed, description.trim());
    if (result.isLeft()) {
      this.setState({ ...this.state, creating: false, message: result.value.message });
      return false;
    }
    const created = result.value;
    const id = readCollectionId(created.id);
    if (id > 0) {
      const collections = [...this.state.collections, created];
      this.cache.store(collections);
      this.setState({ ...this.state, collections, selected: [...this.state.selected, id] });
    }
    this.setState({ ...this.state, creating: false });
    return true;
  }

  /**
   * Saves the listing: the confirmation for the screen when the sheet may close, null when it stays
   * open with its alert. Without an answer the favourite waits in the device's queue.
   */
  async save(propertyId: number, marks: FavoriteMarks): Promise<string | null> {
    if (this.state.saving) return null;
    this.setState({ ...this.state, saving: true });
    try {
      await marks.setFavorite(true);
      const favorite = await this.repository.addFavorite(propertyId);
      if (favorite.isLeft() && favorite.value.code === null) {
        // No answer (offline): the favourite joins the queue instead of being lost; the
        // collections cannot be reached either.
        await marks.queueFavorite();
        return FAVORITE_SAVED_OFFLINE;
      }
      if (favorite.isLeft()) {
        // The mark goes away again on the device and on the card: the server does not have it.
        await marks.setFavorite(false);
        this.setState({ ...this.state, message: favorite.value.message });
        return null;
      }
      const fallback = defaultCollectionId(this.state.collections);
      const targets = [
        ...(fallback > 0 ? [fallback] : []),
        ...this.state.selected.filter((id) => id !== fallback),
      ];
      // Sent together; only the collections that took the listing are counted.
      const results = await Promise.all(targets.map((id) => this.repository.addToCollection(id, propertyId)));
      const saved = results.filter((r) => r.isRight()).length;
      return savedMessage(saved, results.length - saved);
    } finally {
      this.setState({ ...this.state, saving: false });
    }
  }
}

export const collectionSheetProvider = notifierProvider(
  (get) => new CollectionSheetNotifier(get(favoritesRepositoryProvider), get(collectionsCacheProvider)),
);
