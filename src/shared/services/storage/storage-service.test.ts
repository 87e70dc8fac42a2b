/*
 * Checks the storage service over in-memory stores: session values in the secure store, lists and
 * the pending quote in the local box. The service is static, so its state would outlive a test;
 * initialising it with new stores before each one gives a clean start. Some tests write to a store
 * directly to plant values the service has to cope with, and a subclass of the secure store holds
 * reads open to force a race between reading and saving the token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { StorageService } from './storage-service';

let secure: WebSecureStorage;
let boxes: MemoryKeyValueBoxStore;

beforeEach(async () => {
  secure = new WebSecureStorage();
  boxes = new MemoryKeyValueBoxStore();
  // The fixed time lets the queued favourite changes be compared with exact timestamps.
  await StorageService.initialize({ secureStorage: secure, boxStore: boxes, now: () => 1_772_463_600_000 });
});

describe('session values', () => {
  it('reads back what was saved, and unexpected values as absent', async () => {
    await StorageService.saveToken('tok-1');
    await StorageService.saveUserCredentials({
      email: 'huesped.frecuente@example.co',
      isHost: false,
      name: 'Laura Gómez',
      userId: 105,
    });
    expect(await StorageService.getToken()).toBe('tok-1');
    expect(await StorageService.getUserId()).toBe(105);
    expect(await StorageService.isHost()).toBe(false);
    // '105abc' has to be refused whole; a lenient parse such as `parseInt` would give 105. An
    // unknown flag text reads as false rather than null.
    await secure.set('user_id', '105abc');
    await secure.set('is_cohost', 'yes');
    expect(await StorageService.getUserId()).toBeNull();
    expect(await StorageService.isCohost()).toBe(false);
  });

  // Columns are the secure value, the box copy and the expected mode; null means nothing is
  // written there.
  it.each([
    ['nothing stored', null, null, 'client'],
    ['only the box copy', null, 'host', 'host'],
    ['the secure value wins', 'cohost', 'host', 'cohost'],
    ['an unknown secure value falls back to the copy', 'admin', 'host', 'host'],
  ])('active mode with %s', async (_rule, secureValue, boxValue, expected) => {
    if (secureValue) await secure.set('active_mode', secureValue);
    if (boxValue) await (await boxes.open('quillhaven_app')).put('active_mode', boxValue);
    expect(await StorageService.getActiveMode()).toBe(expected);
  });

  it('keeps the e-mail and biometric keys through a sign-out, and nothing through account deletion', async () => {
    await StorageService.saveToken('tok-1');
    await StorageService.saveUserCredentials({ email: 'a@example.co', isHost: true, name: 'A', userId: 101 });
    await StorageService.setBiometricEnabled(true);
    await StorageService.saveBiometricCredentials('a@example.co', 'bio-tok');
    await StorageService.addRecentSearch('Minca');
    // Written past the service, so the empty key list at the end shows that `clearAll` removes
    // this entry too.
    await secure.set('device_fingerprint', 'abc');

    await StorageService.clearSession();
    expect(await StorageService.getToken()).toBeNull();
    expect(await StorageService.getUserEmail()).toBe('a@example.co');
    expect(await StorageService.isBiometricEnabled()).toBe(true);
    expect(await StorageService.getBiometricToken()).toBe('bio-tok');
    expect(StorageService.getRecentSearches()).toEqual([]);

    await StorageService.clearAll();
    expect(await secure.keys()).toEqual([]);
  });
});

/** A secure store whose reads wait for `release` once `hold` is called, as a slow keystore's do. */
class HeldReads extends WebSecureStorage {
  /**
   * While null, reads pass straight through, so the test can first read the token normally.
   */
  #gate: Promise<void> | null = null;
  release: () => void = () => {};

