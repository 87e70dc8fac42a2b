import {
  type MoneyBreakdown,
  type MoneyLine,
  reconcileBreakdown,
  wholePesos,
} from '@/core/utils/money-breakdown';
import { readBookingPayment, type Booking } from '@/features/booking';
import { advanceStatusOf, statusAmount, type PaymentStatusView } from './confirmation-rules';

// The amounts card of the confirmation page: the total, split into the advance and the balance due
// at check-in, and the advance split into what the wallet paid and what is still to pay by the
// chosen method. Read from the booking once it has loaded (its advance is the whole advance), else
// from the payment status answer.

export type ConfirmationLineKey = 'advance' | 'balance' | 'other';
export type AdvancePartKey = 'wallet' | 'outstanding';

export interface ConfirmationAmounts {
  /** Advance + balance (+ other charges the figures leave) = the total. */
  readonly breakdown: MoneyBreakdown<ConfirmationLineKey>;
  readonly advancePaid: boolean;
  /** Only when the wallet paid a share of the advance: wallet + outstanding = the advance. */
  readonly advanceParts: readonly MoneyLine<AdvancePartKey>[] | null;
}

export function confirmationAmounts(booking: Booking | null, view: PaymentStatusView): ConfirmationAmounts {
  if (booking !== null) {
    const payment = readBookingPayment(booking);
    const breakdown = reconcileBreakdown<ConfirmationLineKey>(
      [
        { key: 'advance', amount: booking.advanceAmount },
        { key: 'balance', amount: booking.remainingAmount },
      ],
      booking.totalAmount,
      'other',
      ['advance', 'balance'],
    );
    const advance = breakdown.lines.find((l) => l.key === 'advance')?.amount ?? 0;
    const wallet = wholePesos(payment.walletShare);
    const split = wallet > 0 && wallet < advance;
    return {
      breakdown,
      advancePaid: payment.advancePaid,
      advanceParts: split
        ? [
            { key: 'wallet', amount: wallet },
            { key: 'outstanding', amount: advance - wallet },
          ]
        : null,
    };
  }
  const breakdown = reconcileBreakdown<ConfirmationLineKey>(
    [
      { key: 'advance', amount: statusAmount(view, 'advance_amount') },
      { key: 'balance', amount: statusAmount(view, 'remaining_amount') },
    ],
    statusAmount(view, 'total_amount'),
    'other',
    ['advance', 'balance'],
  );
  return { breakdown, advancePaid: advanceStatusOf(view) === 'paid', advanceParts: null };
}
