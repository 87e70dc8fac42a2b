import { atom, useAtomValue, type Getter } from 'jotai';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { ErrorHandler } from '@/core/errors/error-handler';
import { frontendOrigin } from '@/core/services/push/frontend-origin';
import { systemClock } from '@/core/utils/clock';
import { biometricAuthPortProvider } from '@/platform/biometric/biometric-auth-port-provider';
import { BiometricAuthService } from '@/platform/biometric/biometric-auth-service';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { OnboardingProfileService } from '@/shared/providers/onboarding-profile-service';
import {
  hostedExchangeGateProvider,
  type HostedExchangeGate,
} from '@/shared/services/deep-links/hosted-exchange-gate';
import { isApiClientError } from '@/shared/services/http/api-request';
import { runtimeAppConfigProvider } from '@/shared/services/runtime-config/runtime-app-config-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { SupabaseAuthService } from '@/shared/services/supabase/supabase-auth-service';
import { AppErrorDialog } from '@/shared/widgets/error-dialog/app-error-dialog';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { securityApiProvider } from '@/features/security';
import type { Dialogs } from '@/shared/widgets/dialogs/dialogs';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import {
  accountRemoteDataSourceProvider,
  type AccountRemoteDataSource,
} from '../../data/account-remote-data-source';
import { authRepositoryProvider } from '../../data/auth-repository-impl';
import type { AppError } from '@/core/errors/app-error';
import type { ErrorContext } from '@/core/errors/error-context';
import type { Failure } from '@/core/errors/failure';
import type { Clock } from '@/core/utils/clock';
import type { Either } from '@/core/utils/either';
import type { AuthResult } from '../../domain/auth-result';
import type { User } from '../../domain/user';
import type { SecurityApiService } from '@/features/security';
import type { CompletionSession } from '../../domain/session-completion';
import { landingMode } from '../../domain/sign-in-rules';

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
  /** True while a Google sign-in this app started waits for its return link. */
  readonly hasPendingOAuthSignIn: boolean;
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
  /** The catalogue's title, where the error has one. */
  readonly title?: string;
}

/** What a screen shows of an error it handles. */
export function shownError(error: AppError): ShownError {
  return { message: error.userMessage, safeUserMessage: error.safeUserMessage, title: error.title };
}

/** Toasts, snack bars and the app's error presentation. */
export interface SignInFeedback {
  success(message: string): void;
  error(message: string): void;
  info(message: string): void;
  snack(message: string, durationMs: number): void;
  /**
   * Records the error and shows it as the error catalogue says. An inline error is not shown: it
   * is returned for the screen to show beside the form (null when it was shown). Never throws.
   */
  handle(error: unknown, context: ErrorContext): ShownError | null;
  /** Records the error without showing it; the caller shows the returned text inline. */
  handleInline(error: unknown, context: ErrorContext): ShownError;
  /** A failure of the shared HTTP client (as opposed to any other thrown value). */
  isTransportError(error: unknown): boolean;
  /** The error dialog of a transport failure; its primary action runs `onRetry` when retryable. */
  showErrorDialog(error: unknown, onRetry?: () => void): void;
}

/**
 * Everything the sign-in and security screens reach outside themselves. One port, so a test builds
 * the screens with fakes on a fresh store and the app wires the real services once.
 */
