import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/utils/either';
import type {
  CheckinVerificationRepository,
  VerificationPosition,
} from '../../domain/checkin-verification-repository';
import type { RecentVerification } from '../../domain/checkin-verification';
import { HostCallFailure } from '@/features/host-core';
import { CheckinVerifyNotifier } from './checkin-verify-notifier';

class ScriptedDoor implements CheckinVerificationRepository {
  readonly sent: Array<[string, string | number, VerificationPosition | null]> = [];
  answer: Either<HostCallFailure, unknown> = right({
    success: true,
    message: 'Check-in verificado',
    data: { booking_id: 7 },
  });
  recentCalls = 0;
  async verifyQr(token: string, position: VerificationPosition | null) {
    this.sent.push(['qr', token, position]);
    return this.answer;
  }
  async verifyCode(code: string, position: VerificationPosition | null) {
    this.sent.push(['code', code, position]);
    return this.answer;
  }
  async checkout(id: number, position: VerificationPosition | null) {
    this.sent.push(['checkout', id, position]);
    return this.answer;
  }
  async recent() {
    this.recentCalls += 1;
    return right<HostCallFailure, readonly RecentVerification[]>([
      { guestName: 'Ana', propertyName: null, ok: true, verifiedAt: null },
    ]);
  }
}

function setUp(position: VerificationPosition | null = null) {
  const repo = new ScriptedDoor();
  const notifier = new CheckinVerifyNotifier(repo, async () => position);
  return { repo, notifier };
}

describe('CheckinVerifyNotifier', () => {
  it('sends a code of six characters or more with the position, and nothing for a shorter one', async () => {
    const { repo, notifier } = setUp({ latitude: 6.2, longitude: -75.5 });
    expect(await notifier.verifyCode(' qhv1 ')).toBeNull();
    expect(await notifier.verifyCode(' qhv-7k2m9p ')).toMatchObject({
      text: 'Check-in verificado exitosamente',
    });
    expect(repo.sent).toEqual([['code', 'qhv-7k2m9p', { latitude: 6.2, longitude: -75.5 }]]);
    expect(notifier.state).toMatchObject({
      verifying: false,
      resultIsError: false,
      recent: [{ guestName: 'Ana' }],
    });
  });

  it.each([
    [
      'a refusal in the error envelope',
      left(new HostCallFailure('x', 422, { error: { message: 'Código inválido' } })),
      'Código inválido',
    ],
    ['a refusal without a body', left(new HostCallFailure('x', 500, null)), 'Error al verificar el codigo'],
    ['an answer that is not a map', right('ok'), 'Error inesperado'],
    ['a 2xx answer without success', right({ success: false, message: 'Ya usado' }), 'Ya usado'],
  ])('shows %s as an error result', async (_rule, answer, message) => {
    const { repo, notifier } = setUp();
    repo.answer = answer;
    expect(await notifier.verifyCode('QHV-123456')).toBeNull();
    expect(notifier.state).toMatchObject({ resultIsError: true, result: { message }, verifying: false });
  });

  it('reads the first detection only while the camera is on, turns it off and sends the pass token', async () => {
    const { repo, notifier } = setUp();
    await notifier.onDetection(['{"token":"abc"}']);
    expect(repo.sent).toEqual([]);
    notifier.setCamera(true);
    await notifier.onDetection(['{"booking_id":7,"token":"abc","code":"QHV-1"}', 'otro']);
    expect(notifier.state.cameraOn).toBe(false);
    notifier.setCamera(true);
    await notifier.onDetection(['{"booking_id":7}']);
    expect(notifier.state.cameraOn).toBe(false);
    expect(repo.sent).toEqual([['qr', 'abc', null]]);
  });

  it('ends "checking out" on every path, a 2xx answer without success included', async () => {
    const { repo, notifier } = setUp();
    repo.answer = right({ success: false, message: 'No se pudo' });
    expect(await notifier.checkout('7')).toBeNull();
    expect(notifier.state).toMatchObject({ checkingOut: false, resultIsError: true });
    repo.answer = right({ success: true, message: 'Listo', data: { method: 'checkout' } });
    expect(await notifier.checkout(7.9)).toMatchObject({ text: 'Check-out registrado exitosamente' });
    expect(await notifier.checkout('siete')).toBeNull();
    expect(repo.sent.map(([kind, id]) => `${kind} ${id}`)).toEqual(['checkout 7', 'checkout 7']);
  });
});
