import { PaymentStatus, readBookingPayment, type BookingPayment } from '@/features/booking';

// What the guest has paid on a hosted booking, read the way the guest's own screens read it (the
// wallet's share of the advance included), so the host's list card and booking page say the same.

/** The payment fields a host booking or a list reservation carries. */
export interface HostPaymentFields {
  readonly paymentStatus?: string;
  /** The booking's method word, lower-cased. */
  readonly paymentMethod: string;
  readonly totalAmount: number;
  readonly advanceAmount: number | null;
  readonly remainingAmount: number | null;
  readonly advanceStatus: string;
  readonly balanceStatus: string;
  /** How the advance was paid, lower-cased ("" when not said). */
  readonly advanceMethod: string;
  readonly advancePaidFromWallet: number;
}

export function hostPayment(b: HostPaymentFields): BookingPayment {
  const advance = b.advanceAmount ?? 0;
  return readBookingPayment({
    paymentStatus:
      (b.paymentStatus ?? '') === PaymentStatus.completed ? PaymentStatus.completed : PaymentStatus.pending,
    paymentMethod: b.paymentMethod,
    totalAmount: b.totalAmount,
    advanceAmount: advance,
    remainingAmount: b.remainingAmount ?? b.totalAmount - advance,
    advancePaymentStatus: b.advanceStatus,
    advancePaymentMethod: b.advanceMethod === '' ? null : b.advanceMethod,
    balancePaymentStatus: b.balanceStatus,
    balancePaymentMethod: null,
    advancePaidFromWallet: b.advancePaidFromWallet,
  });
}

/** The advance step's status word as the host is shown it: "paid" once the wallet covered it. */
export function shownAdvanceStatus(b: HostPaymentFields): string {
  return hostPayment(b).advancePaid ? 'paid' : b.advanceStatus;
}
