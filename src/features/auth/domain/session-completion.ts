import type { Either } from '@/core/utils/either';
import type { Failure } from '@/core/errors/failure';
import { createLogger } from '@/core/utils/logger';
import type { ActiveSession, AuthResult } from './auth-result';
import type { User } from './user';
import { inAppReturnTo, onboardingRoute } from './sign-in-rules';
import { paths } from '@/shared/navigation/paths';

const log = createLogger('Biometric');

/** What the session object does for a completion (the app-wide `AuthState`). */
export interface CompletionSession {
  login(
    email: string,
    isHost: boolean,
    token: string,
    userId: number,
    userName: string,
    options?: { requiresOnboarding?: boolean; accountStatus?: string },
  ): Promise<void>;
  /** The onboarding requirement as the session holds it now (after the login's own refresh). */
  readonly requiresOnboarding: boolean;
  readonly dashboardRoute: string;
  /**
   * Makes the mode of a host or co-host location the session's mode, so the shell keeps its tab bar
   * after the sign-in lands there ("return_to=/host"); other locations leave the mode as it is.
   */
  adoptLandingMode(location: string): Promise<void>;
  setBiometricEnabled(enabled: boolean): Promise<void>;
  saveBiometricCredentials(email: string, token: string): Promise<void>;
}

export interface CompletionDeps {
  getCurrentUser(): Promise<Either<Failure, User>>;
  requiresOnboarding(user: User): boolean;
  session: CompletionSession;
  hasPendingBookingQuote(): Promise<boolean>;
  /** The screen that started the completion is still shown. */
  isMounted(): boolean;
  go(location: string): void;
  info(message: string): void;
  showNewDeviceAlert(deviceName: string | null, location: string | null): void;
  showActiveSessionsAlert(sessions: readonly ActiveSession[]): void;
}

/** How the sign-in screens differ in their completion. */
export interface CompletionOptions {
  /** A silent completion (a picked-up hosted session) shows no toast and no alert. */
  silent: boolean;
  biometricSwitch: boolean;
  returnTo: string | null;
  onboardingToast: string;
  /**
   * Whether the onboarding form should offer to resume a booking: by default when a quote is
   * stored or "return_to" leads to the checkout; the e-mail code screen also honours its own
   * "resume_booking=1".
   */
  resumeBookingQuery?: boolean;
}

export const LOGIN_ONBOARDING_TOAST =
  'Completa tu perfil y verificación de identidad para finalizar tu registro.';
export const OTP_ONBOARDING_TOAST = 'Completa perfil y verificación para terminar tu registro.';

/**
 * After a sign-in step that produced a session token: reload the profile, sign the session in,
 * store the fingerprint choice, then open onboarding, or alert about a new device and other
 * sessions and move on (return_to, then a stored booking quote, then the mode's root).
 *
 * The session sign-in always finishes once started, even if the screen goes away while the profile
 * loads: leaving a stored token without a signed-in session would strand the user. Only the
 * screen's own steps after it are skipped.
 */
export async function completeAuthSession(
  result: AuthResult,
  options: CompletionOptions,
  deps: CompletionDeps,
): Promise<void> {
  const reloaded = await deps.getCurrentUser();
  const user = reloaded.tag === 'right' ? reloaded.value : result.user;
  const onboarding = deps.requiresOnboarding(user);
  await deps.session.login(user.email, user.role === 'host', result.token, user.id, user.name, {
    requiresOnboarding: onboarding,
    accountStatus: user.accountStatus,
  });
  if (!deps.isMounted()) return;

  await deps.session.setBiometricEnabled(options.biometricSwitch);
  if (options.biometricSwitch) {
    await deps.session.saveBiometricCredentials(user.email, result.token);
    // The address stays out of the log, like every e-mail, token and code.
    log.info('Credenciales guardadas — huella activada');
  } else {
    log.info('Huella NO activada en este login (switch OFF)');
  }
  if (!deps.isMounted()) return;

  const returnTo = inAppReturnTo(options.returnTo);
  if (deps.session.requiresOnboarding) {
    if (!options.silent) deps.info(options.onboardingToast);
    const resume =
      options.resumeBookingQuery === true ||
      (await deps.hasPendingBookingQuote()) ||
      (options.resumeBookingQuery === undefined && (options.returnTo ?? '').includes('/booking/quote'));
    if (!deps.isMounted()) return;
    deps.go(onboardingRoute(resume));
    return;
  }

  if (!options.silent) {
    if (result.isDeviceTrusted !== true) deps.showNewDeviceAlert(result.deviceName, result.deviceLocation);
    if (result.activeSessions.length > 0) deps.showActiveSessionsAlert(result.activeSessions);
  }
  if (returnTo) {
    await deps.session.adoptLandingMode(returnTo);
    if (!deps.isMounted()) return;
    deps.go(returnTo);
    return;
  }
  const quote = await deps.hasPendingBookingQuote();
  if (!deps.isMounted()) return;
  deps.go(quote ? paths.bookingQuote() : deps.session.dashboardRoute);
}
