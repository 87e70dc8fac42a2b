/*
 * Registers the handlers on a Hono app; they read and change one security record per user, plus
 * the verification and challenge entries that are looked up by token. Routes for a signed-in user
 * go through a wrapper that resolves the user and the record first, while the registration and
 * sign-in routes identify the person by the token in the body. Handlers change the record in place
 * or swap its lists, so a later request sees the result. The control routes write the scripted
 * codes and counters that the ordinary routes read, which lets a test steer the answers.
 */
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, failLegacy, jsonBody, requireUser } from '../http';
import {
  EMAIL_CODE_TTL_MS,
  type UserSecurity,
  challenges,
  issueTwoFactorChallenge,
  recoveryCodes,
  script,
  securityOf,
  verifications,
} from '../store/security';
import { randomBase32Secret, totpMatches } from '../totp';

// Account security of the REST back end: e-mail confirmation after registration, password reset
// requests, the second sign-in step with an authenticator code, and the security centre (two-factor
// settings, devices, sessions, alerts, the security log, sign-out of the other devices).

function passwordOf(ctx: FakeContext, user: Row): string {
  // Ids are compared as strings, so 105 and "105" are the same account. A string password on the
  // user row wins, then the one of the seeded account, then the shared fallback, so callers always
  // get something to compare with.
  const account = ctx.db.seed.test_accounts.find((a) => String(a.user_id) === String(user.id));
  return typeof user.password === 'string' ? user.password : (account?.password ?? 'Clave-Prueba-2026');
}

/**
 * Copies four named fields instead of the whole row, so a password or a two-factor flag stored on
 * the row does not end up in the sign-in answer.
 */
function publicUser(user: Row): Row {
  return { id: user.id, name: user.name, email: user.email, role: user.role };
}

/**
 * Route parameters arrive as strings while row ids may be numbers, hence the conversion. The
 * result is undefined when nothing matches, and callers turn that into a 404.
 */
function byId(list: Row[], id: string): Row | undefined {
  return list.find((row) => String(row.id) === id);
}

/** The scripted code always passes; an account with its own key also takes that key's current code. */
function codeMatches(ctx: FakeContext, s: UserSecurity, code: string): boolean {
  // The null check must come before totpMatches, since an account without a key has nothing to
  // compute from. A key that is still pending is not considered, and the time comes from the
  // context, so a test that moves the clock also moves the valid code.
  return (
    code === script(ctx).totpCode || (s.totpSecret !== null && totpMatches(s.totpSecret, code, ctx.now()))
  );
}

type Handler = (c: Context, user: Row, security: UserSecurity) => Response | Promise<Response>;

