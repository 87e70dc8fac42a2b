/*
 * Checks that the confirmation page's money figures agree with one another and with the wording
 * beside them. Bodies pass through the real readers before they reach confirmationAmounts, so
 * parsing and arithmetic are tested together. One fixed booking pins exact pesos, a property run
 * feeds in arbitrary answers, and a last case covers the texts for a paid advance on a booking the
 * host must still accept.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sumOfLines } from '@/core/utils/money-breakdown';
import { BookingStatus, PaymentStatus, readBooking } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import { confirmationAmounts } from './confirmation-amounts';
import { confirmationDescription, confirmationTitle, readPaymentStatus } from './confirmation-rules';

const statusOf = (data: Record<string, unknown>, awaiting = false) =>
  readPaymentStatus({ data, is_awaiting_host: awaiting });

/**
 * The figures fit exactly: 370,700 + 1,482,800 = 1,853,500, and 370,700 less the wallet's 185,000
 * leaves 185,700, so no "other" line is expected.
 */
const shared = makeBooking({
  status: BookingStatus.pending,
  paymentStatus: PaymentStatus.pending,
  totalAmount: 1_853_500,
  advanceAmount: 370_700,
  remainingAmount: 1_482_800,
  advancePaidFromWallet: 185_000,
});

describe('the confirmation amounts', () => {
  it('shows the whole advance of a booking paid partly from the wallet, split in its two parts', () => {
    // The status answer reports only what is left to transfer; the booking has the whole advance.
    const amounts = confirmationAmounts(
      shared,
      statusOf({ advance_amount: 185_700, total_amount: 1_853_500 }),
    );
    expect(amounts.breakdown.lines).toEqual([
      { key: 'advance', amount: 370_700 },
      { key: 'balance', amount: 1_482_800 },
    ]);
    expect(amounts.breakdown.total).toBe(1_853_500);
    expect(amounts.advanceParts).toEqual([
      { key: 'wallet', amount: 185_000 },
      { key: 'outstanding', amount: 185_700 },
    ]);
    expect(amounts.advancePaid).toBe(false);
  });

  it('adds up to the total shown, for any booking answer and any status answer', () => {
    // fc.double also yields NaN and the infinities, so amounts may be non-finite, negative,
    // textual or null.
    const amount = fc.oneof(
      fc.double(),
      fc.integer({ min: -10, max: 9_000_000 }),
      fc.string(),
      fc.constant(null),
    );
    const json = fc.record(
      {
        total_amount: amount,
        advance_amount: amount,
        remaining_amount: amount,
        advance_paid_from_wallet: amount,
        advance_payment_status: fc.constantFrom('paid', 'pending'),
      },
      { requiredKeys: [] },
    );
    // fc.option sometimes gives null, which sends confirmationAmounts down its status-only path;
    // both paths must balance.
    fc.assert(
      fc.property(fc.option(json), fc.dictionary(fc.string(), fc.anything()), (bookingJson, data) => {
        const booking = bookingJson === null ? null : readBooking(bookingJson);
        const amounts = confirmationAmounts(booking, statusOf({ ...data }));
        expect(sumOfLines(amounts.breakdown.lines)).toBe(amounts.breakdown.total);
        // The non-null assertion makes an advance line mandatory, even where its amount is zero.
        const advance = amounts.breakdown.lines.find((l) => l.key === 'advance')!.amount;
        expect(amounts.advanceParts === null || sumOfLines(amounts.advanceParts) === advance).toBe(true);
      }),
    );
  });
});

describe('a request to book whose advance is paid', () => {
  const paid = statusOf({ advance_payment_status: 'paid' }, true);
  it('is created, not confirmed, and does not ask for the advance again', () => {
    // The third argument decides here: confirmationTitle does not read isAwaitingHost from the
    // view.
    expect(confirmationTitle(true, paid, true)).toBe('¡Reserva creada!');
    expect(confirmationTitle(true, paid, false)).toBe('¡Reserva confirmada!');
    expect(confirmationDescription(true, true, paid)).not.toContain('podrás transferir el anticipo');
  });
});
