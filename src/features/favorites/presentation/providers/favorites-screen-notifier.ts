import { HeldChanges } from '@/core/state/held-changes';
import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock } from '@/core/utils/clock';
import { readText } from '@/core/utils/json';
import { intOf, type FavoriteListing } from '../../domain/favorite-listing';
import type { CollectionMap } from '../../domain/collection-rules';
import {
  activeCollection,
  removalMessage,
  removalTitle,
  withoutListing,
  type SortOption,
} from '../../domain/favorite-record-rules';
import type { FavoritesRepository } from '../../domain/favorites-repository';
import { COLLECTION_DELETED, FAVORITES_LOAD_FAILED } from '../../domain/favorites-texts';
import type { FavoritesNotifier } from './favorites-notifier';
import { ListingPriceStreams } from '@/shared/services/realtime/listing-price-streams';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';

export interface FavoritesScreenFields {
  readonly isLoading: boolean;
  readonly loadError: string | null;
  readonly favorites: readonly FavoriteListing[];
  readonly collections: readonly CollectionMap[];
  readonly recentlyViewed: readonly FavoriteListing[];
  readonly activeCollectionIndex: number;
  readonly sortOption: SortOption;
  readonly isEditingCollections: boolean;
}

export class FavoritesScreenState implements FavoritesScreenFields {
  readonly isLoading: boolean = true;
  readonly loadError: string | null = null;
  readonly favorites: readonly FavoriteListing[] = [];
  readonly collections: readonly CollectionMap[] = [];
  readonly recentlyViewed: readonly FavoriteListing[] = [];
  readonly activeCollectionIndex: number = 0;
  readonly sortOption: SortOption = 'recent';
  readonly isEditingCollections: boolean = false;

  constructor(fields: Partial<FavoritesScreenFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<FavoritesScreenFields>): FavoritesScreenState {
    return new FavoritesScreenState({ ...this, ...fields });
  }
}

/** A listing taken off all favourites (no collection) or off one collection. */
interface Removal {
  readonly id: number;
  readonly collectionId: number | null;
}

/** How long a removed listing stays out of the list whatever the back end still says. */
const HIDE_MS = 10_000;
/** When the list follows the back end after a removal. */
const RELOAD_MS = 2_000;

/** The ids of the saved listings shown. */
function savedIds(records: readonly FavoriteListing[]): number[] {
  return records.map((r) => r.id).filter((id) => id > 0);
}

/**
 * The Favoritos tab: its own copy of the back end's favourites and collections, read whole on
 * every load, narrowed to one collection and ordered on the screen. Removals go through the app's
 * favourites state (or the collection's own call) and hide the listing for a while. While the tab
 * is shown, a host's new price on a saved listing reads the lists again quietly, so its card (and
 * its price change) is the back end's.
 */
export class FavoritesScreenNotifier extends StateNotifier<FavoritesScreenState> {
  readonly #hidden = new Map<number, number>();
  /** Removals laid over every read asked before the back end took them. */
  readonly #removals = new HeldChanges<Removal>();
  #ticket = 0;
  #prices: ListingPriceStreams | null = null;
  #reloading: Promise<void> | null = null;
  #reloadAgain = false;

  constructor(
    private readonly repository: FavoritesRepository,
    private readonly favoritesState: FavoritesNotifier,
    private readonly isSignedIn: () => boolean,
    private readonly readRecentlyViewed: () => FavoriteListing[],
    private readonly clock: Clock = systemClock,
    /** Collections were created or deleted: the sheet's copy of them is out of date. */
    private readonly onCollectionsChanged: () => void = () => undefined,
    /** Each listing's price stream; without it the lists follow no price change. */
    private readonly priceStreamOf: ((listingId: number) => RealtimeStream) | null = null,
    /**
     * Calls the listener on every change of the session, giving back the stop. With it, the shown
     * tab loads for a signed-in user and every sign-in loads it again; a sign-out empties it.
     */
    private readonly sessionChanges: ((listener: () => void) => () => void) | null = null,
  ) {
    super(new FavoritesScreenState());
  }

  protected override whileWatched() {
    const stopSession = this.#followSession();
    const stopPrices = this.#followPrices();
    return () => {
      stopSession();
      stopPrices();
    };
  }

