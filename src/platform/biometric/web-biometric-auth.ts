import type { BiometricAuth, BiometricPromptRequest } from './biometric-auth';

export type BiometricOutcome = 'pass' | 'refuse' | 'error' | 'never';

/**
 * Biometrics for the desktop browser and tests: no sensor, so tests script what the device can do
 * and how the next prompts end ("never" leaves a prompt open). `prompts` records every reason shown.
 */
export class WebBiometricAuth implements BiometricAuth {
  enrolled: boolean;
  supported: boolean;
  outcome: BiometricOutcome;
  readonly prompts: string[] = [];

  constructor(options: { enrolled?: boolean; supported?: boolean; outcome?: BiometricOutcome } = {}) {
    this.enrolled = options.enrolled ?? false;
    this.supported = options.supported ?? this.enrolled;
    this.outcome = options.outcome ?? 'pass';
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.enrolled;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  authenticate(request: BiometricPromptRequest): Promise<boolean> {
    this.prompts.push(request.reason);
    switch (this.outcome) {
      case 'pass':
        return Promise.resolve(true);
      case 'refuse':
        return Promise.resolve(false);
      case 'error':
        return Promise.reject(new Error('biometryLockout'));
      case 'never':
        return new Promise<boolean>(() => {});
    }
  }
}
