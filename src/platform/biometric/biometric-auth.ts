/** The app's texts for the system prompt, by role; the platform shows those it supports. */
export interface BiometricPromptTexts {
  readonly hint: string;
  readonly notRecognized: string;
  readonly biometricRequiredTitle: string;
  readonly success: string;
  readonly cancelButton: string;
  readonly deviceCredentialsRequiredTitle: string;
  readonly deviceCredentialsSetupDescription: string;
  readonly goToSettingsButton: string;
  readonly biometricNotSetUp: string;
  readonly title: string;
  readonly lockedOut: string;
}

export interface BiometricPromptRequest {
  /** The reason line under the title, given by the caller. */
  readonly reason: string;
  readonly texts: BiometricPromptTexts;
  /** No device PIN or pattern fallback. */
  readonly biometricOnly: true;
  /** The prompt is not kept across the app going to the background. */
  readonly sticky: false;
  /** Explicit confirmation after a passive (face) match. */
  readonly sensitiveTransaction: true;
}

/**
 * The device's local authentication: capability checks and the system biometric prompt. On the
 * device the Capacitor plugin; in a desktop browser and in tests a scriptable stand-in.
 */
export interface BiometricAuth {
  /** Biometric hardware is present and a biometric is enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device supports local authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the prompt: true when the user passed it, false when refused or cancelled. Platform errors
   * (nothing enrolled, locked out) reject.
   */
  authenticate(request: BiometricPromptRequest): Promise<boolean>;
}
