/*
 * Runs a biometric check through the port and reduces its outcome to a boolean. Capabilities are
 * asked first, then the prompt races a timer from the injected clock.
 */
import { systemClock, type Clock } from '@/core/utils/clock';
import type { BiometricAuth, BiometricPromptTexts } from './biometric-auth';

const PROMPT_TIMEOUT_MS = 15_000;

export const biometricPromptTexts: BiometricPromptTexts = {
  hint: '',
  notRecognized: 'Huella no reconocida. Intenta de nuevo.',
  biometricRequiredTitle: 'Se requiere autenticación biométrica',
  success: 'Autenticación exitosa',
  cancelButton: 'Cancelar',
  deviceCredentialsRequiredTitle: 'Se requiere autenticación',
  deviceCredentialsSetupDescription: 'Configura el desbloqueo biométrico en tu dispositivo.',
  goToSettingsButton: 'Ir a configuración',
  biometricNotSetUp: 'La biometría no está configurada en tu dispositivo. Ve a Configuración para activarla.',
  title: 'Autenticación requerida',
  lockedOut: 'La biometría está bloqueada. Desbloquea tu dispositivo primero.',
};

/**
 * The fingerprint check with the app's texts: biometrics only, never a device PIN. Every way of not
 * passing (unavailable, refused, platform error, no answer within 15 s) is a plain false.
 */
export class BiometricAuthService {
  constructor(
    private readonly port: BiometricAuth,
    private readonly clock: Clock = systemClock,
  ) {}

  async isAvailable(): Promise<boolean> {
    try {
      // The second query is skipped when the first gives false. Awaiting inside the try is what
      // lets a rejection reach the catch.
      return (await this.port.canCheckBiometrics()) && (await this.port.isDeviceSupported());
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    // The 15 s start counting only after this check has resolved.
    if (!(await this.isAvailable())) return false;
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const timeout = new Promise<boolean>((resolve) => {
      timer = this.clock.setTimeout(() => resolve(false), PROMPT_TIMEOUT_MS);
    });
    // A rejection becomes false before the race, so it settles the race instead of throwing out of
    // this method.
    const prompt = this.port
      .authenticate({
        reason,
        texts: biometricPromptTexts,
        biometricOnly: true,
        sticky: false,
        sensitiveTransaction: true,
      })
      .then((passed) => passed === true)
      .catch(() => false);
    try {
      // The `await` matters: without it the finally block would clear the timer at once, and a
      // prompt left open would never end. An answer after the timeout changes nothing.
      return await Promise.race([prompt, timeout]);
    } finally {
      this.clock.clearTimeout(timer);
    }
  }
}
