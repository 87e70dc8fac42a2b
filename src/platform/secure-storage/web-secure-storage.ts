import type { SecureStorage } from './secure-storage';

/**
 * Secure storage in memory, for tests and for a browser without Web Crypto (a reload signs the user
 * out there); a desktop browser otherwise gets the encrypted store that survives a reload. `calls` records writes for tests; `failNext` makes the next
 * operation throw, as a broken keystore would.
 */
export class WebSecureStorage implements SecureStorage {
  readonly calls: Array<{ op: 'set' | 'remove' | 'clear'; key?: string }> = [];
  readonly #values = new Map<string, string>();
  #failNext: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.#values.set(key, value);
  }

  failNext(error: Error = new Error('secure store unavailable')): void {
    this.#failNext = error;
  }

  #check(): void {
    const error = this.#failNext;
    this.#failNext = null;
    if (error) throw error;
  }

  async get(key: string): Promise<string | null> {
    this.#check();
    return this.#values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#check();
    this.calls.push({ op: 'set', key });
    this.#values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#check();
    this.calls.push({ op: 'remove', key });
    this.#values.delete(key);
  }

  async clear(): Promise<void> {
    this.#check();
    this.calls.push({ op: 'clear' });
    this.#values.clear();
  }

  async keys(): Promise<string[]> {
    this.#check();
    return [...this.#values.keys()];
  }
}
