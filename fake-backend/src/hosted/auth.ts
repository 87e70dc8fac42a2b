/*
 * Runs the sign-in flows from maps kept under one `hosted_auth` table of the context. Requesting a
 * code or authorizing registers the user first; verifying that code or exchanging the PKCE code
 * then ends in `issueSession`, which stores an access and a refresh token under one session id.
 * Later requests are answered by looking the token up in those maps, with the e-mail as the key
 * that leads from a grant back to its user. Times are compared with `ctx.now()`, so expiry follows
 * the context's clock.
 */
import { createHash, createHmac, randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import { jsonBody } from '../http';

// The hosted project's auth surface (/auth/v1) as the real supabase-js client calls it: e-mail
// one-time codes, the PKCE code exchange of a Google sign-in, refresh, user and logout. Hosted users
// are known by e-mail; the REST back end's hosted-session exchange maps them to its own accounts.

interface HostedUser {
  id: string;
  email: string;
  /**
   * Fixed when the user is created: a Google sign-in for an e-mail first seen through a one-time
   * code still reports `email`.
   */
  provider: 'email' | 'google';
  createdAt: string;
}

interface Grant {
  email: string;
  sessionId: string;
  /**
   * In milliseconds, unlike the token's own `exp`, so it compares directly with `ctx.now()`.
   */
  expiresAt: number;
}

interface HostedAuthState {
  users: Map<string, HostedUser>;
  /**
   * Keyed by e-mail, so asking for another code replaces the pending one and only the latest
   * verifies.
   */
  codes: Map<string, { code: string; expiresAt: number }>;
  access: Map<string, Grant>;
  /**
   * Carries no expiry: a refresh token lasts until it is used or its session is ended.
   */
  refresh: Map<string, { email: string; sessionId: string }>;
  /**
   * Keyed by the one-time code; the challenge waits here for the verifier sent to the token route.
   */
  authCodes: Map<string, { email: string; challenge: string; method: string }>;
  settings: { accessTtlSeconds: number; googleEmail: string };
}

const OTP_TTL_MS = 10 * 60 * 1000;
// A fixed secret of the fake: the client only decodes the token, nobody checks this signature.
const SIGNING_SECRET = 'fake-hosted-signing-secret';

function state(ctx: FakeContext): HostedAuthState {
  return ctx.db.table<HostedAuthState>('hosted_auth', () => ({
    users: new Map(),
    codes: new Map(),
    access: new Map(),
    refresh: new Map(),
    authCodes: new Map(),
    settings: {
      accessTtlSeconds: 3600,
      googleEmail:
        ctx.db.seed.test_accounts.find((a) => a.key === 'guest_many_bookings')?.email ?? 'huesped@example.co',
    },
  }));
}

/**
 * Token segments need the URL-safe alphabet without padding, since a dot separates them and the
 * client decodes them in that form.
 */
function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/**
 * The cast only satisfies the type of `c.json`; the real status still goes out, so 422 appears
 * both as the HTTP status and as `code`.
 */
function gotrueError(c: Context, status: number, errorCode: string, msg: string) {
  return c.json({ code: status, error_code: errorCode, msg }, status as 400);
}

function userFor(ctx: FakeContext, email: string, provider: HostedUser['provider']): HostedUser {
  const users = state(ctx).users;
  const key = email.trim().toLowerCase();
  let user = users.get(key);
  if (!user) {
    user = { id: randomUUID(), email: key, provider, createdAt: new Date(ctx.now()).toISOString() };
    users.set(key, user);
  }
  return user;
}

function userJson(ctx: FakeContext, user: HostedUser) {
  const now = new Date(ctx.now()).toISOString();
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.createdAt,
    phone: '',
    confirmed_at: user.createdAt,
    last_sign_in_at: now,
    app_metadata: { provider: user.provider, providers: [user.provider] },
    user_metadata: {},
    identities: [],
    created_at: user.createdAt,
    updated_at: now,
    is_anonymous: false,
  };
}

/**
 * Passing `sessionId` continues a session, as a refresh does, so a later local logout also reaches
 * the tokens issued before the refresh. Without it a new session begins.
 */
