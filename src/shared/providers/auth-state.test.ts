/*
 * Exercises the session object from its start-up restore through login, mode changes, fingerprint
 * sign-in and sign-out, against a prefilled store and a fake back end. A test fills the secure
 * store first, then builds `AuthState`, whose constructor starts reading at once, and runs the
 * restore to its end before calling an operation. Results are read from the live fields, the
 * snapshot of the last notification, the store, and the logs of requests and push calls. The clock
 * is fake, so the splash minimum, the sync limit and the polls are measured in simulated time.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend } from '../../../fake-backend/src/app';
import { fakeApiHttp } from '@/test-support/fake-api-http';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { BiometricAuthService } from '@/platform/biometric/biometric-auth-service';
import { WebBiometricAuth, type BiometricOutcome } from '@/platform/biometric/web-biometric-auth';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { StorageService } from '@/shared/services/storage/storage-service';
import { AuthState, type AuthStateDependencies, type HostedSessionSource } from './auth-state';
import { authStateDependenciesProvider, authStateProvider } from './auth-state-provider';
import { currentUserIdProvider } from './session-derived-providers';

/**
 * The expectations below rest on what the fake back end holds for these ids: 105 has neither the
 * host nor the co-host role, 104 is a co-host, and 103 has a profile that is not complete.
 * Changing that data changes the outcome of the syncs.
 */
const HOST = { id: 101, email: 'anfitriona.multiple@example.co', name: 'Catalina Restrepo' };
const GUEST = { id: 105, email: 'huesped.frecuente@example.co', name: 'Laura Gómez' };
const COHOST = { id: 104, email: 'coanfitrion@example.co', name: 'Julián Giraldo' };
const PENDING = { id: 103, email: 'anfitriona.nueva@example.co', name: 'Paola Duarte' };

let fb: FakeBackend;
let secure: WebSecureStorage;
let pushed: string[];

class FakeHosted implements HostedSessionSource {
  isReady = true;
  currentAccessToken: string | null = null;
  refreshed: string | null = null;
  signOuts = 0;
  async refreshSession() {
    return this.refreshed;
  }
  async signOut() {
    this.signOuts += 1;
  }
}

type DepsOptions = Omit<Partial<AuthStateDependencies>, 'biometric' | 'hosted'> & {
  biometric?: BiometricOutcome | 'none';
  hosted?: FakeHosted;
};

function deps(overrides: DepsOptions = {}) {
  const { biometric = 'none', hosted = new FakeHosted(), ...rest } = overrides;
  const port = new WebBiometricAuth({
    enrolled: biometric !== 'none',
    outcome: biometric === 'none' ? 'pass' : biometric,
  });
  // `rest` is spread last, so a collaborator given by the test replaces the default above it. The
  // hosted fake and the port come back beside `deps` because tests read their counters and
  // prompts.
  return {
    deps: {
      hosted,
      biometric: new BiometricAuthService(port),
      push: {
        requestPermission: async () => true,
        setExternalUserId: async (id: string) => void pushed.push(id),
        removeExternalUserId: async () => void pushed.push('removed'),
      },
      tracker: { updateUserId: async () => {}, clearUserId: () => {} },
      apiCache: { clearAll: async () => {} },
      http: fakeApiHttp(fb.fetchApi),
      ...rest,
    } satisfies AuthStateDependencies,
    hosted,
    port,
  };
}

/** A stored session of `user`, as a previous run left it. */
function storedSession(
  user: { id: number; email: string; name: string },
  extra: Record<string, string> = {},
) {
  // The token is issued by this test's back end, so `fb` must exist before this runs. Numbers are
  // stored as text, and `extra` can add flags or override a key.
  return {
    auth_token: fb.tokens.issue(user.id).access_token,
    user_id: String(user.id),
    user_email: user.email,
    user_name: user.name,
    ...extra,
  };
}

/**
 * Storage has to be initialised before `AuthState` is built, because the constructor already
 * begins to read it. The restore is still under way on return, which lets a test subscribe or set
 * timers before it moves the clock.
 */
