/*
 * Runs the security repository through the real API service and the test harness's client against
 * a fake back end. The repository reports errors as values, so two helpers unwrap a result into
 * its value or its failure. The cases cover a full two-factor cycle, an overview with a failing
 * read, and a session id refused before sending.
 */
import { describe, expect, it } from 'vitest';
import { totpCode } from '../../../../fake-backend/src/totp';
import { ValidationFailure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import { makeHarness } from '@/test-support/http-test-kit';
import type { SecuritySession } from '../domain/security-entities';
import type { SecurityFailure } from '../domain/security-failure';
import { SecurityRepository } from './security-repository';
import { SecurityApiService } from './security-remote-data-source';

/**
 * Throws on a failure, so wrapping a call that yields nothing still asserts that it succeeded.
 */
const value = <T>(result: Either<SecurityFailure, T>): T =>
  result.fold(
    (f) => {
      throw new Error(`expected a value, got ${f.toString()}`);
    },
    (v) => v,
  );
/**
 * Null stands for success, so an expectation on the failure's fields fails when the call
 * unexpectedly worked.
 */
const failure = <T>(result: Either<SecurityFailure, T>): SecurityFailure | null =>
  result.fold(
    (f) => f,
    () => null,
  );

/**
 * Sign-in comes first, so the repository's calls run as a signed-in user.
 */
async function signedIn() {
  const h = await makeHarness();
  await h.signIn(105);
  return { h, repository: new SecurityRepository(new SecurityApiService(h.client)) };
}

describe('SecurityRepository', () => {
  it('activates with the code of the handed-out key and deactivates with a code alone', async () => {
    const { repository } = await signedIn();
    expect(value(await repository.twoFactorEnabled())).toBe(false);
    const setup = value(await repository.startTwoFactorSetup());
    expect(setup.provisioningLink).toMatch(/^otpauth:\/\/totp\//);
    // The key is nullable in the result type, but the codes below cannot be computed without it.
    const key = setup.manualKey!;
    // A wrong code: the client's refusal as it came for the error handler, a validation failure for the rest.
    const refused = failure(await repository.confirmTwoFactor('000000'));
    expect(refused?.error).toMatchObject({ status: 422 });
    expect(refused?.domain).toBeInstanceOf(ValidationFailure);
    // The code depends on the time, so it is computed right before it is sent. The same key serves
    // again for switching off.
    value(await repository.confirmTwoFactor(totpCode(key, Date.now())));
    expect(value(await repository.twoFactorEnabled())).toBe(true);
    value(await repository.disableTwoFactorWithCode(totpCode(key, Date.now())));
    expect(value(await repository.twoFactorEnabled())).toBe(false);
  });

  it('fails the whole overview when one of its reads fails, instead of throwing', async () => {
    const { h, repository } = await signedIn();
    // A clean load first shows that the later failure comes from the injected fault.
    expect(value(await repository.loadOverview()).twoFactor.enabled).toBe(false);
    h.fb.control.addFault({ path: '/api/security/alerts*', status: 500 });
    // The six reads run under Promise.all, so one rejection discards the others' answers and
    // becomes the failure of the whole load.
    expect(failure(await repository.loadOverview())?.domain.kind).toBe('ServerFailure');
  });

  it('refuses a session whose id does not look like one, sending nothing', async () => {
    const { h, repository } = await signedIn();
    // Signing in may already have produced requests, so the test compares with this count and not
    // with zero.
    const before = h.fb.control.requests.length;
    // Without a device the session's own id is used, and pasted into the path it would give
    // /security/sessions/../devices. The cast allows an object with just the fields closeSession
    // reads.
    const odd = { id: '../devices', hasDevice: false, deviceId: null } as unknown as SecuritySession;
    expect(failure(await repository.closeSession(odd))?.code).toBe('INVALID_ID');
    expect(h.fb.control.requests.length).toBe(before);
  });
});