  hold(): void {
    // The executor runs synchronously, so `release` is already the real function when `hold`
    // returns.
    this.#gate = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  override async get(key: string): Promise<string | null> {
    // The value is taken before the wait, not after it: a read begun before a save still delivers
    // the old value once released, which is the overtaken read the test needs.
    const value = await super.get(key);
    if (this.#gate) await this.#gate;
    return value;
  }
}

describe('the bearer token without the store', () => {
  it('is known once read or written, follows saves and sign-outs, and never an overtaken read', async () => {
    const held = new HeldReads({ auth_token: 'tok-0' });
    await StorageService.initialize({ secureStorage: held, boxStore: boxes });
    // Undefined means the token is not known yet; null, seen after the sign-out below, means it is
    // known to be absent.
    expect(StorageService.peekToken()).toBeUndefined();
    expect(await StorageService.getToken()).toBe('tok-0');
    expect(StorageService.peekToken()).toBe('tok-0');

    held.hold();
    // This read picks up 'tok-0' and waits at the gate while 'tok-1' is saved. Its own caller
    // still gets 'tok-0', but finishing late must not put that value back over the newer one that
    // `peekToken` gives.
    const read = StorageService.getToken();
    await StorageService.saveToken('tok-1');
    held.release();
    expect(await read).toBe('tok-0');
    expect(StorageService.peekToken()).toBe('tok-1');

    await StorageService.clearSession();
    expect(StorageService.peekToken()).toBeNull();
    await StorageService.saveToken('tok-2');
    await StorageService.clearAll();
    expect(StorageService.peekToken()).toBeNull();

    // After a failed write the remembered token goes back to unknown, neither the 'tok-3' that was
    // not confirmed nor the earlier null.
    held.failNext();
    await expect(StorageService.saveToken('tok-3')).rejects.toThrow('secure store unavailable');
    expect(StorageService.peekToken()).toBeUndefined();
    // The new store already holds a token, yet initialising does not read it, so it stays unknown
    // until the first read or save.
    await StorageService.initialize({
      secureStorage: new WebSecureStorage({ auth_token: 'tok-4' }),
      boxStore: boxes,
    });
    expect(StorageService.peekToken()).toBeUndefined();
  });
});

describe('box lists', () => {
  it('moves a repeated search to the front and keeps ten', async () => {
    // The three searches stand as Guatapé, Minca, Salento, newest first, before Salento is
    // repeated and moves from last to first.
    for (const q of ['Salento', 'Minca', 'Guatapé']) await StorageService.addRecentSearch(q);
    await StorageService.addRecentSearch('Salento');
    expect(StorageService.getRecentSearches()).toEqual(['Salento', 'Guatapé', 'Minca']);
    // Ten new searches fill the list by themselves, q9 first and q0 last, and push out all three
    // earlier ones.
    for (let i = 0; i < 10; i += 1) await StorageService.addRecentSearch(`q${i}`);
    const list = StorageService.getRecentSearches();
    expect(list).toHaveLength(10);
    expect(list[0]).toBe('q9');
    expect(list).not.toContain('Salento');
  });

  it('keeps twenty recently viewed properties, newest first, one entry each', async () => {
    // The twenty-first property pushes out number 1, leaving 21 down to 2. Viewing 5 again
    // replaces its entry, title included, so the length stays at 20 and nothing else drops out.
    for (let id = 1; id <= 21; id += 1)
      await StorageService.addRecentViewedProperty({ id, title: `Casa ${id}` });
    await StorageService.addRecentViewedProperty({ id: 5, title: 'Casa 5 otra vez' });
    const list = StorageService.getRecentViewedProperties();
    expect(list).toHaveLength(20);
    expect(list[0]).toEqual({ id: 5, title: 'Casa 5 otra vez' });
    expect(list.map((p) => p.id)).not.toContain(1);
    expect(list.filter((p) => p.id === 5)).toHaveLength(1);
  });

  it('adds a favourite once and removes an absent one without harm', async () => {
    await StorageService.addFavorite(12);
    await StorageService.addFavorite(12);
    await StorageService.addFavorite(30);
    // 99 was never added, so the list has to stay as it was, in the order of adding.
    await StorageService.removeFavorite(99);
    expect(StorageService.getFavorites()).toEqual([12, 30]);
    expect(StorageService.isFavorite(30)).toBe(true);
  });

  it('replaces a queued favourite change and moves it to the end', async () => {
    await StorageService.addPendingFavorite(12, 'add');
    await StorageService.addPendingFavorite(30, 'add');
    // The later change for 12 takes the place of its earlier 'add' and goes behind 30. With the
    // clock fixed both timestamps are equal, so only the position shows the order.
    await StorageService.addPendingFavorite(12, 'remove');
    expect(StorageService.getPendingFavorites()).toEqual([
      { property_id: 30, action: 'add', timestamp: 1_772_463_600_000 },
      { property_id: 12, action: 'remove', timestamp: 1_772_463_600_000 },
    ]);
  });

  it('gives the pending quote as a copy, and null for anything but a map', async () => {
    await StorageService.savePendingBookingQuote({ propertyId: 12, guests: 2 });
    const quote = StorageService.getPendingBookingQuote()!;
    // Changing the returned object must not reach the stored quote, so the next read still gives 2
    // guests.
    quote.guests = 9;
    expect(StorageService.getPendingBookingQuote()).toEqual({ propertyId: 12, guests: 2 });
    // A list is also an object to `typeof`, so this shape tells a real check for a map from a
    // looser one.
    await (await boxes.open('quillhaven_app')).put('pending_booking_quote', ['not', 'a', 'map']);
    expect(StorageService.getPendingBookingQuote()).toBeNull();
  });
});
