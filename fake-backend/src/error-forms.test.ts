/*
 * Sends requests to an in-memory back end and checks the status and body of its refusals, then the
 * answers that tests script. The table cases go through the ordinary routes with bad input; the
 * later ones first register a fault or a sign-in script and then call the routes it affects.
 * Codes, tokens, faults and scripts belong to one back end, so a request has to go to the instance
 * that issued or received them.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app';
import { issueEmailVerification, issueTwoFactorChallenge } from './store/security';

// The error forms of the back end: the current envelope with a catalogue code and nothing beside
// it, the legacy form where field errors or the signature check answer, and the test hooks that
// script refusals and sign-in outcomes.

const GUEST = 'huesped.frecuente@example.co';

/**
 * The body goes out as JSON under a matching content type, an empty object when none is given.
 * Without a token the authorization header is left out altogether, which is the signed-out case.
 */
async function post(fb: FakeBackend, path: string, body: unknown = {}, token?: string) {
  return fb.fetchApi(path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

/**
 * Tolerant inside, strict outside: further fields within "error" pass, and the message may be any
 * text, but under toEqual a second top-level key fails the comparison.
 */
const envelope = (code: string) => ({
  error: expect.objectContaining({ code, message: expect.any(String) }),
});

describe('error forms', () => {
  // Each row holds a function instead of a ready request, because some need a challenge, a
  // confirmation token or an access token issued by the same back end that then receives the
  // request.
  it.each<[string, (fb: FakeBackend) => Promise<Response>, number, unknown]>([
    [
      'wrong password',
      (fb) => post(fb, '/api/login', { email: GUEST, password: 'x' }),
      401,
      envelope('AUTH_INVALID_CREDENTIALS'),
    ],
    ['no session', (fb) => fb.fetchApi('/api/notifications'), 401, envelope('AUTH_SESSION_EXPIRED')],
    [
      'renewal of an unknown token',
      (fb) => post(fb, '/api/auth/refresh', {}, 'nada'),
      401,
      envelope('AUTH_SESSION_EXPIRED'),
    ],
    [
      'send-code to no address',
      (fb) => post(fb, '/api/auth/enhanced/send-code', { contact: 'x' }),
      422,
      envelope('VALIDATION_INVALID_EMAIL'),
    ],
    [
      'a code never sent',
      (fb) => post(fb, '/api/auth/enhanced/login/code', { contact: GUEST, code: '1' }),
      422,
      envelope('AUTH_OTP_INVALID'),
    ],
    [
      'an unknown device token',
      (fb) => post(fb, '/api/auth/verify-device', { otp_token: 'x', code: '1' }),
      422,
      envelope('AUTH_OTP_EXPIRED'),
    ],
    [
      'a wrong two-factor code',
      (fb) =>
        post(fb, '/api/auth/2fa/verify', {
          challenge_token: issueTwoFactorChallenge(fb.ctx, 106),
          code: '0',
        }),
      422,
      envelope('AUTH_OTP_INVALID'),
    ],
    [
      'a wrong e-mail confirmation code',
      (fb) =>
        post(fb, '/api/register/verify-otp', {
          otp_token: issueEmailVerification(fb.ctx, 'n@example.co').otp_token,
          code: '0',
        }),
      422,
      envelope('AUTH_OTP_INVALID'),
    ],
    [
      'a wrong password for the two-factor settings',
      (fb) =>
        post(
          fb,
          '/api/security/2fa/disable',
          { password: 'x', code: '246810' },
          fb.tokens.issue(105).access_token,
        ),
      422,
      envelope('AUTH_INVALID_CREDENTIALS'),
    ],
    ['a missing listing', (fb) => fb.fetchApi('/api/properties/999999'), 404, envelope('NOT_FOUND')],
    [
      'a registration of a known address (legacy form with field errors)',
      (fb) =>
        post(fb, '/api/register', {
          email: GUEST,
          name: 'L',
          password: 'Cafe-2026',
          password_confirmation: 'Cafe-2026',
        }),
      422,
      {
        error: { type: 'validation_error' },
        message: 'Los datos no son válidos.',
        errors: { email: ['Este correo ya está registrado.'] },
      },
    ],
  ])('%s', async (_rule, send, status, body) => {
    // A new back end per row keeps the state one refusal leaves behind away from the next row.
    const res = await send(createFakeBackend());
    expect(res.status).toBe(status);
    const json = (await res.json()) as Record<string, unknown>;
    // toEqual also says that nothing stands beside the envelope (no top-level "message").
    expect(json).toEqual(body);
  });
});

describe('scripted answers', () => {
  // The faults carry no body, so the expected codes are the ones defaultFaultBody looks up by
  // status: 429 gives RATE_LIMITED, for example.
  it.each<[number, string, Record<string, string>]>([
    [428, 'POLICY_ACCEPTANCE_REQUIRED', {}],
    [429, 'RATE_LIMITED', { 'Retry-After': '3' }],
    [503, 'SERVER_UNAVAILABLE', {}],
  ])('a fault with status %i answers the envelope with %s and its headers', async (status, code, headers) => {
    const fb = createFakeBackend();
    // With times at 1, takeFault counts down to 0 on the first match and removes the fault. The
    // path has no trailing "*", so it must match exactly.
    fb.control.addFault({ path: '/api/properties/search', status, headers, times: 1 });
    const res = await fb.fetchApi('/api/properties/search');
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(envelope(code));
    // Header names are case-insensitive, so the lower-case lookup finds "Retry-After". A header
    // that is absent reads as null, hence the fallback for the rows that set none.
    expect(res.headers.get('retry-after')).toBe(headers['Retry-After'] ?? null);
    // The same request again reaches the real handler, which shows that the fault was used up.
    expect((await fb.fetchApi('/api/properties/search')).status).toBe(200);
  });

  it('sends the correlation id it was given (or its own), the time taken and the database work', async () => {
    const fb = createFakeBackend();
    const given = await fb.fetchApi('/api/home-content', { headers: { 'X-Correlation-ID': 'corr_1_ab' } });
    const own = await fb.fetchApi('/api/home-content');
    expect(given.headers.get('x-correlation-id')).toBe('corr_1_ab');
    // The supplied id above would fit this pattern too, so only the exact comparison there proves
    // that it was echoed.
    expect(own.headers.get('x-correlation-id')).toMatch(/^corr_\d+_[0-9a-f]+$/);
    for (const res of [given, own]) {
      for (const name of ['x-response-time-ms', 'x-db-queries', 'x-db-time-ms']) {
        // Digits only: a sign, a fraction or a unit fails, and so does a missing header, which
        // reads as null.
        expect(res.headers.get(name)).toMatch(/^\d+$/);
      }
    }
  });

  it('scripts a blocked account on every way in, and a new device with other sessions', async () => {
    const fb = createFakeBackend();
    // Paths under /__control skip the request log and the faults. The script outlasts one attempt:
    // it has to refuse both the password and the code sign-in below.
    await post(fb, '/__control/sign-in', { email: GUEST, blocked: true });
    const password = await post(fb, '/api/login', { email: GUEST, password: 'Clave-Prueba-2026' });
    expect([password.status, await password.json()]).toEqual([403, envelope('ACCOUNT_NOT_ACTIVE')]);
    await post(fb, '/api/auth/enhanced/send-code', { contact: GUEST });
    // Posts to a mailbox topic are appended, so the last entry is the newest code. It has to be
    // the real one: a wrong code answers 422, as in the table above, and would never show the 403
    // of the block.
    const { code } = (fb.control.mailbox.get('login_codes') as Array<{ code: string }>).at(-1)!;
    const byCode = await post(fb, '/api/auth/enhanced/login/code', { contact: GUEST, code });
    expect(byCode.status).toBe(403);

    // This script does not mention a block, and the sign-in after it must succeed, so it has to
    // take the place of the earlier one for the same address.
    await post(fb, '/__control/sign-in', {
      email: GUEST,
      new_device: { name: 'Xiaomi Redmi Note 13', location: 'Cartagena, Bolívar' },
      active_sessions: [{ device_name: 'Chrome en Windows', city: 'Bogotá' }],
    });
    const signedIn = await post(fb, '/api/login', { email: GUEST, password: 'Clave-Prueba-2026' });
    // Other fields of the sign-in answer are ignored, but active_sessions must hold exactly one
    // entry, since toMatchObject compares array lengths.
    expect(await signedIn.json()).toMatchObject({
      device: { trusted: false, name: 'Xiaomi Redmi Note 13', location: 'Cartagena, Bolívar' },
      active_sessions: [{ device_name: 'Chrome en Windows', city: 'Bogotá' }],
    });
  });
});
