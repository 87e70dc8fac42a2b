import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import type { FavoriteListing } from '../../domain/favorite-listing';
import { createLogger } from '@/core/utils/logger';
import type { FavoriteIdCache } from '../../data/favorite-id-cache';
import type { PendingAction, PendingFavoriteQueue } from '../../data/pending-favorite-queue';
import type { FavoritesRepository } from '../../domain/favorites-repository';

const log = createLogger('FAVORITES');

export class FavoritesState {
  constructor(
    readonly favorites: readonly FavoriteListing[] = [],
    readonly favoriteIds: ReadonlySet<number> = new Set(),
    /** Grows whenever the back end's favourites changed under the tab, which then loads again. */
    readonly revision: number = 0,
  ) {}

  copyWith(
    favoriteIds: ReadonlySet<number>,
    favorites: readonly FavoriteListing[] = this.favorites,
  ): FavoritesState {
    return new FavoritesState(favorites, favoriteIds, this.revision);
  }
}

/** Failure codes of a change that may yet go through later: no answer, signed out, too many, server down. */
function isTransient(code: string | null): boolean {
  if (code === null) return true;
  const status = Number(code);
  return status === 401 || status === 429 || status >= 500;
}

/**
 * The favourite marks of the whole app. Every change shows at once, goes to the device cache, and
 * is queued on the device before its request; the entry leaves the queue once the back end takes
 * it, so a change made offline, refused for a while or cut short by closing the app is sent again
 * by `replay`. Changes of one listing are sent one after another, so an older one never lands last.
 */
export class FavoritesNotifier extends StateNotifier<FavoritesState> {
  readonly #chains = new Map<number, Promise<unknown>>();
  #replaying: Promise<void> | null = null;

  constructor(
    private readonly repository: FavoritesRepository,
    private readonly cache: FavoriteIdCache,
    private readonly queue: PendingFavoriteQueue,
    private readonly isSignedIn: () => boolean,
  ) {
    super(new FavoritesState([], new Set(cache.read())));
  }

  isFavorite(id: number): boolean {
    return this.state.favoriteIds.has(id);
  }

  toggleFavorite(id: number): Promise<void> {
    return this.isFavorite(id) ? this.removeFavorite(id) : this.addFavorite(id);
  }

  addFavorite(id: number): Promise<void> {
    return this.#change(id, 'add');
  }

  /** Removes whatever the set holds, so a removal never turns into an addition. */
  removeFavorite(id: number): Promise<void> {
    return this.#change(id, 'remove');
  }

  /**
   * A mark the caller has already sent to the back end itself (the collection sheet, the search
   * screen, the property page), or is taking back after a refusal: the set and the cache follow,
   * nothing is queued.
   */
  async setMarked(id: number, on: boolean): Promise<void> {
    this.#publish(id, on);
    await (on ? this.cache.add(id) : this.cache.remove(id));
  }

  /** The back end's list of favourites replaces the marks (the set and the cache). */
  async adopt(ids: ReadonlySet<number>): Promise<void> {
    this.setState(this.state.copyWith(new Set(ids)));
    await this.cache.replace([...ids]);
  }

  /**
   * Reads the back end's list and adopts it, with the changes still waiting in the queue on top:
   * the list has not seen them yet, and they are the user's latest (a heart added offline stays
   * on, one taken off stays off, until the queue is sent). The marks stay when it cannot be read.
   */
  async syncFromServer(): Promise<void> {
    if (!this.isSignedIn()) return;
    const result = await this.repository.getFavoriteIds();
    if (result.isLeft()) return;
    const ids = new Set(result.value);
    for (const entry of this.queue.read()) {
      if (entry.action === 'remove') ids.delete(entry.propertyId);
      else ids.add(entry.propertyId);
    }
    await this.adopt(ids);
  }

