import { describe, expect, it } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { APPEAL_FAILED, AppealRepositoryImpl } from './appeal-repository';

const REASON = 'El anfitrión canceló el check-in ese día.';

describe('AppealRepositoryImpl', () => {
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
});
