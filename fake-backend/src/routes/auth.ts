/*
 * Handles getting into an account and the first reads after it. Password and code sign-in both end
 * in signInOrNextStep, which decides between a session and a further step; a confirmed device code
 * goes to completeSession, while registration issues its tokens directly. Pending codes, passwords
 * and scripted outcomes are kept in area(ctx), and codes sent by these routes are also posted to
 * the control mailbox for tests to read. Addresses are trimmed and lower-cased before they become
 * keys, so the same address finds its code again.
 */
import type { Context, Hono } from 'hono';
import { randomInt } from 'node:crypto';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, failLegacy, jsonBody, requireUser } from '../http';
import { hubProfileFacts } from '../store/account';
import {
  area,
  CODE_TTL_MS,
  completeSession,
  findOrCreateUser,
  newUser,
  preferencesOf,
  profileRecord,
  signInOrNextStep,
} from '../store/auth';
import { issueEmailVerification, markDeviceVerified } from '../store/security';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

// Sign-in of the REST back end (password, e-mail code, registration, new-device codes), the
// profile, the role preference and the co-host dashboard that the session object reads.
// Every seeded account signs in with the shared test password.

export const TEST_PASSWORD = 'Clave-Prueba-2026';
/**
 * One message covers an unknown token, an expired code and a user who no longer exists; in each
 * case the way on is to sign in again.
 */
const DEVICE_EXPIRED = 'La verificación expiró. Inicia sesión de nuevo.';

function wrongCode(c: Context) {
  return fail(c, 422, 'AUTH_OTP_INVALID', 'El código es incorrecto.');
}

function expiredCode(c: Context, message: string) {
  return fail(c, 422, 'AUTH_OTP_EXPIRED', message);
}

/**
 * An account's own password replaces the shared one: after registering, only the registered
 * password is accepted. The comparison is strict, so a missing or non-text password does not
 * match.
 */
function passwordMatches(ctx: FakeContext, user: Row, password: unknown): boolean {
  const own = area(ctx).passwords.get(Number(user.id));
  return password === (own ?? TEST_PASSWORD);
}

