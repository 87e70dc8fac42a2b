import { atom } from 'jotai';
import type { ErrorContext } from '@/core/errors/error-context';
import { ErrorHandler } from '@/core/errors/error-handler';
import { biometricAuthPortProvider } from '@/platform/biometric/biometric-auth-port-provider';
import { BiometricAuthService } from '@/platform/biometric/biometric-auth-service';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { SecurityRepository } from '../../data/security-repository';
import type { Dialogs } from '@/shared/widgets/dialogs/dialogs';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { securityApiProvider } from '../../data/security-remote-data-source';

/** What the security centre reaches outside itself; tests set fakes on a fresh store. */
export interface SecurityCenterServices {
  readonly repository: SecurityRepository;
  readonly feedback: {
    success(message: string): void;
    info(message: string): void;
    /** Shows the error; one the catalogue shows inline comes back as its text instead (else null). */
    handle(error: unknown, context: ErrorContext): string | null;
    handleInline(error: unknown, context: ErrorContext): { readonly message: string };
  };
  readonly dialogs: Dialogs;
  readonly storage: {
    isBiometricEnabled(): Promise<boolean>;
    getToken(): Promise<string | null>;
    getUserEmail(): Promise<string | null>;
  };
  readonly biometrics: { isAvailable(): Promise<boolean>; authenticate(reason: string): Promise<boolean> };
  readonly session: {
    /**
     * Settles once the stored session has been restored: true when somebody is signed in. Nothing
     * is requested before, so a signed-out visit leaves to the sign-in page without a request.
     */
    whenRestored(): Promise<boolean>;
    setBiometricEnabled(enabled: boolean): Promise<void>;
    saveBiometricCredentials(email: string, token: string): Promise<void>;
  };
}

/** Fakes for a test's fresh store; the app leaves it unset. */
export const securityCenterServicesOverrideProvider = atom<SecurityCenterServices | null>(null);

export const securityCenterServicesProvider = atom((get): SecurityCenterServices => {
  const override = get(securityCenterServicesOverrideProvider);
  if (override) return override;
  const biometric = new BiometricAuthService(get(biometricAuthPortProvider));
  const auth = get(authStateProvider.notifier);
  return {
    repository: new SecurityRepository(get(securityApiProvider)),
    feedback: {
      success: (m) => AppToast.success(m),
      info: (m) => AppToast.info(m),
      handle: (e, context) => ErrorHandler.handle(e, { context })?.safeUserMessage ?? null,
      handleInline: (e, context) => {
        const shown = ErrorHandler.handleInline(e, context);
        return { message: shown.userMessage };
      },
    },
    dialogs: get(appDialogsProvider),
    storage: {
      isBiometricEnabled: () => StorageService.isBiometricEnabled(),
      getToken: () => StorageService.getToken(),
      getUserEmail: () => StorageService.getUserEmail(),
    },
    biometrics: {
      isAvailable: () => biometric.isAvailable(),
      authenticate: (r) => biometric.authenticate(r),
    },
    session: {
      whenRestored: () => auth.restored.then(() => auth.isAuthenticated),
      setBiometricEnabled: (on) => auth.setBiometricEnabled(on),
      saveBiometricCredentials: (email, token) => auth.saveBiometricCredentials(email, token),
    },
  };
});
