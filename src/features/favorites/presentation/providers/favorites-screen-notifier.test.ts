/*
 * Runs the favourites tab's state holder against a scripted fetch, so its requests pass through
 * the repository and HTTP client built from the store's providers. Each test calls `setup` for its
 * own back end lists, request log and notifiers, loads the screen, acts on it, then compares the
 * visible ids and the logged calls. The scripted lists can lag behind a removal, refuse it or
 * answer late, which is how the hiding and overlay rules are reached. Time is faked by default
 * because removals start a 2 s reload and a 10 s hiding period; two tests switch back to real
 * timers.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { memoryFavoriteIdCache } from '../../data/favorite-id-cache';
import { memoryPendingFavoriteQueue } from '../../data/pending-favorite-queue';
import { filteredAndSorted } from '../../domain/favorite-record-rules';
import { favoritesRepositoryProvider } from './favorites-providers';
import { FavoritesNotifier } from './favorites-notifier';
import { FavoritesScreenNotifier } from './favorites-screen-notifier';
import type { RealtimeListener, RealtimeStream } from '@/shared/services/realtime/realtime-streams';

/** The price streams of the listings, which the test fires. */
function priceStreams() {
  // A stopped listener leaves its id behind with an empty set, which is why `followed` filters on
  // size rather than reading the keys alone.
  const listeners = new Map<number, Set<RealtimeListener>>();
  return {
    streamOf: (id: number): RealtimeStream => ({
      listen: (listener) => {
        const set = listeners.get(id) ?? new Set();
        set.add(listener);
        listeners.set(id, set);
        return () => set.delete(listener);
      },
    }),
    fire: (id: number) =>
      listeners.get(id)?.forEach((l) => l({ event: 'prices.updated', data: { property_id: id } })),
    followed: () => [...listeners].filter(([, set]) => set.size > 0).map(([id]) => id),
  };
}

/** A back end of two lists; DELETE of a collection's listing answers `collectionDelete`. */
function setup(
  collectionDelete = 200,
  initialFavoritesBody?: unknown,
  priceStreamOf: ((listingId: number) => RealtimeStream) | null = null,
) {
  // While this is undefined the live `server.favorites` list is answered; any other body, even an
  // empty array, replaces the whole answer.
  let favoritesBody = initialFavoritesBody;
  let deleteAnswer: { status: number; body: unknown } = { status: 200, body: { success: true } };
  let cacheDrops = 0;
  // The answers of the lists read while it is set are made at once but come only when it opens.
  let heldReads: Promise<void> | null = null;
  const log: string[] = [];
  const server = {
    favorites: [
      { id: 1, title: 'Loft en Laureles' },
      { id: 2, title: 'Cabaña en Minca' },
    ] as JsonRecord[],
    collections: [
      { id: 9, name: 'Playa', properties: [{ id: 2, title: 'Cabaña en Minca' }] },
    ] as JsonRecord[],
  };
  // Only the fetch at the end of the chain is replaced. The override must be in place before the
  // repository is read from this store.
  const store = createStore();
  store.set(apiFetchProvider, {
    fetch: async (input, init) => {
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      // Drops the leading /api so that the branches below and the expected log entries can use
      // short paths such as /favorites/1.
      const path = new URL(input instanceof Request ? input.url : String(input)).pathname.replace(
        /^\/api/,
        '',
      );
      // Logged before any waiting, so a test can see that a request was sent while its answer is
      // still held back.
      log.push(`${method} ${path}`);
      // Requests that match no branch succeed without touching the lists. DELETE /favorites/1 is
      // one of them, so the back end goes on listing listing 1 after accepting its removal.
      let status = 200;
      let body: unknown = { success: true };
      if (path === '/favorites' && method === 'GET') body = favoritesBody ?? { data: server.favorites };
      else if (path === '/collections') body = { data: server.collections };
      else if (/^\/collections\/\d+$/.test(path) && method === 'DELETE') {
        // The exact pattern has to be tried before the prefix test below, which would also match
        // /collections/9.
        status = deleteAnswer.status;
        body = deleteAnswer.body;
        if (status === 200)
          server.collections = server.collections.filter((c) => `/collections/${c.id}` !== path);
      } else if (path.startsWith('/collections/')) {
        // The listing leaves its collection only on 200. The slash in the `endsWith` test keeps a
        // path ending in /12 from matching id 2.
        status = collectionDelete;
        if (status === 200)
          server.collections = server.collections.map((c) =>
            path.startsWith(`/collections/${c.id}/properties/`)
              ? { ...c, properties: (c.properties as JsonRecord[]).filter((p) => !path.endsWith(`/${p.id}`)) }
              : c,
          );
      }
      // Serialised before the wait below, so a held read carries the lists as they stood when it
      // was asked, even if a DELETE changes them meanwhile.
      const answer = JSON.stringify(body);
      // Only reads wait here; a DELETE sent while they are held is still answered at once.
      if (method === 'GET' && heldReads !== null) await heldReads;
      return new Response(answer, { status, headers: { 'content-type': 'application/json' } });
    },
  });
  const repository = store.get(favoritesRepositoryProvider);
  const favorites = new FavoritesNotifier(
    repository,
    memoryFavoriteIdCache(),
    memoryPendingFavoriteQueue(),
    () => true,
  );
  // The last constructor argument, the session listener, is left out, so subscribing loads nothing
  // and each test calls `load` itself.
  const screen = new FavoritesScreenNotifier(
    repository,
    favorites,
    () => true,
    () => [],
    undefined,
    () => (cacheDrops += 1),
    priceStreamOf,
  );
  // The state keeps the full lists, so the ids on view come from applying the selected collection
  // and the order here.
  const shown = () =>
    filteredAndSorted(
      screen.state.favorites,
      screen.state.collections,
      [],
      screen.state.activeCollectionIndex,
      'recent',
    ).map((r) => r.id);
  return {
    log,
    screen,
    shown,
    server,
    answerFavorites: (body: unknown) => (favoritesBody = body),
    answerDelete: (status: number, body: unknown) => (deleteAnswer = { status, body }),
    cacheDrops: () => cacheDrops,
    holdReads: () => {
      const opener: { open: () => void } = { open: () => undefined };
      heldReads = new Promise<void>((resolve) => (opener.open = resolve));
      // The hold is cleared before the waiting reads are let go, so reads asked from then on
      // answer straight away.
      return () => {
        heldReads = null;
        opener.open();
      };
    },
  };
}

