/*
 * Drives the response cache through a real client chain against the fake back end, covering
 * lifetimes, stale answers, what is refused storage and what empties the cache. A typical case
 * queues an answer, reads it through the client, waits for the unawaited write to finish, moves
 * the clock and reads again. The `extra` flags of the second answer tell whether it came from the
 * device, and direct reads of `ApiCacheService` show what is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../storage/storage-service';
import type { ApiClientDeps } from './api-client';
import { ApiCacheService } from './api-cache-service';
import { acceptedBy, CACHE_ACCEPTS, isCacheable } from './cache-interceptor';
import { isApiClientError } from './api-request';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';

beforeEach(() => {
  // Date is faked along with the timers, so advancing the timers also moves the time of day.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-03-02T15:00:00Z'));
});
afterEach(() => vi.useRealTimers());

const S = 1000;

/**
 * Takes the path as the client names it and adds the `/api` prefix the back end sees. A case that
 * expects two trips to the same path needs two answers, queued one by one or through `times`.
 */
function answer(h: Harness, path: string, body: unknown, times = 1) {
  h.fb.control.addFault({ method: 'GET', path: `/api${path}`, status: 200, body, times });
}

/**
 * Throws on anything but a list under `data`, which `acceptedBy` turns into a refusal: `{ data: []
 * }` passes, `{ data: 'x' }` does not.
 */
function readList(body: unknown): unknown[] {
  const list = (body as { data?: unknown }).data;
  if (!Array.isArray(list)) throw new TypeError('not a list');
  return list;
}

/** Lets writes and background refetches that were started without waiting finish. */
// Stepped through in fake time; signing runs outside that clock, so these go unsigned except where
// the signed revalidation itself is under test.
const unsignedHarness = (deps: Partial<ApiClientDeps> = {}) => makeHarness({ signingKey: '', ...deps });

