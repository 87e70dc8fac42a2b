/*
 * Exercises the step-up flow end to end: a control call scripts the test back end to answer one
 * operation with a 449 challenge, then an ordinary client call runs into it. The reauth
 * interceptor asks the presenter for a code when required, posts the verification and replays a
 * copy of the request. Outcomes are read from the ordered list of received requests, the
 * presenter's prompts and the final response or error. Each test builds its harness and signs in
 * before it scripts the challenge, and those setup calls do not appear in the received list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/errors/app-exception';
import { failureOf, makeHarness, scriptedPresenter } from '@/test-support/http-test-kit';
import { operationLabel } from './reauth-interceptor';

// Just these three globals are faked, so the clock stands still while promises still settle and
// awaited requests finish without advancing any timer.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-03-02T15:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Scripts a challenge with a plain fetch to the back end, outside the client under test. The body
 * is spread last, so a test may override the default outcome of a 200 with success. The path must
 * carry the "/api" prefix, although received() lists paths without it.
 */
async function challenge(
  fetchApi: (i: string, init?: RequestInit) => Promise<Response>,
  body: Record<string, unknown>,
) {
  await fetchApi('/__control/reauth-challenges', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ then_status: 200, then_body: { success: true }, ...body }),
  });
}

describe('step-up re-authentication', () => {
  it('confirms and replays without asking anything when no code is required', async () => {
    const presenter = scriptedPresenter();
    const h = await makeHarness({ stepUp: presenter });
    await h.signIn();
    // With no requires_mfa in the challenge, the interceptor's strict comparison with true fails,
    // so its loop goes straight to verification and the code stays null.
    await challenge(h.fb.fetchApi, { method: 'DELETE', path: '/api/account', operation: 'delete_account' });

    const response = await h.client.delete('/account');

    expect(response.status).toBe(200);
    expect(presenter.asked).toEqual([]);
    expect(h.received()).toEqual(['DELETE /account', 'POST /security/reauth/verify', 'DELETE /account']);
    // Index 0 is the refused request, 1 the verification and 2 the replay.
    const replay = h.fb.control.requests[2]!;
    expect(replay.headers['x-reauth-token']).toMatch(/^reauth_/);
    // The code header is set just when a code was typed; the token header is set on every replay.
    expect(replay.headers['x-totp-code']).toBeUndefined();
    // The flag is set on the copy that was replayed, so finding it here shows that the response
    // belongs to the replay and not to the original request.
    expect(response.request.extra._reauthCompleted).toBe(true);
  });

  it('asks for the code with the operation label and sends it with the verification and the replay', async () => {
    const presenter = scriptedPresenter('246810');
    const h = await makeHarness({ stepUp: presenter });
    await h.signIn();
    await challenge(h.fb.fetchApi, {
      method: 'POST',
      path: '/api/wallet/withdraw',
      operation: 'withdraw_funds',
      requires_mfa: true,
    });

    expect((await h.client.post('/wallet/withdraw', { amount: 150000 })).status).toBe(200);
    // The presenter gets the Spanish label looked up from the operation in the challenge body, not
    // the raw operation name.
    expect(presenter.asked).toEqual(['Retirar fondos']);
    const [, verify, replay] = h.fb.control.requests;
    expect(verify!.body).toMatchObject({ operation: 'withdraw_funds', totp_code: '246810' });
    expect(replay!.headers['x-totp-code']).toBe('246810');
    // The replay is built from a copy of the failed request, so the amount must arrive unchanged
    // alongside the added headers.
    expect(replay!.body).toEqual({ amount: 150000 });
  });

  it('signs the replay afresh, so a back end that refuses repeated nonces takes it', async () => {
    const key = 'f'.repeat(64);
    const h = await makeHarness({ signingKey: key, stepUp: scriptedPresenter('246810') });
    // The back end gets the same key as the client and starts checking signatures. A replay that
    // kept the headers of the first request would repeat its nonce and be refused.
    await h.fb.fetchApi('/__control/signature', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ enabled: true, key }),
    });
    await h.signIn();
    await challenge(h.fb.fetchApi, {
      method: 'PUT',
      path: '/api/user/email',
      operation: 'change_email',
      requires_mfa: true,
    });
    expect((await h.client.put('/user/email', { email: 'laura.gomez@example.co' })).status).toBe(200);
    // The gap skips the verification call, leaving the two sends of the same PUT to compare.
    const [first, , replay] = h.fb.control.requests;
    expect(replay!.headers['x-nonce']).not.toBe(first!.headers['x-nonce']);
  });

  it('asks again after a wrong code, saying "Código incorrecto" in the dialog, and goes on with the right one', async () => {
    const answers = ['000000', '246810'];
    const errors: Array<string | null | undefined> = [];
    // A hand-written presenter replaces the scripted one because the test needs the error passed
    // with each prompt. Once the answers run out it returns null, which the interceptor takes as a
    // cancellation, so an unexpected third prompt would end in failure.
    const h = await makeHarness({
      stepUp: {
        promptForCode: async ({ error }) => {
          errors.push(error);
          return answers.shift() ?? null;
        },
      },
    });
    await h.signIn();
    await challenge(h.fb.fetchApi, {
      method: 'DELETE',
      path: '/api/account',
      operation: 'delete_account',
      requires_mfa: true,
    });
    expect((await h.client.delete('/account')).status).toBe(200);
    // The first prompt has no refusal to report; the second follows the refused "000000" and
    // carries the message.
    expect(errors).toEqual([null, 'Código incorrecto']);
    // Both codes are verified before anything is replayed, so the account deletion is sent twice
    // in all, not once per attempt.
    expect(h.received()).toEqual([
      'DELETE /account',
      'POST /security/reauth/verify',
      'POST /security/reauth/verify',
      'DELETE /account',
    ]);
  });

  // A cancelled prompt returns before any verification is posted, so just the original request is
  // listed. With "000000" one verification is refused, the prompt comes back, and the script has
  // no second code to give, so the loop ends below its limit of three attempts.
  it.each([
    ['the user cancels', null, ['POST /wallet/withdraw']],
    ['the code is wrong', '000000', ['POST /wallet/withdraw', 'POST /security/reauth/verify']],
  ])('fails with the 449 when %s', async (_rule, code, sent) => {
    const h = await makeHarness({ stepUp: scriptedPresenter(code) });
    await h.signIn();
    await challenge(h.fb.fetchApi, {
      method: 'POST',
      path: '/api/wallet/withdraw',
      operation: 'withdraw_funds',
      requires_mfa: true,
    });
    const error = await failureOf(h.client.post('/wallet/withdraw', {}));
    expect(error.cause).toBeInstanceOf(ServerException);
    // The caller sees the 449 of the original request, not an error about the verification: the
    // interceptor hands on the error it was given.
    expect(error.cause).toMatchObject({
      statusCode: 449,
      message: 'Esta operación requiere verificación adicional',
    });
    expect(h.received()).toEqual(sent);
  });

  it('counts only a 200 as verified', async () => {
    const h = await makeHarness();
    await h.signIn();
    await challenge(h.fb.fetchApi, { method: 'DELETE', path: '/api/account', operation: 'delete_account' });
    // A 201 lies within the range the verifier accepts, so it does not throw, yet the loop is left
    // for the replay on exactly 200. As no code was required there is nothing to ask again, and
    // the step-up ends after one try.
    h.fb.control.addFault({ path: '/api/security/reauth/verify', status: 201, body: { verified: true } });
    const error = await failureOf(h.client.delete('/account'));
    expect(error.status).toBe(449);
    expect(h.received()).toEqual(['DELETE /account', 'POST /security/reauth/verify']);
  });

  it('does not challenge a replay again: a second 449 fails with the first', async () => {
    const h = await makeHarness();
    await h.signIn();
    // The fault answers the original and the replay alike. The replay goes out on a new
    // HttpClient, its 449 is thrown inside the step-up and swallowed there, and the first error
    // continues. Hence one verification and two deletions, with no second round.
    h.fb.control.addFault({
      path: '/api/account',
      status: 449,
      body: { reauth_token: 'reauth_fixed', operation: 'delete_account', message: 'Confirma la operación' },
    });
    h.fb.control.addFault({ path: '/api/security/reauth/verify', status: 200, body: { verified: true } });
    const error = await failureOf(h.client.delete('/account'));
    expect(error.cause).toMatchObject({ statusCode: 449, message: 'Confirma la operación' });
    expect(h.received()).toEqual(['DELETE /account', 'POST /security/reauth/verify', 'DELETE /account']);
  });

  // The last row has no entry in the label table and shows the general fallback.
  it.each([
    ['delete_account', 'Eliminar cuenta'],
    ['change_bank_account', 'Cambiar cuenta bancaria'],
    ['something_new', 'Operación sensible'],
  ])('labels %s as "%s"', (operation, label) => expect(operationLabel(operation)).toBe(label));
});