function issueSession(ctx: FakeContext, user: HostedUser, sessionId: string = randomUUID()) {
  const s = state(ctx);
  // Token times are whole seconds, rounded down: at 10,500 ms with a lifetime of 3600, `iat` is
  // 10, `exp` is 3610 and the stored `expiresAt` is 3,610,000.
  const iat = Math.floor(ctx.now() / 1000);
  const exp = iat + s.settings.accessTtlSeconds;
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({
      sub: user.id,
      email: user.email,
      aud: 'authenticated',
      role: 'authenticated',
      iat,
      exp,
      session_id: sessionId,
      app_metadata: { provider: user.provider, providers: [user.provider] },
      // Two sessions issued in the same second still get different tokens.
      jti: randomBytes(8).toString('hex'),
    }),
  );
  const signature = createHmac('sha256', SIGNING_SECRET).update(`${header}.${payload}`).digest('base64url');
  const accessToken = `${header}.${payload}.${signature}`;
  const refreshToken = randomBytes(16).toString('hex');
  // Tokens are added, not replaced: after a refresh the earlier access token keeps working until
  // its own expiry.
  s.access.set(accessToken, { email: user.email, sessionId, expiresAt: exp * 1000 });
  s.refresh.set(refreshToken, { email: user.email, sessionId });
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: s.settings.accessTtlSeconds,
    expires_at: exp,
    refresh_token: refreshToken,
    user: userJson(ctx, user),
  };
}

/**
 * The hosted user behind a valid, unexpired hosted access token, or null. The REST back end's
 * hosted-session exchange uses it to find the account to sign in.
 */
export function hostedUserForAccessToken(
  ctx: FakeContext,
  token: string | null | undefined,
): { email: string; provider: string } | null {
  // Accepts a bare token or a whole Authorization value, because the "Bearer " prefix is stripped
  // before the lookup.
  if (!token) return null;
  const s = state(ctx);
  const grant = s.access.get(token.replace(/^Bearer\s+/i, '').trim());
  // The limit is exclusive: a token is already refused at the very millisecond of `expiresAt`.
  if (!grant || grant.expiresAt <= ctx.now()) return null;
  const user = s.users.get(grant.email);
  return user ? { email: user.email, provider: user.provider } : null;
}

/**
 * Both maps are swept with the same predicate; a refresh token left behind could reopen the ended
 * session. Deleting the current entry while iterating a Map does not disturb the loop.
 */
function endSessions(ctx: FakeContext, predicate: (grant: { email: string; sessionId: string }) => boolean) {
  const s = state(ctx);
  for (const [token, grant] of s.access) if (predicate(grant)) s.access.delete(token);
  for (const [token, grant] of s.refresh) if (predicate(grant)) s.refresh.delete(token);
}

