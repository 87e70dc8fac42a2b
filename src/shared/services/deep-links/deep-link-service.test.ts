import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostedExchangeGate } from './hosted-exchange-gate';
import { NavigatorKey } from '@/core/services/push/navigator-key';
import { left, right } from '@/core/utils/either';
import { WebAppLinks } from '@/platform/app-links/web-app-links';
import {
  DeepLinkService,
  type ExchangeResult,
  type ExchangeUser,
  type HostedAuthPort,
  type SessionExchangePort,
} from './deep-link-service';

/**
 * Taken from the port's own signature, so the fake's listeners follow it if the event names or
 * arguments change.
 */
type AuthListener = Parameters<HostedAuthPort['onAuthStateChange']>[0];

class FakeHosted implements HostedAuthPort {
  isReady = true;
  currentAccessToken: string | null = null;
  hasPendingOAuthSignIn = false;
  readonly codes: string[] = [];
  readonly #listeners = new Set<AuthListener>();
  async getValidAccessToken() {
    return this.currentAccessToken;
  }
  /**
   * The announcement reaches the service's listener synchronously, so the event path takes the
   * token first. The pick-up that the link handler starts after this call then finds it already
   * taken.
   */
  async exchangeCodeForSession(code: string) {
    this.codes.push(code);
    this.hasPendingOAuthSignIn = false;
    // As the hosted client does: the new session is announced before the call returns.
    this.signIn(`hosted-${code}`);
    return this.currentAccessToken;
  }
  async providerHint() {
    return 'google';
  }
  onAuthStateChange(listener: AuthListener) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /**
   * The token is stored before the listeners run, so one that reads the current token sees the
   * same session it is being told about.
   */
  signIn(token: string) {
    this.currentAccessToken = token;
    for (const listener of this.#listeners) listener('signed_in', token);
  }
}

const guest: ExchangeUser = {
  id: 1042,
  name: 'Valentina Ríos',
  email: 'valentina.rios@example.co',
  role: 'guest',
  metadata: {
    first_name: 'Valentina',
    last_name: 'Ríos',
    phone: '3001234567',
    birth_date: '1994-05-02',
    city: 'Medellín',
    country: 'CO',
    kyc_status: 'verified',
  },
} as unknown as ExchangeUser;

/**
 * The defaults describe a plain sign-in with no further step; tests override just the fields that
 * send it elsewhere.
 */
function result(details: Partial<ExchangeResult> = {}): ExchangeResult {
  return {
    token: 'rest-token',
    user: guest,
    requiresTwoFactor: false,
    challengeToken: null,
    requiresDeviceVerification: false,
    otpToken: null,
    deviceName: null,
    deviceLocation: null,
    otpSentTo: null,
    ...details,
  };
}

/**
 * Answers are used up in order, one per exchange, and a plain success is given once they run out.
 * A test that needs to share the gate with a sign-in screen passes its own.
 */
function setup(
  answers: Array<ExchangeResult | 'fail'> = [result()],
  onboarding = false,
  exchanges = new HostedExchangeGate(),
) {
  const hosted = new FakeHosted();
  const links = new WebAppLinks();
  const navigatorKey = new NavigatorKey();
  const visits: string[] = [];
  const opened: string[] = [];
  const exchanged: Array<[string | null, string]> = [];
  const logins: number[] = [];
  const session: SessionExchangePort = {
    isAuthenticated: false,
    async exchangeSupabaseToken(hint, token) {
      // Recorded before the answer is chosen, so failed attempts show up in the list too.
      exchanged.push([hint, token]);
      const answer = answers.shift() ?? result();
      return answer === 'fail' ? left({ message: 'Sesión inválida' }) : right(answer);
    },
    getCurrentUser: async () => right(guest),
    async login(s) {
      logins.push(s.userId);
    },
    refreshOnboardingRequirementFromBackend: async () => onboarding,
  };
  const frames: Array<() => void> = [];
  const service = new DeepLinkService({
    links,
    hosted,
    session,
    navigatorKey,
    openExternal: async (url) => {
      opened.push(url);
      return true;
    },
    frontendUrl: 'https://quillhaven.co',
    // Frames are queued instead of run, which lets a test decide whether the navigator is bound
    // before or after the frame fires.
    nextFrame: (callback) => frames.push(callback),
    exchanges,
  });
  const bind = () =>
    navigatorKey.bind({
      // Path and navigation state are joined into one string, so a test can tell data carried in
      // the navigation from data placed in the address.
      go: (p, extra) => visits.push(extra === undefined ? p : `${p} ${JSON.stringify(extra)}`),
      push: (p) => visits.push(`push ${p}`),
    });
  const runFrame = () => frames.splice(0).forEach((f) => f());
  return { service, hosted, links, session, bind, visits, opened, exchanged, logins, runFrame };
}

beforeEach(() => {
  // The start-up poll waits up to 8 times 250 ms, 2000 ms in total, so tests that advance by 3000
  // ms run past its end.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('hosted-session exchange', () => {
  it('exchanges a sign-in return once although the link, the hosted event and the start-up poll all fire', async () => {
    const t = setup();
    t.bind();
    t.hosted.hasPendingOAuthSignIn = true;
    await t.service.initialize();
    // The link can be fed only after initialize has finished, because the link listener is
    // attached as its last step.
    t.links.feed('quillhaven://auth/callback?code=pkce-7');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.hosted.codes).toEqual(['pkce-7']);
    expect(t.exchanged).toEqual([['google', 'hosted-pkce-7']]);
    expect(t.logins).toEqual([1042]);
    expect(t.visits).toEqual([]);
  });

  it.each([
    ['a bare token in the return link', 'quillhaven://auth/callback?token=eyJattacker', false],
    ['a code with no sign-in pending', 'quillhaven://auth/callback?code=forged', false],
    [
      'tokens in the query of another link',
      'https://quillhaven.co/promos?access_token=a&refresh_token=b',
      false,
    ],
  ])('ignores %s', async (_rule, link) => {
    // No sign-in is pending in this fake, so the code is not redeemed and the credentials are only
    // logged. No hosted session appears either, so the poll runs out without exchanging anything.
    const t = setup();
    await t.service.initialize();
    await t.service.handleDeepLink(link);
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.hosted.codes).toEqual([]);
    expect(t.exchanged).toEqual([]);
  });

