// The account-security records the security centre shows, as the app reads them from the back end.
// Texts are null when the back end sent none (or sent something that is not text).

export interface SecurityDevice {
  /** The decimal id that device actions need; null when the record has none. */
  readonly id: number | null;
  /** The id as the back end sent it, for list keys. */
  readonly key: string | null;
  readonly name: string | null;
  readonly deviceModel: string | null;
  readonly platform: string | null;
  readonly platformVersion: string | null;
  readonly browser: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly ipAddress: string | null;
  readonly lastSeenAt: string | null;
  readonly trusted: boolean;
  readonly isCurrent: boolean;
}

export interface SecuritySession {
  /** The session id as sent (digits or a UUID when usable in a path). */
  readonly id: string | null;
  /** A session tied to a registered device is closed through that device. */
  readonly hasDevice: boolean;
  readonly deviceId: string | null;
  readonly platform: string | null;
  readonly browser: string | null;
  readonly device: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly ipAddress: string | null;
  readonly createdAt: string | null;
  readonly isCurrent: boolean;
}

export interface SecurityAlert {
  readonly id: number | null;
  readonly key: string | null;
  readonly type: string | null;
  readonly severity: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly read: boolean;
  /** How the user answered a sign-in alert ("reported", "confirmed"); null while unanswered. */
  readonly acknowledgedAs: string | null;
  readonly createdAt: string | null;
}

export interface SecurityLogEntry {
  readonly key: string | null;
  /** The action code ("login", "password_changed"). */
  readonly action: string | null;
  /** The back end's readable name of the action, preferred when present. */
  readonly actionLabel: string | null;
  readonly isSuspicious: boolean;
  readonly ipAddress: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly createdAt: string | null;
}

export interface TwoFactorStatus {
  readonly enabled: boolean;
  readonly recoveryCodesRemaining: number;
}

/** Everything the security centre shows at once. */
export interface SecurityOverview {
  readonly devices: readonly SecurityDevice[];
  readonly sessions: readonly SecuritySession[];
  readonly alerts: readonly SecurityAlert[];
  readonly logs: readonly SecurityLogEntry[];
  readonly twoFactor: TwoFactorStatus;
  readonly unreadAlerts: number;
}

export const EMPTY_SECURITY_OVERVIEW: SecurityOverview = {
  devices: [],
  sessions: [],
  alerts: [],
  logs: [],
  twoFactor: { enabled: false, recoveryCodesRemaining: 0 },
  unreadAlerts: 0,
};