export function registerHostedAuthRoutes(app: Hono, ctx: FakeContext): void {
  // Tests: access-token lifetime and the account a Google sign-in comes back as.
  app.post('/__control/hosted-auth', async (c) => {
    const body = await jsonBody(c);
    const settings = state(ctx).settings;
    // A field of another type is ignored and keeps its setting. A new lifetime affects only tokens
    // issued afterwards, as expiry is fixed at issue.
    if (typeof body.access_ttl_seconds === 'number') settings.accessTtlSeconds = body.access_ttl_seconds;
    if (typeof body.google_email === 'string') settings.googleEmail = body.google_email;
    return c.json({ ok: true, settings });
  });

  app.post('/auth/v1/otp', async (c) => {
    const body = await jsonBody(c);
    // A missing or non-string e-mail becomes an empty text, which the "@" check below then
    // rejects.
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!email.includes('@'))
      return gotrueError(c, 400, 'validation_failed', 'Unable to validate email address');
    // Read before `userFor` runs, since that call would register the address and make every user
    // look existing.
    const exists = state(ctx).users.has(email);
    if (!exists && body.create_user === false)
      return gotrueError(c, 422, 'otp_disabled', 'Signups not allowed for otp');
    userFor(ctx, email, 'email');
    // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042", so a code
    // has six digits.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state(ctx).codes.set(email, { code, expiresAt: ctx.now() + OTP_TTL_MS });
    // The "e-mail": tests read the code at GET /__control/mailbox/hosted_otp.
    ctx.control.post('hosted_otp', { email, code });
    return c.json({});
  });

  app.post('/auth/v1/verify', async (c) => {
    const body = await jsonBody(c);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const pending = state(ctx).codes.get(email);
    // Unknown, wrong and expired codes share one answer. The comparison is strict, so a code sent
    // as a JSON number fails, and a wrong one leaves the pending code in place.
    if (!pending || pending.code !== body.token || pending.expiresAt <= ctx.now()) {
      return gotrueError(c, 403, 'otp_expired', 'Token has expired or is invalid');
    }
    // Removed before the session is issued, so a code signs in once.
    state(ctx).codes.delete(email);
    return c.json(issueSession(ctx, userFor(ctx, email, 'email')));
  });

  // A Google consent that answers at once: back to the app's redirect with a one-time code.
  app.get('/auth/v1/authorize', (c) => {
    const redirectTo = c.req.query('redirect_to') ?? '';
    const challenge = c.req.query('code_challenge') ?? '';
    if (c.req.query('provider') !== 'google' || redirectTo === '') {
      return gotrueError(c, 400, 'validation_failed', 'Unsupported provider or missing redirect');
    }
    const email = state(ctx).settings.googleEmail;
    userFor(ctx, email, 'google');
    const code = randomUUID();
    // The method is lower-cased because clients send "S256" while the token route compares with
    // "s256".
    state(ctx).authCodes.set(code, {
      email,
      challenge,
      method: (c.req.query('code_challenge_method') ?? '').toLowerCase(),
    });
    // Going through URL keeps the redirect's own query: "?next=a" comes back as "?next=a&code=…".
    const target = new URL(redirectTo);
    target.searchParams.set('code', code);
    return c.redirect(target.toString(), 302);
  });

  app.post('/auth/v1/token', async (c) => {
    const grantType = c.req.query('grant_type');
    const body = await jsonBody(c);
    const s = state(ctx);
    if (grantType === 'refresh_token') {
      const grant = typeof body.refresh_token === 'string' ? s.refresh.get(body.refresh_token) : undefined;
      if (!grant)
        return gotrueError(
          c,
          400,
          'refresh_token_not_found',
          'Invalid Refresh Token: Refresh Token Not Found',
        );
      // A refresh token works once; the new pair continues the same session id.
      s.refresh.delete(body.refresh_token as string);
      const user = s.users.get(grant.email);
      if (!user) return gotrueError(c, 400, 'user_not_found', 'User not found');
      return c.json(issueSession(ctx, user, grant.sessionId));
    }
    if (grantType === 'pkce') {
      const pending = typeof body.auth_code === 'string' ? s.authCodes.get(body.auth_code) : undefined;
      if (!pending)
        return gotrueError(c, 404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
      const verifier = typeof body.code_verifier === 'string' ? body.code_verifier : '';
      // With s256 the verifier is hashed and encoded as the client did for its challenge; any
      // other method compares the verifier as it is.
      const expected =
        pending.method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
      // The empty verifier is refused on its own: a missing challenge is stored as an empty text
      // and would otherwise equal it.
      if (verifier === '' || expected !== pending.challenge) {
        return gotrueError(
          c,
          400,
          'bad_code_verifier',
          'code challenge does not match previously saved code verifier',
        );
      }
      // Deleted only after the verifier matched, so a mismatch does not use up the code.
      s.authCodes.delete(body.auth_code as string);
      const user = s.users.get(pending.email);
      if (!user) return gotrueError(c, 400, 'user_not_found', 'User not found');
      return c.json(issueSession(ctx, user));
    }
    return gotrueError(c, 400, 'unsupported_grant_type', 'Unsupported grant type');
  });

  app.get('/auth/v1/user', (c) => {
    const token = (c.req.header('authorization') ?? '').replace(/^Bearer\s+/i, '');
    const grant = state(ctx).access.get(token);
    // An unknown token, an expired one and a grant without a user all leave `user` undefined and
    // get the same 403.
    const user = grant && grant.expiresAt > ctx.now() ? state(ctx).users.get(grant.email) : undefined;
    if (!user) return gotrueError(c, 403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
    return c.json(userJson(ctx, user));
  });

  app.post('/auth/v1/logout', (c) => {
    const token = (c.req.header('authorization') ?? '').replace(/^Bearer\s+/i, '');
    const grant = state(ctx).access.get(token);
    if (!grant) return gotrueError(c, 403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
    // Without a scope, logout ends all sessions of the e-mail. "local" ends just the caller's, and
    // any other value, such as "others", ends all but the caller's.
    const scope = c.req.query('scope') ?? 'global';
    if (scope === 'global') endSessions(ctx, (g) => g.email === grant.email);
    else if (scope === 'local') endSessions(ctx, (g) => g.sessionId === grant.sessionId);
    else endSessions(ctx, (g) => g.email === grant.email && g.sessionId !== grant.sessionId);
    return c.body(null, 204);
  });
}
