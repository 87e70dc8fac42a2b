/*
 * Checks that the app-wide draft list follows the signed-in user: a different id or null empties
 * it, even during a load, while the same id leaves it alone.
 */
import { describe, expect, it } from 'vitest';
import { sessionUserSourceOverrideProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { storeOn } from '@/test-support/booking-fixtures';
import { makeHarness } from '@/test-support/http-test-kit';
import { TestSessionUsers } from '@/test-support/session-users';
import { wizardDraftsProvider } from './listing-wizard-providers';

const HOST = 101;

/** The host signed in with one server draft, and the app-wide drafts state over it. */
async function setUp() {
  const h = await makeHarness();
  await h.signIn(HOST);
  await h.client.get('/wizard/draft');
  const store = storeOn(h.fb.fetchApi);
  const users = new TestSessionUsers(HOST);
  // Must precede reading the notifier below, because building its provider takes the current user
  // id and subscribes to this source.
  store.set(sessionUserSourceOverrideProvider, users);
  return { users, drafts: store.get(wizardDraftsProvider.notifier) };
}

describe('the host’s drafts across sessions', () => {
  it.each([
    ['another user signs in', 102],
    ['the host signs out', null],
  ])('are emptied when %s', async (_case, next) => {
    const { users, drafts } = await setUp();
    await drafts.load();
    expect(drafts.state.drafts).toHaveLength(1);
    users.set(next);
    expect(drafts.state).toEqual({ loading: false, drafts: [], failure: null });
  });

  it('drop the previous user’s answer still on its way', async () => {
    const { users, drafts } = await setUp();
    // Not awaited, so the load records generation 0 before the switch to 102 bumps it to 1; the
    // mismatch discards the late answer.
    const loading = drafts.load();
    users.set(102);
    await loading;
    expect(drafts.state).toEqual({ loading: false, drafts: [], failure: null });
  });

  it('stay when the same user is announced again', async () => {
    const { users, drafts } = await setUp();
    await drafts.load();
    // The id equals the one the provider remembers, so its listener returns before clearing.
    users.set(HOST);
    expect(drafts.state.drafts).toHaveLength(1);
  });
});