async function start(initial: Record<string, string>, overrides: Parameters<typeof deps>[0] = {}) {
  secure = new WebSecureStorage(initial);
  await StorageService.initialize({ secureStorage: secure, boxStore: new MemoryKeyValueBoxStore() });
  const built = deps(overrides);
  const state = new AuthState(built.deps);
  return { state, ...built };
}

/** Runs the restore to its end on fake timers; returns how long it took. */
async function restore(state: AuthState): Promise<number> {
  const began = Date.now();
  let done = false;
  void state.restored.then(() => (done = true));
  // The flag is set in a later microtask, so even a finished restore costs one step of 100 ms. The
  // result is thus rounded up to such steps, and 200 of them cap the wait at 20 s, after which the
  // check below fails.
  for (let step = 0; step < 200; step += 1) {
    if (done) break;
    await vi.advanceTimersByTimeAsync(100);
  }
  expect(done).toBe(true);
  return Date.now() - began;
}

const paths = () => fb.control.requests.map((r) => `${r.method} ${r.path}`);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-21T17:00:00Z') });
  fb = createSignedFakeBackend();
  pushed = [];
});

afterEach(() => vi.useRealTimers());

describe('restoring the stored session', () => {
  it.each([
    ['painted 900 ms before the restore: 300 ms are left', -900, 300],
    ['painted 5 s before: nothing is left', -5_000, 0],
    ['no paint reported: the whole minimum', null, 1_200],
  ])('counts the splash minimum from when the splash painted, %s', async (_case, paintedAgo, left) => {
    // A negative `paintedAgo` gives a time before the call: -900 leaves 1,200 - 900 = 300 ms. The
    // 200 ms allowed above `left` cover the 100 ms steps of `restore`.
    const splashShownAt = () => (paintedAgo === null ? null : Date.now() + paintedAgo);
    const { state } = await start({}, { splashShownAt });
    const took = await restore(state);
    expect(took).toBeGreaterThanOrEqual(left);
    expect(took).toBeLessThan(left + 200);
    expect(state.isAuthenticated).toBe(false);
  });

  it('without a token or hosted session ends signed out, no sooner than the splash time', async () => {
    const { state, hosted: d } = await start({});
    const seen: boolean[] = [];
    state.subscribe((s) => seen.push(s.isLoading));
    const took = await restore(state);
    expect(took).toBeGreaterThanOrEqual(1_200);
    expect(state.isAuthenticated).toBe(false);
    expect(seen.at(-1)).toBe(false);
    expect(d.signOuts).toBe(0);
    expect(paths()).toEqual([]);
  });

  it('tells who is signed in before the splash time is over, while the restore still runs', async () => {
    const { state } = await start(storedSession(HOST, { is_host: 'true', active_mode: 'host' }));
    let known: { at: number; userId: number | null; mode: string; loading: boolean } | null = null;
    const began = Date.now();
    void state.identityRestored.then(() => {
      known = {
        at: Date.now() - began,
        userId: state.userId,
        mode: state.activeMode,
        loading: state.isLoading,
      };
    });
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(10);
      expect(known).not.toBeNull();
    });
    expect(known).toMatchObject({ userId: 101, mode: 'host', loading: true });
    expect(known!.at).toBeLessThan(1_200);
    await restore(state);
  });

  // The stored sessions are given as functions: the table is built while the tests are collected,
  // when `beforeEach` has not yet made the `fb` that issues their tokens.
  it.each([
    [
      'a stored host: the identity is published while loading and the syncs run during the splash',
      () => storedSession(HOST, { is_host: 'true', active_mode: 'host' }),
      [
        { isLoading: true, userId: 101, isHost: true, activeMode: 'host' },
        { isLoading: false, userId: 101, isHost: true, activeMode: 'host' },
      ],
      ['GET /api/user/profile'],
    ],
    [
      'no stored session: nothing changes before the end',
      () => ({}),
      [{ isLoading: false, userId: null, isHost: false, activeMode: 'client' }],
      [],
    ],
  ])('%s', async (_case, stored, notified, askedDuringSplash) => {
    const { state } = await start(stored());
    const seen: object[] = [];
    // Each notification adds an entry and the whole list is compared, so a sync that confirms what
    // was stored must not notify again. For the stored host that leaves two: identity known, then
    // loading over.
    state.subscribe((s) =>
      seen.push({ isLoading: s.isLoading, userId: s.userId, isHost: s.isHost, activeMode: s.activeMode }),
    );
    await state.identityRestored;
    // Well before the splash's minimum is over.
    await vi.advanceTimersByTimeAsync(300);
    expect(state.isLoading).toBe(true);
    for (const path of askedDuringSplash) expect(paths()).toContain(path);
    await restore(state);
    expect(seen).toEqual(notified);
  });

  it('with a token signs in, syncs roles and onboarding, and registers for push', async () => {
    const { state } = await start(storedSession(HOST, { is_host: 'true', active_mode: 'host' }));
    await restore(state);
    expect(state.state).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      userId: 101,
      isHost: true,
      isCohost: false,
      requiresOnboarding: false,
      activeMode: 'host',
      profilePhotoUrl: 'profile-photos/101/perfil.jpg',
    });
    expect(state.userProfile?.email).toBe(HOST.email);
    expect(pushed).toEqual(['101']);
  });

  it('asks the profile once for all the syncs of a restore', async () => {
    const { state } = await start(storedSession(COHOST));
    await restore(state);
    expect(paths().filter((p) => p === 'GET /api/user/profile')).toHaveLength(1);
    expect(state.isCohost).toBe(true);
  });

  it('waits at most 4 s for syncs the back end does not answer, then still registers for push', async () => {
    // A 60 s delay lies far past the limit, so no sync has answered when the restore goes on.
    // `requiresOnboarding` is then false because nothing was learned, not because the profile was
    // read.
    fb.control.addFault({ path: '/api/*', delayMs: 60_000 });
    const { state } = await start(storedSession(GUEST));
    const took = await restore(state);
    expect(took).toBeGreaterThanOrEqual(4_000);
    expect(took).toBeLessThan(5_500);
    expect(state.isAuthenticated).toBe(true);
    expect(state.requiresOnboarding).toBe(false);
    expect(pushed).toEqual(['105']);
  });

  it('with only a hosted session waits for the exchange to store a REST token', async () => {
    const hosted = new FakeHosted();
    hosted.currentAccessToken = 'hosted-token';
    const { state } = await start({}, { hosted });
    // The deep-link exchange stores the session about a second in.
    setTimeout(() => {
      void StorageService.saveToken(fb.tokens.issue(GUEST.id).access_token);
      void StorageService.saveUserCredentials({
        email: GUEST.email,
        isHost: false,
        name: GUEST.name,
        userId: GUEST.id,
      });
    }, 1_000);
    await restore(state);
    expect(state.state).toMatchObject({ isAuthenticated: true, userId: 105, userName: GUEST.name });
  });

  // No mode is stored when the restore begins, so the expected 'host' is the value written a
  // second later. Keeping the mode read at the start would undo the user's choice.
  it('keeps the mode chosen by a sign-in made while it waited for the exchange', async () => {
    const hosted = new FakeHosted();
    hosted.currentAccessToken = 'hosted-token';
    const { state } = await start({}, { hosted });
    // The host signs in by password on the open sign-in page and picks host mode.
    setTimeout(() => {
      void (async () => {
        await StorageService.saveToken(fb.tokens.issue(HOST.id).access_token);
        await StorageService.saveUserCredentials({
          email: HOST.email,
          isHost: true,
          name: HOST.name,
          userId: HOST.id,
        });
        await StorageService.saveActiveMode('host');
      })();
    }, 1_000);
    await restore(state);
    expect(state.state).toMatchObject({ isAuthenticated: true, userId: 101, activeMode: 'host' });
  });

  // Neither row ever stores a REST token, and a hosted token alone does not sign in. The 8 s are
  // the least the polling takes before it gives up, well inside the 20 s cap of `restore`.
  it.each([
    ['a hosted session whose exchange never stores a token', 'hosted-token', null, 8_000],
    ['a hosted session that only a refresh brings back, never exchanged', null, 'refreshed', 8_000],
  ])('%s ends signed out after the polls', async (_rule, current, refreshed, atLeast) => {
    const hosted = new FakeHosted();
    hosted.currentAccessToken = current;
    hosted.refreshed = refreshed;
    const { state } = await start({}, { hosted });
    expect(await restore(state)).toBeGreaterThanOrEqual(atLeast);
    expect(state.isAuthenticated).toBe(false);
  });

  it.each<[string, BiometricOutcome, boolean]>([
    ['passed', 'pass', true],
    ['refused', 'refuse', false],
  ])('asks for the fingerprint first when biometrics are on (%s)', async (_rule, outcome, signedIn) => {
    const initial = storedSession(GUEST, { biometric_enabled: 'true' });
    const { state, port } = await start(initial, { biometric: outcome });
    await restore(state);
    expect(port.prompts).toEqual(['Usa tu huella para ingresar a QuillHaven']);
    expect(state.isAuthenticated).toBe(signedIn);
    // A refused prompt keeps the stored session for the next start and calls nobody.
    expect(await StorageService.getToken()).toBe(initial.auth_token);
    expect(paths().length > 0).toBe(signedIn);
    expect(pushed.length > 0).toBe(signedIn);
  });

  it('starts signed out in guest mode when the secure store fails', async () => {
    const { state } = await start(storedSession(HOST, { active_mode: 'host' }));
    secure.failNext();
    // The constructor already began reading; a fresh object sees the failure.
    const broken = new AuthState(deps().deps);
    expect(await restore(broken)).toBeGreaterThanOrEqual(1_200);
    expect(broken.state).toMatchObject({ isAuthenticated: false, activeMode: 'client', isLoading: false });
    await restore(state);
  });
});

