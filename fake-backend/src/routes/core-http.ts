import type { Context, Hono, MiddlewareHandler } from 'hono';
import { createHmac, randomBytes } from 'node:crypto';
import type { FakeContext } from '../context';
import { hostedUserForAccessToken } from '../hosted/auth';
import { fail, failLegacy, jsonBody, requireUser, sessionEnded } from '../http';
import { idempotencyCheck } from '../idempotency';
import { findOrCreateUser, signInOrNextStep } from '../store/auth';
import { BUCKETS, DEFAULT_CODE, state, type Challenge, type CoreHttpState } from '../store/core-http';
import { stepUpCodeMatches } from '../store/security';

// Session renewal, step-up confirmation, upload sessions with their upload address, and the
// request-signature check of the REST back end.
/** How far a signed timestamp may be from the back end's clock. */
const SIGNATURE_WINDOW_S = 300;
/**
 * What the app's plain clients send unsigned: session renewal, step-up confirmation, the warm-up
 * probe, telemetry, remote logs, the observability settings and screen traces, and the session
 * object's own reads and writes (profile, preferences, co-host dashboard, sign-out). Uploads go to their
 * own address, and pictures are loaded by the page's image loading, which sends no headers of the
 * app's. Anything else must carry a valid signature; a signed request is checked wherever it is sent.
 */
const UNSIGNED = new Set([
  'POST /api/auth/refresh',
  'POST /api/logout',
  'POST /api/auth/supabase/exchange',
  'POST /api/security/reauth/verify',
  'GET /api/ready',
  'POST /api/events',
  'POST /api/support/cases',
  'POST /api/app-logs',
  'GET /api/observability/config',
  'POST /api/screen-traces',
  'GET /api/user/profile',
  'GET /api/user/preferences',
  'PUT /api/users/preferences',
  'GET /api/cohost/dashboard',
]);

const PICTURE_ROUTES = ['/api/images/', '/api/profile-photos/'];

function mayGoUnsigned(method: string, path: string): boolean {
  if (UNSIGNED.has(`${method.toUpperCase()} ${path}`) || path.startsWith('/api/media/upload/')) return true;
  return method.toUpperCase() === 'GET' && PICTURE_ROUTES.some((prefix) => path.startsWith(prefix));
}

/** A file name reduced to a safe last segment. */
function baseName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

/** The signature check still answers in the legacy form: an error type and a top-level message. */
function rejectSignature(c: Context, type: string, message: string) {
  return failLegacy(c, 401, type, message);
}

function signatureCheck(ctx: FakeContext): MiddlewareHandler {
  return async (c, next) => {
    const s = state(ctx);
    const path = c.req.path;
    if (!s.signature.enabled || !path.startsWith('/api/')) return next();
    const signature = c.req.header('x-signature');
    const nonce = c.req.header('x-nonce');
    const timestamp = c.req.header('x-timestamp');
    if (!signature && !nonce && !timestamp && mayGoUnsigned(c.req.method, path)) return next();
    if (!signature || !nonce || !timestamp)
      return rejectSignature(c, 'missing_signature', 'Missing security headers');
    const seconds = Number(timestamp);
    // Against the wall clock the app signs with (tests may move the back end's business clock).
    if (!/^\d+$/.test(timestamp) || Math.abs(Date.now() / 1000 - seconds) > SIGNATURE_WINDOW_S) {
      return rejectSignature(c, 'expired_timestamp', 'Request timestamp outside the allowed window');
    }
    const text = [c.req.method.toUpperCase(), new URL(c.req.url).pathname, timestamp, nonce].join('\n');
    const expected = createHmac('sha256', s.signature.key).update(text, 'utf8').digest('hex');
    if (expected !== signature) return rejectSignature(c, 'invalid_signature', 'Invalid request signature');
    if (s.nonces.has(nonce)) return rejectSignature(c, 'replay_detected', 'Nonce already used');
    s.nonces.add(nonce);
    return next();
  };
}

function challengeFor(s: CoreHttpState, method: string, path: string): Challenge | null {
  return (
    s.challenges.find(
      (ch) =>
        (!ch.method || ch.method.toUpperCase() === method) &&
        (ch.path.endsWith('*') ? path.startsWith(ch.path.slice(0, -1)) : ch.path === path),
    ) ?? null
  );
}

/** Sensitive operations: a 449 with a challenge until the request comes back confirmed. */
function stepUpCheck(ctx: FakeContext): MiddlewareHandler {
  return async (c, next) => {
    const s = state(ctx);
    const challenge = challengeFor(s, c.req.method, c.req.path);
    if (!challenge) return next();
    const presented = c.req.header('x-reauth-token');
    const issued = presented ? s.issued.get(presented) : undefined;
    const confirmed =
      issued?.verified === true &&
      issued.operation === challenge.operation &&
      (!issued.requiresMfa || c.req.header('x-totp-code') === issued.totp);
    if (confirmed && presented) {
      s.issued.delete(presented);
      if (challenge.times !== undefined) {
        challenge.times -= 1;
        if (challenge.times <= 0) s.challenges.splice(s.challenges.indexOf(challenge), 1);
      }
      if (challenge.then_status !== undefined) {
        return c.json(challenge.then_body ?? { success: true }, challenge.then_status as 200);
      }
      return next();
    }
    const token = `reauth_${randomBytes(12).toString('hex')}`;
    s.issued.set(token, {
      operation: challenge.operation,
      requiresMfa: challenge.requires_mfa,
      code: challenge.code,
      verified: false,
      totp: null,
    });
    return c.json(
      {
        success: false,
        message: 'Esta operación requiere verificación adicional',
        reauth_token: token,
        requires_mfa: challenge.requires_mfa,
        operation: challenge.operation,
      },
      449 as 400,
    );
  };
}

