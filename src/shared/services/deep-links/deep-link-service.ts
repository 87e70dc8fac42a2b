import type { NavigatorKey } from '@/core/services/push/navigator-key';
import type { Either } from '@/core/utils/either';
import { systemClock, type Clock } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import type { AppLinks } from '@/platform/app-links/app-links';
import { OnboardingProfileService, type OnboardingUser } from '@/shared/providers/onboarding-profile-service';
import { bookingResultPath, cohostInvitePath, parseDeepLink, redactLink } from './deep-link-parser';
import { HostedExchangeGate } from './hosted-exchange-gate';

const log = createLogger('DeepLinkService');

const PENDING_POLLS = 8;
const PENDING_POLL_MS = 250;

/** The hosted sign-in client as the link handling needs it. */
export interface HostedAuthPort {
  readonly isReady: boolean;
  readonly currentAccessToken: string | null;
  getValidAccessToken(): Promise<string | null>;
  /** A sign-in that this app started (and whose code verifier it holds) is waiting for its return. */
  readonly hasPendingOAuthSignIn: boolean;
  /** Trades the return link's one-time code for a hosted session; null when refused or failed. */
  exchangeCodeForSession(code: string): Promise<string | null>;
  /** The hosted session user's sign-in provider ("google", "email"), or null. */
  providerHint(): Promise<string | null>;
  /** Hosted sign-in events; "signed_in" carries the new session's access token. */
  onAuthStateChange(
    listener: (event: 'signed_in' | 'signed_out' | 'other', accessToken: string | null) => void,
  ): () => void;
}

export type ExchangeUser = OnboardingUser & {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly role: string;
};

/** One sign-in step's outcome, as the authentication repository returns it. */
export interface ExchangeResult {
  readonly token: string;
  readonly user: ExchangeUser;
  readonly requiresTwoFactor: boolean;
  readonly challengeToken: string | null;
  readonly requiresDeviceVerification: boolean;
  readonly otpToken: string | null;
  readonly deviceName: string | null;
  readonly deviceLocation: string | null;
  readonly otpSentTo: string | null;
}

/** The session side of the exchange: the authentication repository and the session object. */
export interface SessionExchangePort {
  exchangeSupabaseToken(
    providerHint: string | null,
    token: string,
  ): Promise<Either<{ message: string }, ExchangeResult>>;
  getCurrentUser(): Promise<Either<unknown, ExchangeUser>>;
  readonly isAuthenticated: boolean;
  login(session: {
    email: string;
    isHost: boolean;
    token: string;
    userId: number;
    userName: string;
    requiresOnboarding: boolean;
  }): Promise<void>;
  /** Re-reads the onboarding requirement from the back end (notifying); true when it is pending. */
  refreshOnboardingRequirementFromBackend(): Promise<boolean>;
}

export type ExchangeSource = 'init' | 'deep_link_query' | 'auth_state_signed_in' | 'oauth_callback_token';

export interface DeepLinkServiceDeps {
  readonly links: AppLinks;
  readonly hosted: HostedAuthPort;
  readonly session: SessionExchangePort;
  readonly navigatorKey: NavigatorKey;
  /** Opens an address in the external browser; false when nothing could open it. */
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly frontendUrl: string;
  readonly clock?: Clock;
  /** Runs a callback on the next frame (a navigator not built yet may exist by then). */
  readonly nextFrame?: (callback: () => void) => void;
  /** Shared with the sign-in screens, so each hosted session is exchanged once. */
  readonly exchanges?: HostedExchangeGate;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function defaultNextFrame(clock: Clock): (callback: () => void) => void {
  if (typeof requestAnimationFrame === 'function')
    return (callback) => requestAnimationFrame(() => callback());
  return (callback) => clock.setTimeout(callback, 16);
}

/**
 * Turns the links that open the app into actions (booking results, password resets, co-host
 * invitations, the hosted sign-in return) and exchanges each new hosted session for a REST session.
 * Credentials in a link count only as the return of a sign-in this app started: the one-time code
 * is redeemed with the verifier the app kept. Bare tokens in links are never trusted.
 */
export class DeepLinkService {
  readonly #deps: DeepLinkServiceDeps;
  readonly #clock: Clock;
  readonly #nextFrame: (callback: () => void) => void;
  #active = false;
  #stopLinks: (() => void) | null = null;
  #stopHosted: (() => void) | null = null;
  readonly #exchanges: HostedExchangeGate;

  constructor(deps: DeepLinkServiceDeps) {
    this.#deps = deps;
    this.#exchanges = deps.exchanges ?? new HostedExchangeGate();
    this.#clock = deps.clock ?? systemClock;
    this.#nextFrame = deps.nextFrame ?? defaultNextFrame(this.#clock);
  }