/**
 * Stores the preference at the back end under the user's own token. It has to run before `start`,
 * as the restore begins with the constructor and its syncs could otherwise read the old value.
 */
async function putPreferredRole(userId: number, role: string) {
  const token = fb.tokens.issue(userId).access_token;
  await fb.api.request('/api/users/preferences', {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ preferred_role: role }),
  });
}

describe('back-end synchronisation at start', () => {
  // The arrange step is a function because it needs `fb`. In the two co-host rows the role is
  // found either way; `mode_manually_set` alone decides whether the mode moves to 'cohost' or
  // stays 'client'.
  it.each<[string, () => Promise<Record<string, string>>, Record<string, unknown>]>([
    [
      'a guest who prefers host mode becomes a host',
      async () => {
        await putPreferredRole(GUEST.id, 'host');
        return storedSession(GUEST);
      },
      { isHost: true },
    ],
    [
      'a stored host flag without the role or preference is withdrawn',
      async () => storedSession(GUEST, { is_host: 'true' }),
      { isHost: false },
    ],
    [
      'a co-host in guest mode without a manual choice moves to co-host mode',
      async () => storedSession(COHOST),
      { isCohost: true, activeMode: 'cohost' },
    ],
    [
      'a co-host who chose guest mode stays there',
      async () => storedSession(COHOST, { mode_manually_set: 'true' }),
      { isCohost: true, activeMode: 'client' },
    ],
    [
      'an incomplete profile requires onboarding',
      async () => storedSession(PENDING, { is_host: 'true' }),
      { requiresOnboarding: true, isHost: true },
    ],
  ])('%s', async (_rule, arrange, expected) => {
    const { state } = await start(await arrange());
    await restore(state);
    expect(state.state).toMatchObject(expected);
  });

  // The same account with a readable profile requires onboarding, as the table above shows, so
  // false here comes from the failed read. The co-host flag stays because a failing dashboard says
  // nothing about the role.
  it('keeps the co-host flag when the dashboard fails, and counts an unreadable profile as complete', async () => {
    fb.control.addFault({ path: '/api/cohost/dashboard', status: 500, body: { message: 'caído' } });
    fb.control.addFault({ path: '/api/user/profile', status: 500, body: { message: 'caído' } });
    const { state } = await start(storedSession(PENDING, { is_cohost: 'true' }));
    await restore(state);
    expect(state.state).toMatchObject({ isCohost: true, requiresOnboarding: false, profilePhotoUrl: null });
  });

  // No fault is set here, so the back end's answer withdraws the stored flag, and the mode goes
  // with it. The fallback does not count as a choice by the user, hence the manual flag ends
  // false.
  it('a co-host who lost the role while in co-host mode falls back to guest mode', async () => {
    const { state } = await start(storedSession(GUEST, { is_cohost: 'true', active_mode: 'cohost' }));
    await restore(state);
    expect(state.state).toMatchObject({ isCohost: false, activeMode: 'client' });
    expect(await StorageService.isModeManuallySet()).toBe(false);
  });
});

