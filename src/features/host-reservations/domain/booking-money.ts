import { type MoneyBreakdown, reconcileBreakdown, wholePesos } from '@/core/utils/money-breakdown';
import type { HostBooking } from './host-booking';
import { hostPayment } from './host-payment';

// The money lines of a booking's summary, each computed here once from the booking.

/** The balance the guest still owes: the answer's remaining amount, else the total less the advance. */
export function bookingBalance(b: HostBooking): number {
  return b.remainingAmount ?? b.totalAmount - b.advanceAmount;
}

/**
 * A discount or promotion the stay was given: the answer's own "discount_total" when it says one,
 * else what the nights cost less what the commission was taken on.
 */
export function bookingDiscount(b: HostBooking): number {
  return b.discountTotal ?? b.nightlyTotal - b.commissionSubtotal;
}

/** Whether the summary breaks the host's payout down (only when there is one). */
export function hasPayoutBreakdown(b: HostBooking): boolean {
  return b.hostPayout > 0;
}

export type PayoutLineKey = 'gross' | 'cleaning' | 'discount' | 'commission' | 'adjustment';

/**
 * The host's payout, line by line: the nights, the cleaning fee, the discount, the platform's
 * commission. When the answer says the discount, those are its own lines; when it does not, the
 * discount is the nights less the commission subtotal and the cleaning fee shows when it is what
 * the payout holds beyond them. Whatever the lines leave unexplained is an adjustment, so they
 * always add up to the net payout under them.
 */
export function payoutBreakdown(b: HostBooking): MoneyBreakdown<PayoutLineKey> {
  const discount = bookingDiscount(b);
  const known = b.discountTotal !== null;
  const base = reconcileBreakdown<PayoutLineKey>(
    [
      { key: 'gross', amount: b.nightlyTotal },
      { key: 'cleaning', amount: known ? b.cleaningFee : 0 },
      { key: 'discount', amount: discount > 0.5 ? -discount : 0 },
      { key: 'commission', amount: -b.hostServiceFee },
    ],
    b.hostPayout,
    'adjustment',
    ['gross', 'commission'],
  );
  const rest = base.lines.find((l) => l.key === 'adjustment');
  if (known || rest === undefined || rest.amount !== wholePesos(b.cleaningFee)) return base;
  // The difference is the cleaning fee the host keeps: it shows as such, under the nights.
  const [gross, ...others] = base.lines.filter((l) => l.key !== 'adjustment');
  return { total: base.total, lines: [gross!, { key: 'cleaning', amount: rest.amount }, ...others] };
}

/**
 * The payment methods the guest actually used, in order: the wallet when it paid the advance or a
 * share of it, and the booking's own method for the rest (the wallet alone when it paid the whole
 * advance).
 */
export function paymentMethodsUsed(b: HostBooking): readonly string[] {
  return hostPayment(b).advanceMethods;
}

/**
 * The payment status word the host is shown: the booking's own (its synonyms read as the words the
 * host's labels know), except that a booking still pending payment whose advance is paid (from the
 * wallet, or approved) or under review says so.
 */
export function shownPaymentStatus(b: HostBooking): string {
  // The back end writes a booking paid in full as "completed" (and a payment in review as
  // "processing"), as the guest's booking reads them.
  if (b.paymentStatus === 'completed' || b.paymentStatus === 'confirmed') return 'paid';
  if (b.paymentStatus === 'processing') return 'under_review';
  if (b.paymentStatus !== 'pending' && b.paymentStatus !== '') return b.paymentStatus;
  const advance = b.advanceStatus.toLowerCase();
  if (advance === 'paid' || hostPayment(b).advancePaid) return 'advance_paid';
  if (advance === 'under_review' || advance === 'processing') return 'under_review';
  return b.paymentStatus;
}
