/*
 * Runs the session hooks from start to finish against a fake back end: a stored token is restored
 * into a signed-in session, the back end revokes that user, and the next request through the
 * shared client must leave the session signed out and the stored token gone. Storage and the
 * store's providers are filled before the session is first read, because creating it starts the
 * restore.
 */
import { createStore } from 'jotai';
import { afterEach, expect, it, vi } from 'vitest';
import { restOnlySession } from '@/test-support/fake-api-http';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { StorageService } from '@/shared/services/storage/storage-service';
import { authStateDependenciesProvider, authStateProvider } from './auth-state-provider';
import { installSessionHooks } from './install-session-hooks';

afterEach(() => vi.useRealTimers());

it('a session the back end no longer accepts signs the app out through the shared client', async () => {
  vi.useFakeTimers({ now: new Date('2026-12-21T17:00:00Z') });
  const fb = createSignedFakeBackend();
  const token = fb.tokens.issue(105).access_token;
  await StorageService.initialize({
    secureStorage: new WebSecureStorage({ auth_token: token, user_id: '105', user_name: 'Laura Gómez' }),
    boxStore: new MemoryKeyValueBoxStore(),
  });
  const store = createStore();
  store.set(apiFetchProvider, { fetch: fb.fetchApi });
  store.set(authStateDependenciesProvider, restOnlySession(fb.fetchApi));
  installSessionHooks(store);
  const session = store.get(authStateProvider.notifier);
  // Thirty steps of 100 ms move the fake clock 3 seconds, so timers set by earlier promise
  // callbacks also get their turn.
  for (let i = 0; i < 30; i += 1) await vi.advanceTimersByTimeAsync(100);
  expect(session.isAuthenticated).toBe(true);

  fb.tokens.revokeUser(105);
  // Catching here turns a rejection into a plain value, so the request can stay pending while the
  // clock advances.
  const request = store
    .get(apiClientProvider)
    .get('/user/profile')
    .catch((e: unknown) => e);
  await vi.advanceTimersByTimeAsync(1_000);
  await request;
  await vi.waitFor(() => expect(session.state.isAuthenticated).toBe(false));
  expect(await StorageService.getToken()).toBeNull();
});