describe('login', () => {
  // Columns after the stored data: the host argument of `login`, the expected mode, and the
  // expected manual flag, where null means it is left as it was stored. No row stores a token, so
  // the restore ends signed out and `login` decides the mode. In the last row it is 'client'
  // although the host argument is true.
  it.each<[string, Record<string, string>, boolean, string, boolean | null]>([
    [
      'same user, stored host mode, no host flag any more',
      { user_id: '105', active_mode: 'host', mode_manually_set: 'false' },
      false,
      'client',
      false,
    ],
    ['same user, stored co-host mode', { user_id: '105', active_mode: 'cohost' }, false, 'cohost', null],
    [
      'same user, stored host mode with the flag',
      { user_id: '105', active_mode: 'host', is_host: 'true' },
      false,
      'host',
      null,
    ],
    [
      'another user than the stored one',
      { user_id: '101', active_mode: 'host', is_host: 'true' },
      false,
      'client',
      true,
    ],
    ['nobody stored', {}, true, 'client', true],
  ])('mode: %s', async (_rule, stored, hostArg, mode, manual) => {
    const { state } = await start(stored);
    await restore(state);
    await state.login(GUEST.email, hostArg, fb.tokens.issue(GUEST.id).access_token, GUEST.id, GUEST.name);
    expect(state.activeMode).toBe(mode);
    expect(await StorageService.getActiveMode()).toBe(mode);
    // Read by key, because a missing flag must be told from a stored 'false'. With `manual` null
    // and no flag stored, as for the stored co-host mode, the expected value is null; with
    // `manual` false, `??` keeps the false.
    const flag = await secure.get('mode_manually_set');
    expect(flag === null ? null : flag === 'true').toBe(manual ?? (stored.mode_manually_set ? false : null));
  });

  // The arguments of this login disagree with other sources: the host argument is false but the
  // stored flag wins, and `requiresOnboarding: false` gives way to the profile. The single entry
  // in `seen` shows that screens hear of the login only after both are settled.
  it('takes the stored host flag, re-reads onboarding from the profile and notifies once done', async () => {
    const { state } = await start({ is_host: 'true' });
    await restore(state);
    const seen: Array<{ auth: boolean; onboarding: boolean }> = [];
    state.subscribe((s) => seen.push({ auth: s.isAuthenticated, onboarding: s.requiresOnboarding }));
    const token = fb.tokens.issue(PENDING.id).access_token;
    await state.login(PENDING.email, false, token, PENDING.id, PENDING.name, {
      accountStatus: 'PENDING_DELETE',
      requiresOnboarding: false,
    });
    expect(seen).toEqual([{ auth: true, onboarding: true }]);
    expect(state.isHost).toBe(true);
    expect(state.requiresReactivation).toBe(true);
    expect(await StorageService.getToken()).toBe(token);
    expect(pushed).toEqual(['103']);
  });
});