export function registerAuthRoutes(app: Hono, ctx: FakeContext): void {
  /**
   * POST /__control/sign-in {email, blocked?, new_device?: {name, location}, active_sessions?}
   * scripts how that account's sign-ins end: refused as not active, completed on an unknown device,
   * or listing other sessions. Each call replaces the account's script.
   */
  /** POST /__control/revoke-sessions {email} ends every session of that account, as a sign-out elsewhere does. */
  /** GET /__control/users/by-email/:email: the account of an address (a flow's new account), or 404. */
  app.get('/__control/users/by-email/:email', (c) => {
    const user = ctx.db.userByEmail(c.req.param('email'));
    return user ? c.json({ id: user.id, email: user.email }) : c.json({ error: 'unknown user' }, 404);
  });

  app.post('/__control/revoke-sessions', async (c) => {
    const user = ctx.db.userByEmail(String((await jsonBody(c)).email ?? ''));
    if (!user) return c.json({ ok: false }, 404);
    // The tokens are revoked by user id, so this covers the account's sessions whichever way they
    // were opened.
    ctx.tokens.revokeUser(Number(user.id));
    return c.json({ ok: true });
  });

  app.post('/__control/sign-in', async (c) => {
    const body = await jsonBody(c);
    const email = String(body.email ?? '')
      .trim()
      .toLowerCase();
    const a = area(ctx);
    // Leaving out blocked unblocks the account, as each call describes the whole script.
    if (body.blocked === true) a.blocked.add(email);
    else a.blocked.delete(email);
    const device = body.new_device && typeof body.new_device === 'object' ? (body.new_device as Row) : null;
    // Even an empty script is stored, because it has to overwrite the one before. Parts that were
    // not given are left out as keys and not set to undefined.
    a.variants.set(email, {
      ...(device
        ? { newDevice: { name: textOrNull(device.name), location: textOrNull(device.location) } }
        : {}),
      ...(Array.isArray(body.active_sessions) ? { activeSessions: body.active_sessions as Row[] } : {}),
    });
    return c.json({ ok: true });
  });

  app.post('/api/login', async (c) => {
    const body = await jsonBody(c);
    const user = ctx.db.userByEmail(String(body.email ?? ''));
    // An unknown address and a wrong password get the same answer, so it does not reveal which
    // addresses have an account.
    if (!user || !passwordMatches(ctx, user, body.password)) {
      return fail(c, 401, 'AUTH_INVALID_CREDENTIALS', 'Correo o contraseña incorrectos.');
    }
    // Correct credentials are not yet a session: the answer may be a two-factor challenge or a
    // request for a device code.
    return signInOrNextStep(c, ctx, user, body);
  });

  app.post('/api/register', async (c) => {
    const body = await jsonBody(c);
    const email = String(body.email ?? '')
      .trim()
      .toLowerCase();
    const name = String(body.name ?? '').trim();
    const password = String(body.password ?? '');
    // Errors are collected for all fields before answering, with one message per field: a password
    // of 5 characters is reported as too short, even if the confirmation differs as well.
    const errors: Record<string, string[]> = {};
    if (!email.includes('@')) errors.email = ['El correo electrónico no es válido.'];
    else if (ctx.db.userByEmail(email)) errors.email = ['Este correo ya está registrado.'];
    if (name === '') errors.name = ['El nombre es obligatorio.'];
    if (password.length < 8) errors.password = ['La contraseña debe tener al menos 8 caracteres.'];
    else if (password !== body.password_confirmation) errors.password = ['Las contraseñas no coinciden.'];
    if (Object.keys(errors).length > 0) {
      return failLegacy(c, 422, 'validation_error', 'Los datos no son válidos.', errors);
    }
    // The user must exist first, as the password and the tokens are stored under its new id.
    const user = newUser(ctx, email, name, typeof body.phone === 'string' ? body.phone : null);
    area(ctx).passwords.set(Number(user.id), password);
    const { otp_token } = issueEmailVerification(ctx, email);
    // The session starts at once; verifying the e-mail is announced next to it and does not hold
    // it back.
    const pair = ctx.tokens.issue(Number(user.id));
    return c.json(
      {
        success: true,
        token: pair.access_token,
        refresh_token: pair.refresh_token,
        user: profileRecord(ctx, user),
        requires_email_verification: true,
        otp_token,
      },
      201,
    );
  });

  app.post('/api/auth/enhanced/send-code', async (c) => {
    const body = await jsonBody(c);
    const contact = String(body.contact ?? '')
      .trim()
      .toLowerCase();
    if (!contact.includes('@'))
      return fail(c, 422, 'VALIDATION_INVALID_EMAIL', 'Ingresa un correo electrónico válido.');
    // The upper bound is exclusive, so the number lies between 0 and 999999; 42 becomes "000042",
    // which keeps the code at six digits.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new code replaces the pending one for that address, so only the latest works.
    area(ctx).codes.set(contact, { code, expiresAt: ctx.now() + CODE_TTL_MS });
    ctx.control.post('login_codes', { contact, code });
    return c.json({
      success: true,
      message: 'Te enviamos un código a tu correo.',
      expires_in: CODE_TTL_MS / 1000,
    });
  });

  app.post('/api/auth/enhanced/login/code', async (c) => {
    const body = await jsonBody(c);
    const contact = String(body.contact ?? '')
      .trim()
      .toLowerCase();
    const pending = area(ctx).codes.get(contact);
    // A wrong code leaves the pending one in place, so the user can try again until it expires.
    if (!pending || pending.code !== String(body.code ?? '')) return wrongCode(c);
    // The code is already invalid at the exact moment of expiry.
    if (pending.expiresAt <= ctx.now()) return expiredCode(c, 'El código ha expirado. Solicita uno nuevo.');
    // The code is used up before the sign-in goes on, so it cannot be entered twice, even if a
    // further step follows.
    area(ctx).codes.delete(contact);
    // A code sign-in creates the account when there is none.
    const user = findOrCreateUser(ctx, contact);
    return signInOrNextStep(c, ctx, user, body);
  });

  app.post('/api/auth/verify-device', async (c) => {
    const body = await jsonBody(c);
    const pending = area(ctx).deviceCodes.get(String(body.otp_token ?? ''));
    // Expiry is checked before the code here, so a wrong code on an expired entry is reported as
    // expired, not as incorrect.
    if (!pending || pending.expiresAt <= ctx.now()) return expiredCode(c, DEVICE_EXPIRED);
    if (pending.code !== String(body.code ?? '')) return wrongCode(c);
    area(ctx).deviceCodes.delete(String(body.otp_token));
    const user = ctx.db.userById(pending.userId);
    if (!user) return expiredCode(c, DEVICE_EXPIRED);
    // The mark has to be set before the session is completed, so that the next sign-in of this
    // address is not asked for a code again.
    markDeviceVerified(ctx, pending.email);
    return completeSession(c, ctx, user, body);
  });

  app.post('/api/auth/resend-device-otp', async (c) => {
    const body = await jsonBody(c);
    const token = String(body.otp_token ?? '');
    const pending = area(ctx).deviceCodes.get(token);
    // Only a missing entry is refused. An expired one can be renewed, which is why this does not
    // look at expiresAt.
    if (!pending) return expiredCode(c, DEVICE_EXPIRED);
    // The entry is changed in place: the client keeps its otp_token, the previous code stops
    // working and the time starts again.
    pending.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    pending.expiresAt = ctx.now() + CODE_TTL_MS;
    ctx.control.post('device_codes', { email: pending.email, code: pending.code, otp_token: token });
    return c.json({ success: true, otp_sent_to: { email: pending.email } });
  });

  app.get('/api/user/profile', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // The hub facts are spread last, so they win where both records have the same field.
    return c.json({ success: true, data: { ...profileRecord(ctx, user), ...hubProfileFacts(ctx, user) } });
  });

  app.get('/api/user/preferences', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, preferences: preferencesOf(ctx, user) });
  });

  app.put('/api/users/preferences', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const prefs = preferencesOf(ctx, user);
    // Only these three keys are taken, and only as text; others in the body are ignored without an
    // error. The writes go to the stored record, so the next read sees them.
    for (const key of ['preferred_role', 'language', 'currency']) {
      if (typeof body[key] === 'string') prefs[key] = body[key];
    }
    return c.json({ success: true, preferences: prefs });
  });
}
