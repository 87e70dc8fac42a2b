/*
 * Drives CollectionsCache through an injected clock to pin its freshness limit, its stale fallback
 * and the copying of rows.
 */
import { describe, expect, it } from 'vitest';
import { CollectionsCache } from './collections-cache';

describe('CollectionsCache', () => {
  // The limit is exclusive: an age of 59,999 is still under 60,000, while exactly 60,000 is stale.
  it.each([
    [0, true],
    [59_999, true],
    [60_000, false],
  ])('a list stored %i ms ago is fresh: %s; the stale one still stands in', (age, fresh) => {
    let now = 1_000;
    const cache = new CollectionsCache(() => now);
    expect([cache.fresh(), cache.any()]).toEqual([null, null]);
    cache.store([{ id: 4, name: 'Favoritos' }]);
    now += age;
    expect(cache.fresh()).toEqual(fresh ? [{ id: 4, name: 'Favoritos' }] : null);
    expect(cache.any()).toEqual([{ id: 4, name: 'Favoritos' }]);
    cache.drop();
    expect(cache.any()).toBeNull();
  });

  it('hands out copies, so a sheet editing its rows leaves the shared list alone', () => {
    const cache = new CollectionsCache();
    cache.store([{ id: 4 }]);
    // Writes to a row's own field, which the cache's one-level copy of each row is enough to
    // isolate.
    cache.fresh()![0]!.id = 99;
    expect(cache.any()).toEqual([{ id: 4 }]);
  });
});