describe('sign-out', () => {
  it('logout keeps the biometric data; deletion removes it and everything else', async () => {
    const store = createStore();
    secure = new WebSecureStorage({
      ...storedSession(GUEST),
      biometric_enabled: 'true',
      biometric_email: GUEST.email,
      biometric_token: 'bio-token',
    });
    await StorageService.initialize({ secureStorage: secure, boxStore: new MemoryKeyValueBoxStore() });
    const built = deps({ biometric: 'pass' });
    store.set(authStateDependenciesProvider, built.deps);
    const state = store.get(authStateProvider.notifier);
    // The empty listener keeps the derived atom mounted until `unsubscribe`, so it stays tied to
    // the session between the reads.
    const unsubscribe = store.sub(currentUserIdProvider, () => {});
    await restore(state);
    expect(store.get(currentUserIdProvider)).toBe(105);

    await state.logout();
    expect(store.get(currentUserIdProvider)).toBeNull();
    expect(state.state).toMatchObject({
      isAuthenticated: false,
      activeMode: 'client',
      accountStatus: 'ACTIVE',
    });
    expect(built.hosted.signOuts).toBe(1);
    expect(pushed).toContain('removed');
    // A subset check: logout leaves the e-mail and fingerprint keys, and other keys may remain
    // too. After the deletion the list must be exactly empty, even though the user had already
    // signed out.
    expect(await secure.keys()).toEqual(
      expect.arrayContaining(['user_email', 'biometric_email', 'biometric_token']),
    );
    expect(await StorageService.getToken()).toBeNull();

    await state.logoutForAccountDeletion();
    expect(await secure.keys()).toEqual([]);
    unsubscribe();
  });

  // `afterwards` is the status a later use of the old token gets, and it also fixes the request
  // count: 401 goes with one logout request, 200 with none.
  it.each([
    ['ends the session at the back end, so another tab holding the token is refused', {}, 401],
    [
      'keeps a token the fingerprint sign-in renews',
      { biometric_enabled: 'true', biometric_email: GUEST.email },
      200,
    ],
  ])('sign-out %s', async (_rule, extra, afterwards) => {
    const stored = storedSession(GUEST, extra);
    const token = stored.auth_token;
    // The fingerprint credential is the session token itself, so ending that session at the back
    // end would also break the next fingerprint sign-in. It is added here because the token does
    // not exist when the table is built.
    const initial = 'biometric_email' in extra ? { ...stored, biometric_token: token } : stored;
    const { state } = await start(initial);
    await restore(state);

    await state.logout();
    const answer = await fb.fetchApi(
      new Request('http://127.0.0.1:8000/api/auth/refresh', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    expect(answer.status).toBe(afterwards);
    expect(paths().filter((p) => p === 'POST /api/logout')).toHaveLength(afterwards === 401 ? 1 : 0);
  });

  // `subscribe` and `subscribeSignedInUser` are separate channels, and neither repeats the present
  // value on subscribing: `users` holds just the null of the sign-out. Code that keeps data per
  // user can thus clear it even when screens are not told.
  it('a silent sign-out notifies no screen but still tells the user-scoped listeners', async () => {
    const { state } = await start(storedSession(GUEST));
    await restore(state);
    const notified: boolean[] = [];
    const users: Array<number | null> = [];
    state.subscribe((s) => notified.push(s.isAuthenticated));
    state.subscribeSignedInUser((id) => users.push(id));
    expect(state.signedInUserId).toBe(105);

    await state.logoutSilent();
    expect(notified).toEqual([]);
    expect(users).toEqual([null]);
    expect(state.signedInUserId).toBeNull();
  });
});

describe('modes', () => {
  it('refuses host mode to a non-host and lets anyone try co-host mode', async () => {
    const { state } = await start(storedSession(GUEST));
    await restore(state);
    expect(await state.switchMode('host')).toBe(false);
    expect(state.activeMode).toBe('client');
    expect(await state.switchMode('cohost')).toBe(true);
    expect(state.state.activeMode).toBe('cohost');
    expect(await StorageService.isModeManuallySet()).toBe(true);
    expect(state.dashboardRoute).toBe('/cohost/dashboard');
  });

  it('each mode has its root; the router’s setter changes the mode silently but stores it', async () => {
    const { state } = await start(storedSession(HOST, { is_host: 'true' }));
    await restore(state);
    const roots: string[] = [];
    for (const mode of ['host', 'cohost', 'client'] as const) {
      await state.switchMode(mode);
      roots.push(state.dashboardRoute);
    }
    expect(roots).toEqual(['/host', '/cohost/dashboard', '/home']);
    const heard: string[] = [];
    state.subscribe((s) => heard.push(s.activeMode));
    // The setter changes the live field but not the snapshot: `activeMode` is 'host' while
    // `state.state` keeps 'client' from the loop's last switch, as nothing was notified. An
    // assignment cannot be awaited, so the check of the store polls until the write is through.
    state.activeMode = 'host';
    expect([state.activeMode, state.state.activeMode, heard]).toEqual(['host', 'client', []]);
    await vi.waitFor(async () => expect(await StorageService.getActiveMode()).toBe('host'));
  });

  // The preference goes to the back end as well as the flag to the store, because the syncs at
  // start withdraw a host flag that has neither role nor preference behind it.
  it('updateHostStatus stores the host preference and the flag', async () => {
    const { state } = await start(storedSession(GUEST));
    await restore(state);
    await state.updateHostStatus();
    expect(state.state.isHost).toBe(true);
    expect(await StorageService.isHost()).toBe(true);
    const put = fb.control.requests.find((r) => r.method === 'PUT');
    expect(put).toMatchObject({ path: '/api/users/preferences', body: { preferred_role: 'host' } });
  });
});

/**
 * Fingerprint credentials without an `auth_token`, so the restore ends signed out and
 * `biometricLogin` has to do the sign-in.
 */
const bio = (token: string, extra: Record<string, string> = {}) => ({
  user_id: String(GUEST.id),
  user_name: GUEST.name,
  biometric_enabled: 'true',
  biometric_email: GUEST.email,
  biometric_token: token,
  ...extra,
});

describe('biometric sign-in', () => {
  it('renews the token and reads onboarding from the server', async () => {
    const old = fb.tokens.issue(GUEST.id).access_token;
    const { state } = await start(bio(old, { active_mode: 'host' }), { biometric: 'pass' });
    await restore(state);
    expect(await state.biometricLogin()).toBe(true);
    const fresh = await StorageService.getToken();
    expect(fresh).not.toBe(old);
    // Both copies have to move to the new token together, or the next fingerprint sign-in would
    // present the old one.
    expect(await StorageService.getBiometricToken()).toBe(fresh);
    // Stored host mode without the host flag opens guest mode.
    expect(state.state).toMatchObject({ isAuthenticated: true, userId: 105, activeMode: 'client' });
    expect(paths()).toContain('GET /api/user/profile');
  });

  // This token was not issued by the back end, so the renewal is refused. Deleting it takes away
  // the offer too: `canUseBiometricLogin` turns false and the user has to sign in another way.
  it('a rejected token does not sign in and is deleted', async () => {
    const { state } = await start(bio('revoked-token'), { biometric: 'pass' });
    await restore(state);
    expect(await state.biometricLogin()).toBe(false);
    expect(state.isAuthenticated).toBe(false);
    expect(await StorageService.getBiometricToken()).toBeNull();
    expect(await state.canUseBiometricLogin()).toBe(false);
  });

  // 'kept-token' would be refused like the one above if the back end answered. With the connection
  // dropped nothing is known against it, so it signs the user in and becomes the session token.
  it('an unreachable back end falls back to the stored token', async () => {
    fb.control.addFault({ path: '/api/auth/refresh', drop: true });
    const { state } = await start(bio('kept-token'), { biometric: 'pass' });
    await restore(state);
    expect(await state.biometricLogin()).toBe(true);
    expect(await StorageService.getToken()).toBe('kept-token');
  });

  it('without a stored biometric token nothing is asked', async () => {
    const { state, port } = await start(bio(''), { biometric: 'pass' });
    await restore(state);
    expect(await state.canUseBiometricLogin()).toBe(false);
    expect(await state.biometricLogin()).toBe(false);
    expect(port.prompts).toEqual([]);
  });

  // The e-mail is stored under two keys, one for the session and one for the fingerprint, and both
  // go. A logout differs: it keeps them.
  it('turning biometrics off deletes the credentials and the stored e-mail', async () => {
    const { state } = await start(bio('t', { user_email: GUEST.email }), { biometric: 'pass' });
    await restore(state);
    await state.setBiometricEnabled(false);
    expect(await secure.keys()).not.toEqual(expect.arrayContaining(['biometric_token']));
    expect(await StorageService.getBiometricEmail()).toBeNull();
    expect(await StorageService.getUserEmail()).toBeNull();
  });
});