export function registerCoreHttpRoutes(app: Hono, ctx: FakeContext): void {
  app.use('/api/*', signatureCheck(ctx));
  app.use('/api/*', stepUpCheck(ctx));
  app.use('/api/*', idempotencyCheck(ctx));

  // Renews a session with its own (possibly expired) bearer token; a revoked one gets nothing.
  app.post('/api/auth/refresh', (c) => {
    const userId = ctx.tokens.ownerOf(c.req.header('authorization'));
    if (userId === null) return sessionEnded(c);
    const pair = ctx.tokens.issue(userId);
    return c.json({
      token: pair.access_token,
      refresh_token: pair.refresh_token,
      token_type: 'Bearer',
      expires_in: pair.expires_in,
    });
  });

  // Signs this session out: its token stops working here and in any other tab that holds it.
  app.post('/api/logout', (c) => {
    if (!ctx.tokens.revoke(c.req.header('authorization'))) return sessionEnded(c);
    return c.json({ success: true, message: 'Sesión cerrada.' });
  });

  // Trades a hosted sign-in session for a REST token.
  app.post('/api/auth/supabase/exchange', async (c) => {
    const body = await jsonBody(c);
    const hosted = hostedUserForAccessToken(ctx, String(body.supabase_access_token ?? ''));
    if (hosted) return signInOrNextStep(c, ctx, findOrCreateUser(ctx, hosted.email), body);
    const userId = state(ctx).hostedTokens.get(String(body.supabase_access_token ?? ''));
    const user = userId === undefined ? undefined : ctx.db.userById(userId);
    if (!user) return fail(c, 401, 'AUTH_SESSION_EXPIRED', 'Sesión externa inválida');
    // A session a test registered passes the same further steps as any other.
    return signInOrNextStep(c, ctx, user, body);
  });

  app.post('/api/security/reauth/verify', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const issued = state(ctx).issued.get(String(body.reauth_token ?? ''));
    if (!issued || issued.operation !== String(body.operation ?? '')) {
      return fail(c, 422, 'AUTH_OTP_EXPIRED', 'La verificación no es válida o expiró');
    }
    if (issued.requiresMfa && !stepUpCodeMatches(ctx, user, String(body.totp_code ?? ''), issued.code)) {
      return fail(c, 422, 'AUTH_OTP_INVALID', 'Código de verificación incorrecto');
    }
    issued.verified = true;
    issued.totp = issued.requiresMfa ? String(body.totp_code) : null;
    return c.json({ success: true, verified: true, operation: issued.operation });
  });

  app.post('/api/media/upload-session', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const kind = String(body.class ?? '');
    const target = BUCKETS[kind];
    const filename = String(body.filename ?? '');
    const size = Number(body.size);
    if (!target || filename === '' || !Number.isInteger(size) || size < 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Solicitud de carga inválida');
    }
    const s = state(ctx);
    const token = randomBytes(12).toString('hex');
    const path = `${kind}/${user.id}/${ctx.db.nextId()}-${baseName(filename)}`;
    s.uploads.set(token, { bucket: target.bucket, path, mime: String(body.mime_type ?? ''), size });
    const origin = new URL(c.req.url).origin;
    return c.json({
      data: {
        upload_url: `${origin}/api/media/upload/${token}`,
        path,
        bucket: target.bucket,
        visibility: target.visibility,
      },
    });
  });

  // The signed upload address: one PUT of the bytes, never overwriting an object.
  app.put('/api/media/upload/:token', async (c) => {
    const s = state(ctx);
    const upload = s.uploads.get(c.req.param('token'));
    if (!upload) return c.text('upload url expired', 403);
    const key = `${upload.bucket}/${upload.path}`;
    if (s.objects.has(key) && c.req.header('x-upsert') !== 'true') return c.text('object exists', 409);
    const body = new Uint8Array(await c.req.arrayBuffer());
    const bytes = body.byteLength;
    s.uploads.delete(c.req.param('token'));
    const mime = c.req.header('content-type') ?? upload.mime;
    s.objects.set(key, { mime, bytes, body });
    ctx.control.post('media_uploads', { bucket: upload.bucket, path: upload.path, mime, bytes });
    return c.text('ok', 200);
  });

  // Test hooks.
  app.post('/__control/signature', async (c) => {
    const body = await jsonBody(c);
    const s = state(ctx);
    s.signature = { enabled: body.enabled === true, key: String(body.key ?? '') };
    s.nonces.clear();
    return c.json({ ok: true });
  });

  app.post('/__control/reauth-challenges', async (c) => {
    const body = await jsonBody(c);
    state(ctx).challenges.push({
      ...(typeof body.method === 'string' ? { method: body.method } : {}),
      path: String(body.path ?? ''),
      operation: typeof body.operation === 'string' ? body.operation : 'unknown',
      requires_mfa: body.requires_mfa === true,
      code: typeof body.code === 'string' ? body.code : DEFAULT_CODE,
      ...(typeof body.times === 'number' ? { times: body.times } : {}),
      ...(typeof body.then_status === 'number'
        ? { then_status: body.then_status, then_body: body.then_body }
        : {}),
    });
    return c.json({ ok: true });
  });

  app.post('/__control/hosted-session', async (c) => {
    const body = await jsonBody(c);
    state(ctx).hostedTokens.set(String(body.access_token ?? ''), Number(body.user_id));
    return c.json({ ok: true });
  });
}
