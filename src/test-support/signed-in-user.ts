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
import { create as createAxios } from 'axios';
import type { createStore } from 'jotai';
import { BiometricAuthService } from '@/platform/biometric/biometric-auth-service';
import { WebBiometricAuth } from '@/platform/biometric/web-biometric-auth';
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

export interface SignedInUser {
  readonly role: TestRole;
  readonly userId: number;
  readonly token: string;
  readonly backend: FakeBackend;
  /** Set on the render's store before the first render (`renderApp` does it). */
  readonly overrides: readonly AtomOverride[];
  /** The store's session object. */
  session(store: ReturnType<typeof createStore>): AuthState;
}

export async function signedInUser(role: TestRole, backend?: FakeBackend): Promise<SignedInUser> {
  const fb = backend ?? createSignedFakeBackend();
  const account = TEST_ACCOUNTS[role];
  const token = fb.tokens.issue(account.id).access_token;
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
  return {
    role,
    userId: account.id,
    token,
    backend: fb,
    overrides: [
      override(apiFetchProvider, { fetch: fb.fetchApi }),
      override(authStateDependenciesProvider, {
        hosted: {
          isReady: false,
          currentAccessToken: null,
          refreshSession: async () => null,
          signOut: async () => {},
        },
        biometric: new BiometricAuthService(new WebBiometricAuth()),
        http: {
          create: (o) =>
            createAxios({
              baseURL: 'http://127.0.0.1:8000/api',
              adapter: 'fetch',
              env: { fetch: fb.fetchApi },
              headers: o.headers,
            }),
        },
      }),
      // The session's own collaborators (its plain clients, the cache, tracking) on this store.
      { apply: (store) => void installSessionHooks(store) },
    ],
    session: (store) => store.get(authStateProvider.notifier),
  };
}
