/*
 * Checks how an appeal is sent and how its failures are worded. The example tests run the
 * repository against the fake back end of the test harness, signing in first and injecting faults
 * where a failure is wanted. The property test calls `appealFailure` directly with generated
 * statuses and bodies.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { failedRequest } from '@/test-support/failed-request';
import { makeHarness } from '@/test-support/http-test-kit';
import { APPEAL_FAILED, AppealRepositoryImpl, appealFailure } from './appeal-repository';

const REASON = 'El anfitrión canceló el check-in ese día.';

describe('AppealRepositoryImpl', () => {
  // The order matters: the first call must succeed so that the identical second one is refused as
  // a duplicate. That refusal's own text has to come through instead of `APPEAL_FAILED`.
  it('sends the appeal, then shows the back end’s refusal of a second one', async () => {
    const h = await makeHarness();
    await h.signIn(146);
    const appeals = new AppealRepositoryImpl(h.client);
    expect((await appeals.submitAppeal(9001, REASON)).isRight()).toBe(true);
    expect(h.fb.control.requests.at(-1)?.body).toEqual({ restriction_id: 9001, reason: REASON });
    const again = await appeals.submitAppeal(9001, REASON);
    expect(
      again.fold(
        (f) => [f.kind, f.message],
        () => null,
      ),
    ).toEqual(['ServerFailure', 'Ya enviaste una apelación para esta restricción.']);
  });

  // Each row is an answer whose text must not reach the user; the repeated word makes a message of
  // 140 characters. The dropped request has no response at all, hence the other failure kind.
  it.each([
    [
      'a technical message',
      { status: 500, body: { message: 'SQLSTATE[HY000] connection refused' } },
      'ServerFailure',
    ],
    ['an overlong message', { status: 422, body: { message: 'Motivo '.repeat(20) } }, 'ServerFailure'],
    ['no message', { status: 422, body: { errors: {} } }, 'ServerFailure'],
    ['a time-out', { drop: true }, 'NetworkFailure'],
  ])('shows its own text for %s', async (_rule, fault, kind) => {
    const h = await makeHarness();
    await h.signIn(146);
    h.fb.control.addFault({ path: '/api/appeals', ...fault });
    const result = await new AppealRepositoryImpl(h.client).submitAppeal(9001, REASON);
    expect(
      result.fold(
        (f) => [f.kind, f.message],
        () => null,
      ),
    ).toEqual([kind, APPEAL_FAILED]);
  });

  it('words any failed request: a short text to show, the server refusal keeping its status', () => {
    // `fc.option` mixes null in with the statuses 400 to 599; null stands for a request that got
    // no answer.
    fc.assert(
      fc.property(fc.option(fc.integer({ min: 400, max: 599 })), fc.jsonValue(), (status, body) => {
        const failure = appealFailure(failedRequest(status, body));
        expect(failure.message.length).toBeGreaterThan(0);
        expect(failure.message.length).toBeLessThan(120);
        // A network failure may have no `status` field, so its absence is read as null and
        // compares equal to the generated null.
        const kept = 'status' in failure ? failure.status : null;
        expect([failure.kind, kept]).toEqual([status === null ? 'NetworkFailure' : 'ServerFailure', status]);
      }),
    );
  });
});
