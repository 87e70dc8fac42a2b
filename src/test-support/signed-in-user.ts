// A signed-in guest, host or co-host for a component test, in one value to hand to `renderApp`:
//
//   const host = await signedInUser('host');
//   renderApp(<HostDashboardScreen />, { signedIn: host, location: paths.host() });
//   await waitFor(() => expect(host.session(store).isAuthenticated).toBe(true));
//
// It issues the user a token on an in-process fake back end (a fresh one unless given), stores the
// session on the device as a previous run would have left it (the restore then signs the user in,
// in the user's mode), and gives the overrides that point the store's HTTP client and session at
// that back end.
//
// The device's storage is one for the whole test file (`StorageService` is module-wide), while each
// test signs in on a store and a fake back end of its own. A store an earlier test left behind goes
// on running for a while (a closed screen's typing stop, the last steps of its restore); sending
// with the token now on the device to its own back end, it would be refused and sign out the device
// the next test uses. So once its test is over, or another user signs in on the device, that store
// goes offline: its requests fail as without a network, and answers still on their way are lost.
import { createStore } from 'jotai';
import { restOnlySession } from './fake-api-http';
import { afterEach, expect, vi } from 'vitest';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { authStateDependenciesProvider, authStateProvider } from '@/shared/providers/auth-state-provider';
import { installSessionHooks } from '@/shared/providers/install-session-hooks';
import type { AuthState } from '@/shared/providers/auth-state';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { StorageService } from '@/shared/services/storage/storage-service';
import type { FakeBackend } from '../../fake-backend/src/app';
import { override, type AtomOverride } from './render-app';
import { createSignedFakeBackend } from './signed-fake-backend';

export type TestRole = 'guest' | 'host' | 'cohost';

/** The seeded account of each role (see the README's account table). */
export const TEST_ACCOUNTS: Readonly<Record<TestRole, { id: number; email: string; name: string }>> = {
  guest: { id: 105, email: 'huesped.frecuente@example.co', name: 'Laura Gómez' },
  host: { id: 101, email: 'anfitriona.multiple@example.co', name: 'Catalina Restrepo' },
  cohost: { id: 104, email: 'coanfitrion@example.co', name: 'Julián Giraldo' },
};

const MODES: Readonly<Record<TestRole, string>> = { guest: 'client', host: 'host', cohost: 'cohost' };

export interface SignedInOptions {
  /** The fake back end to sign in on (one with its own clock, one a test seeded); a fresh one otherwise. */
  readonly backend?: FakeBackend;
  /** Another seeded account in the role (a host who is also a co-host, a guest with collections). */
  readonly account?: { readonly id: number; readonly name?: string; readonly email?: string };
  /** The store's fetch, when a test records or breaks calls on the way to the back end. */
  readonly fetch?: FakeBackend['fetchApi'];
}

export interface SignedInUser {
  readonly role: TestRole;
  readonly userId: number;
  readonly token: string;
  readonly backend: FakeBackend;
  /** Set on the render's store before the first render (`renderApp` does it). */
  readonly overrides: readonly AtomOverride[];
  /** The store's session object. */
  session(store: ReturnType<typeof createStore>): AuthState;
  /**
   * A store (the one given, else a fresh one) with the overrides set and the stored identity restored
   * and published: for a test that sets more on the store, reads the session or must have its screen
   * built for the user from its first render.
   */
  signedInStore(store?: ReturnType<typeof createStore>): Promise<ReturnType<typeof createStore>>;
}

const session = (store: ReturnType<typeof createStore>) => store.get(authStateProvider.notifier);

type FetchApi = FakeBackend['fetchApi'];

/** The signed-in stores still online, each by the switch that takes it offline. */
const online = new Set<{ offline: boolean }>();

/** Takes every store a signed-in user was set up on offline (at the end of each test). */
function takeSignedInStoresOffline(): void {
  for (const device of online) device.offline = true;
  online.clear();
}

afterEach(takeSignedInStoresOffline);

/** `fetchApi` until the device goes offline, then a network failure for every request. */
function untilOffline(fetchApi: FetchApi, device: { readonly offline: boolean }): FetchApi {
  return async (input, init) => {
    if (device.offline) throw new TypeError('Failed to fetch');
    const response = await fetchApi(input, init);
    if (device.offline) throw new TypeError('Failed to fetch');
    return response;
  };
}

export async function signedInUser(role: TestRole, options: SignedInOptions = {}): Promise<SignedInUser> {
  const fb = options.backend ?? createSignedFakeBackend();
  const seeded = TEST_ACCOUNTS[role];
  const account = options.account
    ? {
        id: options.account.id,
        name: options.account.name ?? seeded.name,
        email: options.account.email ?? seeded.email,
      }
    : seeded;
  const token = fb.tokens.issue(account.id).access_token;
  // The device changes hands: what earlier users left running must not reach it any more.
  takeSignedInStoresOffline();
  const device = { offline: false };
  online.add(device);
  await StorageService.initialize({
    secureStorage: new WebSecureStorage({
      auth_token: token,
      user_id: String(account.id),
      user_email: account.email,
      user_name: account.name,
      is_host: role === 'host' ? 'true' : 'false',
      is_cohost: role === 'cohost' ? 'true' : 'false',
      active_mode: MODES[role],
      mode_manually_set: 'true',
    }),
    boxStore: new MemoryKeyValueBoxStore(),
  });
  const overrides: readonly AtomOverride[] = [
    override(apiFetchProvider, { fetch: untilOffline(options.fetch ?? fb.fetchApi, device) }),
    override(authStateDependenciesProvider, restOnlySession(untilOffline(fb.fetchApi, device))),
    // The session's own collaborators (its plain clients, the cache, tracking) on this store.
    { apply: (store) => void installSessionHooks(store) },
  ];
  return {
    role,
    userId: account.id,
    token,
    backend: fb,
    overrides,
    session,
    async signedInStore(store = createStore()) {
      for (const o of overrides) o.apply(store);
      await vi.waitFor(() => expect(session(store).isAuthenticated).toBe(true), { timeout: 5_000 });
      // The identity is published too: a screen rendered now is built for the user from the start.
      await session(store).identityRestored;
      return store;
    },
  };
}
