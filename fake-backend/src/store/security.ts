import { randomBytes, randomUUID } from 'node:crypto';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { totpMatches } from '../totp';

// Account security records: e-mail confirmations, password resets, the second sign-in step's
// codes, the devices, sessions and the security log.

/** The code every authenticator of the fake accepts unless a test sets another one. */
export const DEFAULT_TOTP_CODE = '246810';
/** Codes e-mailed after registration are fixed too, so flows can type them; tests may change it. */
export const DEFAULT_EMAIL_CODE = '135790';
export const EMAIL_CODE_TTL_MS = 5 * 60 * 1000;
const CHALLENGE_TTL_MS = 5 * 60 * 1000;

interface EmailVerification {
  email: string;
  code: string;
  expiresAt: number;
  verified: boolean;
}

interface Challenge {
  userId: number;
  expiresAt: number;
}

/** What a test has scripted for the next answers of this area (POST /__control/security). */
interface SecurityScript {
  totpCode: string;
  emailCode: string;
  /** The next 2FA verify answers 200 without "user" (a malformed answer) this many times. */
  twoFactorMalformed: number;
  /** E-mails (lower-cased) whose next sign-in is asked for a second factor / a device code. */
  requireTwoFactor: string[];
  requireDeviceCode: string[];
}

export interface UserSecurity {
  twoFactorEnabled: boolean;
  /** The authenticator key of an account that turned two-factor on with an app (base32). */
  totpSecret: string | null;
  /** The key handed out by an activation that awaits its first code. */
  pendingSecret: string | null;
  recoveryCodes: string[];
  devices: Row[];
  sessions: Row[];
  alerts: Row[];
  logs: Row[];
}

/**
 * The seeded account that signs in as if from a phone it has never used: after each start (or
 * reset) its sign-ins ask for the e-mailed device code until it is given once.
 */
export const NEW_DEVICE_EMAIL = 'alejandro.perez@example.co';

export function script(ctx: FakeContext): SecurityScript {
  return ctx.db.table<SecurityScript>('security_script', () => ({
    totpCode: DEFAULT_TOTP_CODE,
    emailCode: DEFAULT_EMAIL_CODE,
    twoFactorMalformed: 0,
    requireTwoFactor: [],
    requireDeviceCode: [NEW_DEVICE_EMAIL],
  }));
}

export function verifications(ctx: FakeContext): Map<string, EmailVerification> {
  return ctx.db.table('security_email_verifications', () => new Map<string, EmailVerification>());
}

export function challenges(ctx: FakeContext): Map<string, Challenge> {
  return ctx.db.table('security_2fa_challenges', () => new Map<string, Challenge>());
}

/**
 * Starts the e-mail confirmation of a new account: the token the app keeps, and the code "e-mailed"
 * (readable by tests at GET /__control/mailbox/email_codes). The registration endpoint calls this.
 */
export function issueEmailVerification(ctx: FakeContext, email: string): { otp_token: string; code: string } {
  const otpToken = `fake-ev-${randomBytes(10).toString('hex')}`;
  const code = script(ctx).emailCode;
  verifications(ctx).set(otpToken, {
    email,
    code,
    expiresAt: ctx.now() + EMAIL_CODE_TTL_MS,
    verified: false,
  });
  ctx.control.post('email_codes', { email, code, otp_token: otpToken });
  return { otp_token: otpToken, code };
}

/** A challenge token for the second sign-in step of a user whose account has two-factor on. */
export function issueTwoFactorChallenge(ctx: FakeContext, userId: number): string {
  const token = `fake-2fa-${userId}-${randomBytes(10).toString('hex')}`;
  challenges(ctx).set(token, { userId, expiresAt: ctx.now() + CHALLENGE_TTL_MS });
  return token;
}

