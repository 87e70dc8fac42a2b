import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/utils/either';
import {
  cancellationSucceeded,
  readCancellationOutcome,
  readCancellationPreview,
  readCancellationReasons,
} from '../../data/host-cancellation-reader';
import type {
  CancellationHistory,
  CancellationPreview,
  CancellationReason,
} from '../../domain/host-cancellation';
import type { HostBookingsNotifier } from './host-bookings-notifier';
import { HostCallFailure } from '@/features/host-core';
import type { HostCancellationRepository, StatusAnswer } from '../../domain/host-cancellation-repository';
import { HostCancellationNotifier } from './host-cancellation-notifier';

/**
 * One numeric id and one text id, since both kinds must reach the repository unchanged.
 */
const REASONS = [
  { id: 1, label: 'Emergencia', classification: 'justified' },
  { id: 'b', label: 'Cambio de planes', classification: 'not_justified' },
];

/**
 * Answers from fields that a test can replace between calls, and records the arguments it was
 * given.
 */
class ScriptedCancellation implements HostCancellationRepository {
  reasonsAnswer: Either<HostCallFailure, readonly CancellationReason[]> = right(
    readCancellationReasons(REASONS),
  );
  cancelAnswer: Either<HostCallFailure, StatusAnswer> = right({ status: 200, body: { success: true } });
  readonly previews: unknown[] = [];
  readonly cancels: unknown[] = [];
  async reasons() {
    return this.reasonsAnswer;
  }
  async preview(_id: number, reasonId: CancellationReason['id']) {
    // Recorded per call, so a test can tell a fetched preview from one that was kept.
    this.previews.push(reasonId);
    return right<HostCallFailure, CancellationPreview>(
      readCancellationPreview({ allowed: true, process_type: 'automatic', message: String(reasonId) }),
    );
  }
  async cancel(_id: number, reasonId: CancellationReason['id'], explanation: string) {
    this.cancels.push([reasonId, explanation]);
    // Raw answers go through the real reader, so a 200 with success false becomes a refusal. A
    // failure on the left side passes through map untouched.
    return this.cancelAnswer.map(readCancellationOutcome);
  }
  async history() {
    return right<HostCallFailure, CancellationHistory>({
      reliability: null,
      cancellations: [],
      penalties: [],
    });
  }
}

/**
 * A zero timer runs after the promise callbacks already queued, which is enough for the scripted
 * answers to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp() {
  const repo = new ScriptedCancellation();
  const patched: Array<[number, string]> = [];
  // Has the one method these tests need, and notes each id and status it receives.
  const bookings = {
    patchBookingStatus: (id: number, status: string) => patched.push([id, status]),
  } as unknown as HostBookingsNotifier;
  const notifier = new HostCancellationNotifier(repo, bookings, 42);
  // Lets the reasons, requested on construction, arrive before a test begins.
  await settle();
  return { repo, notifier, patched };
}

/** Walks to the confirmation with a reason, an explanation and a preview. */
async function toConfirmation(notifier: HostCancellationNotifier) {
  // The first continue goes from step 0 to 1. The second fetches the preview and stays on step 1,
  // so only the third, after the wait, reaches step 2.
  notifier.select(REASONS[0]!);
  notifier.continue();
  notifier.setExplanation('  Una emergencia  ');
  notifier.continue();
  await settle();
  notifier.continue();
}

