import type { Context } from 'hono';
import { randomBytes, randomInt } from 'node:crypto';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail } from '../http';
import { profileCompletionOf } from '../profile-completion';
import { claimInvitationsOf } from './cohost-host';
import { activeAssignmentsOf } from './cohost-store';
import { issueTwoFactorChallenge, needsDeviceCode, signInNeedsTwoFactor } from './security';
import { kycStatusWord, verificationStatusWord } from './verification';

export const CODE_TTL_MS = 10 * 60 * 1000;

interface Pending {
  code: string;
  expiresAt: number;
}

/** How the next session completions of an account look (scripted by tests). */
interface SignInVariant {
  /** The device is unknown: the answer says so, with this name and location. */
  newDevice?: { name: string | null; location: string | null };
  /** Other active sessions of the account, as the answer lists them. */
  activeSessions?: Row[];
}

interface AuthArea {
  /** Scripted completions by e-mail (lower case). */
  variants: Map<string, SignInVariant>;
  /** Accounts blocked during the run (e-mail, lower case). */
  blocked: Set<string>;
  /** Sign-in codes by e-mail (lower case). */
  codes: Map<string, Pending>;
  /** New-device codes by their token. */
  deviceCodes: Map<string, Pending & { userId: number; email: string }>;
  /** Passwords of accounts registered during the run. */
  passwords: Map<number, string>;
  preferences: Map<number, Row>;
}

