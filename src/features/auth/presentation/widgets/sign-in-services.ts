import { atom, useAtomValue } from 'jotai';
import type { ErrorContext } from '@/core/errors/error-context';
import type { Failure } from '@/core/errors/failure';
import type { Clock } from '@/core/utils/clock';
import type { Either } from '@/core/utils/either';
import type { AuthResult } from '../../domain/auth-result';
import type { User } from '../../domain/user';
import type { Dialogs } from '@/features/security';
import type { CompletionSession } from './session-completion';

/** The authentication repository calls the sign-in screens make. */
export interface SignInRepository {
  login(email: string, password: string): Promise<Either<Failure, AuthResult>>;
  register(
    email: string,
    name: string,
    password: string,
    passwordConfirmation: string,
    phone: string,
  ): Promise<Either<Failure, AuthResult>>;
  exchangeSupabaseToken(providerHint: string, accessToken: string): Promise<Either<Failure, AuthResult>>;
  sendLoginCode(contact: string, channel: string): Promise<Either<Failure, unknown>>;
  loginWithCode(code: string, contact: string): Promise<Either<Failure, AuthResult>>;
  verifyDevice(code: string, otpToken: string): Promise<Either<Failure, AuthResult>>;
  resendDeviceOtp(otpToken: string): Promise<Either<Failure, string | null>>;
  getCurrentUser(): Promise<Either<Failure, User>>;
}

/** The session object as the sign-in screens use it. */
export interface SignInSession extends CompletionSession {
  canUseBiometricLogin(): Promise<boolean>;
  getBiometricEmail(): Promise<string | null>;
  biometricLogin(): Promise<boolean>;
}

/** The hosted sign-in service (Google and e-mailed one-time codes). */
export interface HostedSignIn {
  readonly isReady: boolean;
  readonly currentAccessToken: string | null;
  signInWithGoogle(): Promise<string>;
  getValidAccessToken(): Promise<string | null>;
  sendEmailOtp(email: string): Promise<void>;
  verifyEmailOtp(email: string, code: string): Promise<string>;
}

export interface SignInStorage {
  isBiometricEnabled(): Promise<boolean>;
  getBiometricToken(): Promise<string | null>;
  hasPendingBookingQuote(): Promise<boolean>;
  getToken(): Promise<string | null>;
  getUserEmail(): Promise<string | null>;
}

export interface Biometrics {
  isAvailable(): Promise<boolean>;
  authenticate(reason: string): Promise<boolean>;
}

/** The user-facing error text of a handled error. */
export interface ShownError {
  readonly message: string;
  readonly safeUserMessage: string;
}

/** Toasts, snack bars and the app's error presentation. */
export interface SignInFeedback {
  success(message: string): void;
  error(message: string): void;
  info(message: string): void;
  snack(message: string, durationMs: number): void;
  /** Records the error and shows it as the error catalogue says. Never throws. */
  handle(error: unknown, context: ErrorContext): void;
  /** Records the error without showing it; the caller shows the returned text inline. */
  handleInline(error: unknown, context: ErrorContext): ShownError;
  /** A failure of the shared HTTP client (as opposed to any other thrown value). */
  isTransportError(error: unknown): boolean;
  /** The error dialog of a transport failure; its primary action runs `onRetry` when retryable. */
  showErrorDialog(error: unknown, onRetry?: () => void): void;
  /**
   * A transport failure for a body the back end sent with a success status but that means
   * refusal (so it reads like any other refusal of that path).
   */
  refusalError(path: string, status: number, body: unknown): unknown;
}

/** Plain HTTP on the shared client for the few direct calls of these screens. */
export interface SignInHttp {
  post(path: string, body?: unknown): Promise<{ data: unknown }>;
  delete(path: string): Promise<{ data: unknown }>;
}

/**
 * Everything the sign-in and security screens reach outside themselves. One port, so a test builds
 * the screens with fakes on a fresh store and the app wires the real services once.
 */
export interface SignInServices {
  readonly repository: SignInRepository;
  readonly session: SignInSession;
  readonly hosted: HostedSignIn;
  readonly storage: SignInStorage;
  readonly biometrics: Biometrics;
  readonly requiresOnboarding: (user: User) => boolean;
  readonly http: SignInHttp;
  readonly feedback: SignInFeedback;
  readonly dialogs: Dialogs;
  /** Opens an address outside the app; false when it could not. */
  openExternal(url: string): Promise<boolean>;
  /** The public web front end (legal pages). */
  readonly webOrigin: string;
  readonly clock: Clock;
}

/** The runtime switches the sign-in screens watch. */
export interface SignInSwitches {
  readonly supabaseAuthEnabled: boolean;
  readonly passwordLoginEnabled: boolean;
}

function unavailable(what: string): never {
  throw new Error(`${what} is not wired into the sign-in screens`);
}

/** Filled in by the app's wiring (see sign-in-services-wiring); reading it unwired fails loudly. */
export const signInServicesProvider = atom<SignInServices | null>(null);

export const signInSwitchesProvider = atom<SignInSwitches>({
  supabaseAuthEnabled: true,
  passwordLoginEnabled: false,
});

export function useSignInServices(): SignInServices {
  return useAtomValue(signInServicesProvider) ?? unavailable('SignInServices');
}

export function useSignInSwitches(): SignInSwitches {
  return useAtomValue(signInSwitchesProvider);
}
