/*
 * Checks which words a wallet payment ends with for each kind of answer, running the real
 * repository against a fake back end. Each case plants a fault on the payment route, pays, and
 * reduces the result to one message, or null when paid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../fake-backend/src/control';
import { storeOn } from '@/test-support/booking-fixtures';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { checkoutRepositoryProvider } from '../presentation/providers/checkout-providers';

let h: Harness;

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
});

describe('wallet payment of a new booking', () => {
  // Each row holds the case's name, the planted answer and the expected message. The text body
  // 'Bad gateway' and the dropped connection both end in the same fallback words.
  it.each<[string, Omit<Fault, 'method' | 'path'>, string | null]>([
    ['paid', { status: 200, body: { success: true } }, null],
    [
      "not paid, with the answer's words",
      { status: 200, body: { success: false, message: 'Saldo insuficiente' } },
      'Saldo insuficiente',
    ],
    [
      'not paid, without words',
      { status: 200, body: { success: false } },
      'No se pudo procesar el pago desde el wallet.',
    ],
    ['refused with a message', { status: 422, body: { message: 'Wallet congelada' } }, 'Wallet congelada'],
    ['refused with a bare error', { status: 422, body: { error: 'Saldo congelado' } }, 'Saldo congelado'],
    ['refused without words', { status: 502, body: 'Bad gateway' }, 'Error al pagar con wallet'],
    ['no answer at all', { drop: true }, 'Error al pagar con wallet'],
  ])('%s', async (_case, fault, message) => {
    h.fb.control.addFault({ method: 'POST', path: '/api/wallet/pay', times: 3, ...fault });
    const repository = storeOn(h.fb.fetchApi).get(checkoutRepositoryProvider);
    // A null amount leaves `amount` out of the request.
    const result = await repository.payWithWallet(50156, 'wallet_pay_50156_full', null);
    // Refused requests arrive as failures and unpaid 200 replies as payments with `success:
    // false`; folding both lets one column cover them.
    const said = result.fold(
      (failure) => failure.message,
      (payment) => (payment.success ? null : payment.message),
    );
    expect(said).toBe(message);
  });
});