  it('stands back while a sign-in screen exchanges the session it signs in, and takes no token twice', async () => {
    const gate = new HostedExchangeGate();
    // The prepared answer asks for a device step, so an exchange made here by mistake would also
    // show up as a visit.
    const t = setup([result({ token: '', requiresDeviceVerification: true, otpToken: 'dv-1' })], false, gate);
    t.bind();
    await t.service.initialize();
    const release = gate.claimScreenSignIn();
    t.hosted.signIn('hosted-otp');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.exchanged).toEqual([]);
    // The screen takes its token; the start-up pick-up or a later event of the same session does not.
    expect(gate.take('hosted-otp', 'screen')).toBe(true);
    gate.settle('hosted-otp', true);
    // Once the claim is released, it is the settled token alone that must keep the later event and
    // pick-up from exchanging it.
    release();
    t.hosted.signIn('hosted-otp');
    await t.service.exchangePendingSession('init');
    expect(t.exchanged).toEqual([]);
    expect(t.visits).toEqual([]);
  });

  it('shows the device step of a session it exchanged once, however often the session is announced', async () => {
    const t = setup([result({ token: '', requiresDeviceVerification: true, otpToken: 'dv-1' })]);
    t.bind();
    await t.service.initialize();
    t.hosted.signIn('hosted-9');
    t.hosted.signIn('hosted-9');
    // The first event took the token synchronously and its exchange is still under way, so this
    // call and the second event must both be turned away.
    await t.service.exchangePendingSession('init');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.exchanged).toEqual([['google', 'hosted-9']]);
    expect(t.logins).toEqual([]);
    expect(t.visits).toEqual([
      '/auth/verify-device {"token":"dv-1","device":null,"location":null,"sentTo":null}',
    ]);
  });

  it('retries a token whose exchange failed, and a successful one only once', async () => {
    // The third answer is there to stay unused: the first announcement fails, the second succeeds,
    // and the third must not reach the back end.
    const t = setup(['fail', result(), result()]);
    await t.service.initialize();
    t.hosted.signIn('hosted-1');
    // Advancing by zero lets the awaited steps finish, so the exchange is settled before the same
    // token is announced again.
    await vi.advanceTimersByTimeAsync(0);
    t.hosted.signIn('hosted-1');
    await vi.advanceTimersByTimeAsync(0);
    t.hosted.signIn('hosted-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.exchanged.map(([, token]) => token)).toEqual(['hosted-1', 'hosted-1']);
    expect(t.logins).toEqual([1042]);
  });

  it('does not challenge again the hosted session of a signed-in (restored) session', async () => {
    const t = setup([result({ token: '', requiresTwoFactor: true, challengeToken: 'ch/1+2' })]);
    // The service holds this same object and reads the property when the exchange completes, so
    // replacing it after setup still takes effect.
    Object.defineProperty(t.session, 'isAuthenticated', { value: true });
    t.bind();
    await t.service.initialize();
    t.hosted.signIn('hosted-2');
    await vi.advanceTimersByTimeAsync(0);
    expect([t.visits, t.logins]).toEqual([[], []]);
  });

  it.each([
    [
      'a second factor',
      result({ token: '', requiresTwoFactor: true, challengeToken: 'ch/1+2' }),
      // The challenge rides in the navigation, not in the address.
      '/auth/2fa-challenge {"challengeToken":"ch/1+2","email":"valentina.rios@example.co"}',
    ],
    [
      'a new-device code',
      result({
        token: '',
        requiresDeviceVerification: true,
        otpToken: 'otp 9',
        deviceName: 'Pixel 8',
        otpSentTo: 'v***@example.co',
      }),
      '/auth/verify-device {"token":"otp 9","device":"Pixel 8","location":null,"sentTo":"v***@example.co"}',
    ],
  ])('sends %s to its page without signing in', async (_rule, answer, path) => {
    const t = setup([answer]);
    t.bind();
    await t.service.initialize();
    t.hosted.signIn('hosted-2');
    await vi.advanceTimersByTimeAsync(0);
    // Both extra steps return before the login call, so the page opens while no REST session has
    // been stored.
    expect(t.visits).toEqual([path]);
    expect(t.logins).toEqual([]);
  });

  it('opens the profile form after a sign-in whose onboarding is pending', async () => {
    // The second argument makes the onboarding check after login report a pending profile, which
    // triggers the visit.
    const t = setup([result()], true);
    t.bind();
    await t.service.initialize();
    t.hosted.signIn('hosted-3');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.visits).toEqual(['/profile/edit?onboarding=1']);
  });
});

