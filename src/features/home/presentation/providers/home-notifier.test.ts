/*
 * Exercises the home notifier over the real data source and repository, with a fake back end or
 * canned answers beneath. Building the notifier already starts its load, so faults and answers are
 * set up first and the tests then poll the state through `settled`. Waiting for categories means
 * waiting for the background stage, since the main load publishes them empty. The cases cover the
 * city used for the listings, failures and retry, and server values of the wrong shape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../../../fake-backend/src/app';
import type { Property } from '@/features/property';
import { HomeRemoteDataSource, type HomeHttp } from '../../data/home-remote-data-source';
import { HomeRepositoryImpl } from '../../data/home-repository-impl';
import { HomeNotifier, type HomeSession, type HomeState } from './home-notifier';

const API = 'http://127.0.0.1:8000/api';

/** The shared client's contract in miniature: decoded JSON, an error for a failed status. */
function httpOver(fb: FakeBackend, answers: Record<string, unknown> = {}): HomeHttp & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    async get<T>(path: string) {
      paths.push(path);
      // A canned answer is matched by the exact path, query included, and does not reach the fake
      // back end; its path is still recorded.
      if (path in answers) return { data: answers[path] as T };
      const response = await fb.fetchApi(`${API}${path}`);
      if (!response.ok) throw Object.assign(new Error(`status ${response.status}`), { type: 'badResponse' });
      return { data: (await response.json()) as T };
    },
  };
}

const over = (http: HomeHttp, toProperty?: (json: Record<string, unknown>) => Property) =>
  new HomeRepositoryImpl(new HomeRemoteDataSource(http), toProperty);

const signedOut: HomeSession = { isAuthenticated: false, cachedProfile: null };

/**
 * Retries until `done` holds, and fails the test if it does not within the time limit of
 * `waitFor`.
 */
async function settled(notifier: HomeNotifier, done: (s: HomeState) => boolean): Promise<HomeState> {
  await vi.waitFor(() => expect(done(notifier.state)).toBe(true));
  return notifier.state;
}

