/*
 * Tests AuthNotifier with the real repository over a fake back end and a hand-written session
 * object. The check helper fills storage, builds the notifier, waits for its start-up check and
 * returns what the tests inspect. The session records login and logout requests in the shared
 * calls list, while states collects what the notifier publishes. Together they show whether a
 * change came from the notifier acting or merely from it following the session.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeBackend } from '../../../../../fake-backend/src/app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { StorageService } from '@/shared/services/storage/storage-service';
import { authRepositoryProvider } from '../../data/auth-repository-impl';
import { AuthNotifier, type SessionHandOff } from './auth-notifier';

let fb: FakeBackend;
/**
 * Requests made to the session, in order. An empty list proves that the notifier asked for neither
 * a login nor a logout.
 */
let calls: string[];

/** The session object as the holder sees it: who is signed in, and what the holder asks of it. */
class Session implements SessionHandOff {
  /**
   * Already settled by default, so the check need not wait; a test replaces it to control when the
   * restore ends.
   */
  restored = Promise.resolve();
  signedInUserId: number | null;
  readonly #listeners = new Set<(id: number | null) => void>();
  constructor(userId: number | null) {
    this.signedInUserId = userId;
  }
  subscribeSignedInUser(listener: (id: number | null) => void) {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
  /**
   * The field changes before the listeners run, so a listener that reads signedInUserId sees the
   * new value.
   */
  set(id: number | null) {
    this.signedInUserId = id;
    for (const listener of this.#listeners) listener(id);
  }
  /**
   * Only records the call and leaves signedInUserId alone. The token is left out of the entry, so
   * expected strings need no issued token.
   */
  login = async (email: string, isHost: boolean, _token: string, userId: number) =>
    void calls.push(`login ${email} ${isHost} ${userId}`);
  /**
   * Signing out also informs the listeners, so the notifier hears of the sign-out it asked for
   * through its subscription.
   */
  logout = async () => {
    calls.push('logout');
    this.set(null);
  };
}

/**
 * By default the session matches storage: user_id "105" gives 105, while a missing one gives 0 and
 * therefore null. Pass a session to make the two disagree.
 */
async function check(
  initial: Record<string, string>,
  session = new Session(Number(initial.user_id ?? 0) || null),
) {
  const secure = new WebSecureStorage(initial);
  await StorageService.initialize({ secureStorage: secure, boxStore: new MemoryKeyValueBoxStore() });
  const store = createStore();
  // The fake fetch has to be in the store before the repository is read from it below.
  store.set(apiFetchProvider, { fetch: fb.fetchApi });
  const states: string[] = [];
  const notifier = new AuthNotifier(store.get(authRepositoryProvider), session);
  notifier.subscribe((s) => states.push(`${s.isAuthenticated} ${s.user?.id ?? '-'}`));
  await notifier.checked;
  return { notifier, secure, session, states };
}

// Tests change roles and add faults, so each gets a new back end and an empty call list.
beforeEach(() => {
  fb = createSignedFakeBackend();
  calls = [];
});

describe('AuthNotifier', () => {
  it.each([
    ['a host', 101, 'host', 'login anfitriona.multiple@example.co true 101'],
    ['a guest', 105, 'guest', 'login huesped.frecuente@example.co false 105'],
    ['an admin, as no host', 105, 'admin', 'login huesped.frecuente@example.co false 105'],
  ])('re-announces %s whose stored token the back end accepts', async (_rule, id, role, call) => {
    // Overriding the role lets user 105 serve as guest and as admin; both expect isHost false,
    // since only the host role counts.
    fb.db.userById(id)!.role = role;
    const { notifier } = await check({ auth_token: fb.tokens.issue(id).access_token, user_id: String(id) });
    expect(notifier.state.isAuthenticated).toBe(true);
    expect(notifier.state.user?.id).toBe(id);
    expect(calls).toEqual([call]);
  });

  it('leaves the session alone without a stored token', async () => {
    const { notifier, states } = await check({});
    expect(notifier.state.isAuthenticated).toBe(false);
    expect(calls).toEqual([]);
    expect(states).toEqual(['false -']);
  });

  it('ends the session when the back end refuses the token, and the counter hears no sign-in', async () => {
    const { notifier } = await check({ auth_token: 'revoked', user_id: '105' });
    const heard: Array<number | null> = [];
    // Subscribed after the check has ended, so the empty list also shows that subscribing does not
    // replay the current value.
    notifier.userSource.subscribe((id) => heard.push(id));
    expect(notifier.state.isAuthenticated).toBe(false);
    expect(notifier.userSource.currentUserId).toBeNull();
    expect(calls).toEqual(['logout']);
    expect(heard).toEqual([]);
  });

  it('keeps a stored session that merely could not be checked', async () => {
    // The profile request fails without the back end refusing the token. That is the difference
    // from the revoked case, which ends in a logout.
    fb.control.addFault({ path: '/api/user/profile', drop: true });
    const stored = {
      auth_token: 'tok',
      user_id: '105',
      user_email: 'huesped.frecuente@example.co',
      user_name: 'Laura Gómez',
      is_host: 'false',
    };
    const { notifier, secure } = await check(stored);
    // Signed in with a null user: the profile never arrived, so the id 105 below can only come
    // from the stored session.
    expect(notifier.state).toMatchObject({ isAuthenticated: true, user: null });
    expect(notifier.userSource.currentUserId).toBe(105);
    expect(calls).toEqual([]);
    for (const [key, value] of Object.entries(stored)) expect(await secure.get(key)).toBe(value);
  });

  it('does not sign in again a session whose restore ended signed out (a refused fingerprint)', async () => {
    const token = fb.tokens.issue(105).access_token;
    // The token is valid and stored, yet the explicit null session overrides the default of 105. A
    // stored token alone must not sign anyone in.
    const { notifier } = await check({ auth_token: token, user_id: '105' }, new Session(null));
    expect(notifier.state.isAuthenticated).toBe(false);
    expect(calls).toEqual([]);
  });

  it('does not announce again a user who signed in after the restore ended signed out', async () => {
    const token = fb.tokens.issue(101).access_token;
    const session = new Session(null);
    // The restore ends signed out; the sign-in page then signs the host in before the check reads.
    session.restored = Promise.resolve().then(() => undefined);
    // The two empty steps delay set(101) by further microtasks after the restore settles, so code
    // reacting to the restore at once still finds nobody signed in. Adding or removing a step
    // changes the interleaving being tested.
    const signingIn = session.restored
      .then(() => undefined)
      .then(() => undefined)
      .then(() => session.set(101));
    const { notifier } = await check({ auth_token: token, user_id: '101' }, session);
    await signingIn;
    expect(notifier.state.isAuthenticated).toBe(true);
    expect(calls).toEqual([]);
  });

  it('follows later sign-ins and sign-outs; another user signs the previous one out first', async () => {
    const { session, notifier, states } = await check({});
    session.set(105);
    session.set(101);
    session.set(null);
    // After the first entry, set(105) adds one state, set(101) adds two (out, then in) and
    // set(null) adds the last. The user shows as "-" because the session passes on only an id.
    expect(states).toEqual(['false -', 'true -', 'false -', 'true -', 'false -']);
    expect(notifier.userSource.currentUserId).toBeNull();
  });
});
