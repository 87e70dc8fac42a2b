import { type MoneyLine, wholePesos } from '@/core/utils/money-breakdown';
import { readBookingPayment, type Booking } from '@/features/booking';
import type { HybridStatus } from './hybrid-payment';
import { paymentMethodLabel } from './booking-labels';

// The amounts of the booking's "Pagos" tab, read from the booking's own payment fields (the same
// reading as the trip card's cancellation and the summary), so the advance, what the wallet paid
// and the total paid read the same on every screen. The payment status answer only adds what the
// booking does not carry (the percentage, the steps' methods, a rejected proof).

export type AdvancePartKey = 'wallet' | 'outstanding';

export interface HybridAmounts {
  /** The whole advance. */
  readonly advance: number;
  readonly balance: number;
  readonly total: number;
  /** What has been paid so far, the wallet's share included. */
  readonly paid: number;
  /** Paid share of the total, 0 to 100. */
  readonly progressPercent: number;
  /** What is still to pay of the advance by the booking's own method (a transfer, a card). */
  readonly advanceToPay: number;
  /** Only when the wallet paid a share of the advance: wallet + outstanding = the advance. */
  readonly advanceParts: readonly MoneyLine<AdvancePartKey>[] | null;
}

export function hybridAmounts(booking: Booking, status: HybridStatus): HybridAmounts {
  const payment = readBookingPayment(booking);
  const advance = wholePesos(booking.advanceAmount > 0 ? booking.advanceAmount : status.advanceAmount);
  const balance = wholePesos(booking.remainingAmount > 0 ? booking.remainingAmount : status.remainingAmount);
  const total = wholePesos(booking.totalAmount > 0 ? booking.totalAmount : status.totalAmount);
  const paid = Math.min(wholePesos(payment.amountPaid), total > 0 ? total : Number.MAX_SAFE_INTEGER);
  const wallet = Math.min(wholePesos(payment.walletShare), advance);
  const split = !payment.advancePaid && wallet > 0 && wallet < advance;
  return {
    advance,
    balance,
    total,
    paid,
    progressPercent: total > 0 ? Math.round((paid / total) * 100) : 0,
    advanceToPay: payment.advancePaid ? 0 : advance - wallet,
    advanceParts: split
      ? [
          { key: 'wallet', amount: wallet },
          { key: 'outstanding', amount: advance - wallet },
        ]
      : null,
  };
}

/**
 * How the booking was paid, as the guest reads it everywhere: the wallet for its share of the
 * advance ("Billetera + Transferencia" for a shared advance, "Billetera" for a whole one), the
 * advance's own method once it is paid, else the booking's method.
 */
export function paymentMethodShown(booking: Booking): string {
  const payment = readBookingPayment(booking);
  if (payment.walletShare > 0) return payment.advanceMethods.map(paymentMethodLabel).join(' + ');
  const advance = booking.advancePaymentMethod?.trim() ?? '';
  return paymentMethodLabel(payment.advancePaid && advance !== '' ? advance : booking.paymentMethod);
}
