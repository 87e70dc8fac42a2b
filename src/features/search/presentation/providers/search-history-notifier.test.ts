/*
 * Runs the history notifier over the real recent-search service and repository, with a test back
 * end and an in-memory device list. Each action changes the notifier's state first and then calls
 * the service or repository, so the tests compare the session's state with the device list or the
 * requests received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { RecentSearchService, type RecentSearchStore } from '../../data/recent-search-service';
import { SearchRemoteDataSource } from '../../data/search-remote-data-source';
import { SearchRepository } from '../../data/search-repository';
import { SearchHistoryNotifier } from './search-history-notifier';

let h: Harness;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
});

/** The device list with the storage rules: newest first, an equal entry moved up. */
function memoryStore(): RecentSearchStore & { list: string[] } {
  const store = {
    list: [] as string[],
    // Hands out a copy, so a caller that changes the array does not alter the stored list.
    getRecentSearches: () => [...store.list],
    addRecentSearch: async (text: string) => {
      store.list = [text, ...store.list.filter((t) => t !== text)];
    },
    clearRecentSearches: async () => {
      store.list = [];
    },
    getToken: async () => 'signed-in',
  };
  return store;
}

function history(device = memoryStore()) {
  return new SearchHistoryNotifier(
    new RecentSearchService(h.client, device),
    new SearchRepository(new SearchRemoteDataSource(h.client)),
  );
}

describe('SearchHistoryNotifier', () => {
  it('keeps a chosen destination on the device and the back end, newest first, blank ones ignored', async () => {
    const device = memoryStore();
    const notifier = history(device);
    await notifier.remember(' Cartagena ');
    await notifier.remember('Salento');
    // The first entry was trimmed before it was stored, so this one equals it and moves ahead of
    // 'Salento' instead of appearing twice.
    await notifier.remember('Cartagena');
    await notifier.remember('   ');
    expect(notifier.state.searched).toEqual(['Cartagena', 'Salento']);
    expect(device.list).toEqual(['Cartagena', 'Salento']);
    // The repeated 'Cartagena' is posted again, while the blank text returns before the service is
    // called: four calls, three requests.
    expect(h.received().filter((r) => r === 'POST /recent-searches')).toHaveLength(3);
  });

  it('clears the recent searches everywhere', async () => {
    const device = memoryStore();
    const notifier = history(device);
    await notifier.remember('Minca');
    await notifier.clearRecent();
    expect(notifier.state.searched).toEqual([]);
    expect(device.list).toEqual([]);
    expect(h.received()).toContain('DELETE /recent-searches');
  });

  it('tells the back end of an opened result, and goes on when it refuses', async () => {
    const notifier = history();
    await notifier.opened(1001);
    // The fault matches listing 1002 only, so the click on 1001 has already gone through normally.
    // Its path carries the /api prefix that the received list leaves out.
    h.fb.control.addFault({
      path: '/api/properties/1002/track-click',
      status: 500,
      body: { message: 'caído' },
    });
    // This await would throw if the refusal reached the caller. The id is added to `opened` before
    // the request, so 1002 stays in the list despite the 500.
    await notifier.opened(1002);
    expect(notifier.state.opened).toEqual([1001, 1002]);
    expect(h.received().filter((r) => r.endsWith('/track-click'))).toEqual([
      'POST /properties/1001/track-click',
      'POST /properties/1002/track-click',
    ]);
  });
});
