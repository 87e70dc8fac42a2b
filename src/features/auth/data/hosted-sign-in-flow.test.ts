import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend } from '../../../../fake-backend/src/app';
import { fakeApiHttp } from '@/test-support/fake-api-http';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { BiometricAuthService } from '@/platform/biometric/biometric-auth-service';
import { WebBiometricAuth } from '@/platform/biometric/web-biometric-auth';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { AuthState, type AuthStateDependencies } from '@/shared/providers/auth-state';
import { OnboardingProfileService } from '@/shared/providers/onboarding-profile-service';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { StorageService } from '@/shared/services/storage/storage-service';
import { SupabaseAuthService, secureSessionStorage } from '@/shared/services/supabase/supabase-auth-service';
import { authRepositoryProvider } from './auth-repository-impl';

// A whole hosted sign-in: the real supabase-js client gets an e-mailed code from the hosted fake,
// the REST back end exchanges the hosted session, the session object takes it over, and a restart
// of the app on the same device restores it.

const EMAIL = 'anfitrion.coanfitrion@example.co';

let fb: FakeBackend;
let secure: WebSecureStorage;
let boxes: MemoryKeyValueBoxStore;

/**
 * Called once at the start and once more for the restart. The reset comes first because the
 * service is shared by the whole module, and the new client must find its session through the
 * storage passed here, not in memory.
 */
async function bootHosted(): Promise<void> {
  await SupabaseAuthService.reset();
  await SupabaseAuthService.initialize({
    url: 'http://127.0.0.1:54321',
    publishableKey: 'test-publishable-key',
    fetch: fb.fetchHosted as typeof fetch,
    storage: secureSessionStorage(secure),
    autoRefreshToken: false,
  });
}

/**
 * Pushed collects the ids given to the push port. The caller owns the list and may pass it to
 * several AuthState objects to see their calls in one sequence.
 */
function sessionDeps(pushed: string[]): AuthStateDependencies {
  return {
    hosted: SupabaseAuthService,
    biometric: new BiometricAuthService(new WebBiometricAuth()),
    push: {
      requestPermission: async () => true,
      setExternalUserId: async (id) => void pushed.push(id),
      removeExternalUserId: async () => {},
    },
    tracker: { updateUserId: async () => {}, clearUserId: () => {} },
    apiCache: { clearAll: async () => {} },
    http: fakeApiHttp(fb.fetchApi),
  };
}

/**
 * Advances fake time in steps of 100 ms, at most 200 times, so a restore has 20 simulated seconds
 * to settle. A plain await on the promise could hang, as timers stand still unless they are
 * advanced.
 */
async function untilRestored(state: AuthState): Promise<void> {
  let done = false;
  void state.restored.then(() => (done = true));
  for (let step = 0; step < 200; step += 1) {
    if (done) break;
    await vi.advanceTimersByTimeAsync(100);
  }
  expect(done).toBe(true);
}

beforeEach(async () => {
  // The clock is faked before the back end and the stores are built, so a date read or a timer set
  // during setup already follows the fixed instant.
  vi.useFakeTimers({ now: new Date('2026-12-21T17:00:00Z') });
  fb = createSignedFakeBackend();
  secure = new WebSecureStorage();
  boxes = new MemoryKeyValueBoxStore();
  await StorageService.initialize({ secureStorage: secure, boxStore: boxes });
});

afterEach(async () => {
  await SupabaseAuthService.reset();
  vi.useRealTimers();
});

describe('hosted sign-in end to end', () => {
  it('signs in with an e-mailed code, exchanges the hosted session and survives a restart', async () => {
    await bootHosted();
    const pushed: string[] = [];
    const first = new AuthState(sessionDeps(pushed));
    await untilRestored(first);
    expect(first.isAuthenticated).toBe(false);

    await SupabaseAuthService.sendEmailOtp(EMAIL);
    const mail = fb.control.mailbox.get('hosted_otp') as Array<{ email: string; code: string }>;
    // The last mail is taken because the mailbox is a list and the newest code is the one just
    // requested.
    const hostedToken = await SupabaseAuthService.verifyEmailOtp(EMAIL, mail.at(-1)!.code);

    const store = createStore();
    store.set(apiFetchProvider, { fetch: fb.fetchApi });
    const exchanged = await store.get(authRepositoryProvider).exchangeSupabaseToken('email', hostedToken);
    // Throwing the failure's own text makes a refused exchange readable in the test output, and
    // narrows the type for the lines below.
    if (exchanged.tag === 'left') throw new Error(exchanged.value.toString());
    const { user, token } = exchanged.value;
    expect(user).toMatchObject({ id: 102, role: 'host' });

    await first.login(user.email, user.role === 'host', token, user.id, user.name, {
      requiresOnboarding: OnboardingProfileService.requiresOnboarding(user),
    });
    expect(first.state).toMatchObject({
      isAuthenticated: true,
      userId: 102,
      isHost: true,
      requiresOnboarding: false,
    });
    // Polled because the co-host flag is not taken for granted when login resolves; the state
    // checked just above leaves it out.
    await vi.waitFor(() => expect(first.isCohost).toBe(true));
    // The restarted session is expected to report this mode, so the choice has to reach the shared
    // storage.
    await first.switchMode('host');

    // Restart: new objects over the same device storage.
    await StorageService.initialize({ secureStorage: secure, boxStore: boxes });
    await bootHosted();
    // No code is requested after the restart, so an equal token shows that the stored session was
    // read back.
    expect(SupabaseAuthService.currentAccessToken).toBe(hostedToken);
    const second = new AuthState(sessionDeps(pushed));
    await untilRestored(second);
    expect(second.state).toMatchObject({
      isAuthenticated: true,
      userId: 102,
      userName: 'Andrés Felipe Castaño',
      isHost: true,
      isCohost: true,
      activeMode: 'host',
    });
    expect(second.dashboardRoute).toBe('/host');
    // Both session objects push into this list: 102 as a text for the login, then again for the
    // restored session.
    expect(pushed).toEqual(['102', '102']);
  });
});