  /**
   * Adds the back end's favourites to the marks and never takes one away: a listing page's heart
   * can only be turned on by the server's list, so a favourite kept on the device (one still
   * waiting in the queue, say) stays on. Nothing changes when the list cannot be read.
   */
  async mergeFromServer(): Promise<void> {
    if (!this.isSignedIn()) return;
    const result = await this.repository.getFavoriteIds();
    if (result.isLeft()) return;
    // A removal still waiting to be sent is not undone by the list it has not reached yet.
    const removing = new Set(
      this.queue
        .read()
        .filter((e) => e.action === 'remove')
        .map((e) => e.propertyId),
    );
    const missing = [...result.value].filter((id) => !this.state.favoriteIds.has(id) && !removing.has(id));
    for (const id of missing) await this.setMarked(id, true);
  }

  /** Sign-out: the marks go with the account's data. */
  reset(): void {
    this.#chains.clear();
    this.setState(new FavoritesState([], new Set(), this.state.revision + 1));
  }

  /** Sign-out: one last pass, given at most `limitMs`; what is still unsent then goes with the account. */
  async flushBeforeSignOut(clock: Clock = systemClock, limitMs = 3_000): Promise<void> {
    let timer: TimerHandle | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = clock.setTimeout(resolve, limitMs);
    });
    try {
      await Promise.race([this.replay(), limit]);
    } finally {
      clock.clearTimeout(timer);
    }
  }

  /** One pass over the queue, in order; a pass already running is joined, not doubled. */
  replay(): Promise<void> {
    if (!this.isSignedIn()) return Promise.resolve();
    this.#replaying ??= this.#replayPass().finally(() => {
      this.#replaying = null;
    });
    return this.#replaying;
  }

  #publish(id: number, on: boolean): void {
    const ids = new Set(this.state.favoriteIds);
    if (on) ids.add(id);
    else ids.delete(id);
    const favorites = on ? this.state.favorites : this.state.favorites.filter((f) => Number(f.id) !== id);
    this.setState(this.state.copyWith(ids, favorites));
  }

  /** Runs `work` after every earlier call of the same listing. */
  #inTurn<T>(id: number, work: () => Promise<T>): Promise<T> {
    const previous = this.#chains.get(id) ?? Promise.resolve();
    const next = previous.then(work, work);
    const settled = next.catch(() => undefined);
    this.#chains.set(id, settled);
    void settled.then(() => {
      if (this.#chains.get(id) === settled) this.#chains.delete(id);
    });
    return next;
  }

  async #change(id: number, action: PendingAction): Promise<void> {
    this.#publish(id, action === 'add');
    await (action === 'add' ? this.cache.add(id) : this.cache.remove(id));
    const stamp = await this.queue.put(id, action);
    if (!this.isSignedIn()) return;
    await this.#inTurn(id, async () => {
      const result = await this.#send(id, action);
      if (result.isRight()) await this.queue.remove(id, stamp);
      else log.debug(`favourite ${action} of ${id} stays queued (${result.value.code ?? 'no answer'})`);
    });
  }

  #send(id: number, action: PendingAction) {
    return action === 'add' ? this.repository.addFavorite(id) : this.repository.removeFavorite(id);
  }

  async #replayPass(): Promise<void> {
    let sent = false;
    for (const entry of this.queue.read()) {
      const id = entry.propertyId;
      const action: PendingAction = entry.action === 'remove' ? 'remove' : 'add';
      const outcome = await this.#inTurn(id, async () => {
        // A newer change of the listing may have replaced this entry meanwhile: it is sent by its own call.
        const current = this.queue.read().find((e) => e.propertyId === id);
        if (current?.timestamp !== entry.timestamp) return 'done' as const;
        const result = await this.#send(id, action);
        if (result.isRight()) {
          await this.queue.remove(id, entry.timestamp);
          return 'done' as const;
        }
        const code = result.value.code;
        if (isTransient(code)) return 'stop' as const;
        await this.queue.remove(id, entry.timestamp);
        const alreadyThere = (action === 'remove' && code === '404') || (action === 'add' && code === '409');
        if (!alreadyThere) await this.setMarked(id, action === 'remove');
        return 'done' as const;
      });
      if (outcome === 'stop') return;
      sent = true;
    }
    if (!sent || this.queue.read().length > 0) return;
    await this.syncFromServer();
    this.setState(new FavoritesState(this.state.favorites, this.state.favoriteIds, this.state.revision + 1));
  }
}
