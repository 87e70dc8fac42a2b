/*
 * Drives the fake back end over its HTTP routes and checks the security answers a client would
 * see. Each test builds its own back end, so scripted codes, sessions and alerts changed in one
 * test do not reach another. State is set up either directly through the store's issue functions
 * and the token issuer, or through a control route, and is then read back through public routes.
 * Several tests depend on call order, because a challenge, a key or a clock value carries over
 * from one request to the next.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { totpCode } from '../totp';
import { DEFAULT_TOTP_CODE, issueEmailVerification, issueTwoFactorChallenge } from '../store/security';

/**
 * The authorization header is added only when a token is passed, so the same helper serves the
 * sign-in routes, which run before a session exists, and the security centre.
 */
function post(fb: ReturnType<typeof createFakeBackend>, path: string, body: unknown, token?: string) {
  return fb.fetchApi(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

function get(fb: ReturnType<typeof createFakeBackend>, path: string, token: string) {
  return fb.fetchApi(path, { headers: { authorization: `Bearer ${token}` } });
}

describe('second sign-in step', () => {
  it('refuses a wrong code, then signs in with the right one once', async () => {
    const fb = createFakeBackend();
    const challenge = issueTwoFactorChallenge(fb.ctx, 106);

    // A wrong code returns before the handler deletes the challenge, so the same challenge token
    // still works for the next request.
    const wrong = await post(fb, '/api/auth/2fa/verify', { challenge_token: challenge, code: '000000' });
    expect(wrong.status).toBe(422);

    const right = await post(fb, '/api/auth/2fa/verify', {
      challenge_token: challenge,
      code: DEFAULT_TOTP_CODE,
    });
    const body = (await right.json()) as { token: string; user: { id: number; role: string } };
    expect(body.user).toMatchObject({ id: 106, role: 'guest' });
    // Looks the token up in the back end's own store, which proves that it belongs to the
    // challenged user and is not just a string in the answer.
    expect(fb.tokens.userIdFor(body.token)).toBe(106);

    const again = await post(fb, '/api/auth/2fa/verify', {
      challenge_token: challenge,
      code: DEFAULT_TOTP_CODE,
    });
    // The successful answer deleted the challenge, so even the right code now meets an unknown
    // token and gets the expired error, not the invalid-code one.
    expect(again.status).toBe(422);
    expect(await again.json()).toMatchObject({ error: { code: 'AUTH_OTP_EXPIRED' } });
  });

  it('answers without a user when a test scripts a malformed answer', async () => {
    const fb = createFakeBackend();
    // Sets the malformed counter to 1 and replaces the accepted code, so the requests below must
    // send 112233 instead of the default.
    await fb.fetchApi('/__control/security', {
      method: 'POST',
      body: JSON.stringify({ two_factor_malformed: 1, totp_code: '112233' }),
      headers: { 'content-type': 'application/json' },
    });
    const challenge = issueTwoFactorChallenge(fb.ctx, 106);
    // This answer takes the counter from 1 to 0 and leaves the challenge in place. That is why the
    // second request can reuse the same token and get a full answer with the user.
    const first = (await (
      await post(fb, '/api/auth/2fa/verify', { challenge_token: challenge, code: '112233' })
    ).json()) as Record<string, unknown>;
    expect(first.user).toBeUndefined();
    const second = (await (
      await post(fb, '/api/auth/2fa/verify', { challenge_token: challenge, code: '112233' })
    ).json()) as Record<string, unknown>;
    expect(second.user).toBeDefined();
  });
});

describe('e-mail confirmation after registration', () => {
  it.each([
    [
      'wrong code',
      (code: string) => code.replace(/\d$/, (d) => String((Number(d) + 1) % 10)),
      422,
      { error: { code: 'AUTH_OTP_INVALID' } },
    ],
    ['right code', (code: string) => code, 200, { success: true }],
  ])('%s', async (_rule, typed, status, body) => {
    const fb = createFakeBackend();
    const { otp_token, code } = issueEmailVerification(fb.ctx, 'nuevo@example.co');
    const res = await post(fb, '/api/register/verify-otp', { otp_token, code: typed(code) });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  it('reports an expired code with a message that says so, and a resend renews it', async () => {
    let now = Date.parse('2026-12-21T15:00:00Z');
    // The back end calls this closure whenever it needs the time, so adding to the variable later
    // moves its clock without any real waiting.
    const fb = createFakeBackend({ now: () => now });
    const { otp_token, code } = issueEmailVerification(fb.ctx, 'nuevo@example.co');
    // Moves the clock 301 seconds on, past the code's expiry. The code itself is still right, so
    // the error must come from the expiry check, which runs before the comparison.
    now += 301_000;
    const expired = (await (await post(fb, '/api/register/verify-otp', { otp_token, code })).json()) as {
      error: { code: string; message: string };
    };
    expect(expired.error.code).toBe('AUTH_OTP_EXPIRED');
    expect(expired.error.message.toLowerCase()).toContain('expir');
    expect((await post(fb, '/api/register/resend-otp', { otp_token })).status).toBe(200);
    // The first code works again because a resend hands out the scripted code, unchanged here,
    // under the same token with a new expiry.
    expect((await post(fb, '/api/register/verify-otp', { otp_token, code })).status).toBe(200);
    // One message comes from issuing the verification and one from the resend.
    expect(fb.control.mailbox.get('email_codes')).toHaveLength(2);
  });
});

describe('security centre', () => {
  it('needs a session', async () => {
    const fb = createFakeBackend();
    expect((await fb.fetchApi('/api/security/devices')).status).toBe(401);
  });

  it('closes one session, signs out a device, and keeps only this session after logout-all', async () => {
    const fb = createFakeBackend();
    const token = fb.tokens.issue(105).access_token;
    const sessions = async () =>
      (
        (await (await get(fb, '/api/security/sessions', token)).json()) as {
          data: Array<Record<string, unknown>>;
        }
      ).data;

    const initial = await sessions();
    expect(initial.filter((s) => s.is_current === true)).toHaveLength(1);
    // Picks a session tied to no device. It is not the current one, or the final check would find
    // an empty list after logout-all.
    const loose = initial.find((s) => s.device_id === null)!;
    expect(
      (
        await fb.fetchApi(`/api/security/sessions/${String(loose.id)}`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${token}` },
        })
      ).status,
    ).toBe(200);
    expect(await sessions()).toHaveLength(initial.length - 1);

    await post(fb, '/api/logout-all', {}, token);
    // Comparing with a one-element list checks two things at once: a single session is left, and
    // it is the current one.
    expect((await sessions()).map((s) => s.is_current)).toEqual([true]);
  });

  it('counts unread alerts and marks them read', async () => {
    const fb = createFakeBackend();
    const token = fb.tokens.issue(105).access_token;
    const count = async () =>
      ((await (await get(fb, '/api/security/alerts/unread-count', token)).json()) as { count: number }).count;
    expect(await count()).toBe(2);
    await post(fb, '/api/security/alerts/read-all', {}, token);
    expect(await count()).toBe(0);
  });

  it('disables two-factor only with the password and a valid code', async () => {
    const fb = createFakeBackend();
    const token = fb.tokens.issue(106).access_token;
    const status = async () =>
      (await (await get(fb, '/api/security/2fa/status', token)).json()) as { enabled: boolean };
    expect((await status()).enabled).toBe(true);
    // The code is valid here, so the refusal can only come from the password, which is compared
    // first.
    const refused = await post(
      fb,
      '/api/security/2fa/disable',
      { password: 'otra', code: DEFAULT_TOTP_CODE },
      token,
    );
    expect(refused.status).toBe(422);
    await post(
      fb,
      '/api/security/2fa/disable',
      { password: 'Clave-Prueba-2026', code: DEFAULT_TOTP_CODE },
      token,
    );
    expect((await status()).enabled).toBe(false);
  });
  it("a step-up takes the current code of an account's own authenticator; one without keeps the fixed code", async () => {
    const fb = createFakeBackend();
    // Asking for account deletion is answered with 449 and a reauth token. The verify helper below
    // calls this every time, so each code is tried against a newly requested token.
    const ask = async (token: string) => {
      const challenged = await post(fb, '/api/account/delete-request', { reason: 'x' }, token);
      expect(challenged.status).toBe(449);
      return ((await challenged.json()) as { reauth_token: string }).reauth_token;
    };
    const verify = async (token: string, code: string) =>
      (
        await post(
          fb,
          '/api/security/reauth/verify',
          { reauth_token: await ask(token), operation: 'delete_account', totp_code: code },
          token,
        )
      ).status;

    // The seeded two-factor account has no key of its own: the fixed code answers.
    const seeded = fb.tokens.issue(106).access_token;
    expect(await verify(seeded, DEFAULT_TOTP_CODE)).toBe(200);

    // An account that set up an authenticator answers with it, and the fixed code no longer does.
    const token = fb.tokens.issue(105).access_token;
    // Enabling only returns a pending key. The confirm call has to follow with a code computed
    // from that key before the account counts as having its own authenticator.
    const { secret } = (await (await post(fb, '/api/security/2fa/enable', {}, token)).json()) as {
      secret: string;
    };
    expect(
      (await post(fb, '/api/security/2fa/confirm', { code: totpCode(secret, Date.now()) }, token)).status,
    ).toBe(200);
    expect(await verify(token, totpCode(secret, Date.now()))).toBe(200);
    // The step-up is stricter than the route module's codeMatches, which accepts the scripted code
    // even for an account with its own key.
    expect(await verify(token, DEFAULT_TOTP_CODE)).toBe(422);
  });
});
