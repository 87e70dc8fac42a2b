import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';
import type { KeyValueBox, KeyValueBoxStore } from './key-value-box';
import { MemoryKeyValueBox } from './memory-key-value-box';

/**
 * Boxes in IndexedDB (one database per box), loaded whole into a memory mirror when opened so
 * reads stay synchronous. Works the same in the Android WebView and in desktop Chromium.
 */
export class IdbKeyValueBoxStore implements KeyValueBoxStore {
  readonly #boxes = new Map<string, Promise<KeyValueBox>>();

  constructor(private readonly prefix = 'qh-box-') {}

  open(name: string): Promise<KeyValueBox> {
    let box = this.#boxes.get(name);
    if (!box) {
      box = this.#load(name);
      this.#boxes.set(name, box);
      box.catch(() => this.#boxes.delete(name));
    }
    return box;
  }

  async #load(name: string): Promise<KeyValueBox> {
    const store: UseStore = createStore(`${this.prefix}${name}`, 'kv');
    const stored = await entries<IDBValidKey, unknown>(store);
    const initial = stored
      .filter((entry): entry is [string, unknown] => typeof entry[0] === 'string')
      .map(([key, value]) => [key, value] as [string, unknown]);
    return new MemoryKeyValueBox(name, initial, {
      put: (key, value) => set(key, value, store),
      delete: (key) => del(key, store),
      clear: () => clear(store),
    });
  }
}