describe('HomeNotifier', () => {
  let notifier: HomeNotifier | null = null;
  // A disposed notifier publishes nothing after its pending awaits, so late answers do not run on
  // into the next test.
  afterEach(() => notifier?.dispose());

  it('loads featured listings and content, then categories in the background, for a signed-out guest', async () => {
    const fb = createFakeBackend();
    const http = httpOver(fb);
    notifier = new HomeNotifier(over(http), () => signedOut);
    // True at once: the constructor runs the load synchronously up to its first await, past the
    // point where it sets `isLoading`. A loading feed does not count as empty.
    expect(notifier.state.isLoading).toBe(true);
    expect(notifier.state.isEmpty).toBe(false);

    const state = await settled(notifier, (s) => s.categories.length > 0);
    expect(state.isLoading).toBe(false);
    expect(state.featuredProperties).toHaveLength(12);
    expect(state.featuredNearby).toBe(false);
    expect(state.userCity).toBeNull();
    expect(state.destinations[0]?.title).toBe('Guatapé');
    expect(state.regions[0]?.color).toBe(0xfff97316);
    expect(state.categories.find((c) => c.name === 'Cabaña')?.emoji).toBe('🏡');
    // The listings and the content are asked together, in that order; categories follow once the
    // main result is published.
    expect(http.paths).toEqual(['/featured-properties', '/home-content', '/property-categories']);
  });

  it('asks near the cached profile city without reading the profile again', async () => {
    const fb = createFakeBackend();
    const http = httpOver(fb);
    notifier = new HomeNotifier(over(http), () => ({
      isAuthenticated: true,
      cachedProfile: { city: 'Medellín' },
    }));
    const state = await settled(notifier, (s) => s.categories.length > 0);
    // The first request already carries the city, so no city-less list is fetched and replaced
    // later.
    expect(http.paths[0]).toBe('/featured-properties?user_city=Medell%C3%ADn');
    expect(http.paths).not.toContain('/user/profile');
    expect(state).toMatchObject({ featuredNearby: true, userCity: 'Medellín' });
  });

  it.each([
    ['a profile city with listings replaces the first list', 'Cali', {}, true, 'Cali'],
    [
      'a profile city with no listings keeps it',
      'Leticia',
      { '/featured-properties?user_city=Leticia': { data: [] } },
      false,
      null,
    ],
  ])('signed in without a cached city: %s', async (_rule, city, answers, nearby, userCity) => {
    const fb = createFakeBackend();
    const http = httpOver(fb, { '/user/profile': { data: { city } }, ...answers });
    notifier = new HomeNotifier(over(http), () => ({ isAuthenticated: true, cachedProfile: null }));
    // Categories are published together with the outcome of the profile-city request, so this wait
    // covers both.
    const state = await settled(notifier, (s) => s.categories.length > 0);
    expect(http.paths).toContain(`/featured-properties?user_city=${city}`);
    expect(state.featuredNearby).toBe(nearby);
    expect(state.userCity).toBe(userCity);
    // For Leticia these are the listings of the first, city-less request: an empty answer near the
    // city does not replace them.
    expect(state.featuredProperties.length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a dropped connection',
      { drop: true },
      'Sin conexión a internet. Revisa tu Wi-Fi o datos móviles e intenta de nuevo.',
    ],
    [
      'a server error',
      { status: 500, body: { message: 'boom' } },
      'No pudimos cargar las propiedades. Intenta nuevamente.',
    ],
  ])('keeps the featured failure from %s until a main load succeeds', async (_rule, fault, message) => {
    const fb = createFakeBackend();
    // `times: 1` spends the fault on the first load, leaving the refresh a working back end.
    fb.control.addFault({ path: '/api/featured-properties', times: 1, ...fault });
    notifier = new HomeNotifier(over(httpOver(fb)), () => signedOut);
    const failed = await settled(notifier, (s) => s.categories.length > 0);
    expect(failed.failure?.message).toBe(message);
    expect(failed.featuredProperties).toEqual([]);
    // The failure arrives as a Left, not as a rejection, so the content of the same load is still
    // shown.
    expect(failed.destinations.length).toBeGreaterThan(0);

    notifier.refresh();
    // The failed state has no listings, so it cannot satisfy this wait by itself.
    const recovered = await settled(notifier, (s) => !s.isLoading && s.featuredProperties.length > 0);
    expect(recovered.failure).toBeNull();
  });

  it('skips listings it cannot read and tolerates bare lists and broken content', async () => {
    const fb = createFakeBackend();
    const [first] = fb.db.seed.listings;
    // A bare array without the `data` wrapper. Of its three entries, 'x' is no record and the
    // third makes the reader below throw, so one listing remains.
    fb.control.addFault({ path: '/api/featured-properties', status: 200, body: [first, 'x', { id: 'bad' }] });
    fb.control.addFault({
      path: '/api/home-content',
      status: 200,
      body: { data: { regions: 'nope', destinations: null } },
    });
    fb.control.addFault({
      path: '/api/property-categories',
      status: 200,
      body: [{ name: 'Playa', icon: 'beach' }],
    });
    notifier = new HomeNotifier(
      over(httpOver(fb), (json) => {
        if (typeof json.id !== 'number') throw new Error('unreadable');
        return { id: json.id } as never;
      }),
      () => signedOut,
    );
    const state = await settled(notifier, (s) => s.categories.length > 0);
    expect(state.featuredProperties.map((p) => p.id)).toEqual([first?.id]);
    expect(state.regions).toEqual([]);
    expect(state.categories).toEqual([{ emoji: '🏖️', name: 'Playa', value: 'Playa' }]);
  });

  it('finishes loading when server values carry their own toString and valueOf keys', async () => {
    const fb = createFakeBackend();
    const [first] = fb.db.seed.listings;
    // Converting this to text throws a TypeError: its own keys hide the inherited methods, and
    // neither value is callable.
    const odd = { toString: 1, valueOf: 'x' };
    fb.control.addFault({
      path: '/api/featured-properties',
      status: 200,
      body: {
        data: [
          first,
          { ...first, id: 9001, images: [{ url: odd, path: 'casa.jpg' }] },
          { ...first, title: odd },
        ],
      },
    });
    fb.control.addFault({
      path: '/api/home-content',
      status: 200,
      body: {
        data: { destinations: [{ title: odd, badge: odd }], regions: [{ title: 'Caribe', color: odd }] },
      },
    });
    const http = httpOver(fb, { '/user/profile': { data: { city: odd } } });
    // The cached city reads as null, so the background stage asks the profile, whose city is
    // unreadable too.
    notifier = new HomeNotifier(over(http), () => ({ isAuthenticated: true, cachedProfile: { city: odd } }));
    const state = await settled(notifier, (s) => !s.isLoading && s.categories.length > 0);
    expect(state.failure).toBeNull();
    expect(state.userCity).toBeNull();
    // An unreadable image address does not cost listing 9001 its place; an unreadable title drops
    // the third one.
    expect(state.featuredProperties.map((p) => p.id)).toEqual([first?.id, 9001]);
    expect(state.destinations).toEqual([
      { title: '', subtitle: '', imageUrl: '', badge: null, searchQuery: null },
    ]);
    // The colour a region gets when its own cannot be read.
    expect(state.regions[0]?.color).toBe(0xff0ea5e9);
  });

  it('shows the retry instead of loading forever when reading the session fails', async () => {
    const fb = createFakeBackend();
    notifier = new HomeNotifier(over(httpOver(fb)), () => {
      throw new TypeError('Cannot convert object to primitive value');
    });
    // Categories cannot serve as the signal here: a load that throws does not start the background
    // stage.
    const state = await settled(notifier, (s) => !s.isLoading);
    expect(state.failure?.message).toBe('No pudimos cargar las propiedades. Intenta nuevamente.');
  });

  it('finishes loading when the content holds values no reader can take', async () => {
    const fb = createFakeBackend();
    const hostile = { toString: 1, valueOf: 1 };
    fb.control.addFault({
      path: '/api/home-content',
      status: 200,
      body: { data: { destinations: [{ title: hostile }], regions: [{ emoji: hostile }] } },
    });
    notifier = new HomeNotifier(over(httpOver(fb)), () => ({
      isAuthenticated: true,
      cachedProfile: { city: hostile },
    }));
    const state = await settled(notifier, (s) => !s.isLoading);
    expect(state.featuredProperties.length).toBeGreaterThan(0);
    // The cached city is just as unreadable; it counts as no city, and the listings are asked
    // without one.
    expect(state.userCity).toBeNull();
  });
});