async function settle() {
  // Twenty microtask turns carry chained promises forward, then an advance of 0 ms runs timers
  // already due. The clock does not move, so cached entries grow no older here.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

describe('response cache', () => {
  it('serves a property fresh for 900 s, then stale while refetching, then not at all after two more hours', async () => {
    const h = await unsignedHarness();
    answer(h, '/properties/12', { property: { id: 12, title: 'Cabaña en Guatapé' } });
    await h.client.get('/properties/12');
    await settle();

    // The limit is inclusive: at exactly 900 s the entry still counts as fresh, and one second
    // later it is stale.
    vi.advanceTimersByTime(900 * S);
    expect((await h.client.get('/properties/12')).extra).toEqual({ from_cache: true });

    vi.advanceTimersByTime(1 * S);
    // Queued before the read, because that read itself starts the background refetch that will use
    // it.
    answer(h, '/properties/12', { property: { id: 12, title: 'Cabaña renovada' } });
    const stale = await h.client.get('/properties/12');
    expect(stale.extra).toEqual({ from_cache: true, stale: true });
    // The old title comes back because the interceptor answers from the stale entry without
    // waiting for the refetch.
    expect(stale.data).toEqual({ property: { id: 12, title: 'Cabaña en Guatapé' } });
    await settle();
    expect((await h.client.get('/properties/12')).data).toEqual({
      property: { id: 12, title: 'Cabaña renovada' },
    });

    // The refetch began a new lifetime, so the count starts over: 900 s fresh plus 7200 s stale
    // plus 1 s lies beyond both windows, and the read has to wait for the back end.
    vi.advanceTimersByTime((900 + 7200 + 1) * S);
    answer(h, '/properties/12', { property: { id: 12 } });
    expect((await h.client.get('/properties/12')).extra).toEqual({});
    // The three trips are the first read, the background refetch and the read after both windows.
    // The other reads were answered from the device.
    expect(h.received().filter((r) => r === 'GET /properties/12')).toHaveLength(3);
  });

  it('never serves a booking stale', async () => {
    const h = await unsignedHarness();
    // Two answers are queued because the read at 181 s must go to the back end again.
    answer(h, '/bookings/7', { booking: { id: 7, status: 'confirmed' } }, 2);
    await h.client.get('/bookings/7');
    await settle();
    vi.advanceTimersByTime(180 * S);
    expect((await h.client.get('/bookings/7')).extra.from_cache).toBe(true);
    // One second past the 180 s lifetime. Paths under `/bookings` are excluded from stale serving,
    // so the expired entry is passed over.
    vi.advanceTimersByTime(1 * S);
    expect((await h.client.get('/bookings/7')).extra.from_cache).toBeUndefined();
  });

  it('revalidates a private stale entry through the signed, authenticated chain', async () => {
    const h = await makeHarness();
    const token = await h.signIn();
    answer(h, '/conversations/3', { data: { id: 3, unread: 0 } });
    await h.client.get('/conversations/3');
    await settle();
    vi.advanceTimersByTime(301 * S);
    answer(h, '/conversations/3', { data: { id: 3, unread: 2 } });
    await h.client.get('/conversations/3');
    // The refetch is signed off the main thread, so it is awaited rather than stepped through.
    await vi.waitFor(() =>
      expect(ApiCacheService.read('/conversations/3')?.data).toEqual({ data: { id: 3, unread: 2 } }),
    );
    // The stale read was answered from the device and sent nothing itself, so the last recorded
    // request is the refetch.
    const refetch = h.fb.control.requests.at(-1)!;
    expect(refetch.headers.authorization).toBe(`Bearer ${token}`);
    // Checks only the shape of the signature, 64 lower-case hex digits, not its value.
    expect(refetch.headers['x-signature']).toMatch(/^[0-9a-f]{64}$/);
  });

  it('keeps the stale entry when the refetch fails', async () => {
    const h = await unsignedHarness();
    answer(h, '/home-content', { sections: ['destacados'] });
    await h.client.get('/home-content');
    await settle();
    // One second past the 7200 s lifetime, so the read serves the stale entry and starts a
    // refetch, which meets the 404 queued below.
    vi.advanceTimersByTime(7201 * S);
    h.fb.control.addFault({ path: '/api/home-content', status: 404, body: {}, times: 1 });
    await h.client.get('/home-content');
    await settle();
    // `readStale` is used because the entry is past its fresh lifetime. The background fetch
    // writes only after a 2xx answer, so the old copy stays.
    expect(ApiCacheService.readStale('/home-content')?.data).toEqual({ sections: ['destacados'] });
  });

  it('fails a successful status over a body that is not JSON and keeps nothing of it', async () => {
    const h = await makeHarness();
    answer(h, '/featured-properties', '<html>Bad gateway</html>');
    const error: unknown = await h.client.get('/featured-properties').catch((e: unknown) => e);
    // If the rejection is not an `ApiClientError`, the left side yields false and the match fails,
    // so this one line checks both the error and its cause.
    expect(isApiClientError(error) && error.cause).toMatchObject({
      kind: 'ServerException',
      code: 'INVALID_RESPONSE',
      message: 'No pudimos leer la respuesta del servidor. Intenta nuevamente.',
    });
    await settle();
    expect(ApiCacheService.read('/featured-properties')).toBeNull();
    expect((await h.client.get('/featured-properties')).extra.from_cache).toBeUndefined();
  });

  // The first two bodies fail because they are not objects, whatever the reader says. Only the
  // third gets as far as `readList`, which throws because its `data` is a string.
  it.each([
    ['a JSON text', '"sin datos"'],
    ['a number', 42],
    ['an answer the reader rejects', { data: 'no es una lista' }],
  ])('does not keep %s', async (_kind, body) => {
    const h = await makeHarness();
    const extra = { [CACHE_ACCEPTS]: acceptedBy(readList) };
    answer(h, '/featured-properties', body);
    await h.client.get('/featured-properties', { extra });
    await settle();
    expect(ApiCacheService.read('/featured-properties')).toBeNull();
  });

  it('drops a kept answer its reader rejects and asks the back end again', async () => {
    const h = await makeHarness();
    answer(h, '/featured-properties', { data: { id: 12 } });
    // Read without a check, so any JSON object is kept, even one whose `data` is not a list.
    await h.client.get('/featured-properties');
    await settle();
    answer(h, '/featured-properties', { data: [{ id: 12 }] });
    const extra = { [CACHE_ACCEPTS]: acceptedBy(readList) };
    // The entry is still fresh, but `readList` rejects it, so the interceptor removes it and lets
    // the request go on to the back end.
    const fresh = await h.client.get('/featured-properties', { extra });
    expect(fresh.extra.from_cache).toBeUndefined();
    expect(fresh.data).toEqual({ data: [{ id: 12 }] });
    await settle();
    expect((await h.client.get('/featured-properties', { extra })).extra.from_cache).toBe(true);
  });

  it('keys the query by sorted names, so the same search in another order hits', async () => {
    const h = await unsignedHarness();
    answer(h, '/properties/search', { data: [] });
    await h.client.get('/properties/search', { query: { city: 'Salento', guests: 2 } });
    await settle();
    const again = await h.client.get('/properties/search', { query: { guests: 2, city: 'Salento' } });
    expect(again.extra.from_cache).toBe(true);
    expect(ApiCacheService.buildKey('/properties/search', { guests: 2, city: 'Salento' })).toBe(
      '/properties/search?city=Salento&guests=2',
    );
  });

  it('drops the written collection after a successful write, and nothing else', async () => {
    const h = await unsignedHarness();
    answer(h, '/bookings', { data: [{ id: 7 }] });
    answer(h, '/bookings/7', { booking: { id: 7, status: 'confirmed' } });
    answer(h, '/properties/12', { property: { id: 12 } });
    for (const path of ['/bookings', '/bookings/7', '/properties/12']) await h.client.get(path);
    await settle();
    h.fb.control.addFault({
      method: 'PUT',
      path: '/api/bookings/7/cancel',
      status: 200,
      body: { success: true },
    });
    // The written path is cut at its first numeric segment, giving `/bookings`. That covers both
    // the list and `/bookings/7`, while `/properties/12` lies outside it.
    await h.client.put('/bookings/7/cancel', { reason: 'Cambio de planes' });
    await settle();
    expect(ApiCacheService.read('/bookings')).toBeNull();
    expect(ApiCacheService.read('/bookings/7')).toBeNull();
    expect(ApiCacheService.read('/properties/12')).not.toBeNull();
  });

  it.each([
    ['sign-out', () => StorageService.clearSession()],
    [
      'another user signing in',
      async () => {
        // The first save puts user 105 in place, so the second, with 101, is a change of user.
        await StorageService.saveUserCredentials({
          email: 'a@example.co',
          isHost: false,
          name: 'A',
          userId: 105,
        });
        await StorageService.saveUserCredentials({
          email: 'b@example.co',
          isHost: true,
          name: 'B',
          userId: 101,
        });
      },
    ],
  ])('is emptied on %s', async (_rule, change) => {
    const h = await unsignedHarness();
    answer(h, '/user/profile', { id: 105 });
    await h.client.get('/user/profile');
    await settle();
    await change();
    // Looks into the cache directly, since a read through the client would fetch and fill it
    // again.
    expect(ApiCacheService.read('/user/profile')).toBeNull();
  });

  // The order of the rules matters: `/search/filters` is accepted before the general `/search`
  // exclusion that stops `/search/suggestions`. `/wallet/5` has no listed prefix and passes only
  // as one word followed by a number, which `/wallet` alone is not.
  it.each([
    ['GET', '/properties/12', true],
    ['GET', '/search/filters', true],
    ['GET', '/search/suggestions', false],
    ['GET', '/notifications', false],
    ['GET', '/properties/autocomplete', false],
    ['GET', '/conversations/3/typing', false],
    ['GET', '/wallet/5', true],
    ['GET', '/wallet', false],
    ['POST', '/properties/12', false],
  ])('%s %s cacheable: %s', (method, path, expected) => expect(isCacheable({ method, path })).toBe(expected));

  // Longer paths can differ from their parent: `/properties/search` gets 30 s against 900 s for
  // `/properties/12`, and `/bookings` 120 s against 180 s for `/bookings/7`. The table is in
  // seconds, while `ttlForPath` returns milliseconds.
  it.each([
    ['/home-content', 7200],
    ['/bookings/7', 180],
    ['/conversations/3', 300],
    ['/properties/12', 900],
    ['/properties/search', 30],
    ['/user/stats', 60],
    ['/search/nearby', 300],
    ['/bookings', 120],
    ['/host/properties', 120],
    ['/holiday-types', 300],
  ])('lifetime of %s: %i s', (path, seconds) => expect(ApiCacheService.ttlForPath(path)).toBe(seconds * S));
});
