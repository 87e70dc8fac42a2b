/*
 * Exercises the recent-search service together with the two readers of the filter catalogue. The
 * service runs against an in-memory store and a client that records each request as text, so a
 * test can compare the device list left behind with the requests sent. The token given to the
 * store decides whether the service treats the guest as signed in. The catalogue readers need
 * less: plain maps, or a client that answers one fixed body.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonHttpClient } from '@/features/property';
import { RecentSearchService, type RecentSearchStore } from './recent-search-service';
import { loadSearchFilters, maxGuestsFromFilters } from './search-filters';

/** The device list with the storage rules: newest first, an equal entry moved up, at most 10. */
function memoryStore(initial: string[], token: string | null): RecentSearchStore & { list: string[] } {
  // Adding and clearing replace `store.list` instead of changing it, so a test has to read
  // `store.list` again after a call; an array taken earlier keeps the old entries.
  const store = {
    list: [...initial],
    getRecentSearches: () => [...store.list],
    addRecentSearch: async (text: string) => {
      // The old copy is filtered out before the cut to ten, so repeating an entry costs no place:
      // adding 'Salento' to ['Minca', 'Salento'] gives ['Salento', 'Minca'].
      store.list = [text, ...store.list.filter((t) => t !== text)].slice(0, 10);
    },
    clearRecentSearches: async () => {
      store.list = [];
    },
    getToken: async () => token,
  };
  return store;
}

function client(serverQueries: string[] | Error = []) {
  const calls: string[] = [];
  const http = {
    get: vi.fn<JsonHttpClient['get']>(async (path) => {
      calls.push(`GET ${path}`);
      // Thrown inside an async function, the error reaches the service as a rejected promise.
      // `post` and `delete` still succeed.
      if (serverQueries instanceof Error) throw serverQueries;
      // The outer `data` is the client's response body, the inner one the member in which the
      // service looks for the list.
      return { data: { data: serverQueries.map((query) => ({ query })) } } as never;
    }),
    post: vi.fn<JsonHttpClient['post']>(async (path, body) => {
      calls.push(`POST ${path} ${JSON.stringify(body)}`);
      return { data: {} } as never;
    }),
    delete: vi.fn<JsonHttpClient['delete']>(async (path) => {
      calls.push(`DELETE ${path}`);
      return { data: {} } as never;
    }),
  };
  return { http: http as unknown as JsonHttpClient, calls };
}

describe('RecentSearchService', () => {
  it('merges the server list first, then the device list, and rewrites the device list', async () => {
    const store = memoryStore(['Salento', 'Guatapé', 'Villa de Leyva'], 'token');
    const service = new RecentSearchService(client(['Minca', 'Salento']).http, store);
    const merged = await service.syncFromBackend();
    expect(merged).toEqual(['Minca', 'Salento', 'Guatapé', 'Villa de Leyva']);
    // The service adds the merged entries from last to first because each add goes to the front.
    // Added in reading order, the device list would end up reversed and differ from `merged`.
    expect(store.list).toEqual(merged);
  });

  it('keeps ten entries when both lists together hold more', async () => {
    const server = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const store = memoryStore(['v', 'w', 'x', 'y', 'z'], 'token');
    const merged = await new RecentSearchService(client(server).http, store).syncFromBackend();
    // Eight server entries leave two places, so 'x', 'y' and 'z' are dropped from the end of the
    // device list.
    expect(merged).toEqual([...server, 'v', 'w']);
  });

  it('answers the device list when the back end fails', async () => {
    const store = memoryStore(['Minca'], 'token');
    expect(await new RecentSearchService(client(new Error('down')).http, store).syncFromBackend()).toEqual([
      'Minca',
    ]);
    // The request fails before the service clears the device list, which is why the entry
    // survives.
    expect(store.list).toEqual(['Minca']);
  });

  it('stores a trimmed text and mirrors it for a signed-in guest only', async () => {
    const signedIn = client();
    const store = memoryStore([], 'token');
    await new RecentSearchService(signedIn.http, store).add('  Santa Marta ');
    expect(store.list).toEqual(['Santa Marta']);
    expect(signedIn.calls).toEqual(['POST /recent-searches {"query":"Santa Marta"}']);

    const guest = client();
    // Three services share one client, so the single check on `calls` below covers adding, syncing
    // and clearing without a token.
    await new RecentSearchService(guest.http, memoryStore([], null)).add('Minca');
    await new RecentSearchService(guest.http, memoryStore([], null)).syncFromBackend();
    await new RecentSearchService(guest.http, memoryStore([], null)).clearAll();
    expect(guest.calls).toEqual([]);
  });

  it('stores nothing for blanks', async () => {
    const { http, calls } = client();
    const store = memoryStore([], 'token');
    await new RecentSearchService(http, store).add('   ');
    expect([store.list, calls]).toEqual([[], []]);
  });

  it('clears the device list and then the server list', async () => {
    const { http, calls } = client();
    const store = memoryStore(['Minca'], 'token');
    await new RecentSearchService(http, store).clearAll();
    expect([store.list, calls]).toEqual([[], ['DELETE /recent-searches']]);
  });
});

describe('maxGuestsFromFilters', () => {
  // Zero falls below the least usable party of 1 and text is not converted, so both give 50.
  it.each([
    ['empty catalogue', {}, 50],
    ['guests 0', { features: { guests: 0 } }, 50],
    ['features not a map', { features: 12 }, 50],
    ['guests as text', { features: { guests: '12' } }, 50],
    ['fraction truncated', { features: { guests: 12.7 } }, 12],
  ])('%s', (_rule, filters, expected) => {
    expect(maxGuestsFromFilters(filters)).toBe(expected);
  });
});

const answering = (data: unknown) => ({ get: async () => ({ data }) }) as unknown as JsonHttpClient;

describe('loadSearchFilters', () => {
  it.each([
    ['a map', { features: { guests: 8 } }],
    ['JSON text of a map', '{"features":{"guests":8}}'],
  ])('reads the catalogue sent as %s', async (_rule, body) => {
    expect(await loadSearchFilters(answering(body))).toEqual({ features: { guests: 8 } });
  });

  // '[1]' is valid JSON, so the error names what the text holds, a list, and not text.
  it.each([
    ['a list', [], 'Invalid filters payload (type: list)'],
    ['a number', 3, 'Invalid filters payload (type: number)'],
    ['JSON text of a list', '[1]', 'Invalid filters payload (type: list)'],
  ])('fails on %s', async (_rule, body, message) => {
    await expect(loadSearchFilters(answering(body))).rejects.toThrow(message);
  });
});
