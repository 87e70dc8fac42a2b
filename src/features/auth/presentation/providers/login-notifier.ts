import { ErrorContext } from '@/core/errors/error-context';
import type { Failure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily, type NotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { delay } from '@/core/utils/clock';
import type { Either } from '@/core/utils/either';
import { LOGIN_TEXTS as L } from '../auth-texts';
import type { AuthResult } from '../../domain/auth-result';
import { completeAuthSession, LOGIN_ONBOARDING_TOAST } from '../../domain/session-completion';
import { inAppReturnTo } from '../../domain/sign-in-rules';
import { completionDeps } from './completion-deps';
import { showAccountBlockedDialog, showActiveSessionsAlert, showLoginNewDeviceAlert } from './sign-in-alerts';
import { signInServicesProvider, type ShownError, type SignInServices } from './sign-in-services';

export interface LoginState {
  readonly loading: boolean;
  /** A refusal the catalogue shows beside the form (a wrong password). */
  readonly formError: ShownError | null;
  /** A Google sign-in this app started is being picked up. */
  readonly completingHosted: boolean;
  /** The fingerprint sign-in: offered (with the address it signs in), possible, switched on for the next sign-in. */
  readonly biometricButtonShown: boolean;
  readonly biometricEmail: string | null;
  readonly biometricsAvailable: boolean;
  /** Turned on, but its stored credentials are gone. */
  readonly setupMissing: boolean;
  readonly biometricSwitch: boolean;
}

/** How the page goes on after a completed sign-in: where to, and the alerts it shows. */
export interface CompletionPage {
  readonly returnTo: string | null;
  isShown(): boolean;
  go(location: string): void;
  /** Opens the security centre from the new-device alert. */
  openSecurityCenter(): void;
}

/** A sign-in that went through: complete its session, or first pass its further step (`handOff`). */
export interface SignedIn {
  readonly result: AuthResult;
  readonly handOff: boolean;
  readonly silent: boolean;
}

export type FollowSignIn = (signedIn: SignedIn) => void;

/**
 * The sign-in page's calls: password, Google, and the pick-up of a hosted session waiting to be
 * exchanged. A sign-in that goes through is handed to `follow`, which completes it on the page.
 */
export class LoginNotifier extends StateNotifier<LoginState> {
  constructor(private readonly services: SignInServices) {
    super({
      loading: false,
      formError: null,
      completingHosted: false,
      biometricButtonShown: false,
      biometricEmail: null,
      biometricsAvailable: false,
      setupMissing: false,
      biometricSwitch: false,
    });
  }

  setBiometricSwitch(on: boolean): void {
    this.setState({ ...this.state, biometricSwitch: on });
  }

  /**
   * What the fingerprint sign-in offers on this device. With a place to return to and a usable
   * fingerprint, it signs in at once (quietly: a refusal says nothing): the location to go to, else null.
   */
  async initBiometric(visit: AbortSignal, returnTo: string | null): Promise<string | null> {
    const { biometrics, clock, session, storage } = this.services;
    const canUse = await session.canUseBiometricLogin();
    const biometricEmail = await session.getBiometricEmail();
    const available = await biometrics.isAvailable();
    const turnedOn = await storage.isBiometricEnabled();
    const token = await storage.getBiometricToken();
    const setupMissing = turnedOn && !token;
    if (this.disposed) return null;
    this.setState({
      ...this.state,
      biometricButtonShown: canUse,
      biometricEmail,
      biometricsAvailable: available,
      setupMissing,
      biometricSwitch: available && (canUse || setupMissing),
    });
    if (!canUse || !returnTo) return null;
    await delay(300, clock);
    if (this.disposed || visit.aborted || this.state.loading) return null;
    return this.biometricLogin(true, returnTo);
  }

  /** Signs in with the fingerprint: where to go then, or null (a loud refusal is shown). */
  async biometricLogin(quiet: boolean, returnTo: string | null): Promise<string | null> {
    const { feedback, session } = this.services;
    const ok = await session.biometricLogin();
    if (this.disposed) return null;
    if (ok) return inAppReturnTo(returnTo) ?? session.dashboardRoute;
    if (!quiet) feedback.handle(new Error(L.biometricFailed), ErrorContext.authBiometric);
    return null;
  }

  /** Completes a session that needs no further step: onboarding, the alerts, then where it goes. */
  complete(result: AuthResult, silent: boolean, page: CompletionPage): void {
    const { dialogs } = this.services;
    void completeAuthSession(
      result,
      {
        silent,
        biometricSwitch: this.state.biometricSwitch,
        returnTo: page.returnTo,
        onboardingToast: LOGIN_ONBOARDING_TOAST,
      },
      completionDeps(this.services, () => page.isShown(), page.go, {
        newDevice: (name, location) =>
          void showLoginNewDeviceAlert(dialogs, name, location, () => page.openSecurityCenter()),
        activeSessions: (sessions) => void showActiveSessionsAlert(dialogs, sessions),
      }),
    );
  }

  /** Opens a legal page of the public web front end; says so when it could not. */
  async openLegal(path: string): Promise<void> {
    const { feedback, openExternal, webOrigin } = this.services;
    const opened = await openExternal(`${webOrigin}${path}`);
    if (!opened && !this.disposed) feedback.info(L.pageNotOpened);
  }

  clearFormError(): void {
    if (this.state.formError !== null) this.setState({ ...this.state, formError: null });
  }

  async login(email: string, password: string, follow: FollowSignIn): Promise<void> {
    const { feedback, repository } = this.services;
    if (!email || !password) {
      feedback.snack(L.missingCredentials, 4000);
      return;
    }
    this.setState({ ...this.state, loading: true, formError: null });
    try {
      const result = await repository.login(email.trim(), password);
      if (this.disposed) return;
      this.setState({ ...this.state, loading: false });
      if (result.tag === 'right') follow({ result: result.value, handOff: true, silent: false });
      else if (!this.#blocked(result.value))
        this.setState({ ...this.state, formError: feedback.handle(result.value, ErrorContext.authLogin) });
    } catch (e) {
      if (this.disposed) return;
      this.setState({ ...this.state, loading: false });
      if (feedback.isTransportError(e))
        feedback.showErrorDialog(e, () => void this.login(email, password, follow));
      else feedback.handle(e, ErrorContext.authLogin);
    }
  }

  async signInWithGoogle(follow: FollowSignIn): Promise<void> {
    const { feedback, hosted } = this.services;
    this.setState({ ...this.state, loading: true });
    // No claim here: the browser's return may arrive while this waits, and the link handling
    // exchanges that session.
    try {
      const hostedToken = await hosted.signInWithGoogle();
      const valid = await hosted.getValidAccessToken();
      const result = await this.#exchangeOnce(valid ?? hostedToken, 'screen');
      if (this.disposed || result === null) return;
      this.#exchanged(result, false, follow, true);
    } catch (e) {
      if (this.disposed) return;
      if (feedback.isTransportError(e)) feedback.showErrorDialog(e);
      else feedback.handle(e, ErrorContext.authLogin);
    } finally {
      this.setState({ ...this.state, loading: false });
    }
  }

  /** The one exchange of a hosted token; null when another caller has it (it handles the answer). */
  async #exchangeOnce(
    token: string,
    caller: 'screen' | 'background',
  ): Promise<Either<Failure, AuthResult> | null> {
    const { exchanges, repository } = this.services;
    if (!exchanges.take(token, caller)) return null;
    let exchanged = false;
    try {
      const result = await repository.exchangeSupabaseToken('google', token);
      exchanged = result.tag === 'right';
      return result;
    } finally {
      exchanges.settle(token, exchanged);
    }
  }

  /**
   * A hosted session may be waiting to be exchanged. Only a Google sign-in this app started shows
   * the overlay; any other pick-up is looked for silently. `visit` ends the look-up.
   */
  async exchangePendingSession(visit: AbortSignal, follow: FollowSignIn): Promise<void> {
    const { clock, hosted } = this.services;
    if (hosted.hasPendingOAuthSignIn) this.setState({ ...this.state, completingHosted: true });
    try {
      let token: string | null = null;
      for (let poll = 0; poll < 8 && !token && !visit.aborted; poll += 1) {
        token = hosted.currentAccessToken;
        if (!token) await delay(300, clock);
      }
      if (!token || visit.aborted) return;
      const valid = await hosted.getValidAccessToken();
      if (!valid) return;
      // The start-up pick-up may have it already: then that one shows the next step.
      const result = await this.#exchangeOnce(valid, 'background');
      if (this.disposed || result === null || result.tag === 'left') return;
      follow({ result: result.value, handOff: true, silent: true });
    } catch {
      // A pick-up that fails leaves the user on the page to sign in by hand.
    } finally {
      if (!visit.aborted) this.setState({ ...this.state, completingHosted: false });
    }
  }

  #exchanged(result: Either<Failure, AuthResult>, silent: boolean, follow: FollowSignIn, shout: boolean) {
    if (result.tag === 'right') follow({ result: result.value, handOff: true, silent });
    else if (!this.#blocked(result.value) && shout)
      this.services.feedback.handle(result.value, ErrorContext.authLogin);
  }

  /** A blocked account is told so in its own dialog. */
  #blocked(failure: Failure): boolean {
    if (failure.code !== 'ACCOUNT_NOT_ACTIVE') return false;
    void showAccountBlockedDialog(this.services.dialogs, failure.message);
    return true;
  }
}

/** The sign-in page's holder while it is shown. */
export const loginProvider: NotifierFamily<null, LoginNotifier, LoginState> = autoDisposeNotifierFamily(
  () => 'login',
  (get) => new LoginNotifier(get(signInServicesProvider)),
);
