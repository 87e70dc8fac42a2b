/*
 * Runs the image disk cache against real SQLite WebAssembly and the browser's Cache Storage. One
 * SQLite module is initialised before the tests and shared, while each test opens its own index
 * from it. The eviction test pairs an in-memory index with a hand-moved clock, so the order of
 * last use is exact.
 */
import init from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { SqliteImageCacheIndex } from './sqlite-image-cache-index';
import { CacheStorageByteStore, ImageDiskCache } from './image-disk-cache';

type Sqlite = Awaited<ReturnType<typeof init>>;
let sqlite3: Sqlite;

beforeAll(async () => {
  sqlite3 = await init();
});

/**
 * Time moves only through `advance`, so the last-use stamps are distinct and predictable.
 */
function manualClock() {
  let now = 1_000;
  return {
    now: () => now,
    advance: (ms: number) => void (now += ms),
    setTimeout: globalThis.setTimeout.bind(globalThis),
    clearTimeout: () => undefined,
    setInterval: globalThis.setInterval.bind(globalThis),
    clearInterval: () => undefined,
  };
}

const blobOf = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });

describe('image disk cache on SQLite and Cache Storage', () => {
  it('keeps its index in the WebView storage across reopenings', () => {
    const first = SqliteImageCacheIndex.open(sqlite3);
    expect(first.persistent).toBe(true);
    first.put('http://api.test/api/images/persist.jpg', 10, 1);
    first.close();
    const again = SqliteImageCacheIndex.open(sqlite3);
    expect(again.get('http://api.test/api/images/persist.jpg')?.bytes).toBe(10);
    // The persistent database outlives the test, so the row is removed to keep it out of later
    // runs.
    again.remove('http://api.test/api/images/persist.jpg');
    again.close();
  });

  it('stores, hits, evicts the least recently used past the cap, and removes on demand', async () => {
    const clock = manualClock();
    const index = SqliteImageCacheIndex.open(sqlite3, { persistent: false });
    const cache = new ImageDiskCache(index, new CacheStorageByteStore(caches), 250, clock);
    const a = 'http://api.test/api/images/a.jpg';
    const b = 'http://api.test/api/images/b.jpg';
    const c = 'http://api.test/api/images/c.jpg';

    // The stamps run a=1000, b=1010, a again=1020, c=1030. The third picture brings the total to
    // 300, and dropping b alone brings it back to 200, under the cap of 250.
    await cache.put(a, blobOf(100));
    clock.advance(10);
    await cache.put(b, blobOf(100));
    clock.advance(10);
    expect((await cache.get(a))?.size).toBe(100); // a hit makes a the most recently used
    clock.advance(10);
    await cache.put(c, blobOf(100)); // 300 > 250: b, the least recently used, goes

    expect(await cache.get(b)).toBeNull();
    // Looks in Cache Storage directly, because `cache.get` answers null as soon as the index row
    // is gone, even if the bytes were still there.
    expect(await (await caches.open('qh-images-v1')).match(b)).toBeUndefined();
    expect((await cache.get(a))?.size).toBe(100);
    expect((await cache.get(c))?.size).toBe(100);
    expect(cache.totalBytes()).toBe(200);

    await cache.remove(a);
    expect(await cache.get(a)).toBeNull();
    expect(cache.totalBytes()).toBe(100);

    // An oversized picture is refused before anything is written, so it does not push c out
    // either.
    await cache.put('http://api.test/api/images/huge.jpg', blobOf(300)); // larger than the cap: not kept
    expect(cache.totalBytes()).toBe(100);
    await cache.remove(c);
  });

  it('falls back to memory when asked for no persistent storage', () => {
    const index = SqliteImageCacheIndex.open(sqlite3, { persistent: false });
    expect(index.persistent).toBe(false);
    index.put('k', 5, 1);
    expect(index.totalBytes()).toBe(5);
  });
});