describe('link actions', () => {
  it.each([
    ['booking success', 'https://quillhaven.co/booking/42/success', ['/booking/42/confirmation']],
    ['booking cancelled', 'https://quillhaven.co/booking/42/cancelled', ['/booking/42/failed']],
    ['booking id not a number', 'https://quillhaven.co/booking/abc/success', []],
    [
      'co-host invitation signed out',
      'https://quillhaven.co/cohost/invite?token=T%26x',
      ['/login?cohost_token=T%26x'],
    ],
    ['invitation without token', 'https://quillhaven.co/cohost/invite', []],
  ])('%s', async (_rule, link, visits) => {
    // In the invitation row the token is decoded to "T&x" by the parser and encoded again for the
    // login path, so it reads "T%26x" at both ends.
    const t = setup();
    t.bind();
    await t.service.initialize();
    await t.service.handleDeepLink(link);
    expect(t.visits).toEqual(visits);
  });

  it('sends a signed-in user to the invitation page', async () => {
    const t = setup();
    (t.session as { isAuthenticated: boolean }).isAuthenticated = true;
    t.bind();
    await t.service.initialize();
    await t.service.handleDeepLink('https://quillhaven.co/cohost/invite?token=T1');
    expect(t.visits).toEqual(['/cohost/invite?token=T1']);
  });

  it('opens the web reset page with the token encoded', async () => {
    // No navigator is bound because a reset goes to the external browser. The token "a b" is
    // encoded afresh, and the path changes to the front end's own reset page.
    const t = setup();
    await t.service.initialize();
    await t.service.handleDeepLink('https://quillhaven.co/auth/reset-password?token=a%20b');
    expect(t.opened).toEqual(['https://quillhaven.co/password-reset?token=a%20b']);
  });

  it('navigates on the next frame when the link arrives before the navigator, else drops it', async () => {
    const t = setup();
    t.links.startLink = 'quillhaven://app/booking/7/success';
    await t.service.initialize();
    expect(t.visits).toEqual([]);
    t.bind();
    t.runFrame();
    expect(t.visits).toEqual(['/booking/7/confirmation']);

    const late = setup();
    await late.service.initialize();
    await late.service.handleDeepLink('https://quillhaven.co/booking/8/success');
    // The frame fires while there is still no navigator, and the navigation is not queued again,
    // so binding afterwards shows nothing.
    late.runFrame();
    late.bind();
    expect(late.visits).toEqual([]);
  });
});
