/*
 * Maps the plugin's results and error codes onto the port's contract: a refused or cancelled
 * prompt gives false, while other failures reach the caller as rejections.
 */
import {
  BiometricAuth as BiometricPlugin,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricAuth, BiometricPromptRequest } from './biometric-auth';

const REFUSALS = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

/** The device prompt through @aparajita/capacitor-biometric-auth. */
export class CapacitorBiometricAuth implements BiometricAuth {
  async canCheckBiometrics(): Promise<boolean> {
    return (await BiometricPlugin.checkBiometry()).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const result = await BiometricPlugin.checkBiometry();
    // A secured device counts as supported even without a biometry type: type none with
    // `deviceIsSecure` true gives true here, while canCheckBiometrics looks at `isAvailable`
    // alone.
    return result.biometryType !== BiometryType.none || result.deviceIsSecure;
  }

  async authenticate(request: BiometricPromptRequest): Promise<boolean> {
    try {
      // The plugin takes a title, the reason and the cancel text; the system supplies the rest.
      await BiometricPlugin.authenticate({
        reason: request.reason,
        androidTitle: request.texts.title,
        cancelTitle: request.texts.cancelButton,
        allowDeviceCredential: !request.biometricOnly,
        iosFallbackTitle: '',
        androidConfirmationRequired: request.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      // A code outside REFUSALS, such as a lockout, or one that is not a string is rethrown
      // unchanged, which keeps platform errors apart from a user's refusal.
      if (typeof code === 'string' && REFUSALS.has(code)) return false;
      throw error;
    }
  }
}
