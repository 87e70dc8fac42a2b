/*
 * Checks how the payments tab works out what is due and what was paid when the booking and the
 * status answer disagree. `hybridAmounts` takes both, and `paymentMethodShown` takes the booking
 * alone. A table fixes the wallet and transfer cases, then a property confirms that the parts of a
 * split advance add up to it whatever the figures.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sumOfLines } from '@/core/utils/money-breakdown';
import { PaymentStatus, readBooking } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import { readHybridStatusBody } from './hybrid-payment';
import { hybridAmounts, paymentMethodShown } from './payment-amounts';

/**
 * These figures differ from the booking's on purpose: the status amounts serve only when the
 * booking's own are not above zero, so 185700 must not appear as the whole advance.
 */
const status = readHybridStatusBody({ data: { advance_amount: 185_700, total_paid: 185_000 } }).status!;
/**
 * Advance and balance add up to the total: 370700 + 1482800 = 1853500.
 */
const hybrid = {
  paymentStatus: PaymentStatus.pending,
  paymentMethod: 'TRANSFER',
  totalAmount: 1_853_500,
  advanceAmount: 370_700,
  remainingAmount: 1_482_800,
};

describe('the payments tab reads what was paid from the booking', () => {
  // With 185000 from the wallet, 370700 - 185000 = 185700 is still due. A paid advance leaves
  // nothing due and has no parts, even when the wallet covered it.
  it.each([
    // rule, booking fields, advance to pay, paid, parts, method shown
    ['nothing paid', {}, 370_700, 0, null, 'Transferencia'],
    [
      'a wallet share: the whole advance, split in the wallet part and the transfer still due',
      { advancePaidFromWallet: 185_000 },
      185_700,
      185_000,
      [185_000, 185_700],
      'Billetera + Transferencia',
    ],
    [
      'an advance paid whole from the wallet',
      { advancePaymentStatus: 'paid', advancePaymentMethod: 'wallet' },
      0,
      370_700,
      null,
      'Billetera',
    ],
    [
      'an approved transfer reads as the advance method',
      { advancePaymentStatus: 'paid', advancePaymentMethod: 'transfer' },
      0,
      370_700,
      null,
      'Transferencia',
    ],
  ])('%s', (_rule, fields, toPay, paid, parts, method) => {
    const booking = makeBooking({ ...hybrid, ...fields });
    const amounts = hybridAmounts(booking, status);
    expect(amounts).toMatchObject({ advance: 370_700, advanceToPay: toPay, paid });
    // Without parts the optional chain gives undefined, which `toEqual` does not accept as null.
    expect(amounts.advanceParts?.map((p) => p.amount) ?? null).toEqual(parts);
    expect(paymentMethodShown(booking)).toBe(method);
  });

  it('splits the advance into parts that add up to it, for any booking answer', () => {
    const amount = fc.oneof(fc.double(), fc.integer({ min: -10, max: 5_000_000 }), fc.constant(null));
    fc.assert(
      fc.property(
        fc.record(
          {
            total_amount: amount,
            advance_amount: amount,
            remaining_amount: amount,
            advance_paid_from_wallet: amount,
            advance_payment_status: fc.constantFrom('paid', 'pending', 'processing'),
          },
          { requiredKeys: [] },
        ),
        fc.record(
          { advance_amount: amount, remaining_amount: amount, total_amount: amount },
          { requiredKeys: [] },
        ),
        (json, data) => {
          const booking = readBooking(json);
          // Random status figures matter too, as they stand in whenever the booking's amount is
          // missing or not positive.
          const amounts = hybridAmounts(booking, readHybridStatusBody({ data }).status!);
          for (const n of [amounts.advance, amounts.paid, amounts.advanceToPay, amounts.progressPercent])
            expect(Number.isFinite(n)).toBe(true);
          // The outstanding part is the advance minus the wallet share, so the sum must match
          // exactly, with no tolerance.
          expect(amounts.advanceParts === null || sumOfLines(amounts.advanceParts) === amounts.advance).toBe(
            true,
          );
        },
      ),
    );
  });
});
