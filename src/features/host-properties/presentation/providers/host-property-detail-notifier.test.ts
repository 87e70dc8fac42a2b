import { describe, expect, it } from 'vitest';
import { hostListingsRefreshProvider } from '@/features/listing-wizard';
import {
  realtimeHostSourceProvider,
  sessionUserSourceOverrideProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { signedOutUserSource } from '@/shared/services/realtime/realtime-streams';
import { settle, storeOn } from '@/test-support/booking-fixtures';
import { FakeHost } from '@/test-support/fake-realtime-host';
import { makeHarness } from '@/test-support/http-test-kit';
import { hostPropertyDetailProvider, keptListingDetailsProvider } from './host-property-detail-provider';

const HOST = 101;
const LISTING = 1001;
const FOREIGN = 1015;

async function setUp(listingId = LISTING) {
  const h = await makeHarness();
  await h.signIn(HOST);
  const store = storeOn(h.fb.fetchApi);
  const host = new FakeHost();
  store.set(realtimeHostSourceProvider, { source: () => host });
  store.set(sessionUserSourceOverrideProvider, { ...signedOutUserSource, currentUserId: HOST });
  const provider = hostPropertyDetailProvider(listingId);
  const stop = store.sub(provider.state, () => undefined);
  const notifier = store.get(provider.notifier);
  const reads = () =>
    h.fb.control.requests.filter((r) => r.method === 'GET' && r.path === `/api/host/properties/${listingId}`)
      .length;
  await settle();
  return { h, store, host, provider, notifier, reads, stop };
}

describe('listing detail', () => {
  it('loads the listing, keeps it after the page goes, and shows it again without a request', async () => {
    const first = await setUp();
    expect(first.notifier.state.listing?.title).toBe('Casa El Bosque con vista a la ciudad');
    expect(first.notifier.state.loading).toBe(false);
    first.stop();
    await settle();
    expect(first.notifier.disposed).toBe(true);

    const again = first.store.sub(first.provider.state, () => undefined);
    const second = first.store.get(first.provider.notifier);
    expect(second).not.toBe(first.notifier);
    expect(second.state.listing?.title).toBe('Casa El Bosque con vista a la ciudad');
    await settle();
    expect(first.reads()).toBe(1);
    again();
  });

  it('a quick edit reloads the listing it changed, keeping the old one shown meanwhile', async () => {
    const { notifier, reads } = await setUp();
    const seen: unknown[] = [];
    notifier.subscribe((s) => seen.push(s.listing?.price_per_night));
    expect(await notifier.saveQuickEdit({ price_per_night: 880000 })).toBe(true);
    expect(notifier.state.listing?.price_per_night).toBe(880000);
    expect(reads()).toBe(2);
    // Never an empty page between the two listings.
    expect(seen.every((price) => price === 1005000 || price === 880000)).toBe(true);
  });

  it("another host's listing fails with the server's message", async () => {
    const { notifier } = await setUp(FOREIGN);
    expect(notifier.state.listing).toBeNull();
    expect(notifier.state.failure?.message).toBe('No tienes permiso para ver esta propiedad');
  });

  it('a refused quick edit is reported and leaves the listing as it was', async () => {
    const { h, notifier, reads } = await setUp();
    h.fb.control.addFault({ method: 'PUT', path: `/api/host/properties/${LISTING}`, status: 422, times: 1 });
    expect(await notifier.saveQuickEdit({ max_guests: 0 })).toBe(false);
    expect(notifier.state.saving).toBe(false);
    expect(notifier.state.listing?.max_guests).toBe(6);
    expect(reads()).toBe(1);
  });

  it.each([
    ['this listing, updated', { property_id: String(LISTING), action: 'updated' }, 2, false],
    ['this listing, no action', { property_id: LISTING + 0.0 }, 2, false],
    ['another listing', { property_id: LISTING + 1, action: 'updated' }, 1, false],
    ['this listing, deleted', { property_id: LISTING, action: 'deleted' }, 1, true],
  ])('a listing event for %s', async (_rule, payload, expectedReads, closed) => {
    const { host, notifier, reads } = await setUp();
    host.broadcast(`host-${HOST}`, 'property.updated', payload);
    await settle();
    expect(reads()).toBe(expectedReads);
    expect(notifier.state.closed).toBe(closed);
  });

  it('the wizard saving a listing drops its kept detail and reloads it where it is shown', async () => {
    const { store, h, notifier, reads } = await setUp();
    const { dropListingDetail } = await import('./host-property-detail-provider');
    store.set(hostListingsRefreshProvider, {
      reloadList: async () => undefined,
      dropDetail: (id) => void dropListingDetail(store.get, id),
    });
    h.fb.control.requests.length = 0;
    store.get(hostListingsRefreshProvider).dropDetail(LISTING);
    await settle();
    expect(reads()).toBe(1);
    expect(notifier.state.listing).not.toBeNull();
    expect(store.get(keptListingDetailsProvider).has(LISTING)).toBe(true);
  });
});
