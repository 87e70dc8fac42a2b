/*
 * Keeps text preferences in web storage or in a map, chosen once in the constructor and followed
 * by each method after that. Stored keys carry a prefix that callers never see, while the map uses
 * the bare keys.
 */
import type { PreferenceStore } from './preference-store';

const PREFIX = 'qh.pref.';

/**
 * Preferences in the browser: window.localStorage when there is one, else memory (Node tests).
 * `calls` records writes so tests can assert what was kept.
 */
export class WebPreferenceStore implements PreferenceStore {
  readonly calls: Array<{ op: 'set' | 'remove'; key: string }> = [];
  readonly #memory = new Map<string, string>();
  readonly #storage: Storage | null;

  /**
   * The default applies when the argument is left out; an explicit null selects memory.
   */
  constructor(storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage) {
    this.#storage = storage;
  }

  async get(key: string): Promise<string | null> {
    return this.#storage ? this.#storage.getItem(PREFIX + key) : (this.#memory.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key });
    if (this.#storage) this.#storage.setItem(PREFIX + key, value);
    else this.#memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    if (this.#storage) this.#storage.removeItem(PREFIX + key);
    else this.#memory.delete(key);
  }

  async keys(): Promise<string[]> {
    if (!this.#storage) return [...this.#memory.keys()];
    const keys: string[] = [];
    // Web storage is shared by the whole origin, so keys without the prefix are skipped and the
    // prefix is cut from the rest: "qh.pref.other" is listed as "other".
    for (let i = 0; i < this.#storage.length; i += 1) {
      const key = this.#storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  }
}