/** Whether a sign-in of this account must pass a second factor (seeded flag, or scripted by a test). */
export function signInNeedsTwoFactor(ctx: FakeContext, user: Row): boolean {
  const email = String(user.email ?? '').toLowerCase();
  return securityOf(ctx, user).twoFactorEnabled || script(ctx).requireTwoFactor.includes(email);
}

/**
 * Whether a sign-in of this e-mail comes from a device the back end does not know yet. It stays so
 * for every sign-in (password, code or hosted session, however often it is asked) until the
 * device code is given: only then is the device known (`markDeviceVerified`).
 */
export function needsDeviceCode(ctx: FakeContext, email: string): boolean {
  return script(ctx).requireDeviceCode.includes(email.toLowerCase());
}

/** The device code of this e-mail was given: its sign-ins complete from now on. */
export function markDeviceVerified(ctx: FakeContext, email: string): void {
  const s = script(ctx);
  s.requireDeviceCode = s.requireDeviceCode.filter((e) => e !== email.toLowerCase());
}

function minutesAgo(ctx: FakeContext, minutes: number): string {
  return new Date(ctx.now() - minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** An account made while this back end runs (every seeded one is older than a day). */
function isNewAccount(ctx: FakeContext, user: Row): boolean {
  const created = Date.parse(String(user.created_at ?? ''));
  return Number.isFinite(created) && created > ctx.now() - 86_400_000 && created <= ctx.now() + 60_000;
}

/** A realistic seeded security picture: this phone, a laptop in Bogotá, an old tablet, alerts and log. */
function seedSecurity(ctx: FakeContext, user: Row): UserSecurity {
  const base = Number(user.id) * 100;
  const devices: Row[] = [
    {
      id: base + 1,
      name: 'Samsung Galaxy S23',
      device_model: 'SM-S911B',
      is_current: true,
      trusted: true,
      platform: 'Android',
      platform_version: 'Android 14',
      browser: 'Quill Haven App',
      city: 'Medellín',
      country: 'Colombia',
      ip_address: '181.49.120.17',
      last_seen_at: minutesAgo(ctx, 1),
    },
    {
      id: base + 2,
      name: 'Portátil Lenovo',
      device_model: 'ThinkPad E14',
      is_current: false,
      trusted: true,
      platform: 'Windows',
      platform_version: 'Windows 11',
      browser: 'Chrome 131',
      city: 'Bogotá',
      country: 'Colombia',
      ip_address: '190.85.42.201',
      last_seen_at: minutesAgo(ctx, 60 * 26),
    },
    {
      id: base + 3,
      device_model: 'iPad (9.ª generación)',
      is_current: false,
      trusted: false,
      platform: 'iPadOS',
      platform_version: '',
      browser: 'Safari',
      city: 'Cali',
      country: 'Colombia',
      ip_address: '186.116.9.88',
      last_seen_at: minutesAgo(ctx, 60 * 24 * 9),
    },
  ];
  const sessions: Row[] = [
    {
      id: base + 11,
      device_id: base + 1,
      platform: 'Android',
      browser: 'Quill Haven App',
      device: 'Samsung Galaxy S23',
      city: 'Medellín',
      country: 'Colombia',
      ip_address: '181.49.120.17',
      created_at: minutesAgo(ctx, 30),
      is_current: true,
    },
    {
      id: base + 12,
      device_id: base + 2,
      platform: 'Windows',
      browser: 'Chrome 131',
      device: 'ThinkPad E14',
      city: 'Bogotá',
      country: 'Colombia',
      ip_address: '190.85.42.201',
      created_at: minutesAgo(ctx, 60 * 26),
      is_current: false,
    },
    {
      id: randomUUID(),
      device_id: null,
      platform: 'Unknown',
      browser: 'Firefox 133',
      device: 'unknown',
      city: 'Barranquilla',
      country: 'Colombia',
      ip_address: '191.95.33.140',
      created_at: minutesAgo(ctx, 60 * 50),
      is_current: false,
    },
  ];
  const alerts: Row[] = [
    {
      id: base + 21,
      severity: 'high',
      type: 'new_device',
      read: false,
      acknowledged_as: null,
      title: 'Nuevo inicio de sesión en iPad',
      description: 'Se inició sesión desde un iPad en Cali, Colombia.',
      created_at: minutesAgo(ctx, 60 * 24 * 9),
    },
    {
      id: base + 22,
      severity: 'medium',
      type: 'password_changed',
      read: false,
      acknowledged_as: null,
      title: 'Contraseña actualizada',
      description: 'Tu contraseña se cambió desde la aplicación.',
      created_at: minutesAgo(ctx, 60 * 24 * 20),
    },
    {
      id: base + 23,
      severity: 'low',
      type: 'new_login_attempt',
      read: true,
      acknowledged_as: 'confirmed',
      title: 'Inicio de sesión en Bogotá',
      description: 'Confirmaste este inicio de sesión.',
      created_at: minutesAgo(ctx, 60 * 24 * 30),
    },
  ];
  const logs: Row[] = [
    {
      id: base + 31,
      action: 'login',
      action_label: 'Inicio de sesión',
      is_suspicious: false,
      ip_address: '181.49.120.17',
      city: 'Medellín',
      country: 'Colombia',
      created_at: minutesAgo(ctx, 30),
    },
    {
      id: base + 32,
      action: 'failed_login',
      action_label: 'Intento de inicio de sesión fallido',
      is_suspicious: true,
      ip_address: '45.173.12.9',
      city: 'Caracas',
      country: 'Venezuela',
      created_at: minutesAgo(ctx, 60 * 24 * 3),
    },
    {
      id: base + 33,
      action: 'password_changed',
      is_suspicious: false,
      ip_address: '190.85.42.201',
      city: 'Bogotá',
      country: 'Colombia',
      created_at: minutesAgo(ctx, 60 * 24 * 20),
    },
  ];
  const twoFactorEnabled = user.two_factor_enabled === true;
  if (isNewAccount(ctx, user)) {
    // An account made a moment ago has only its own sign-in: this phone, this session, no alerts.
    const createdAt = typeof user.created_at === 'string' ? user.created_at : minutesAgo(ctx, 0);
    return {
      twoFactorEnabled,
      recoveryCodes: [],
      totpSecret: null,
      pendingSecret: null,
      devices: [{ ...devices[0]!, last_seen_at: minutesAgo(ctx, 0) }],
      sessions: [{ ...sessions[0]!, created_at: createdAt }],
      alerts: [],
      logs: [{ ...logs[0]!, created_at: createdAt }],
    };
  }
  return {
    twoFactorEnabled,
    recoveryCodes: twoFactorEnabled ? recoveryCodes(8) : [],
    totpSecret: null,
    pendingSecret: null,
    devices,
    sessions,
    alerts,
    logs,
  };
}

export function recoveryCodes(count: number): string[] {
  return Array.from({ length: count }, () => {
    const hex = randomBytes(4).toString('hex').toUpperCase();
    return `${hex.slice(0, 4)}-${hex.slice(4)}`;
  });
}

export function securityOf(ctx: FakeContext, user: Row): UserSecurity {
  const all = ctx.db.table('security_by_user', () => new Map<string, UserSecurity>());
  const key = String(user.id);
  let found = all.get(key);
  if (!found) {
    found = seedSecurity(ctx, user);
    all.set(key, found);
  }
  return found;
}

/**
 * A step-up code of an account: the current code of its own authenticator when it set one up;
 * an account without one (the seeded two-factor account among them) answers the challenge's code.
 */
export function stepUpCodeMatches(ctx: FakeContext, user: Row, code: string, challengeCode: string): boolean {
  const s = securityOf(ctx, user);
  if (s.totpSecret !== null) return totpMatches(s.totpSecret, code, ctx.now());
  return code === challengeCode;
}
