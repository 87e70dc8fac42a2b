/*
 * Checks that sources requested ahead of the page are shared with it, that waiting for them ends
 * even when one fails, and that they are dropped if no page takes them. Each test builds a store
 * wired to the harness's back end, calls prefetchHostDashboard, then looks at the provider's
 * member in that same store. Sharing depends on the overlap: the page has to subscribe before the
 * prefetch is released.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { hostDashboardProvider } from './host-dashboard-notifier';
import { hostDashboardAnswered, prefetchHostDashboard } from './host-dashboard-prefetch';

let harness: Harness;
afterEach(() => vi.useRealTimers());

async function hostStore() {
  harness = await makeHarness();
  await harness.signIn(101);
  const store = createStore();
  // Set before any provider is read, so the repository built from this store sends its requests to
  // the harness.
  store.set(apiFetchProvider, { fetch: harness.fb.fetchApi });
  return store;
}

const reads = (path: string) => harness.received().filter((r) => r === `GET ${path}`).length;

describe('the host dashboard asked during the splash', () => {
  it('reads every source once before the page shows, and the page takes them over', async () => {
    const store = await hostStore();
    const release = prefetchHostDashboard(store);
    const provider = hostDashboardProvider(null);
    await vi.waitFor(() => expect(store.get(provider.state).loading.size).toBe(0));
    expect(store.get(provider.state).bookings).not.toBeNull();
    // The page watches the same member: nothing is asked a second time.
    const stopWatching = store.sub(provider.state, () => undefined);
    // Released only after the page's own subscription exists, so the member is never without a
    // subscriber and keeps its answers; the bookings count stays at 1.
    release();
    expect(reads('/host/bookings')).toBe(1);
    expect(store.get(provider.state).bookings).not.toBeNull();
    stopWatching();
  });

  it('tells once every first read has answered, a failed one included', async () => {
    const store = await hostStore();
    harness.fb.control.addFault({ path: '/api/host/alerts', status: 500, body: { message: 'caído' } });
    const release = prefetchHostDashboard(store);
    const provider = hostDashboardProvider(null);
    // Shows that reads are still in flight, without which the wait on the next line could settle
    // at once and prove nothing.
    expect(store.get(provider.state).loading.size).toBeGreaterThan(0);
    await hostDashboardAnswered(store);
    const state = store.get(provider.state);
    expect(state.loading.size).toBe(0);
    // The failed source leaves the loading set like the others, so one failure does not keep the
    // wait open.
    expect([...state.failed]).toEqual(['alerts']);
    expect(state.bookings).not.toBeNull();
    // Asked again once answered, it settles at once.
    await hostDashboardAnswered(store);
    release();
  });

  it('lets the sources go when no dashboard showed them', async () => {
    const store = await hostStore();
    const provider = hostDashboardProvider(null);
    // Keeps the notifier but drops the release function, leaving the 50 ms timer as the only thing
    // that can let the member go.
    const first = (() => {
      prefetchHostDashboard(store, 50);
      return store.get(provider.notifier);
    })();
    await vi.waitFor(() => expect(first.disposed).toBe(true));
    // Reading the provider again builds a new notifier, because the disposed one is not handed out
    // twice.
    expect(store.get(provider.notifier)).not.toBe(first);
  });
});
