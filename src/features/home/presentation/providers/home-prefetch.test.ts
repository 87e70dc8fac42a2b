/*
 * Runs the home prefetch against the HTTP test kit and counts what it asks. Each case builds a
 * harness and a fresh jotai store, puts the harness's fetch into the store, calls `prefetchHome`,
 * then reads the home holder as the screen would. The counts are taken from the harness's request
 * log, so an answer that was asked ahead and then asked again shows up as a 2.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { homeProvider } from './home-provider';
import { prefetchHome } from './home-prefetch';

const HOME_PATHS = ['/featured-properties', '/home-content', '/property-categories'];

/** How often each of the home feed's endpoints was asked. */
function homeRequests(h: Harness): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const line of h.received()) {
    // Reduces a log line to its bare path: `GET /home-content?x=1` counts as `/home-content`.
    // Another method keeps its prefix, so it matches none of the paths and is not counted.
    const path = line.replace(/^GET /, '').replace(/\?.*$/, '');
    if (HOME_PATHS.includes(path)) counts[path] = (counts[path] ?? 0) + 1;
  }
  return counts;
}

/**
 * The first read of the notifier builds the holder if the prefetch has not, so this stands in for
 * the screen's first render.
 */
async function loaded(store: ReturnType<typeof createStore>) {
  const home = store.get(homeProvider.notifier);
  await vi.waitFor(() => expect(home.state.categories.length).toBeGreaterThan(0));
  return home;
}

describe('prefetchHome', () => {
  let dispose: (() => void) | null = null;
  afterEach(() => dispose?.());

  it.each([
    ['a guest with no stored session (the whole feed)', false, [...HOME_PATHS]],
    ['a signed-in guest (listings wait for the city)', true, ['/home-content']],
  ])(
    'for %s, asks ahead and the screen takes the answers: one request per endpoint',
    async (_, signedIn, ahead) => {
      const h = await makeHarness();
      if (signedIn) await h.signIn();
      const store = createStore();
      store.set(apiFetchProvider, { fetch: h.fb.fetchApi });

      await prefetchHome(store);
      // Both sides are sorted because the order in which the requests arrive does not matter here.
      await vi.waitFor(() => expect(Object.keys(homeRequests(h)).sort()).toEqual([...ahead].sort()));

      // Signed out, the feed is loaded before the screen first reads it: no skeleton frame.
      expect(store.get(homeProvider.notifier).state.isLoading).toBe(signedIn);
      const home = await loaded(store);
      dispose = () => home.dispose();
      expect(home.state.featuredProperties.length).toBeGreaterThan(0);
      expect(home.state.destinations[0]?.title).toBe('Guatapé');
      // For the signed-in guest, the two endpoints not asked ahead come from the holder's own
      // load; `/home-content` must still stand at 1.
      expect(homeRequests(h)).toEqual({
        '/featured-properties': 1,
        '/home-content': 1,
        '/property-categories': 1,
      });
    },
  );

  it('told the start is signed out, asks at once: a screen built meanwhile takes the answers', async () => {
    const h = await makeHarness();
    const store = createStore();
    store.set(apiFetchProvider, { fetch: h.fb.fetchApi });

    // Not awaited on purpose: with `signedOut` given, the function reaches its requests without an
    // await, so they are under way before `loaded` reads the holder.
    const ahead = prefetchHome(store, { signedOut: true });
    // The home screen renders before the prefetch has settled.
    const home = await loaded(store);
    dispose = () => home.dispose();
    await ahead;
    expect(homeRequests(h)).toEqual({
      '/featured-properties': 1,
      '/home-content': 1,
      '/property-categories': 1,
    });
  });
});
