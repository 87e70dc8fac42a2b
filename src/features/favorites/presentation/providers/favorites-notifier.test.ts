/*
 * Tests the favourite marks from tap to back end: the set on show, the device cache, the queue of
 * unsent changes and its replay. `setup` joins in-memory cache and queue to the real repository
 * over a scripted transport, and each call of `make` builds a fresh notifier over that same
 * storage, which stands for an app restart. The tests mostly compare the marks, the queue left
 * over and the log of requests.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { memoryFavoriteIdCache } from '../../data/favorite-id-cache';
import { memoryPendingFavoriteQueue } from '../../data/pending-favorite-queue';
import { favoritesRepositoryProvider } from './favorites-providers';
import { FavoritesNotifier } from './favorites-notifier';

/**
 * A bare number is a status sent with the body `{ success: true }`; 'offline' makes the transport
 * throw instead of answering; the object form sets status and body both.
 */
type Answer = number | 'offline' | { status: number; body: unknown };

/** A transport that answers each request from a script by its method and path, and logs them. */
function setup(
  script: (method: string, path: string) => Answer,
  options: { signedIn?: boolean; cached?: number[] } = {},
) {
  const log: string[] = [];
  const store = createStore();
  store.set(apiFetchProvider, {
    fetch: async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      const path = url.pathname.replace(/^\/api/, '');
      log.push(`${method} ${path}`);
      const answer = script(method, path);
      // `fetch` itself rejects with a TypeError when the connection fails, so the client meets the
      // same kind of error here.
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      const { status, body } =
        typeof answer === 'number' ? { status: answer, body: { success: true } } : answer;
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    },
  });
  let signedIn = options.signedIn ?? true;
  let clock = 1_000;
  const cache = memoryFavoriteIdCache(options.cached ?? []);
  // Every reading of this clock is one higher than the last (1001, 1002 and so on), so two changes
  // never share a timestamp. Replay relies on that to tell an entry from a newer one for the same
  // listing.
  const queue = memoryPendingFavoriteQueue(() => (clock += 1));
  // The signed-in check is passed as a function, so `signIn` also affects notifiers already built.
  const make = () =>
    new FavoritesNotifier(store.get(favoritesRepositoryProvider), cache, queue, () => signedIn);
  return { log, cache, queue, make, signIn: (on: boolean) => (signedIn = on) };
}

/** The real repository over a transport whose answers never come. */
function hangingRepository() {
  const store = createStore();
  // The promise never settles, so a request made through this repository stays pending for good.
  store.set(apiFetchProvider, { fetch: () => new Promise<Response>(() => undefined) });
  return store.get(favoritesRepositoryProvider);
}

const queued = (q: { read(): { propertyId: number; action: string }[] }) =>
  q.read().map((e) => `${e.action} ${e.propertyId}`);