export interface SignInServices {
  readonly repository: SignInRepository;
  readonly session: SignInSession;
  readonly hosted: HostedSignIn;
  /** Each hosted session is exchanged once, by the screen that signed it in or by the first pick-up. */
  readonly exchanges: HostedExchangeGate;
  readonly storage: SignInStorage;
  readonly biometrics: Biometrics;
  readonly requiresOnboarding: (user: User) => boolean;
  /** Registration code and password-reset requests. */
  readonly account: AccountRemoteDataSource;
  /** The second-factor and security endpoints. */
  readonly security: SecurityApiService;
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

/** Fakes for a test's fresh store; the app leaves them unset. */
export const signInServicesOverrideProvider = atom<SignInServices | null>(null);
export const signInSwitchesOverrideProvider = atom<SignInSwitches | null>(null);

/** The app's services (wired below), unless a test has set its own. */
export const signInServicesProvider = atom<SignInServices>(
  (get) => get(signInServicesOverrideProvider) ?? appSignInServices(get),
);

/** The runtime switches, followed as the configuration loads. */
export const signInSwitchesProvider = atom<SignInSwitches>((get) => {
  const override = get(signInSwitchesOverrideProvider);
  if (override) return override;
  const config = get(runtimeAppConfigProvider.state);
  return {
    supabaseAuthEnabled: config.supabaseAuthEnabled,
    passwordLoginEnabled: config.passwordLoginEnabled,
  };
});

export function useSignInServices(): SignInServices {
  return useAtomValue(signInServicesProvider);
}

export function useSignInSwitches(): SignInSwitches {
  return useAtomValue(signInSwitchesProvider);
}

function appSignInServices(get: Getter): SignInServices {
  const repository = get(authRepositoryProvider);
  const auth = get(authStateProvider.notifier);
  const biometric = new BiometricAuthService(get(biometricAuthPortProvider));
  const opener = get(externalUrlOpenerPortProvider);
  const session: SignInSession = {
    login: (email, isHost, token, userId, userName, options) =>
      auth.login(email, isHost, token, userId, userName, options),
    get requiresOnboarding() {
      return auth.requiresOnboarding;
    },
    get dashboardRoute() {
      return auth.dashboardRoute;
    },
    adoptLandingMode: async (location) => {
      const mode = landingMode(location);
      // A host page for a user who is not a host switches nothing (the router sends him on).
      if (mode !== null && mode !== auth.activeMode && (mode === 'cohost' || auth.isHost))
        await auth.switchMode(mode);
    },
    setBiometricEnabled: (on) => auth.setBiometricEnabled(on),
    saveBiometricCredentials: (email, token) => auth.saveBiometricCredentials(email, token),
    canUseBiometricLogin: () => auth.canUseBiometricLogin(),
    getBiometricEmail: () => auth.getBiometricEmail(),
    biometricLogin: () => auth.biometricLogin(),
  };
  return {
    repository,
    session,
    hosted: {
      get isReady() {
        return SupabaseAuthService.isReady;
      },
      get currentAccessToken() {
        return SupabaseAuthService.currentAccessToken;
      },
      get hasPendingOAuthSignIn() {
        return SupabaseAuthService.hasPendingOAuthSignIn;
      },
      signInWithGoogle: () => SupabaseAuthService.signInWithGoogle(),
      getValidAccessToken: () => SupabaseAuthService.getValidAccessToken(),
      sendEmailOtp: (email) => SupabaseAuthService.sendEmailOtp(email),
      verifyEmailOtp: (email, code) => SupabaseAuthService.verifyEmailOtp(email, code),
    },
    exchanges: get(hostedExchangeGateProvider),
    storage: {
      isBiometricEnabled: () => StorageService.isBiometricEnabled(),
      getBiometricToken: () => StorageService.getBiometricToken(),
      hasPendingBookingQuote: async () => StorageService.getPendingBookingQuote() !== null,
      getToken: () => StorageService.getToken(),
      getUserEmail: () => StorageService.getUserEmail(),
    },
    biometrics: {
      isAvailable: () => biometric.isAvailable(),
      authenticate: (r) => biometric.authenticate(r),
    },
    requiresOnboarding: (user) => OnboardingProfileService.requiresOnboarding(user),
    account: get(accountRemoteDataSourceProvider),
    security: get(securityApiProvider),
    feedback: {
      success: (m) => AppToast.success(m),
      error: (m) => AppToast.error(m),
      info: (m) => AppToast.info(m),
      // Snack bars and toasts share the one toast host; a 4 s message reads as an error toast.
      snack: (m) => AppToast.error(m),
      handle: (e, context) => {
        const inline = ErrorHandler.handle(e, { context });
        return inline ? shownError(inline) : null;
      },
      handleInline: (e, context) => shownError(ErrorHandler.handleInline(e, context)),
      isTransportError: isApiClientError,
      showErrorDialog: (e, onRetry) => {
        if (!isApiClientError(e)) return;
        void AppErrorDialog.show(DioExceptionMapper.map(e), onRetry ? { onRetry } : {});
      },
    },
    dialogs: get(appDialogsProvider),
    openExternal: async (url) => {
      try {
        return await opener.open(url);
      } catch {
        return false;
      }
    },
    webOrigin: frontendOrigin(),
    clock: systemClock,
  };
}
