/*
 * Runs the repository through a harness client against a fake back end, and checks the checklist's
 * readers directly on bodies written by hand or generated. The repository tests pass through the
 * remote source and the HTTP client and come back as an Either, so a refusal is judged by the text
 * its failure carries. Each test that calls the repository builds its own harness, and a control
 * call or a fault has to be set before the call it is meant to change.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { completionErrorText, readOnboardingStatus, statusErrorText } from './onboarding-reader';
import { OnboardingRemoteDataSource } from './onboarding-remote-data-source';
import { OnboardingRepositoryImpl } from './onboarding-repository-impl';

/**
 * The repository is built on the harness's own client after signing in, so the user id decides
 * which state the fake answers with.
 */
async function repositoryFor(userId: number) {
  const h = await makeHarness();
  await h.signIn(userId);
  return { h, repository: new OnboardingRepositoryImpl(new OnboardingRemoteDataSource(h.client)) };
}

async function control(h: Awaited<ReturnType<typeof makeHarness>>, body: unknown) {
  await h.fb.fetchApi('/__control/host-onboarding', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('OnboardingRepositoryImpl against the fake back end', () => {
  it('reads the three steps and completes a guest who has them all', async () => {
    const { repository } = await repositoryFor(105);
    // A Left would give null here, and the next line would then throw and fail the test.
    const status = (await repository.status()).getOrElse(null as never);
    expect(status.canBecomeHost).toBe(true);
    expect(status.steps.payment).toMatchObject({ completed: true, route: '/host/payout-setup' });
    expect((await repository.complete()).isRight()).toBe(true);
  });

  // User 143 appears twice: without a form its refusal gives the messages of a list joined by a
  // space, and with the envelope form a single message.
  it.each([
    [
      'a list of messages',
      143,
      null,
      'Debes completar la verificación de identidad. Debes registrar una cuenta',
    ],
    ['an empty list beside a message gives the fixed text', 163, null, 'No se pudo completar el onboarding.'],
    [
      'the current envelope gives its message',
      143,
      'envelope',
      'Completa los pasos pendientes para ser anfitrión.',
    ],
  ])('turns a refusal into its text: %s', async (_rule, userId, form, text) => {
    const { h, repository } = await repositoryFor(userId);
    if (form) await control(h, { user_id: userId, form });
    const failure = (await repository.complete()).fold(
      (f) => f.message,
      () => '',
    );
    // Only the start is compared, so a row may hold just the beginning of a longer text. If
    // complete() succeeded, the fold would give an empty string, which starts with none of these
    // texts.
    expect(failure.startsWith(text)).toBe(true);
  });

  it('reads a status failure without a message as the fixed text', async () => {
    const h = await makeHarness();
    const repository = new OnboardingRepositoryImpl(new OnboardingRemoteDataSource(h.client));
    // The fault names the path with the /api prefix that the data source leaves out. Its body
    // holds no message, so the fixed text is expected.
    h.fb.control.addFault({ path: '/api/host/onboarding/status', status: 500, body: '<html>' });
    expect(
      (await repository.status()).fold(
        (f) => f.message,
        () => '',
      ),
    ).toBe('No se pudo cargar el estado de onboarding.');
  });
});

describe('onboarding readers', () => {
  // The text 'true' does not count as the flag, and steps outside "data" are ignored even when
  // they are complete.
  it.each([
    ['no steps: three pending cards', { data: {} }, 'Paso pendiente', false],
    [
      'a step that is not a map',
      { data: { steps: { identity: 'ok' }, can_become_host: 'true' } },
      'Paso pendiente',
      false,
    ],
    [
      'a bare body is no status',
      { steps: { identity: { label: 'X', completed: true } } },
      'Paso pendiente',
      false,
    ],
  ])('%s', (_rule, body, label, can) => {
    const status = readOnboardingStatus(body);
    expect([status.steps.identity.label, status.steps.identity.completed, status.canBecomeHost]).toEqual([
      label,
      false,
      can,
    ]);
  });

  // Blank and null entries are dropped and the others trimmed before joining.
  it.each([
    [
      'blank, null and two messages',
      { errors: ['  ', null, ' Falta el RUT ', 'Falta la cuenta'] },
      'Falta el RUT Falta la cuenta',
    ],
    [
      'an empty list wins over the message',
      { errors: [], message: 'No' },
      'No se pudo completar el onboarding.',
    ],
    ['a message without list', { message: 'Cuenta bloqueada' }, 'Cuenta bloqueada'],
    ['a text body', 'Bad gateway', 'No se pudo completar el onboarding.'],
  ])('completion error: %s', (_rule, body, text) => {
    expect(completionErrorText(body)).toBe(text);
  });

  it('never fails on any body and always gives a text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // The generated value is wrapped in "data" so that it gets past the envelope; the error
        // readers below take it bare.
        const status = readOnboardingStatus({ data: body });
        expect(typeof status.steps.legal.label).toBe('string');
        expect(typeof completionErrorText(body)).toBe('string');
        expect(typeof statusErrorText(body)).toBe('string');
      }),
    );
  });
});
