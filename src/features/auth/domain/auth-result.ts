import type { User } from './user';

/** Another open session of the account, shown to the user after a sign-in. */
export interface ActiveSession {
  readonly deviceName: string;
  readonly city: string | null;
  readonly country: string | null;
  readonly createdAt: Date | null;
}

/**
 * The outcome of one sign-in step. Screens check `requiresTwoFactor` (with a `challengeToken`)
 * first, then `requiresDeviceVerification` (with an `otpToken`); otherwise the session is complete.
 */
export interface AuthResult {
  /** REST access token; empty while a further step is required. */
  readonly token: string;
  readonly user: User;
  readonly requiresEmailVerification: boolean;
  readonly otpToken: string | null;
  readonly requiresTwoFactor: boolean;
  readonly challengeToken: string | null;
  readonly isDeviceTrusted: boolean;
  readonly deviceName: string | null;
  readonly deviceLocation: string | null;
  readonly otpSentTo: string | null;
  readonly requiresDeviceVerification: boolean;
  readonly activeSessions: readonly ActiveSession[];
}

/** An `AuthResult` with every step flag off; callers fill in what their answer carries. */
export function authResult(token: string, user: User, details: Partial<AuthResult> = {}): AuthResult {
  return {
    token,
    user,
    requiresEmailVerification: false,
    otpToken: null,
    requiresTwoFactor: false,
    challengeToken: null,
    isDeviceTrusted: true,
    deviceName: null,
    deviceLocation: null,
    otpSentTo: null,
    requiresDeviceVerification: false,
    activeSessions: [],
    ...details,
  };
}