/**
 * One second lets pending promises finish yet stays short of the 2 s reload that follows a
 * removal.
 */
const settle = () => vi.advanceTimersByTimeAsync(1_000);

describe('FavoritesScreenNotifier', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a removal hides the card for 10 s, through the silent reload, and sends one DELETE', async () => {
    const t = setup();
    await t.screen.load();
    expect(t.screen.remove(1, () => undefined)).toBe('"Loft en Laureles" eliminada de favoritos');
    expect(t.shown()).toEqual([2]);
    await settle();
    await vi.advanceTimersByTimeAsync(2_000); // the server still lists it
    expect(t.shown()).toEqual([2]);
    expect(t.log.filter((l) => l.includes('/favorites/'))).toEqual(['DELETE /favorites/1']);
    // That makes about 11 s since the removal, past the 10 s hiding time. The back end never
    // dropped listing 1, so the next load shows it again.
    await vi.advanceTimersByTimeAsync(8_000);
    await t.screen.load();
    expect(t.shown()).toEqual([1, 2]);
  });

  it("reads the lists again quietly when a host changes a saved listing's price, and only then", async () => {
    vi.useRealTimers();
    const prices = priceStreams();
    const t = setup(200, undefined, prices.streamOf);
    await t.screen.load();
    const loading: boolean[] = [];
    const stop = t.screen.subscribe((s) => loading.push(s.isLoading));
    // Prices are followed only while someone is subscribed, so this holds after `subscribe` and
    // the list is empty again after `stop`.
    expect(prices.followed()).toEqual([1, 2]);
    const reads = () => t.log.filter((l) => l === 'GET /favorites').length;
    const before = reads();
    // Listing 3 is not saved, so it has no listener and this must cause no read; the final count
    // of two extra reads depends on it.
    prices.fire(3);
    t.server.favorites = [{ ...t.server.favorites[0]!, price_per_night: 410_000 }, t.server.favorites[1]!];
    prices.fire(1);
    prices.fire(1);
    await vi.waitFor(() => expect(t.screen.state.favorites[0]?.pricePerNight).toBe(410_000));
    // Two changes heard during one read: one read more after it, never the loading panel.
    await vi.waitFor(() => expect(reads()).toBe(before + 2));
    expect(loading.every((l) => !l)).toBe(true);
    stop();
    expect(prices.followed()).toEqual([]);
  });

  it.each([
    ['accepted: only the collection call, the listing stays a favourite', 200, [], null],
    ['refused: the card comes back and the guest is told', 500, [2], 'No se pudo eliminar de Playa.'],
  ])('removal inside a collection %s', async (_rule, status, after, told) => {
    vi.useRealTimers();
    const t = setup(status);
    await t.screen.load();
    // Index 0 is all favourites and collections count from 1, so this selects Playa, id 9.
    t.screen.selectCollection(1);
    const messages: string[] = [];
    expect(t.screen.remove(2, (m) => messages.push(m))).toBe('"Cabaña en Minca" eliminada de Playa');
    expect(t.shown()).toEqual([]);
    await vi.waitFor(() => expect(t.log.some((l) => l.startsWith('DELETE'))).toBe(true));
    // The collection's answer is handled: an accepted one changes nothing, so there is no sign of it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Far less than 2 s has passed, so the reload has not run: the [2] of the refused case comes
    // from the refusal handler putting the collections back.
    expect(t.shown()).toEqual(after);
    expect(messages).toEqual(told === null ? [] : [told]);
    expect(t.log.filter((l) => l.startsWith('DELETE'))).toEqual(['DELETE /collections/9/properties/2']);
  });

  it.each([
    ['all favourites', 0, 1, [2]],
    ['a collection', 1, 2, []],
  ])(
    'a removal from %s holds over a read asked before it that answers after the back end took it',
    async (_from, collection, id, left) => {
      const t = setup();
      await t.screen.load();
      t.screen.selectCollection(collection);
      const release = t.holdReads();
      const stale = t.screen.load({ silent: true });
      // Two reads from the first load and two from the held one. Both held reads must be under way
      // before the removal, or they would not be older than it.
      await vi.waitFor(() => expect(t.log.filter((l) => l.startsWith('GET')).length).toBe(4));
      t.screen.remove(id, () => undefined);
      await vi.waitFor(() => expect(t.log.some((l) => l.startsWith('DELETE'))).toBe(true));
      // Time for the DELETE's answer to be handled, but short of the 2 s reload, whose newer
      // ticket would make the held read's answer be dropped instead of tested.
      await settle();
      release();
      await stale;
      expect(t.shown()).toEqual(left);
      // Past the hiding time, a read asked after the removal shows the back end's lists.
      await vi.advanceTimersByTimeAsync(10_000);
      await t.screen.load();
      // The scripted back end keeps listing 1 among the favourites but really took listing 2 out
      // of Playa, hence the different results.
      expect(t.shown()).toEqual(collection === 0 ? [1, 2] : []);
    },
  );

  it('an answer that is not a JSON object fails the load; a silent one keeps the lists', async () => {
    // The body is a bare array instead of an object with `data`, which the load must report as a
    // failure.
    const t = setup(200, [{ id: 1 }]);
    await t.screen.load();
    expect([t.screen.state.loadError, t.screen.state.isLoading]).toEqual([
      'No se pudieron cargar tus favoritos.',
      false,
    ]);
    await t.screen.load({ silent: true }); // a silent failure changes nothing
    expect(t.screen.state.loadError).toBe('No se pudieron cargar tus favoritos.');
    t.answerFavorites({ data: [{ id: 1 }] });
    await t.screen.load({ silent: true }); // a silent success shows the lists again
    expect([t.screen.state.loadError, t.screen.state.favorites.map((r) => r.id)]).toEqual([null, [1]]);
  });

  it('deleting a collection ends edit mode, shows all favourites again after a full reload, and drops the sheet copy', async () => {
    const t = setup();
    t.server.collections.push({ id: 10, name: 'Montaña', properties: [1] });
    await t.screen.load();
    t.screen.selectCollection(2);
    t.screen.toggleEditingCollections();
    const loads: boolean[] = [];
    t.screen.subscribe((s) => loads.push(s.isLoading));
    expect(await t.screen.deleteCollection(10)).toEqual({ deleted: true, message: 'Colección eliminada' });
    // `true` appears only because this reload is not silent; a quiet one would leave the loading
    // flag alone.
    expect(loads).toContain(true);
    expect([t.screen.state.activeCollectionIndex, t.screen.state.isEditingCollections]).toEqual([0, false]);
    expect(t.screen.state.collections.map((c) => c.id)).toEqual([9]);
    expect(t.cacheDrops()).toBe(1);
  });

  it.each([
    [
      'the back end message',
      422,
      { message: 'No puedes eliminar tu colección principal' },
      'No puedes eliminar tu colección principal',
    ],
    ['the fallback text', 500, {}, 'Error al eliminar la colección'],
    ['a refusal inside a 2xx answer', 200, { success: false }, 'Error al eliminar la colección'],
  ])(
    'a refused deletion gives %s and keeps the collection, its selection and edit mode',
    async (_r, status, body, text) => {
      const t = setup();
      await t.screen.load();
      t.screen.selectCollection(1);
      t.screen.toggleEditingCollections();
      t.answerDelete(status, body);
      expect(await t.screen.deleteCollection(9)).toEqual({ deleted: false, message: text });
      // The refusal returns before any state is set, so the selection, edit mode and the sheet's
      // copy stay as they were.
      expect([t.screen.state.activeCollectionIndex, t.screen.state.isEditingCollections]).toEqual([1, true]);
      expect(t.cacheDrops()).toBe(0);
    },
  );

  it('a deletion whose reload fails shows the error panel and still reports the deletion', async () => {
    const t = setup();
    await t.screen.load();
    // Breaks only the favourites read; the DELETE still succeeds, so the failure surfaces in
    // `loadError` while the returned result reports the deletion.
    t.answerFavorites([]);
    expect(await t.screen.deleteCollection(9)).toEqual({ deleted: true, message: 'Colección eliminada' });
    expect(t.screen.state.loadError).toBe('No se pudieron cargar tus favoritos.');
  });
});