export function registerSecurityRoutes(app: Hono, ctx: FakeContext): void {
  // requireUser yields either the user or a finished error response. Returning that response here
  // keeps the handler from running without a user. The record is looked up on each request, so
  // handlers do not hold on to an old one.
  const withUser =
    (handler: Handler) =>
    async (c: Context): Promise<Response> => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      return handler(c, user, securityOf(ctx, user));
    };

  // E-mail confirmation of a new account.
  app.post('/api/register/verify-otp', async (c) => {
    const body = await jsonBody(c);
    const entry = verifications(ctx).get(String(body.otp_token ?? ''));
    if (!entry) return fail(c, 422, 'AUTH_OTP_EXPIRED', 'La verificación expiró. Solicita un código nuevo.');
    // The limit is exclusive: at exactly expiresAt the code is already refused. This check
    // precedes the comparison, so a late but correct code is reported as expired and not as wrong.
    if (entry.expiresAt <= ctx.now()) {
      return fail(c, 422, 'AUTH_OTP_EXPIRED', 'El código ha expirado. Solicita uno nuevo.');
    }
    if (String(body.code ?? '') !== entry.code) {
      return fail(c, 422, 'AUTH_OTP_INVALID', 'El código ingresado no es correcto.');
    }
    // The entry records the confirmation even when no user row has that address yet; the row is
    // stamped only if it exists.
    entry.verified = true;
    const user = ctx.db.userByEmail(entry.email);
    if (user) user.email_verified_at = new Date(ctx.now()).toISOString();
    return c.json({ success: true, message: 'Correo verificado.' });
  });

  app.post('/api/register/resend-otp', async (c) => {
    const body = await jsonBody(c);
    const token = String(body.otp_token ?? '');
    const entry = verifications(ctx).get(token);
    if (!entry) return fail(c, 422, 'AUTH_OTP_EXPIRED', 'La verificación expiró. Solicita un código nuevo.');
    // The entry is changed in place under its old token, and expiry is not checked first, so a
    // resend also revives an expired verification. The code is read from the script again: if a
    // test has changed the scripted e-mail code meanwhile, the new one counts from here on.
    entry.code = script(ctx).emailCode;
    entry.expiresAt = ctx.now() + EMAIL_CODE_TTL_MS;
    ctx.control.post('email_codes', { email: entry.email, code: entry.code, otp_token: token });
    return c.json({ success: true, message: 'Código reenviado.' });
  });

  // Never tells whether the address has an account.
  app.post('/api/forgot-password', async (c) => {
    const email = String((await jsonBody(c)).email ?? '').trim();
    if (!email.includes('@')) {
      return failLegacy(c, 422, 'validation_error', 'El correo no es válido.', {
        email: ['El correo no es válido.'],
      });
    }
    // The mailbox entry is the only difference between a known and an unknown address; the answer
    // below is identical for both.
    if (ctx.db.userByEmail(email)) ctx.control.post('password_resets', { email });
    return c.json({
      success: true,
      message: 'Si el correo está registrado, recibirás un enlace para restablecer tu contraseña.',
    });
  });

  // Second sign-in step with the authenticator code.
  app.post('/api/auth/2fa/verify', async (c) => {
    const body = await jsonBody(c);
    const token = String(body.challenge_token ?? '');
    const challenge = challenges(ctx).get(token);
    // Unknown, already used and expired challenges share one error code, which tells the client to
    // start the sign-in again.
    if (!challenge || challenge.expiresAt <= ctx.now()) {
      return fail(c, 422, 'AUTH_OTP_EXPIRED', 'El desafío de verificación expiró. Inicia sesión de nuevo.');
    }
    const user = ctx.db.userById(challenge.userId);
    if (!user) return fail(c, 422, 'AUTH_OTP_EXPIRED', 'El desafío de verificación expiró.');
    if (!codeMatches(ctx, securityOf(ctx, user), String(body.code ?? ''))) {
      return fail(c, 422, 'AUTH_OTP_INVALID', 'El código de verificación es incorrecto.');
    }
    // Tokens are issued before the malformed branch, so even the incomplete answer carries a real
    // access token.
    const pair = ctx.tokens.issue(challenge.userId);
    // Counts down one per answer and returns before the challenge is deleted. With the counter at
    // 1, the first correct code gets an answer without user and refresh token, the counter drops
    // to 0, and repeating the same request gets the full answer.
    if (script(ctx).twoFactorMalformed > 0) {
      script(ctx).twoFactorMalformed -= 1;
      return c.json({ success: true, token: pair.access_token });
    }
    // Makes a challenge single-use once a complete answer goes out.
    challenges(ctx).delete(token);
    return c.json({
      success: true,
      token: pair.access_token,
      refresh_token: pair.refresh_token,
      user: publicUser(user),
    });
  });

  // Two-factor settings.
  app.get(
    '/api/security/2fa/status',
    withUser((c, _user, s) =>
      c.json({
        enabled: s.twoFactorEnabled,
        recovery_codes_remaining: s.recoveryCodes.length,
        methods: s.twoFactorEnabled ? ['totp'] : [],
      }),
    ),
  );

  // The security centre sends the password with the code; the profile's security section sends the
  // code alone, so a password is checked only when one comes.
  const checkSecondFactor = async (c: Context, user: Row): Promise<Response | null> => {
    // Gives null when the check passes and a ready error response otherwise, so a caller must
    // return any non-null result before it changes anything.
    const body = await jsonBody(c);
    if (body.password !== undefined && String(body.password) !== passwordOf(ctx, user)) {
      return fail(c, 422, 'AUTH_INVALID_CREDENTIALS', 'La contraseña no es correcta.');
    }
    if (!codeMatches(ctx, securityOf(ctx, user), String(body.code ?? ''))) {
      return fail(c, 422, 'AUTH_OTP_INVALID', 'El código de verificación es incorrecto.');
    }
    return null;
  };

  // Activation with an authenticator app: a fresh key, then the first code it shows confirms it.
  app.post(
    '/api/security/2fa/enable',
    withUser((c, user, s) => {
      if (s.twoFactorEnabled)
        return fail(c, 422, 'VALIDATION_ERROR', 'La verificación en dos pasos ya está activa.');
      const secret = randomBase32Secret();
      // The key is parked as pending: two-factor stays off until confirm proves that the app knows
      // it. Calling enable again overwrites the pending key, and codes from the earlier one then
      // fail.
      s.pendingSecret = secret;
      // Encoding is needed because the label sits in the path of the URI: the space becomes %20,
      // the colon %3A and the at sign %40.
      const label = encodeURIComponent(`Quill Haven:${String(user.email)}`);
      return c.json({
        success: true,
        secret,
        qr_code_url: `otpauth://totp/${label}?secret=${secret}&issuer=Quill%20Haven&digits=6&period=30`,
      });
    }),
  );

  app.post(
    '/api/security/2fa/confirm',
    withUser(async (c, user, s) => {
      const code = String((await jsonBody(c)).code ?? '');
      if (s.pendingSecret === null)
        return fail(c, 422, 'VALIDATION_ERROR', 'Primero inicia la activación de 2FA.');
      // Compares against the pending key directly and not through codeMatches, so the scripted
      // code does not stand in for a real authenticator at this step.
      if (!totpMatches(s.pendingSecret, code, ctx.now()))
        return fail(c, 422, 'AUTH_OTP_INVALID', 'El código de verificación es incorrecto.');
      // Promotes the pending key and then clears it, so a repeated confirm is told to start the
      // activation first. The flag is written to the user row as well as to the record, as disable
      // does too.
      s.totpSecret = s.pendingSecret;
      s.pendingSecret = null;
      s.twoFactorEnabled = true;
      s.recoveryCodes = recoveryCodes(8);
      user.two_factor_enabled = true;
      return c.json({ success: true, recovery_codes: s.recoveryCodes });
    }),
  );

  app.post(
    '/api/security/2fa/disable',
    withUser(async (c, user, s) => {
      const refused = await checkSecondFactor(c, user);
      if (refused) return refused;
      s.twoFactorEnabled = false;
      s.recoveryCodes = [];
      // With the key gone, codeMatches accepts only the scripted code for this account, and a
      // later activation starts from a new key.
      s.totpSecret = null;
      user.two_factor_enabled = false;
      return c.json({ success: true, message: 'Autenticación de dos factores desactivada.' });
    }),
  );

  app.post(
    '/api/security/2fa/regenerate-codes',
    withUser(async (c, user, s) => {
      const refused = await checkSecondFactor(c, user);
      if (refused) return refused;
      // Runs after the credential check, so an account with two-factor off and a wrong code hears
      // about the code first.
      if (!s.twoFactorEnabled)
        return fail(c, 422, 'VALIDATION_ERROR', 'La verificación en dos pasos no está activa.');
      s.recoveryCodes = recoveryCodes(8);
      return c.json({ success: true, recovery_codes: s.recoveryCodes });
    }),
  );

  // Devices.
  app.get(
    '/api/security/devices',
    withUser((c, _u, s) => c.json({ data: s.devices })),
  );
  // Builds a handler that finds the device in the caller's own list and answers 404 before apply
  // runs. The return value of apply is ignored, which is why the short assignments below are
  // enough.
  const deviceAction = (apply: (device: Row, s: UserSecurity) => void) =>
    withUser((c, _u, s) => {
      const device = byId(s.devices, c.req.param('id') ?? '');
      if (!device) return fail(c, 404, 'NOT_FOUND', 'Dispositivo no encontrado.');
      apply(device, s);
      return c.json({ success: true });
    });
  app.post(
    '/api/security/devices/:id/trust',
    deviceAction((d) => (d.trusted = true)),
  );
  app.post(
    '/api/security/devices/:id/untrust',
    deviceAction((d) => (d.trusted = false)),
  );
  app.post(
    '/api/security/devices/:id/logout',
    deviceAction((d, s) => {
      // Ids are compared as text, so a session with device_id null reads as "null" and survives
      // when device 7 is signed out. The device itself stays listed.
      s.sessions = s.sessions.filter((session) => String(session.device_id) !== String(d.id));
    }),
  );
  app.delete(
    '/api/security/devices/:id',
    deviceAction((d, s) => {
      // Comparing by reference works because the device was taken from this same list. Its
      // sessions go with it, so none is left pointing to a removed device.
      s.devices = s.devices.filter((other) => other !== d);
      s.sessions = s.sessions.filter((session) => String(session.device_id) !== String(d.id));
    }),
  );

  // Sessions.
  app.get(
    '/api/security/sessions',
    withUser((c, _u, s) => c.json({ data: s.sessions })),
  );
  app.delete(
    '/api/security/sessions/:id',
    withUser((c, _u, s) => {
      const session = byId(s.sessions, c.req.param('id') ?? '');
      if (!session) return fail(c, 404, 'NOT_FOUND', 'Sesión no encontrada.');
      s.sessions = s.sessions.filter((other) => other !== session);
      return c.json({ success: true, message: 'Sesión cerrada.' });
    }),
  );
  app.post(
    '/api/logout-all',
    withUser((c, _u, s) => {
      // Only a strict true survives, so a session row without the flag is closed too.
      s.sessions = s.sessions.filter((session) => session.is_current === true);
      return c.json({ success: true, message: 'Sesiones cerradas en los demás dispositivos.' });
    }),
  );

  // Alerts and log.
  app.get(
    '/api/security/alerts',
    withUser((c, _u, s) => c.json({ data: s.alerts })),
  );
  app.get(
    '/api/security/alerts/unread-count',
    withUser((c, _u, s) => c.json({ count: s.alerts.filter((a) => a.read !== true).length })),
  );
  app.post(
    '/api/security/alerts/read-all',
    withUser((c, _u, s) => {
      for (const alert of s.alerts) alert.read = true;
      return c.json({ success: true });
    }),
  );
  // The text returned by apply becomes the message of the answer; undefined leaves the field out.
  const alertAction = (apply: (alert: Row, s: UserSecurity) => string | undefined) =>
    withUser((c, _u, s) => {
      const alert = byId(s.alerts, c.req.param('id') ?? '');
      if (!alert) return fail(c, 404, 'NOT_FOUND', 'Alerta no encontrada.');
      const message = apply(alert, s);
      return c.json(message ? { success: true, message } : { success: true });
    });
  app.post(
    '/api/security/alerts/:id/read',
    alertAction((a) => {
      a.read = true;
      return undefined;
    }),
  );
  app.post(
    '/api/security/alerts/:id/confirm',
    alertAction((a) => {
      a.read = true;
      a.acknowledged_as = 'confirmed';
      return 'Gracias. Marcamos esta actividad como reconocida.';
    }),
  );
  app.post(
    '/api/security/alerts/:id/report',
    alertAction((a, s) => {
      a.read = true;
      a.acknowledged_as = 'reported';
      // Reporting goes beyond the alert. Every session but the current one is closed, and a device
      // stays only if it is current or trusted: of a current, a trusted and an unknown device, the
      // last is dropped.
      s.sessions = s.sessions.filter((session) => session.is_current === true);
      s.devices = s.devices.filter((device) => device.is_current === true || device.trusted === true);
      return 'Cerramos las demás sesiones y revocamos el dispositivo.';
    }),
  );
  app.get(
    '/api/security/logs',
    withUser((c, _u, s) => c.json({ data: s.logs })),
  );

  // Test hooks: codes, malformed answers and which accounts must pass an extra sign-in step.
  app.post('/__control/security', async (c) => {
    const body = await jsonBody(c);
    const s = script(ctx);
    // A field that is absent or of the wrong type leaves the earlier setting alone, so a test can
    // change one value at a time. The two lists differ: any value other than undefined replaces
    // them, and null empties them.
    if (typeof body.totp_code === 'string') s.totpCode = body.totp_code;
    if (typeof body.email_code === 'string') s.emailCode = body.email_code;
    if (typeof body.two_factor_malformed === 'number') s.twoFactorMalformed = body.two_factor_malformed;
    if (body.require_two_factor !== undefined) s.requireTwoFactor = emails(body.require_two_factor);
    if (body.require_device_code !== undefined) s.requireDeviceCode = emails(body.require_device_code);
    return c.json({ ok: true });
  });

  /** Replaces parts of one user's security picture (lists, two-factor flag). */
  app.post('/__control/security/user/:id', async (c) => {
    const user = ctx.db.userById(c.req.param('id'));
    if (!user) return c.json({ ok: false }, 404);
    const s = securityOf(ctx, user);
    const body = await jsonBody(c);
    for (const key of ['devices', 'sessions', 'alerts', 'logs'] as const) {
      // Rows are stored as they come, so they need the fields that the routes read, such as id,
      // device_id, is_current or read.
      if (Array.isArray(body[key])) s[key] = body[key] as Row[];
    }
    if (typeof body.two_factor_enabled === 'boolean') {
      s.twoFactorEnabled = body.two_factor_enabled;
      // Keeps the recovery codes in step with the flag, eight or none. The key is not touched, so
      // an account without one that is switched on here answers to the scripted code.
      s.recoveryCodes = body.two_factor_enabled ? recoveryCodes(8) : [];
    }
    return c.json({ ok: true });
  });

  /** Starts a second-factor challenge for a user directly, as a sign-in would. */
  app.post('/__control/security/challenge', async (c) => {
    const body = await jsonBody(c);
    const user = ctx.db.userByEmail(String(body.email ?? ''));
    if (!user) return c.json({ ok: false }, 404);
    // The token is meant for the second sign-in step, which takes the user from the stored
    // challenge and not from the request.
    return c.json({ challenge_token: issueTwoFactorChallenge(ctx, Number(user.id)), email: user.email });
  });
}

/**
 * Lower-cases each entry, so whatever compares against these lists needs a lower-case address.
 * Anything that is not an array gives an empty list.
 */
function emails(value: unknown): string[] {
  return Array.isArray(value) ? value.map((e) => String(e).toLowerCase()) : [];
}