export function area(ctx: FakeContext): AuthArea {
  return ctx.db.table<AuthArea>('auth_area', () => ({
    variants: new Map(),
    blocked: new Set(),
    codes: new Map(),
    deviceCodes: new Map(),
    passwords: new Map(),
    preferences: new Map(),
  }));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The seed carries no birth dates: accounts that finished onboarding get a fixed one derived from
 * their id, those still onboarding have none (so their profile reads as incomplete).
 */
function birthDate(user: Row): string | null {
  if (typeof user.birth_date === 'string') return user.birth_date;
  if (user.onboarding_completed === false || user.onboarding_status === 'pending') return null;
  const id = Number(user.id);
  return `${1970 + (id % 30)}-${pad(1 + (id % 12))}-${pad(1 + (id % 28))}`;
}

function rolesOf(user: Row): string[] {
  const roles = Array.isArray(user.roles) ? user.roles.map(String) : [];
  return roles.length > 0 ? roles : [String(user.role ?? 'guest')];
}

export function preferencesOf(ctx: FakeContext, user: Row): Row {
  const prefs = area(ctx).preferences;
  const id = Number(user.id);
  let row = prefs.get(id);
  if (!row) {
    const roles = rolesOf(user);
    row = {
      preferred_role: roles.includes('host') ? 'host' : roles[0] === 'cohost' ? 'cohost' : 'guest',
      language: 'es',
      currency: 'COP',
    };
    prefs.set(id, row);
  }
  return row;
}

/** The user record of sign-in answers and of GET /user/profile. */
export function profileRecord(ctx: FakeContext, user: Row): Row {
  const roles = rolesOf(user);
  const photo = typeof user.profile_photo === 'string' ? user.profile_photo : null;
  const record: Row = {
    ...user,
    roles,
    birth_date: birthDate(user),
    profile_photo_url: photo,
    nationality: user.nationality ?? (user.country === 'Colombia' ? 'Colombiana' : null),
    can_use_host_mode: roles.includes('host'),
    preferred_role: preferencesOf(ctx, user).preferred_role,
    is_cohost: activeAssignmentsOf(ctx, Number(user.id)).length > 0,
    // Both identity words come from the verification store, never from the seed's word alone.
    verification_status: verificationStatusWord(ctx, Number(user.id)),
    kyc_status: kycStatusWord(ctx, Number(user.id)),
  };
  // The stored completion follows the stored values, as the profile form counts them.
  record.profile_completion = profileCompletionOf(record);
  return record;
}

function isBlocked(ctx: FakeContext, user: Row): boolean {
  return user.is_blocked === true || area(ctx).blocked.has(String(user.email).toLowerCase());
}

/** A blocked or suspended account, on every way in. */
function accountNotActive(c: Context) {
  return fail(
    c,
    403,
    'ACCOUNT_NOT_ACTIVE',
    'Tu cuenta está suspendida. Escríbenos a soporte@quillhaven.co para revisarla.',
  );
}

function deviceOf(body: Row): Row {
  const info = body.device_info && typeof body.device_info === 'object' ? (body.device_info as Row) : {};
  const name = [info.manufacturer, info.model].filter((v) => typeof v === 'string' && v !== '').join(' ');
  return {
    trusted: true,
    name: name || String(info.device_name ?? 'Android'),
    location: 'Medellín, Colombia',
  };
}

export function completeSession(c: Context, ctx: FakeContext, user: Row, body: Row, status = 200) {
  const variant = area(ctx).variants.get(String(user.email).toLowerCase()) ?? {};
  const device = variant.newDevice
    ? {
        ...deviceOf(body),
        trusted: false,
        name: variant.newDevice.name,
        location: variant.newDevice.location,
      }
    : deviceOf(body);
  const pair = ctx.tokens.issue(Number(user.id));
  return c.json(
    {
      success: true,
      token: pair.access_token,
      access_token: pair.access_token,
      refresh_token: pair.refresh_token,
      token_type: pair.token_type,
      expires_in: pair.expires_in,
      user: profileRecord(ctx, user),
      device,
      active_sessions: variant.activeSessions ?? [],
    },
    status as 200,
  );
}

export function issueDeviceCode(ctx: FakeContext, user: Row): { otp_token: string; code: string } {
  const otpToken = `fake-dv-${randomBytes(10).toString('hex')}`;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const email = String(user.email);
  area(ctx).deviceCodes.set(otpToken, {
    code,
    expiresAt: ctx.now() + CODE_TTL_MS,
    userId: Number(user.id),
    email,
  });
  ctx.control.post('device_codes', { email, code, otp_token: otpToken });
  return { otp_token: otpToken, code };
}

/**
 * A sign-in that may need a further step: a second factor for accounts that have it on, a device
 * code for a device not verified yet; otherwise the session itself. Every way in (password, code,
 * hosted session) goes through here, so no road skips a step.
 */
export function signInOrNextStep(c: Context, ctx: FakeContext, user: Row, body: Row) {
  if (isBlocked(ctx, user)) return accountNotActive(c);
  if (signInNeedsTwoFactor(ctx, user)) {
    return c.json({
      success: true,
      requires_2fa: true,
      challenge_token: issueTwoFactorChallenge(ctx, Number(user.id)),
      user: { id: user.id, name: user.name, email: user.email },
    });
  }
  if (needsDeviceCode(ctx, String(user.email))) {
    const { otp_token } = issueDeviceCode(ctx, user);
    return c.json({
      success: true,
      requires_otp: true,
      otp_token,
      device_pending: { name: deviceOf(body).name, location: 'Bogotá, Colombia' },
      otp_sent_to: { email: user.email },
    });
  }
  return completeSession(c, ctx, user, body);
}

/** The display name of an account made without one (a code or hosted sign-in): not a person's name. */
const UNNAMED = 'Usuario';

export function newUser(ctx: FakeContext, email: string, name: string, phone: string | null): Row {
  const now = new Date(ctx.now()).toISOString().replace(/\.\d{3}Z$/, 'Z');
  const [first = name, ...rest] = name.trim().split(/\s+/);
  const unnamed = name === UNNAMED;
  const user: Row = {
    id: ctx.db.nextId(),
    name,
    // The onboarding form asks for the names; a placeholder must not fill them in.
    first_name: unnamed ? null : first,
    last_name: unnamed ? null : rest.join(' ') || null,
    email,
    phone,
    city: null,
    country: null,
    avatar: null,
    profile_photo: null,
    role: 'guest',
    roles: ['guest'],
    is_blocked: false,
    two_factor_enabled: false,
    account_status: 'ACTIVE',
    onboarding_completed: false,
    onboarding_status: 'pending',
    created_at: now,
    updated_at: now,
    createdAt: now,
    updatedAt: now,
  };
  ctx.db.seed.users.push(user);
  claimInvitationsOf(ctx, user);
  return user;
}

/** The account of an e-mail, created as a fresh guest when there is none (code and hosted sign-ins). */
export function findOrCreateUser(ctx: FakeContext, email: string): Row {
  return ctx.db.userByEmail(email) ?? newUser(ctx, email.trim().toLowerCase(), UNNAMED, null);
}
