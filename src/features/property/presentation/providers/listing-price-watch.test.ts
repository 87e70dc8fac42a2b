/*
 * Runs one scenario for each row of `LISTS` against an in-process back end and a fake realtime
 * host, both wired into a fresh store. The list is opened first, then the price is written through
 * the host's endpoint, and the relay carries the news to the store. The checks then cover the
 * card, its neighbours, the loading flag and the number of list requests.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeProvider } from '@/features/home';
import { searchProvider } from '@/features/search';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { realtimeHostSourceProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { FakeHost, relayRealtime } from '@/test-support/fake-realtime-host';
import { makeHarness } from '@/test-support/http-test-kit';
import type { Property } from '../../domain/property';

// A host changes a listing's price; a signed-out guest who has the search results or the home feed
// on screen sees that card's new price where it stands: no new search, no loading, the other cards
// as they were, and the card's figure the one the listing's page reads.

interface ShownList {
  readonly isLoading: boolean;
  readonly listings: readonly Property[];
}

/**
 * Each row holds a name for the test title, an opener, and the path its list is requested from.
 * The opener resolves to a function, not a snapshot, so each call reads the state of that moment.
 */
const LISTS: ReadonlyArray<
  readonly [string, (store: ReturnType<typeof createStore>) => Promise<() => ShownList>, string]
> = [
  [
    'the search results',
    async (store) => {
      const search = store.get(searchProvider.notifier);
      await search.search({ refresh: true, query: 'Medellín' });
      return () => ({ isLoading: search.state.isLoading, listings: search.state.results });
    },
    '/properties/search',
  ],
  [
    "the home feed's featured listings",
    async (store) => {
      const home = store.get(homeProvider.notifier);
      // Nothing here asks for a load: getting the notifier is enough to start the feed, so the row
      // only waits for listings to arrive.
      await vi.waitFor(() => expect(home.state.featuredProperties.length).toBeGreaterThan(0));
      return () => ({ isLoading: home.state.isLoading, listings: home.state.featuredProperties });
    },
    '/featured-properties',
  ],
];

describe("a host's new price on a card already on screen", () => {
  let stop: Array<() => void> = [];
  // Runs after a failed assertion too, so no relay or subscription reaches into the next row.
  afterEach(() => {
    for (const s of stop) s();
    stop = [];
  });

  it.each(LISTS)('repaints that card of %s in place', async (_list, open, listPath) => {
    // The host's write is sent here by hand, unsigned: this back end checks no signatures.
    const h = await makeHarness({ signingKey: '' });
    const store = createStore();
    store.set(apiFetchProvider, { fetch: h.fb.fetchApi });
    const host = new FakeHost();
    store.set(realtimeHostSourceProvider, { source: () => host });
    const relay = relayRealtime(h.fb, host);
    stop.push(relay.stop);

    const shown = await open(store);
    const holder = listPath === '/featured-properties' ? homeProvider : searchProvider;
    const seen: ShownList[] = [];
    stop.push(store.sub(holder.state, () => seen.push(shown())));
    const listing = shown().listings.find((l) => l.hostName !== null && l.id !== 0)!;
    const others = shown().listings.filter((l) => l.id !== listing.id);
    // The write must wait until the card's price channel is subscribed; news sent earlier could
    // find nobody listening, and the new price would never show.
    await vi.waitFor(() => expect(host.channels.has(`property.${listing.id}.pricing`)).toBe(true));
    const asked = () => h.received().filter((line) => line.startsWith(`GET ${listPath}`)).length;
    // Baseline taken after the list has loaded, so an equal count at the end proves the list was
    // not requested again.
    const listsBefore = asked();

    // The update is sent with a token for the listing's own host, whose id is read from the detail
    // answer.
    const owner = await h.fb.fetchApi(`/api/properties/${listing.id}`);
    const hostId = Number(((await owner.json()) as { data: { host_id: number } }).data.host_id);
    expect(hostId).toBeGreaterThan(0);
    // Derived from the current price so that it always differs, and the wait below can't succeed
    // before the change arrives.
    const newPrice = listing.pricePerNight + 65_000;
    const saved = await h.fb.fetchApi(`/api/host/properties/${listing.id}`, {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${h.fb.tokens.issue(hostId).access_token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ price_per_night: newPrice }),
    });
    expect(saved.status).toBe(200);

    await vi.waitFor(() =>
      expect(shown().listings.find((l) => l.id === listing.id)?.pricePerNight).toBe(newPrice),
    );
    // `seen` has an entry for each store notification, so even a brief loading state would be
    // caught here.
    expect(seen.every((s) => !s.isLoading)).toBe(true);
    expect(asked()).toBe(listsBefore);
    expect(shown().listings.filter((l) => l.id !== listing.id)).toEqual(others);
    // The listing's page reads the same figure.
    const page = (await (await h.fb.fetchApi(`/api/properties/${listing.id}`)).json()) as {
      data: { price_per_night: number };
    };
    expect(Number(page.data.price_per_night)).toBe(newPrice);
  });
});
