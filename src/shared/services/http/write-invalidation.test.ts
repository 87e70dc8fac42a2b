/*
 * Covers cache invalidation by key and prefix, then the helper that combines it with reloading
 * state after a write. The cache service is shared by all tests, so each one initializes it with a
 * new in-memory box first. Reloads are made visible by notifiers whose state counts their
 * refreshes, and subscriptions on a jotai store decide which of them count as watched.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { ApiCacheService } from './api-cache-service';
import { writeInvalidation } from './write-invalidation';

/**
 * Its state is the number of refreshes so far, so 0 means never reloaded.
 */
class Loads extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  async refresh(): Promise<void> {
    // Delays the count by a microtask, so a run that did not wait for the refresh could resolve
    // before the new number is there.
    await Promise.resolve();
    this.setState(this.state + 1);
  }
}

/**
 * Members are keyed by the id as text, which is why the tests name member 7 as '7'.
 */
const bookingFamily = autoDisposeNotifierFamily<number, Loads, number>(
  (id) => String(id),
  () => new Loads(),
);
const statsProvider = notifierProvider(() => new Loads());

/**
 * Fills a new cache with one entry per path and returns a function that lists, in the original
 * order, the paths still readable.
 */
async function freshCache(keys: string[]) {
  await ApiCacheService.initialize({ boxStore: new MemoryKeyValueBoxStore() });
  for (const key of keys) await ApiCacheService.write(key, undefined, { data: key }, 200, 60_000);
  return () => keys.filter((key) => ApiCacheService.read(key) !== null);
}

describe('cache invalidation on demand', () => {
  // The last column lists what survives. "/bookings/70" and "/bookings-archive" are the telling
  // entries: each begins with the characters of a dropped path but is not a segment below it. A
  // prefix also drops the entry equal to itself.
  it.each<[string, Parameters<typeof ApiCacheService.invalidate>[0], string[]]>([
    ['an exact key', { keys: [{ path: '/bookings/7' }] }, ['/bookings', '/bookings/70', '/bookings-archive']],
    ['a prefix, at segment boundaries', { prefixes: ['/bookings'] }, ['/bookings-archive']],
    ['a deeper prefix', { prefixes: ['/bookings/7'] }, ['/bookings', '/bookings/70', '/bookings-archive']],
    [
      'the root is never a prefix',
      { prefixes: ['/'] },
      ['/bookings', '/bookings/7', '/bookings/70', '/bookings-archive'],
    ],
  ])('drops %s and resolves once the entries are gone', async (_rule, what, left) => {
    const kept = await freshCache(['/bookings', '/bookings/7', '/bookings/70', '/bookings-archive']);
    await ApiCacheService.invalidate(what);
    expect(kept()).toEqual(left);
  });

  // The query is part of an entry's identity, so two pages of one path are stored and dropped
  // separately.
  it('drops the entry of a query exactly, leaving its other pages', async () => {
    await ApiCacheService.initialize({ boxStore: new MemoryKeyValueBoxStore() });
    await ApiCacheService.write('/bookings', { page: 1 }, { data: 1 }, 200, 60_000);
    await ApiCacheService.write('/bookings', { page: 2 }, { data: 2 }, 200, 60_000);
    await ApiCacheService.invalidateKey('/bookings', { page: 2 });
    expect([
      ApiCacheService.read('/bookings', { page: 1 }),
      ApiCacheService.read('/bookings', { page: 2 }),
    ]).toEqual([{ data: { data: 1 }, status: 200 }, null]);
  });

  it('does not store an answer that was on its way when its entry was invalidated', async () => {
    await freshCache([]);
    // Stands for the moment a request leaves. A write that passes this mark is refused if its path
    // was invalidated in between: "/bookings/7" is dropped, "/properties/3" lies outside the
    // prefix and is kept, and "/bookings/8" is kept because its mark was taken afterwards.
    const before = ApiCacheService.mark();
    await ApiCacheService.invalidatePrefix('/bookings');
    await ApiCacheService.write('/bookings/7', undefined, { status: 'pending' }, 200, 60_000, before);
    await ApiCacheService.write('/properties/3', undefined, { id: 3 }, 200, 60_000, before);
    const after = ApiCacheService.mark();
    await ApiCacheService.write('/bookings/8', undefined, { status: 'confirmed' }, 200, 60_000, after);
    expect([
      ApiCacheService.read('/bookings/7'),
      ApiCacheService.read('/properties/3') !== null,
      ApiCacheService.read('/bookings/8') !== null,
    ]).toEqual([null, true, true]);
  });
});

describe('writeInvalidation', () => {
  it('drops what the repository names and reloads the watched members it names, before resolving', async () => {
    const kept = await freshCache(['/bookings/7', '/user/stats', '/properties/3', '/properties/4']);
    const store = createStore();
    const watch = (id: number) => store.sub(bookingFamily(id).state, () => undefined);
    // Subscribing is what makes members 7 and 8 watched; without it a run would have nothing to
    // reload in the family.
    const stops = [watch(7), watch(8)];
    const stopStats = store.sub(statsProvider.state, () => undefined);
    const invalidation = writeInvalidation(store.get.bind(store), {
      cachePrefixes: ['/bookings'],
      cacheKeys: [{ path: '/user/stats' }],
      // Called with the ids given to run, so '3' drops "/properties/3" and leaves "/properties/4".
      recordCachePrefixes: (id) => [`/properties/${id}`],
      families: [bookingFamily],
      providers: [statsProvider],
    });
    await invalidation.run({ familyKeys: ['3'] });
    expect(kept()).toEqual(['/properties/4']);
    // Neither watched booking has key '3', so both stay at 0, while the provider has no key to
    // match and reloads on any run.
    expect([
      store.get(bookingFamily(7).state),
      store.get(bookingFamily(8).state),
      store.get(statsProvider.state),
    ]).toEqual([0, 0, 1]);
    // Naming '7' reloads that member alone; the run without keys then reloads both. Member 7
    // therefore ends at 2 and member 8 at 1.
    await invalidation.run({ familyKeys: ['7'] });
    await invalidation.run();
    expect([store.get(bookingFamily(7).state), store.get(bookingFamily(8).state)]).toEqual([2, 1]);
    for (const stop of [...stops, stopStats]) stop();
  });

  it('leaves members nobody watches to load afresh when they are read again', async () => {
    await freshCache([]);
    const store = createStore();
    const invalidation = writeInvalidation(store.get.bind(store), { families: [bookingFamily] });
    await invalidation.run();
    // Member 9 is first created by this read, after the run, so it starts at 0 with no refresh
    // counted.
    expect(store.get(bookingFamily(9).state)).toBe(0);
  });
});
