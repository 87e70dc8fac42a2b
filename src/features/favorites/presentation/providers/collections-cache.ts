import type { CollectionMap } from '../../domain/collection-rules';

/** How long the sheet trusts its last list of collections. */
export const COLLECTIONS_FRESH_MS = 60_000;

/**
 * The collections the sheet last loaded, shared by every opening for the life of the app. A fresh
 * list (under a minute old) saves the request; a stale one still stands in when the request fails.
 */
export class CollectionsCache {
  #list: CollectionMap[] | null = null;
  #at: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  fresh(): CollectionMap[] | null {
    if (this.#list === null || this.#at === null) return null;
    return this.now() - this.#at < COLLECTIONS_FRESH_MS ? this.#list.map((c) => ({ ...c })) : null;
  }

  /** The last list however old; none when nothing was ever stored. */
  any(): CollectionMap[] | null {
    return this.#list === null ? null : this.#list.map((c) => ({ ...c }));
  }

  store(list: readonly CollectionMap[]): void {
    this.#list = list.map((c) => ({ ...c }));
    this.#at = this.now();
  }

  /** Collections were created or deleted elsewhere: the next opening asks again. */
  drop(): void {
    this.#list = null;
    this.#at = null;
  }
}
