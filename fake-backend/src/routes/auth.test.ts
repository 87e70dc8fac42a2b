/*
 * Signs in to the fake back end by password, by e-mailed code and through a hosted session, and
 * checks what each way ends in: a session, a two-factor challenge or a device code. Codes are not
 * delivered anywhere; the helpers take them from the control mailbox, where the back end posts
 * them. The further-step tests run the same assertions over a table of sign-in functions, so a new
 * way in needs only one more entry there.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { findOrCreateUser } from '../store/auth';

// Answers are read loosely here: the shapes are what the tests assert.
type Loose = { [key: string]: Loose } & Record<string, unknown>;

/**
 * The token is optional because sign-in requests have none yet; without one the authorization
 * header is left out.
 */
async function post(fb: ReturnType<typeof createFakeBackend>, path: string, body: unknown, token?: string) {
  const response = await fb.api.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Loose };
}

async function get(fb: ReturnType<typeof createFakeBackend>, path: string, token: string) {
  const response = await fb.api.request(`/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: response.status, body: (await response.json()) as Loose };
}

describe('seeded sign-in accounts', () => {
  // Each row holds the key of a seeded account, the fields its user record must contain, whether
  // its profile has a birth date, and how many co-host assignments its dashboard lists.
  it.each([
    ['guest_many_bookings', { role: 'guest', account_status: 'ACTIVE' }, true, 0],
    ['host_many_listings', { role: 'host', can_use_host_mode: true }, true, 0],
    ['cohost', { role: 'cohost', is_cohost: true }, true, 1],
    ['host_and_cohost', { roles: ['host', 'cohost'], is_cohost: true }, true, 2],
    ['onboarding_pending', { role: 'host', birth_date: null }, false, 0],
    ['pending_deletion', { account_status: 'PENDING_DELETE' }, true, 0],
  ])(
    '%s signs in with the test password and reads as it should',
    async (key, record, complete, assignments) => {
      const fb = createFakeBackend();
      // Address and user id are looked up by key, so the table above does not depend on either.
      const account = fb.db.seed.test_accounts.find((a) => a.key === key)!;
      const login = await post(fb, '/login', { email: account.email, password: 'Clave-Prueba-2026' });
      expect(login.status).toBe(200);
      expect(login.body.user).toMatchObject({ id: account.user_id, ...record });
      const profile = await get(fb, '/user/profile', String(login.body.token));
      expect(profile.body.success).toBe(true);
      // A complete profile means here that birth_date is a string; the account still in onboarding
      // has null.
      expect(typeof profile.body.data?.birth_date === 'string').toBe(complete);
      // The dashboard is read for accounts that are no co-host too, and must then give an empty
      // list.
      const dashboard = await get(fb, '/cohost/dashboard', String(login.body.token));
      expect(dashboard.body.data?.assignments).toHaveLength(assignments);
    },
  );

  it('refuses a wrong password and a missing session', async () => {
    const fb = createFakeBackend();
    expect(
      (await post(fb, '/login', { email: 'huesped.frecuente@example.co', password: 'otra' })).status,
    ).toBe(401);
    expect((await get(fb, '/user/profile', 'nada')).status).toBe(401);
  });

  // The role is written under /users and read under /user, so both routes have to work on the same
  // record.
  it('writes the role preference on the plural path and reads it on the singular one', async () => {
    const fb = createFakeBackend();
    const token = fb.tokens.issue(105).access_token;
    const put = await fb.api.request('/api/users/preferences', {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ preferred_role: 'host' }),
    });
    expect(put.status).toBe(200);
    expect((await get(fb, '/user/preferences', token)).body.preferences?.preferred_role).toBe('host');
  });
});

/** A hosted session of an address, as the hosted e-mail code sign-in gives one. */
async function hostedAccessToken(fb: ReturnType<typeof createFakeBackend>, email: string): Promise<string> {
  // The two steps go to the hosted service under /auth/v1, not to the REST back end, which only
  // sees the resulting access token.
  const send = (path: string, body: unknown) =>
    fb.hosted.request(`/auth/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await send('/otp', { email });
  // The last entry is the code just sent; earlier ones in the mailbox belong to earlier requests.
  const code = (fb.control.mailbox.get('hosted_otp')!.at(-1) as { code: string }).code;
  return ((await (await send('/verify', { email, token: code, type: 'email' })).json()) as Loose)
    .access_token as unknown as string;
}

/**
 * A code is asked for on each sign-in, since the login route deletes it once it has been used.
 */
async function codeSignIn(fb: ReturnType<typeof createFakeBackend>, contact: string) {
  await post(fb, '/auth/enhanced/send-code', { contact });
  const code = (fb.control.mailbox.get('login_codes')!.at(-1) as { code: string }).code;
  return post(fb, '/auth/enhanced/login/code', { contact, code });
}

/**
 * Each way in takes a back end and an address and gives the raw answer, so a test can look at a
 * challenge as well as at a session.
 */
type Road = (fb: ReturnType<typeof createFakeBackend>, email: string) => Promise<{ body: Loose }>;
const roads: Array<[string, Road]> = [
  ['password', (fb, email) => post(fb, '/login', { email, password: 'Clave-Prueba-2026' })],
  ['e-mail code', codeSignIn],
  [
    'hosted session',
    async (fb, email) =>
      post(fb, '/auth/supabase/exchange', { supabase_access_token: await hostedAccessToken(fb, email) }),
  ],
];

describe('further sign-in steps on every way in', () => {
  // The second factor must not depend on the way in: none of the roads may hand out a token for
  // this account.
  it.each(roads)(
    'the two-factor account signing in by %s gets a challenge, no session',
    async (_road, signIn) => {
      const { body } = await signIn(createFakeBackend(), 'huesped.2fa@example.co');
      expect(body).toMatchObject({ requires_2fa: true, user: { email: 'huesped.2fa@example.co' } });
      expect(typeof body.challenge_token).toBe('string');
      expect(body.token).toBeUndefined();
    },
  );

  it.each(roads)(
    'the new-device account signing in by %s is asked for the device code every time until it gives it',
    async (_road, signIn) => {
      // All sign-ins of this test share one back end, because pending device codes and the
      // verified mark live in it.
      const fb = createFakeBackend();
      const email = 'alejandro.perez@example.co';
      const first = await signIn(fb, email);
      // Signing in a second time without giving the code must not count as having verified the
      // device.
      const again = await signIn(fb, email);
      for (const answer of [first, again]) {
        expect(answer.body).toMatchObject({ requires_otp: true, otp_sent_to: { email } });
        expect(answer.body.token).toBeUndefined();
      }
      // The newest code belongs to the second sign-in, so it is sent with the otp_token of that
      // answer and not with the first one's.
      const code = (fb.control.mailbox.get('device_codes')!.at(-1) as { code: string }).code;
      const verified = await post(fb, '/auth/verify-device', { otp_token: again.body.otp_token, code });
      expect(typeof verified.body.token).toBe('string');
      // Once the code has been accepted, the same road gives a session directly.
      expect(typeof (await signIn(fb, email)).body.token).toBe('string');
    },
  );
});

describe('an account made by a code sign-in', () => {
  it('has no names yet for the onboarding form to show as filled in', () => {
    const fb = createFakeBackend();
    const user = findOrCreateUser(fb.ctx, 'nueva.persona@example.co');
    // The display name has a placeholder, but first and last name are null, so a form can tell
    // that the person has not given them yet.
    expect([user.name, user.first_name, user.last_name]).toEqual(['Usuario', null, null]);
  });
});
