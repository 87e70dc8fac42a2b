import type { KeyValueBox, KeyValueBoxStore } from './key-value-box';

/**
 * The box kept in memory, and the mirror every box reads from. `persist` receives each change so
 * a device-backed store can write it through.
 */
export class MemoryKeyValueBox implements KeyValueBox {
  readonly #values = new Map<string, unknown>();

  constructor(
    readonly name: string,
    initial: Iterable<[string, unknown]> = [],
    private readonly persist: {
      put(key: string, value: unknown): Promise<void>;
      delete(key: string): Promise<void>;
      clear(): Promise<void>;
    } | null = null,
  ) {
    for (const [key, value] of initial) this.#values.set(key, value);
  }

  get(key: string): unknown {
    const value = this.#values.get(key);
    // Callers get their own copy, so editing a read list never changes what is stored.
    return value === undefined ? null : structuredClone(value);
  }

  has(key: string): boolean {
    return this.#values.has(key);
  }

  keys(): string[] {
    return [...this.#values.keys()];
  }

  async put(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    this.#values.set(key, copy);
    await this.persist?.put(key, copy);
  }

  async delete(key: string): Promise<void> {
    this.#values.delete(key);
    await this.persist?.delete(key);
  }

  async clear(): Promise<void> {
    this.#values.clear();
    await this.persist?.clear();
  }
}

/** Boxes that last as long as the store object: Node tests and browsers without IndexedDB. */
export class MemoryKeyValueBoxStore implements KeyValueBoxStore {
  readonly #boxes = new Map<string, MemoryKeyValueBox>();

  async open(name: string): Promise<KeyValueBox> {
    let box = this.#boxes.get(name);
    if (!box) {
      box = new MemoryKeyValueBox(name);
      this.#boxes.set(name, box);
    }
    return box;
  }
}