describe('HostCancellationNotifier', () => {
  it('needs a reason, then ten characters, and loads the preview with the first "Continuar"', async () => {
    const { notifier, repo } = await setUp();
    notifier.continue();
    expect(notifier.state).toMatchObject({ step: 0, error: 'Selecciona un motivo para continuar' });
    notifier.select(REASONS[0]!);
    expect(notifier.state.error).toBeNull();
    notifier.continue();
    // Eleven characters with the spaces but nine without, so this fails only if the text is
    // trimmed before counting. The later text has exactly ten after trimming and passes.
    notifier.setExplanation(' 123456789 ');
    notifier.continue();
    expect(notifier.state).toMatchObject({
      step: 1,
      error: 'La explicacion debe tener al menos 10 caracteres',
    });
    notifier.setExplanation(' 1234567890 ');
    notifier.continue();
    await settle();
    expect(notifier.state).toMatchObject({ step: 1, preview: { processType: 'automatic' } });
    notifier.continue();
    expect(notifier.state.step).toBe(2);
    // One entry after two further calls of continue: the first fetched the preview, and the second
    // moved on without asking again.
    expect(repo.previews).toEqual([1]);
  });

  it('keeps the error on a header tap back and clears it with "Atras"', async () => {
    const { notifier } = await setUp();
    await toConfirmation(notifier);
    notifier.setExplanation('corto');
    await notifier.execute();
    notifier.goTo(2);
    expect(notifier.state.step).toBe(2);
    notifier.setExplanation('Una emergencia');
    notifier.continue();
    notifier.goTo(0);
    notifier.continue();
    notifier.continue();
    notifier.continue();
    expect(notifier.state.step).toBe(2);
    // Going back moves one step, from 2 to 1, and leaves no error.
    notifier.back();
    expect(notifier.state).toMatchObject({ step: 1, error: null });
  });

  it('drops the preview when another reason is chosen, and fetches the new reason’s', async () => {
    const { notifier, repo } = await setUp();
    await toConfirmation(notifier);
    notifier.goTo(0);
    notifier.select(REASONS[1]!);
    // A preview belongs to the reason it was fetched for, so a new choice must not leave the old
    // one on show.
    expect(notifier.state.preview).toBeNull();
    // The explanation is not typed again, so reaching the new preview also shows that it outlives
    // a change of reason.
    notifier.continue();
    notifier.continue();
    await settle();
    expect(repo.previews).toEqual([1, 'b']);
    expect(notifier.state.preview).toMatchObject({ message: 'b' });
  });

  it('marks the booking cancelled in the shared list before telling the success', async () => {
    const { notifier, repo, patched } = await setUp();
    await toConfirmation(notifier);
    repo.cancelAnswer = right({
      status: 200,
      body: { success: true, message: 'Listo', process_type: 'automatic' },
    });
    expect(await notifier.execute()).toEqual({ message: 'Listo', automatic: true });
    // The explanation was typed with spaces around it and must be sent trimmed.
    expect(repo.cancels).toEqual([[1, 'Una emergencia']]);
    // By the time execute resolves, the list has been told once, with the booking id given to the
    // notifier.
    expect(patched).toEqual([[42, 'cancelled']]);
  });

  // The first two refusals arrive with HTTP status 200, so the body decides. In the third, the
  // error named in the body wins over the failure's own message 'x'.
  it.each([
    [
      'a refusal with its message',
      right({ status: 200, body: { success: false, message: 'Bloqueada' } }),
      'Bloqueada',
    ],
    [
      'a refusal without a message',
      right({ status: 200, body: { success: false } }),
      'No se pudo cancelar la reserva.',
    ],
    [
      'an HTTP failure naming its error',
      left(new HostCallFailure('x', 409, { error: 'Ya no se puede' })),
      'Ya no se puede',
    ],
  ])('stays on the confirmation after %s', async (_rule, answer, error) => {
    const { notifier, repo, patched } = await setUp();
    await toConfirmation(notifier);
    repo.cancelAnswer = answer as Either<HostCallFailure, StatusAnswer>;
    expect(await notifier.execute()).toBeNull();
    expect(notifier.state).toMatchObject({ step: 2, error, executing: false });
    // A refused cancellation must not mark the row in the shared list.
    expect(patched).toEqual([]);
  });

  // In a map body the success field decides when present, even without a known status; otherwise a
  // 2xx status does. For any other body the status alone counts, so an unknown one is no success.
  it.each([
    [
      'map body, success true even on 4xx-less unknown status',
      { status: null, body: { success: true } },
      true,
    ],
    ['map body, 2xx without success', { status: 204, body: {} }, true],
    ['map body, 2xx with success false', { status: 200, body: { success: false } }, false],
    ['other body, 2xx', { status: 200, body: 'ok' }, true],
    ['other body, unknown status', { status: null, body: null }, false],
  ])('success rule: %s', (_rule, answer, ok) => expect(cancellationSucceeded(answer)).toBe(ok));

  it('shows the error state when the catalogue fails, and "Reintentar" loads it again', async () => {
    // Built without setUp because the failing answer has to be in place before the constructor
    // asks for the reasons.
    const repo = new ScriptedCancellation();
    repo.reasonsAnswer = left(
      new HostCallFailure('No se pudieron leer los motivos de cancelacion.', null, null, false, false),
    );
    // An empty object is enough for the list, as loading reasons does not touch it.
    const notifier = new HostCancellationNotifier(repo, {} as HostBookingsNotifier, 42);
    await settle();
    expect(notifier.state).toMatchObject({
      loadingReasons: false,
      error: 'No se pudieron leer los motivos de cancelacion.',
      reasons: [],
    });
    repo.reasonsAnswer = right(REASONS);
    // The retry must both clear the error and fill the reasons.
    await notifier.loadReasons();
    expect(notifier.state).toMatchObject({ error: null, reasons: REASONS });
  });
});
