/*
 * Exercises the account requests without a network, against an in-memory HTTP object built anew
 * for each test. Its post records path and body and answers with one fixed value, and its refusal
 * hands its arguments back as a plain object. The tests can so compare what was sent with which
 * refusal came out.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AccountRemoteDataSource } from './account-remote-data-source';

function source(answer: unknown) {
  const posts: Array<[string, unknown]> = [];
  const remote = new AccountRemoteDataSource({
    post: async (path, body) => {
      posts.push([path, body]);
      return { data: answer };
    },
    // A refusal is an object here and so never null, which lets the property test read null as
    // "accepted".
    refusal: (path, status, body) => ({ path, status, body }),
  });
  return { remote, posts };
}

describe('AccountRemoteDataSource', () => {
  it('accepts a registration code only on {"success": true}; any other answer is a refusal', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (answer) => {
        const { remote } = source(answer);
        const refusal = await remote.verifyRegistrationCode('otp-1', '123456');
        // The expected outcome is spelled out without `isRecord`, so null, lists, scalars and
        // objects such as {"success": 1} must each end in a refusal.
        const accepted =
          typeof answer === 'object' &&
          answer !== null &&
          !Array.isArray(answer) &&
          (answer as Record<string, unknown>).success === true;
        expect(refusal === null).toBe(accepted);
      }),
    );
  });

  it.each([
    [
      'verify',
      (r: AccountRemoteDataSource) => r.verifyRegistrationCode('otp-1', '123456'),
      ['/register/verify-otp', { otp_token: 'otp-1', code: '123456' }],
    ],
    [
      'resend',
      (r: AccountRemoteDataSource) => r.resendRegistrationCode('otp-1'),
      ['/register/resend-otp', { otp_token: 'otp-1' }],
    ],
    [
      'reset',
      (r: AccountRemoteDataSource) => r.sendPasswordReset('laura@example.co'),
      ['/forgot-password', { email: 'laura@example.co' }],
    ],
  ])('%s posts its path and body', async (_name, call, expected) => {
    const { remote, posts } = source({ success: true });
    await call(remote);
    // Comparing the whole list also fails if a call posts twice.
    expect(posts).toEqual([expected]);
  });

  it('hands back the refusal of a success-status answer that says no', async () => {
    const { remote } = source({ success: false, message: 'El código ingresado no es correcto.' });
    expect(await remote.verifyRegistrationCode('otp-1', '1')).toEqual({
      path: '/register/verify-otp',
      status: 400,
      body: { success: false, message: 'El código ingresado no es correcto.' },
    });
  });
});
