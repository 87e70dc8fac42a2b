/*
 * Checks what happens between a successful sign-in answer and the next screen: profile reload,
 * session login, biometric choice, alerts and navigation. A small world of recording stubs
 * replaces the session, the screen and the router. Side effects go into one ordered list of texts,
 * so a test can assert both what happened and in which order; login arguments are kept apart
 * because they are compared as values. Each test builds its own world, varies a few options and
 * reads the records afterwards.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/utils/either';
import { setLogSink, setLoggingEnabled } from '@/core/utils/logger';
import { AuthFailure } from '@/core/errors/failure';
import { authResult, type AuthResult } from './auth-result';
import { placeholderUser, type User } from './user';
import {
  completeAuthSession,
  LOGIN_ONBOARDING_TOAST,
  OTP_ONBOARDING_TOAST,
  type CompletionDeps,
  type CompletionOptions,
} from './session-completion';

const signedUp: User = {
  ...placeholderUser(105, 'Laura Gómez', 'huesped.frecuente@example.co'),
  role: 'guest',
};
/**
 * Differs from signedUp in id, name, address and role, so the login arguments reveal which of the
 * two users was taken.
 */
const host: User = {
  ...placeholderUser(101, 'Catalina Restrepo', 'anfitriona.multiple@example.co'),
  role: 'host',
};

interface World {
  deps: CompletionDeps;
  events: string[];
  logins: unknown[][];
  /**
   * An object rather than a bare boolean, so a change made inside a stub is visible to whoever
   * holds the world.
   */
  mounted: { value: boolean };
}

/**
 * The profile option has three meanings: left out, the reload gives signedUp; null, it fails with
 * an AuthFailure; a user, it gives that user.
 */
function world(
  opts: { profile?: User | null; onboarding?: boolean; quote?: boolean; unmountOnReload?: boolean } = {},
): World {
  const events: string[] = [];
  const logins: unknown[][] = [];
  const mounted = { value: true };
  // Starts false and takes the configured value only when login runs, so code that asks the
  // session before signing in would see no onboarding.
  let onboarding = false;
  const deps: CompletionDeps = {
    getCurrentUser: async () => {
      // Simulates the user leaving while the request is running: the screen is already gone when
      // the reload answers.
      if (opts.unmountOnReload) mounted.value = false;
      return opts.profile === null
        ? left(new AuthFailure('Sesión expirada', 'UNAUTHORIZED'))
        : right(opts.profile ?? signedUp);
    },
    requiresOnboarding: () => opts.onboarding ?? false,
    session: {
      login: async (...args) => {
        logins.push(args);
        onboarding = opts.onboarding ?? false;
      },
      // A getter, because a plain property would keep the value it had when the object was built,
      // before login.
      get requiresOnboarding() {
        return onboarding;
      },
      dashboardRoute: '/home',
      adoptLandingMode: async (location) => void events.push(`mode:${location}`),
      setBiometricEnabled: async (on) => void events.push(`biometric:${on}`),
      saveBiometricCredentials: async (email, token) => void events.push(`save:${email}:${token}`),
    },
    hasPendingBookingQuote: async () => opts.quote ?? false,
    isMounted: () => mounted.value,
    go: (location) => void events.push(`go:${location}`),
    info: (message) => void events.push(`info:${message}`),
    showNewDeviceAlert: (name, location) => void events.push(`new-device:${name}:${location}`),
    showActiveSessionsAlert: (sessions) => void events.push(`sessions:${sessions.length}`),
  };
  return { deps, events, logins, mounted };
}

/**
 * Defaults describe a visible password login with the fingerprint switch off and nowhere to return
 * to; a case patches what it needs.
 */
const loginOptions = (patch: Partial<CompletionOptions> = {}): CompletionOptions => ({
  silent: false,
  biometricSwitch: false,
  returnTo: null,
  onboardingToast: LOGIN_ONBOARDING_TOAST,
  ...patch,
});

const result = (patch: Partial<AuthResult> = {}) => authResult('tok-1', signedUp, patch);

