import { clear, createStore, del, entries, get, set, update, type UseStore } from 'idb-keyval';
import { createLogger } from '@/core/utils/logger';
import type { SecureStorage } from './secure-storage';

const log = createLogger('SecureStorage');

/** What IndexedDB holds for one value: the nonce and the AES-GCM ciphertext (with its tag). */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_ENTRY = 'key';
const VALUE_PREFIX = 'value:';

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer;
}

/**
 * The desktop browser's secure store, which survives a reload: each value is encrypted with
 * AES-GCM under a key the page cannot read (a non-extractable Web Crypto key, kept in IndexedDB as
 * the browser's own key object), with a fresh nonce per write and the entry's name bound in as
 * associated data, so a value moved under another name does not open. What IndexedDB holds is never
 * the text itself. `clear()` drops the key with the values; a value that no longer opens (its key
 * gone, its bytes altered) reads as absent and is dropped.
 */
export class EncryptedWebSecureStorage implements SecureStorage {
  readonly #store: UseStore;
  #key: Promise<CryptoKey> | null = null;
  /**
   * The writes, one after another in the order they were asked for: a value's encryption takes a
   * moment, and a sign-out's removal asked after a save must not be overtaken by it.
   */
  #writes: Promise<unknown> = Promise.resolve();

  constructor(databaseName = 'qh-secure') {
    this.#store = createStore(databaseName, 'sealed');
  }

  /** Whether this browser offers what the store needs (Web Crypto needs a secure origin). */
  static isSupported(scope: typeof globalThis = globalThis): boolean {
    return typeof scope.indexedDB !== 'undefined' && typeof scope.crypto?.subtle !== 'undefined';
  }

  #inOrder<T>(write: () => Promise<T>): Promise<T> {
    const run = this.#writes.then(write, write);
    this.#writes = run.catch(() => undefined);
    return run;
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey();
    this.#key.catch(() => {
      this.#key = null;
    });
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<unknown>(KEY_ENTRY, this.#store);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: the first one written is everyone's.
    await update<unknown>(
      KEY_ENTRY,
      (current) => (current instanceof CryptoKey ? current : fresh),
      this.#store,
    );
    const kept = await get<unknown>(KEY_ENTRY, this.#store);
    return kept instanceof CryptoKey ? kept : fresh;
  }

  async get(key: string): Promise<string | null> {
    await this.#writes;
    const sealed = await get<unknown>(VALUE_PREFIX + key, this.#store);
    if (sealed === undefined) return null;
    if (isSealedValue(sealed)) {
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
          await this.#cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Falls through: the value cannot be opened any more.
      }
    }
    log.warn(`dropping "${key}": its stored value does not open`);
    await del(VALUE_PREFIX + key, this.#store);
    return null;
  }

  set(key: string, value: string): Promise<void> {
    return this.#inOrder(() => this.#seal(key, value));
  }

  async #seal(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.#cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await set(VALUE_PREFIX + key, sealed, this.#store);
  }

  remove(key: string): Promise<void> {
    return this.#inOrder(() => del(VALUE_PREFIX + key, this.#store));
  }

  clear(): Promise<void> {
    return this.#inOrder(async () => {
      this.#key = null;
      await clear(this.#store);
    });
  }

  async keys(): Promise<string[]> {
    await this.#writes;
    return (await entries<IDBValidKey, unknown>(this.#store))
      .map(([name]) => name)
      .filter((name): name is string => typeof name === 'string' && name.startsWith(VALUE_PREFIX))
      .map((name) => name.slice(VALUE_PREFIX.length));
  }
}
