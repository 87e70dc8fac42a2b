/*
 * Exercises the encrypted store against the browser's real IndexedDB and Web Crypto. The tests
 * open databases under random names, so no rows carry over from one to the next. Results are
 * checked from two sides: through further instances on the same database, which start without a
 * cached key as after a reload, and through raw `idb-keyval` access to the `sealed` object store,
 * which bypasses decryption. The raw side is also used to tamper with rows before the store reads
 * them.
 */
import * as fc from 'fast-check';
import { createStore, entries, get, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/core/utils/logger';
import { EncryptedWebSecureStorage } from './encrypted-web-secure-storage';

const TOKEN = 'qh-access-7f3a9c2e1b8d4f60a5e7c9b1d3f5a7c9';
const freshName = () => `qh-secure-test-${crypto.randomUUID()}`;
/** The raw IndexedDB rows of a store, as another script of the page could read them. */
const rawRows = (name: string) => entries<IDBValidKey, unknown>(createStore(name, 'sealed'));

function containsText(value: unknown, text: string): boolean {
  const bytes = new TextEncoder().encode(text);
  // Buffers are searched byte for byte and other values through their JSON text;
  // `JSON.stringify(undefined)` gives no text, hence the empty fallback.
  const hay =
    value instanceof ArrayBuffer
      ? new Uint8Array(value)
      : value instanceof Uint8Array
        ? value
        : new TextEncoder().encode(JSON.stringify(value) ?? '');
  // Tries each start where the text still fits: 3 bytes in a 5-byte buffer are tried at 0, 1 and
  // 2. A buffer shorter than the text skips the loop and gives false.
  outer: for (let i = 0; i + bytes.length <= hay.length; i += 1) {
    for (let j = 0; j < bytes.length; j += 1) if (hay[i + j] !== bytes[j]) continue outer;
    return true;
  }
  return false;
}

describe('encrypted secure store of the browser', () => {
  let logged: string[] = [];
  beforeEach(() => {
    // The tampering test compares the whole list, so lines logged by an earlier test must not
    // remain.
    logged = [];
    setLogSink((level, line) => logged.push(`${level} ${line}`));
  });
  afterEach(() => setLogSink(null));

  it('keeps values across instances (a reload) and stores only ciphertext under a key the page cannot read', async () => {
    const name = freshName();
    const first = new EncryptedWebSecureStorage(name);
    await Promise.all([first.set('auth_token', TOKEN), first.set('user_name', 'Laura Gómez')]);

    // This instance has no key in memory and must load the stored one, so reading the values
    // proves that the key itself was persisted.
    const reloaded = new EncryptedWebSecureStorage(name);
    expect(await reloaded.get('auth_token')).toBe(TOKEN);
    expect(await reloaded.get('user_name')).toBe('Laura Gómez');
    expect(await reloaded.get('refresh_token')).toBeNull();
    expect((await reloaded.keys()).sort()).toEqual(['auth_token', 'user_name']);

    const rows = await rawRows(name);
    // The key's row shares the object store with the values; their `value:` prefix keeps an entry
    // named `key` from overwriting it.
    expect(rows.map(([row]) => row).sort()).toEqual(['key', 'value:auth_token', 'value:user_name']);
    const sealed = rows.filter(([row]) => row !== 'key').map(([, value]) => value as { data: ArrayBuffer });
    for (const text of [TOKEN, 'Laura']) {
      // `data` is searched separately because an `ArrayBuffer` inside an object turns into `{}` in
      // JSON, which would hide its bytes from the first search.
      expect(sealed.some((value) => containsText(value, text) || containsText(value.data, text))).toBe(false);
    }
    const key = rows.find(([row]) => row === 'key')?.[1] as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    // The pattern matches the browser's own error text, not a message of the store.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow(/not extractable/);
  });

  it('keeps the order writes were asked in: a sign-out asked after a save is not overtaken by it', async () => {
    const store = new EncryptedWebSecureStorage(freshName());
    // Both calls are made before either finishes. Without the store's write queue the removal
    // could complete while the token is still being encrypted, and the late write would bring it
    // back.
    await Promise.all([store.set('auth_token', TOKEN), store.remove('auth_token')]);
    expect(await store.get('auth_token')).toBeNull();
    await Promise.all([store.set('user_name', 'Laura'), store.clear()]);
    expect(await store.keys()).toEqual([]);
  });

  it('removes one value, and on clear drops every value with the key', async () => {
    const name = freshName();
    const store = new EncryptedWebSecureStorage(name);
    await store.set('auth_token', TOKEN);
    await store.set('biometric_email', 'huesped.frecuente@example.co');
    await store.remove('auth_token');
    expect(await new EncryptedWebSecureStorage(name).get('auth_token')).toBeNull();
    expect(await new EncryptedWebSecureStorage(name).keys()).toEqual(['biometric_email']);

    const keyBefore = await get<CryptoKey>('key', createStore(name, 'sealed'));
    await store.clear();
    // An empty result covers the `key` row too, so the clear removed the key along with the
    // values.
    expect(await rawRows(name)).toEqual([]);
    // Still usable afterwards, under a new key.
    await store.set('auth_token', 'otro-token');
    expect(await new EncryptedWebSecureStorage(name).get('auth_token')).toBe('otro-token');
    expect(await get<CryptoKey>('key', createStore(name, 'sealed'))).not.toBe(keyBefore);
  });

  it('gives two pages starting at once one key, so each reads what the other wrote', async () => {
    const name = freshName();
    const [a, b] = [new EncryptedWebSecureStorage(name), new EncryptedWebSecureStorage(name)];
    // Both instances may find no key and generate one each. The store keeps whichever was written
    // first and the other adopts it; otherwise one value would be sealed under a key that was
    // never kept, and the third instance would read null for it.
    await Promise.all([a.set('auth_token', TOKEN), b.set('user_id', '105')]);
    const third = new EncryptedWebSecureStorage(name);
    expect([await third.get('auth_token'), await third.get('user_id')]).toEqual([TOKEN, '105']);
  });

  // Each case pairs a way of tampering with the name read afterwards. In the first the bytes are
  // intact, but they were sealed with `auth_token` as associated data and are opened with
  // `refresh_token`, so authentication fails.
  it.each([
    [
      'moved under another name',
      async (raw: ReturnType<typeof createStore>) =>
        set('value:refresh_token', await get('value:auth_token', raw), raw),
      'refresh_token',
    ],
    [
      'with altered bytes',
      async (raw: ReturnType<typeof createStore>) => {
        const sealed = (await get('value:auth_token', raw)) as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(sealed.data.slice(0));
        // XOR with 0xff flips all eight bits, so the byte is certain to change: 0x3c becomes 0xc3.
        // The nonce stays as it was, leaving the altered ciphertext as the sole reason for the
        // failure.
        data[0] = data[0]! ^ 0xff;
        await set('value:auth_token', { iv: sealed.iv, data: data.buffer }, raw);
      },
      'auth_token',
    ],
  ])('reads a value %s as absent and drops it', async (_case, tamper, readKey) => {
    const name = freshName();
    const store = new EncryptedWebSecureStorage(name);
    await store.set('auth_token', TOKEN);
    const raw = createStore(name, 'sealed');
    await tamper(raw);
    // The same instance still holds the right key, so the null comes from the row and not from a
    // lost key.
    expect(await store.get(readKey)).toBeNull();
    expect(await get(`value:${readKey}`, raw)).toBeUndefined();
    expect(logged).toEqual([`warn [SecureStorage] dropping "${readKey}": its stored value does not open`]);
  });

  it('reads anything else found under a name as absent, never throwing', async () => {
    const name = freshName();
    const store = new EncryptedWebSecureStorage(name);
    const raw = createStore(name, 'sealed');
    await fc.assert(
      fc.asyncProperty(fc.anything({ withBoxedValues: false }), async (junk) => {
        // Each run overwrites the same row. A stored `undefined` reads as absent at once; junk
        // without a 12-byte `iv` and an `ArrayBuffer` as `data` fails the shape check and is
        // deleted before any decryption.
        await set('value:auth_token', junk, raw);
        expect(await store.get('auth_token')).toBeNull();
      }),
      { numRuns: 40 },
    );
  });
});