describe('FavoritesNotifier', () => {
  it('signed out, marks at once and on the device and queues the latest change of each listing', async () => {
    const t = setup(() => 200, { signedIn: false, cached: [5] });
    const notifier = t.make();
    expect(notifier.isFavorite(5)).toBe(true);
    // Not awaited yet, on purpose: the mark is set before the first `await` inside the change, so
    // it must already show on the next line.
    const first = notifier.toggleFavorite(7);
    expect(notifier.isFavorite(7)).toBe(true); // before the first wait
    await first;
    await notifier.toggleFavorite(8);
    await notifier.toggleFavorite(7);
    expect([...notifier.state.favoriteIds]).toEqual([5, 8]);
    expect(t.cache.read()).toEqual([5, 8]);
    // Listing 7 was added and then removed. Only its latest change remains, and it now stands
    // behind 'add 8' because it was queued later.
    expect(queued(t.queue)).toEqual(['add 8', 'remove 7']);
    expect(t.log).toEqual([]);
  });

  it('signed in, an accepted change leaves the queue and a failed one stays, without an error', async () => {
    // Listing 3 gets a broken connection and everything else a 201, so one notifier shows both
    // outcomes: 'add 2' leaves the queue and 'add 3' waits in it.
    const t = setup((_m, path) => (path === '/favorites/3' ? 'offline' : 201));
    const notifier = t.make();
    await notifier.addFavorite(2);
    await notifier.addFavorite(3);
    // The client sends a write whose connection broke once more before it counts as failed.
    expect(t.log).toEqual(['POST /favorites/2', 'POST /favorites/3', 'POST /favorites/3']);
    expect(queued(t.queue)).toEqual(['add 3']);
    expect(notifier.isFavorite(3)).toBe(true);
  });

  it('a 2xx answer that says success false keeps the change queued', async () => {
    // The status alone does not count as acceptance: the body's `success: false` makes the result
    // a failure, and the entry stays.
    const t = setup(() => ({ status: 200, body: { success: false, message: 'No' } }));
    await t.make().removeFavorite(4);
    expect(queued(t.queue)).toEqual(['remove 4']);
  });

  it('sends the changes of one listing one after another, in the order they were made', async () => {
    const t = setup(() => 200);
    const notifier = t.make();
    // Each toggle flips the mark before the next one reads it, so the three calls become add,
    // remove, add without waiting for each other. The requests still go out in that order, because
    // the calls of one listing are chained.
    await Promise.all([notifier.toggleFavorite(9), notifier.toggleFavorite(9), notifier.toggleFavorite(9)]);
    expect(t.log).toEqual(['POST /favorites/9', 'DELETE /favorites/9', 'POST /favorites/9']);
    expect(queued(t.queue)).toEqual([]);
  });

  // The first four answers may pass later, so the replay stops at 'remove 1' and 'add 2' is not
  // tried either. The last two settle the entry, the pass goes on to 'add 2', and the emptied
  // queue leads to a fresh read of the list.
  it.each<[string, Answer, string[], boolean, boolean]>([
    // rule, answer to the first entry, queue left, listing 1 a favourite after, the list re-read
    ['a network error', 'offline', ['remove 1', 'add 2'], false, false],
    ['a 401', 401, ['remove 1', 'add 2'], false, false],
    ['a 429', 429, ['remove 1', 'add 2'], false, false],
    ['a 503', 503, ['remove 1', 'add 2'], false, false],
    ['a 404 on a removal (done; the server list is adopted)', 404, [], true, true],
    ['a 422 (dropped and undone)', 422, [], true, true],
  ])(
    'a queue held over a restart, replayed after %s on its first entry',
    async (_rule, first, left, favoriteAfter, reread) => {
      let online = false;
      // The back end's own favourites: it starts with listing 1 and gains 2 once that addition is
      // accepted. It never loses 1, which is why 1 is a favourite again after the list is re-read.
      const server = new Set([1]);
      const t = setup(
        (method, path) => {
          if (!online) return 'offline';
          if (method === 'GET') return { status: 200, body: { data: [...server].map((id) => ({ id })) } };
          if (path === '/favorites/1') return first;
          server.add(2);
          return 201;
        },
        { cached: [1] },
      );
      // Both changes are made offline, so they reach only the cache and the queue, and that is all
      // the next notifier has to start from.
      const before = t.make();
      await before.removeFavorite(1);
      await before.addFavorite(2);
      expect(queued(t.queue)).toEqual(['remove 1', 'add 2']);

      const after = t.make();
      expect([...after.state.favoriteIds]).toEqual([2]);
      online = true;
      // Clears the requests of the offline phase, so the counts below cover the replay alone.
      t.log.length = 0;
      const revision = after.state.revision;
      await Promise.all([after.replay(), after.replay()]); // one pass at a time
      expect(queued(t.queue)).toEqual(left);
      // One pass at a time; a write whose connection broke is sent once more by the client itself.
      expect(t.log.filter((l) => l.startsWith('DELETE')).length).toBe(first === 'offline' ? 2 : 1);
      expect(after.isFavorite(1)).toBe(favoriteAfter);
      expect(t.log.includes('GET /favorites')).toBe(reread);
      // The revision grows only when the pass emptied the queue and read the list again; a pass
      // that stopped early leaves it as it was.
      expect(after.state.revision > revision).toBe(reread);
    },
  );

  it.each([
    [
      "a list adds its listings, keeps the device's and skips one whose removal waits",
      { status: 200, body: { data: [{ property_id: 7 }, { id: 9 }] } },
      [5, 7],
    ],
    ['an unreadable list changes nothing', 'offline' as const, [5]],
  ])("merging the back end's favourites: %s", async (_case, answer: Answer, ids) => {
    const t = setup(() => answer, { cached: [5] });
    // Listing 9 has a removal waiting, so the list [7, 9] may add only 7 to the device's 5. In the
    // offline case the marks stay at [5].
    await t.queue.put(9, 'remove');
    const notifier = t.make();
    await notifier.mergeFromServer();
    expect([[...notifier.state.favoriteIds], t.cache.read()]).toEqual([ids, ids]);
  });

  it("takes the back end's list with the changes still queued on top", async () => {
    const t = setup((method, path) => {
      if (method === 'GET' && path === '/favorites')
        return { status: 200, body: { data: [{ id: 4 }, { id: 9 }] } };
      return 'offline';
    });
    const notifier = t.make();
    await notifier.addFavorite(7);
    await notifier.removeFavorite(4);
    expect(queued(t.queue)).toEqual(['add 7', 'remove 4']);
    await notifier.syncFromServer();
    // The list {4, 9} with 'add 7' and 'remove 4' applied gives {7, 9}. Both sides are sorted
    // because the set keeps insertion order, which is not what is being tested.
    expect([...notifier.state.favoriteIds].sort()).toEqual([7, 9]);
    expect([...t.cache.read()].sort()).toEqual([7, 9]);
  });

  it('replays nothing signed out, and sign-out empties the marks', async () => {
    const t = setup(() => 'offline', { cached: [3] });
    const notifier = t.make();
    await notifier.addFavorite(4);
    t.signIn(false);
    t.log.length = 0;
    await notifier.replay();
    notifier.reset();
    // `reset` empties the marks but does not touch the queue, so 'add 4' is still there, and the
    // signed-out replay sent nothing.
    expect([t.log, [...notifier.state.favoriteIds], queued(t.queue)]).toEqual([[], [], ['add 4']]);
  });

  it('before sign-out sends the queue once, and gives up after 3 s on a back end that does not answer', async () => {
    let online = false;
    const t = setup(() => (online ? 200 : 'offline'));
    const notifier = t.make();
    await notifier.addFavorite(5);
    expect(queued(t.queue)).toEqual(['add 5']);
    // The back end answers from here on, so the last pass before sign-out can deliver the entry
    // that was left over.
    online = true;
    await notifier.flushBeforeSignOut();
    expect(queued(t.queue)).toEqual([]);

    vi.useFakeTimers();
    try {
      const stuck = setup(() => 'offline');
      const before = stuck.make();
      await before.addFavorite(6);
      // Shares the stuck notifier's cache and queue, so it has 'add 6' to send, but its request
      // never gets an answer.
      const never = new FavoritesNotifier(hangingRepository(), stuck.cache, stuck.queue, () => true);
      let done = false;
      // Not awaited: the time limit runs on the fake timers, and an `await` here would block the
      // lines that move them forward.
      void never.flushBeforeSignOut().then(() => (done = true));
      // At 2,999 ms the flush must still be waiting; one more millisecond reaches the 3,000 ms
      // limit and ends it. The entry stays queued because no answer ever confirmed it.
      await vi.advanceTimersByTimeAsync(2_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect([done, queued(stuck.queue)]).toEqual([true, ['add 6']]);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into whatever runs next.
      vi.useRealTimers();
    }
  });
});