  /** Starts listening; the root component calls it once. */
  async initialize(): Promise<void> {
    this.#active = true;
    this.#subscribeHostedAuthChanges();
    void this.exchangePendingSession('init');
    try {
      const initial = await this.#deps.links.initialLink();
      if (initial) await this.handleDeepLink(initial);
    } catch (error) {
      log.warn(`Deep link initial URI not supported: ${errorText(error)}`);
    }
    try {
      this.#stopLinks?.();
      this.#stopLinks = this.#deps.links.onLink(
        (link) => {
          void this.handleDeepLink(link);
        },
        (error) => log.warn(`Deep link error: ${errorText(error)}`),
      );
    } catch (error) {
      log.warn(`Deep link stream unavailable: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.#active = false;
    this.#stopLinks?.();
    this.#stopLinks = null;
    this.#stopHosted?.();
    this.#stopHosted = null;
  }

  async handleDeepLink(link: string): Promise<void> {
    log.info(`Handling deep link: ${redactLink(link)}`);
    const parsed = parseDeepLink(link);
    if (!parsed) return;
    if (parsed.signInCode !== null && this.#deps.hosted.hasPendingOAuthSignIn) {
      // Redeems the code with this app's own verifier; the hosted client then reports the session.
      await this.#deps.hosted.exchangeCodeForSession(parsed.signInCode);
      await this.exchangePendingSession('deep_link_query');
    } else if (parsed.carriesCredentials) {
      log.warn('Ignoring sign-in credentials in a link: no sign-in is pending');
    }
    const { route } = parsed;
    switch (route.kind) {
      case 'booking':
        this.#safeGo(bookingResultPath(route.bookingId, route.status));
        return;
      case 'password-reset':
        await this.#openPasswordReset(route.token);
        return;
      case 'cohost-invite':
        if (this.#active) this.#safeGo(cohostInvitePath(route.token, this.#deps.session.isAuthenticated));
        return;
      case 'unknown':
        log.info(`Unknown deep link path: ${route.path}`);
        return;
      default:
        return;
    }
  }

  /** Exchanges the hosted session the client already holds, polling briefly for it to appear. */
  async exchangePendingSession(source: ExchangeSource): Promise<void> {
    const { hosted } = this.#deps;
    if (!hosted.isReady) return;
    for (let poll = 0; poll < PENDING_POLLS; poll += 1) {
      const current = hosted.currentAccessToken;
      if (current !== null && current !== '') {
        const valid = await hosted.getValidAccessToken();
        if (valid !== null && valid !== '') await this.exchangeSupabaseToken(valid, source);
        return;
      }
      await new Promise<void>((resolve) => this.#clock.setTimeout(resolve, PENDING_POLL_MS));
    }
  }

  /**
   * One exchange of a hosted token for a REST session. A token is exchanged once in the run (a
   * failed exchange may be tried again), and not at all while a sign-in screen exchanges its own.
   */
  async exchangeSupabaseToken(token: string, source: ExchangeSource): Promise<void> {
    if (!this.#active || !this.#exchanges.take(token, 'background')) return;
    let result: Awaited<ReturnType<SessionExchangePort['exchangeSupabaseToken']>>;
    try {
      const hint = await this.#deps.hosted.providerHint();
      result = await this.#deps.session.exchangeSupabaseToken(
        hint !== null && hint !== '' ? hint : null,
        token,
      );
    } catch (error) {
      this.#exchanges.settle(token, false);
      log.error(`Supabase token exchange exception (${source}): ${errorText(error)}`);
      return;
    }
    this.#exchanges.settle(token, result.tag === 'right');
    if (result.tag === 'left') {
      log.warn(`Supabase session exchange failed (${source}): ${result.value.message}`);
      return;
    }
    await this.#completeExchange(result.value);
  }

  async #completeExchange(result: ExchangeResult): Promise<void> {
    if (result.requiresTwoFactor && result.challengeToken) {
      // A REST session restored from the device was only issued once its challenge was passed:
      // the hosted session behind it is not challenged again on every start.
      if (this.#deps.session.isAuthenticated) return;
      // The challenge rides in the navigation, never in the address. The location is written out
      // like the others here: this service starts with the app, and the table of in-app paths is a
      // large module the first screen does not otherwise load.
      this.#safeGo('/auth/2fa-challenge', {
        challengeToken: result.challengeToken,
        email: result.user.email,
      });
      return;
    }
    if (result.requiresDeviceVerification && result.otpToken) {
      // Like the challenge, the device code's token rides in the navigation.
      this.#safeGo('/auth/verify-device', {
        token: result.otpToken,
        device: result.deviceName ?? null,
        location: result.deviceLocation ?? null,
        sentTo: result.otpSentTo ?? null,
      });
      return;
    }
    const current = await this.#deps.session.getCurrentUser();
    const user = current.tag === 'right' ? current.value : result.user;
    await this.#deps.session.login({
      email: user.email,
      isHost: user.role === 'host',
      token: result.token,
      userId: user.id,
      userName: user.name,
      requiresOnboarding: OnboardingProfileService.requiresOnboarding(user),
    });
    if (await this.#deps.session.refreshOnboardingRequirementFromBackend())
      this.#safeGo('/profile/edit?onboarding=1');
  }

  #subscribeHostedAuthChanges(): void {
    this.#stopHosted?.();
    this.#stopHosted = null;
    if (!this.#deps.hosted.isReady) return;
    this.#stopHosted = this.#deps.hosted.onAuthStateChange((event, accessToken) => {
      try {
        if (event === 'signed_in' && accessToken)
          void this.exchangeSupabaseToken(accessToken, 'auth_state_signed_in');
        else if (event === 'signed_out') this.#exchanges.forget();
      } catch (error) {
        log.warn(`Supabase auth listener error: ${errorText(error)}`);
      }
    });
  }

  async #openPasswordReset(token: string): Promise<void> {
    const address = `${this.#deps.frontendUrl}/password-reset?token=${encodeURIComponent(token)}`;
    const opened = await this.#deps.openExternal(address).catch(() => false);
    if (!opened) log.warn(`DeepLinkService: no se pudo abrir ${redactLink(address)}`);
  }

  /** Replaces the location; a navigator that is not built yet gets one more frame, then it is dropped. */
  #safeGo(path: string, extra?: unknown): void {
    const navigator = this.#deps.navigatorKey.currentNavigator;
    if (navigator) {
      navigator.go(path, extra);
      return;
    }
    this.#nextFrame(() => this.#deps.navigatorKey.currentNavigator?.go(path, extra));
  }
}
