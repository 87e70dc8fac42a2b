/*
 * Checks the reading of what a guest has paid, in two ways. A table overrides a few fields of one
 * unpaid booking and states the exact amounts and methods expected. A property test then sends
 * arbitrary raw answers through BookingModel first, so parsing and reading are tested as one path,
 * and checks only bounds.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../data/booking-model';
import { PaymentStatus } from './booking';
import { readBookingPayment, type BookingPaymentFields } from './booking-payment';

/**
 * The amounts add up: 370,700 in advance plus 1,482,800 remaining is the total of 1,853,500. The
 * advance and balance row relies on this to reach exactly the total.
 */
const base: BookingPaymentFields = {
  paymentStatus: PaymentStatus.pending,
  paymentMethod: 'TRANSFER',
  totalAmount: 1_853_500,
  advanceAmount: 370_700,
  remainingAmount: 1_482_800,
  advancePaymentStatus: 'pending',
  advancePaymentMethod: null,
  balancePaymentStatus: 'pending',
  balancePaymentMethod: null,
};

describe('what the guest has paid', () => {
  // In the last row the amount paid is the whole total while advancePaid stays false: a completed
  // payment decides the sum but does not change the reading of the advance step.
  it.each([
    // rule, fields, amount paid, wallet share, advance paid, methods
    ['nothing paid yet', {}, 0, 0, false, ['TRANSFER']],
    [
      'a wallet share of the advance counts as paid, the rest by transfer is still due',
      { advancePaidFromWallet: 185_000 },
      185_000,
      185_000,
      false,
      ['wallet', 'TRANSFER'],
    ],
    [
      'the wallet share and the approved transfer pay the advance whole',
      { advancePaidFromWallet: 185_000, advancePaymentStatus: 'paid' },
      370_700,
      185_000,
      true,
      ['wallet', 'TRANSFER'],
    ],
    [
      'an advance paid from the wallet with no share written was paid whole by it',
      { advancePaymentStatus: 'paid', advancePaymentMethod: 'wallet' },
      370_700,
      370_700,
      true,
      ['wallet'],
    ],
    [
      'a share larger than the advance counts as the advance',
      { advancePaidFromWallet: 900_000 },
      370_700,
      370_700,
      true,
      ['wallet'],
    ],
    [
      'advance and balance paid',
      { advancePaymentStatus: 'paid', balancePaymentStatus: 'paid' },
      1_853_500,
      0,
      true,
      ['TRANSFER'],
    ],
    [
      'a completed payment is the total',
      { paymentStatus: PaymentStatus.completed },
      1_853_500,
      0,
      false,
      ['TRANSFER'],
    ],
  ])('%s', (_rule, fields, paid, share, advancePaid, methods) => {
    const payment = readBookingPayment({ ...base, ...fields });
    expect(payment).toMatchObject({ amountPaid: paid, walletShare: share, advancePaid });
    // Order matters here: the wallet comes before the booking's own method, which is dropped once
    // the wallet covers the whole advance.
    expect(payment.advanceMethods).toEqual(methods);
    // Paid and outstanding parts must split the advance exactly in every row. A wallet share of
    // 185,000 leaves 185,700 due, and a share of 900,000 is cut to 370,700 and leaves 0.
    expect(payment.advancePaidAmount + payment.advanceOutstanding).toBe(base.advanceAmount);
  });

  it('reads any booking answer into finite amounts within the total', () => {
    // fc.double also produces NaN, the infinities and negative numbers, so the amounts cover
    // unusable numbers as well as text and null.
    const amount = fc.oneof(fc.double(), fc.integer(), fc.string(), fc.constant(null));
    fc.assert(
      fc.property(
        fc.record(
          {
            total_amount: amount,
            advance_amount: amount,
            remaining_amount: amount,
            advance_paid_from_wallet: amount,
            advance_payment_status: fc.constantFrom('paid', 'pending', 'processing'),
            advance_payment_method: fc.constantFrom('wallet', 'transfer', null),
            balance_payment_status: fc.constantFrom('paid', 'pending'),
            payment_status: fc.constantFrom('paid', 'pending', 'refunded'),
            payment_method: fc.constantFrom('TRANSFER', 'wallet', 'cash', null),
          },
          { requiredKeys: [] },
        ),
        (json) => {
          const booking = BookingModel.fromJson(json).toDomain();
          const payment = readBookingPayment(booking);
          for (const n of [payment.amountPaid, payment.walletShare, payment.advanceOutstanding]) {
            expect(Number.isFinite(n)).toBe(true);
            expect(n).toBeGreaterThanOrEqual(0);
          }
          // The cap applies only to a positive total. With a total of zero the reader returns the
          // plain sum, so a paid advance may exceed it. A NaN total would fail this check, because
          // both comparisons are false for it.
          expect(booking.totalAmount <= 0 || payment.amountPaid <= booking.totalAmount).toBe(true);
        },
      ),
    );
  });
});
