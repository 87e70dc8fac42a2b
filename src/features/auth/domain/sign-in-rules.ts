import { readText } from '@/core/utils/json';
import type { AuthResult } from './auth-result';
import { inAppReturnTo } from '@/shared/navigation/in-app-path';
import { paths } from '@/shared/navigation/paths';

// Small rules shared by the sign-in screens: routes they hand over to, the countdown text, the
// readings of error texts, and the form checks. Pure, so they are tested as tables.

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds as "mm:ss" (300 -> "05:00", 59 -> "00:59"). */
export function countdownDisplay(secondsLeft: number): string {
  const seconds = Math.max(0, Math.trunc(secondsLeft));
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** A "return_to" that may be followed (the rule is shared with the alerts' links). */
export { inAppReturnTo };

/** A page to go to, with the navigation's extra object it reads. */
export interface AuthHandOff {
  readonly location: string;
  readonly extra?: TwoFactorChallengeExtra | VerifyDeviceExtra;
}

/** What the second-factor page is given beside its address: a challenge is no part of an address. */
export interface TwoFactorChallengeExtra {
  readonly challengeToken: string;
  readonly email: string;
}

/**
 * The second-factor page. The challenge and the address it was sent for ride in the navigation, never
 * in the address (which the browser keeps in its history); a followable "return_to" rides along in
 * the address, so the challenge ends where it began.
 */
export function twoFactorHandOff(
  challengeToken: string,
  email: string,
  returnTo: string | null = null,
): AuthHandOff {
  return {
    location: paths.twoFactorChallenge({ returnTo: inAppReturnTo(returnTo) }),
    extra: { challengeToken, email },
  };
}

/** What the device-code page is given beside its address: the code's token is no part of an address. */
export interface VerifyDeviceExtra {
  readonly token: string;
  readonly device: string | null;
  readonly location: string | null;
  readonly sentTo: string | null;
}

/**
 * The device-code page. The sign-in's token and the device it names ride in the navigation, never in
 * the address, which the browser keeps in its history and the shell restores on the next start.
 */
export function verifyDeviceHandOff(
  r: Pick<AuthResult, 'otpToken' | 'deviceName' | 'deviceLocation' | 'otpSentTo'>,
): AuthHandOff & { readonly extra: VerifyDeviceExtra } {
  return {
    location: paths.verifyDevice(),
    extra: {
      token: r.otpToken ?? '',
      device: r.deviceName ?? null,
      location: r.deviceLocation ?? null,
      sentTo: r.otpSentTo ?? null,
    },
  };
}

/**
 * Where a sign-in result that needs a further step goes: the second factor first, then the device
 * code; null when the session is complete. A flag without its token falls through to the next check.
 */
export function handOffRoute(
  r: AuthResult,
  email: string,
  returnTo: string | null = null,
): AuthHandOff | null {
  if (r.requiresTwoFactor && r.challengeToken) return twoFactorHandOff(r.challengeToken, email, returnTo);
  if (r.requiresDeviceVerification && r.otpToken) return verifyDeviceHandOff(r);
  return null;
}

/** The e-mail code screen, carrying the place to return to. */
export function otpLoginRoute(returnTo: string | null, resumeBooking: string | null): string {
  if (!returnTo) return paths.loginOtp();
  return `/login-otp?return_to=${encodeURIComponent(returnTo)}&resume_booking=${resumeBooking === '1' ? '1' : '0'}`;
}

export function forgotPasswordRoute(typedEmail: string): string {
  const email = typedEmail.trim();
  return email ? `/forgot-password?email=${encodeURIComponent(email)}` : '/forgot-password';
}

/** The sign-in route that e-mail verification leaves to, keeping the place to return to. */
export function verificationLoginRoute(returnTo: string | null, resumeBooking: boolean): string {
  if (!returnTo) return paths.login();
  return `/login?return_to=${encodeURIComponent(returnTo)}${resumeBooking ? '&resume_booking=1' : ''}`;
}

export function onboardingRoute(resume: boolean): string {
  return paths.profileEdit({ onboarding: true, resumeBooking: resume });
}

/** The hosted service's answers that mean "no account for this address". */
export function looksLikeUserNotFound(text: string): boolean {
  const t = text.toLowerCase();
  return (
    t.includes('user not found') ||
    t.includes('no user') ||
    (t.includes('user') && t.includes('not') && t.includes('found'))
  );
}

/** A 422 of the hosted one-time-code call, which it answers for unknown addresses too. */
export function looksLikeSupabaseOtp422(text: string): boolean {
  const t = text.toLowerCase();
  return (t.includes('422') || t.includes('unprocessable')) && t.includes('otp');
}

const OTP_CODES = ['otp_expired', 'otp_disabled', 'invalid_grant'];
const OTP_TEXTS = [
  'otp_expired',
  'token has expired',
  'expired',
  'expirado',
  'incorrecto',
  'inválido',
  'invalid_grant',
  'invalid login credentials',
];

function codeOf(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || !('code' in value)) return null;
  const code = (value as { code: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? String(code).toLowerCase() : null;
}

export function errorText(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === 'object' && value !== null && 'message' in value) {
    const message = (value as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return readText(value) ?? '';
}

/** Whether an error of a code check is about the code itself (wrong or expired). */
export function isOtpCodeError(value: unknown): boolean {
  const code = codeOf(value);
  if (code !== null && OTP_CODES.includes(code)) return true;
  const text = errorText(value).toLowerCase();
  return OTP_TEXTS.some((needle) => text.includes(needle));
}

/** The password-reset form's check of the e-mail field; null when valid. */
export function resetEmailError(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (!text) return 'Ingresa tu correo';
  return text.includes('@') && text.includes('.') ? null : 'Ingresa un correo válido';
}

/** true, or anything whose text form is "1". */
export function readResumeFlag(value: unknown): boolean {
  return value === true || readText(value) === '1';
}

export function extraMap(extra: unknown): Record<string, unknown> {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
}

/** What the e-mail verification page is opened with: the code's token, the address and where to go on. */
export interface VerificationInput {
  readonly otpToken: string | null;
  readonly email: string | null;
  readonly returnTo: string | null;
  readonly resumeBooking: boolean;
}

const nonEmptyText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The verification page's extra map; a missing or odd member reads as absent. */
export function readVerificationInput(extra: unknown): VerificationInput {
  const map = extraMap(extra);
  return {
    otpToken: nonEmptyText(map.otp_token),
    email: nonEmptyText(map.email),
    returnTo: nonEmptyText(map.return_to),
    resumeBooking:
      map.resume_booking !== undefined && map.resume_booking !== null && readResumeFlag(map.resume_booking),
  };
}

/** The mode a location belongs to: host pages to "host", co-host pages to "cohost", others to none. */
export function landingMode(location: string): 'host' | 'cohost' | null {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  if (path === '/host' || (path.startsWith('/host/') && !path.startsWith('/host/profile/'))) return 'host';
  if (path.startsWith('/cohost/') && !path.startsWith('/cohost/invite')) return 'cohost';
  return null;
}