  #followSession(): () => void {
    if (this.sessionChanges === null) return () => undefined;
    let signedIn = this.isSignedIn();
    const show = () => {
      if (signedIn) void this.load();
      else this.clear();
    };
    show();
    return this.sessionChanges(() => {
      if (this.isSignedIn() === signedIn) return;
      signedIn = !signedIn;
      show();
    });
  }

  #followPrices(): () => void {
    if (this.priceStreamOf === null) return () => undefined;
    const prices = new ListingPriceStreams(this.priceStreamOf, () => this.#reloadQuietly());
    this.#prices = prices;
    prices.follow(savedIds(this.state.favorites));
    return () => {
      prices.follow([]);
      this.#prices = null;
    };
  }

  protected override setState(next: FavoritesScreenState): void {
    super.setState(next);
    this.#prices?.follow(savedIds(next.favorites));
  }

  /** One quiet reload at a time; changes heard meanwhile read the lists once more after it. */
  #reloadQuietly(): void {
    if (this.#reloading !== null) {
      this.#reloadAgain = true;
      return;
    }
    this.#reloading = this.load({ silent: true }).finally(() => {
      this.#reloading = null;
      if (!this.#reloadAgain || this.disposed) return;
      this.#reloadAgain = false;
      this.#reloadQuietly();
    });
  }

  /** Reads both lists; the answer of a read overtaken by a newer one is dropped. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const ticket = ++this.#ticket;
    if (!silent) this.setState(this.state.copyWith({ isLoading: true, loadError: null }));
    const recentlyViewed = this.#recent();
    if (!this.isSignedIn()) {
      this.setState(
        this.state.copyWith({ favorites: [], collections: [], recentlyViewed, isLoading: false }),
      );
      return;
    }
    const asked = this.#removals.beginRead();
    const result = await this.repository.getFavoritesAndCollections();
    if (this.disposed || ticket !== this.#ticket) return;
    if (result.isLeft()) {
      // A silent load that fails changes nothing visible (but ends the panel of one it overtook).
      if (!silent) this.setState(this.state.copyWith({ loadError: FAVORITES_LOAD_FAILED, isLoading: false }));
      else if (this.state.isLoading) this.setState(this.state.copyWith({ isLoading: false }));
      return;
    }
    const removals = this.#removals.over(asked);
    const favorites = result.value.favorites.filter(
      (r) => !this.#hidden.has(r.id) && !removals.some((removal) => removal.id === r.id),
    );
    const collections = removals.reduce(
      (lists, removal) => withoutListing(lists, removal.id, removal.collectionId),
      result.value.collections,
    );
    this.setState(
      this.state.copyWith({
        favorites,
        collections,
        recentlyViewed,
        isLoading: false,
        // The lists now follow the back end, so an earlier failure no longer stands.
        loadError: null,
      }),
    );
  }

  /** Sign-out: the account's lists go. */
  clear(): void {
    this.#hidden.clear();
    this.#removals.clear();
    this.setState(new FavoritesScreenState({ isLoading: false }));
  }

  selectCollection(index: number): void {
    this.setState(this.state.copyWith({ activeCollectionIndex: index }));
  }

  setSort(sortOption: SortOption): void {
    this.setState(this.state.copyWith({ sortOption }));
  }

  toggleEditingCollections(): void {
    this.setState(this.state.copyWith({ isEditingCollections: !this.state.isEditingCollections }));
  }

  /** A collection was created elsewhere: the lists load again (with the loading panel). */
  collectionCreated(): Promise<void> {
    this.onCollectionsChanged();
    return this.load();
  }

  /**
   * Deletes a collection: the list goes back to all favourites, edit mode ends and the lists load
   * again. Gives the snack bar's text; a refused call changes nothing and gives its message.
   */
  async deleteCollection(collectionId: number): Promise<{ deleted: boolean; message: string }> {
    const result = await this.repository.deleteCollection(collectionId);
    if (result.isLeft()) return { deleted: false, message: result.value.message };
    this.onCollectionsChanged();
    if (!this.disposed) {
      this.setState(this.state.copyWith({ activeCollectionIndex: 0, isEditingCollections: false }));
      await this.load();
    }
    return { deleted: true, message: COLLECTION_DELETED };
  }

  /**
   * The heart of a card: the listing leaves the list at once and the back end is told; gives the
   * snack bar's text. A collection that refuses the removal gets its listing back and says so.
   */
  remove(id: number, onCollectionRefused: (message: string) => void): string {
    const stamp = this.clock.now();
    this.#hidden.set(id, stamp);
    const { favorites, collections } = this.state;
    const title = removalTitle(id, favorites, collections);
    const active = activeCollection(collections, this.state.activeCollectionIndex);
    const collectionId = active !== null && active.id !== undefined ? intOf(active.id) : null;
    const target = active !== null ? (readText(active.name) ?? 'favoritos') : 'favoritos';
    const before = this.state;
    const held = this.#removals.hold({ id, collectionId });
    this.setState(
      this.state.copyWith({
        favorites: favorites.filter((r) => r.id !== id),
        collections: withoutListing(collections, id, collectionId),
      }),
    );
    if (collectionId === null)
      void this.favoritesState.removeFavorite(id).then(held.confirm, () => undefined);
    else
      void this.repository.removeFromCollection(collectionId, id).then((result) => {
        if (result.isRight()) held.confirm();
        else held.drop();
        if (result.isRight() || this.disposed) return;
        // The listing is still in the collection: its card comes back, and it stays a favourite.
        this.#hidden.delete(id);
        this.setState(this.state.copyWith({ collections: before.collections }));
        onCollectionRefused(`No se pudo eliminar de ${target}.`);
      });
    this.clock.setTimeout(() => {
      if (!this.disposed) void this.load({ silent: true });
    }, RELOAD_MS);
    this.clock.setTimeout(() => {
      if (this.#hidden.get(id) === stamp) this.#hidden.delete(id);
    }, HIDE_MS);
    return removalMessage(title, target);
  }

  #recent(): FavoriteListing[] {
    try {
      return this.readRecentlyViewed();
    } catch {
      return [];
    }
  }
}