describe('completeAuthSession', () => {
  it('signs in with the reloaded profile, or with the result user when the reload fails', async () => {
    const reloaded = world({ profile: host });
    await completeAuthSession(result(), loginOptions(), reloaded.deps);
    // The true in second place comes from the reloaded host role. The result itself carries
    // signedUp, a guest with id 105, so these values can come only from the reload.
    expect(reloaded.logins[0]).toEqual([
      host.email,
      true,
      'tok-1',
      101,
      host.name,
      { requiresOnboarding: false, accountStatus: 'ACTIVE' },
    ]);

    const failed = world({ profile: null });
    await completeAuthSession(result(), loginOptions(), failed.deps);
    // Compares the first five arguments, up to the name, and leaves the trailing options object
    // out.
    expect(failed.logins[0]?.slice(0, 5)).toEqual([signedUp.email, false, 'tok-1', 105, signedUp.name]);
  });

  // The resume flag in the target has two sources. Without resumeBookingQuery, a pending quote or
  // a return to the checkout sets it, and "/trips" does not; when the query value is given it
  // decides, so false wins over a checkout return_to.
  it.each([
    ['pending quote', { quote: true }, loginOptions(), '/profile/edit?onboarding=1&resume_booking=1'],
    [
      'return_to the checkout',
      {},
      loginOptions({ returnTo: '/booking/quote' }),
      '/profile/edit?onboarding=1&resume_booking=1',
    ],
    ['nothing to resume', {}, loginOptions({ returnTo: '/trips' }), '/profile/edit?onboarding=1'],
    [
      'code screen with resume_booking=1',
      {},
      loginOptions({ resumeBookingQuery: true, onboardingToast: OTP_ONBOARDING_TOAST }),
      '/profile/edit?onboarding=1&resume_booking=1',
    ],
    [
      'code screen ignores return_to for resuming',
      {},
      loginOptions({
        resumeBookingQuery: false,
        returnTo: '/booking/quote',
        onboardingToast: OTP_ONBOARDING_TOAST,
      }),
      '/profile/edit?onboarding=1',
    ],
  ])('onboarding pending, %s', async (_rule, opts, options, target) => {
    const w = world({ ...opts, onboarding: true });
    // The device is untrusted on purpose: the exact list below then also shows that no new-device
    // alert appears before the onboarding form.
    await completeAuthSession(result({ isDeviceTrusted: false }), options, w.deps);
    // The biometric event is dropped because it is the same in these cases and not what they are
    // about.
    expect(w.events.filter((e) => !e.startsWith('biometric'))).toEqual([
      `info:${options.onboardingToast}`,
      `go:${target}`,
    ]);
  });

  // The last event is the navigation. A stored quote is used when return_to is null or empty, and
  // an address outside the app falls back to the dashboard route.
  it.each([
    ['return_to wins over a stored quote', { quote: true }, '/trips?tab=1', '/trips?tab=1'],
    ['empty return_to counts as absent', { quote: true }, '', '/booking/quote'],
    ['no return_to, no quote: the mode root', {}, null, '/home'],
    ['a foreign return_to is not followed', {}, 'https://evil.example/home', '/home'],
    ['a protocol-relative return_to is not followed', {}, '//evil.example', '/home'],
  ])('signed in: %s', async (_rule, opts, returnTo, target) => {
    const w = world(opts);
    await completeAuthSession(result(), loginOptions({ returnTo }), w.deps);
    expect(w.events.at(-1)).toBe(`go:${target}`);
  });

  it('takes the mode of the location it lands on before going there, so the shell keeps its tab bar', async () => {
    const w = world({});
    await completeAuthSession(result(), loginOptions({ returnTo: '/host' }), w.deps);
    // The order is the point: adopting the mode after navigating would leave the same two events
    // reversed and fail here.
    expect(w.events.slice(-2)).toEqual(['mode:/host', 'go:/host']);
  });

  it('alerts about an untrusted device and other sessions before moving on, unless silent', async () => {
    const sessions = Array.from({ length: 5 }, () => ({
      deviceName: 'Moto G',
      city: 'Cali',
      country: null,
      createdAt: null,
    }));
    const r = result({
      isDeviceTrusted: false,
      deviceName: 'Pixel 8',
      deviceLocation: 'Bogotá',
      activeSessions: sessions,
    });

    const loud = world();
    await completeAuthSession(r, loginOptions(), loud.deps);
    // The biometric choice is stored first, then the device alert, then the sessions alert, and
    // navigation closes the list. All five sessions are passed on in one call.
    expect(loud.events).toEqual(['biometric:false', 'new-device:Pixel 8:Bogotá', 'sessions:5', 'go:/home']);

    // Onboarding is on here, so the run shows that silent also suppresses the onboarding toast
    // while the navigation still takes place.
    const silent = world({ onboarding: true });
    await completeAuthSession(r, loginOptions({ silent: true }), silent.deps);
    expect(silent.events).toEqual(['biometric:false', 'go:/profile/edit?onboarding=1']);
  });

  it('stores the fingerprint credentials only when the switch is on, and logs neither address nor token', async () => {
    const lines: string[] = [];
    setLoggingEnabled(true);
    // Captures the log lines so their full text can be compared. Sink and switch belong to the
    // logger module and outlive this test, hence the finally block that puts them back.
    setLogSink((_level, line) => void lines.push(line));
    try {
      const on = world();
      await completeAuthSession(result(), loginOptions({ biometricSwitch: true }), on.deps);
      expect(on.events.slice(0, 2)).toEqual(['biometric:true', `save:${signedUp.email}:tok-1`]);
    } finally {
      setLogSink(null);
      setLoggingEnabled(false);
    }
    // Exact equality on the whole list: one extra line, or an address or token inside this one,
    // would fail.
    expect(lines).toEqual(['[Biometric] Credenciales guardadas — huella activada']);
  });

  it('still signs the session in when the screen goes away during the profile reload, and does nothing else', async () => {
    const w = world({ unmountOnReload: true, quote: true });
    await completeAuthSession(
      result({ isDeviceTrusted: false }),
      loginOptions({ biometricSwitch: true }),
      w.deps,
    );
    // The sign-in has succeeded by then, so the session must be kept even with no screen left. The
    // empty list rules out storing credentials, alerts and navigation, although the switch is on,
    // the device is untrusted and a quote is pending.
    expect(w.logins).toHaveLength(1);
    expect(w.events).toEqual([]);
  });
});
