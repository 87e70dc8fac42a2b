import { PaymentStatus } from './booking';

// The one reading of what a guest has paid on a booking. The back end keeps a booking's payment in
// several fields that move separately: the advance and balance steps each have a status word, a
// wallet payment may cover the advance whole or only a share of it (the rest is paid by transfer),
// and a booking paid in full says so in its payment status. Every screen that shows an amount
// paid, a refund of it, or how the booking was paid reads it here, so they all say the same.

/** The payment fields a reading needs: a `Booking`, or the same fields from another answer. */
export interface BookingPaymentFields {
  readonly paymentStatus: PaymentStatus;
  readonly paymentMethod: string | null;
  readonly totalAmount: number;
  readonly advanceAmount: number;
  readonly remainingAmount: number;
  /** "pending", "processing", "paid"…, as the back end writes it. */
  readonly advancePaymentStatus: string;
  readonly advancePaymentMethod: string | null;
  readonly balancePaymentStatus: string;
  readonly balancePaymentMethod: string | null;
  /** The part of the advance paid from the guest's wallet; absent counts as none. */
  readonly advancePaidFromWallet?: number;
}

export interface BookingPayment {
  /** The advance paid whole (its status says "paid", or the wallet covered it). */
  readonly advancePaid: boolean;
  readonly balancePaid: boolean;
  /** What the wallet paid of the advance, never more than the advance. */
  readonly walletShare: number;
  /** What has been paid of the advance: all of it once paid, else the wallet's share. */
  readonly advancePaidAmount: number;
  /** What is still to pay of the advance by the booking's own method. */
  readonly advanceOutstanding: number;
  /** What the guest has paid so far, within 0 and the total. */
  readonly amountPaid: number;
  /**
   * The methods the advance was paid or is being paid with, in order: "wallet" for the wallet's
   * share, then the booking's own method for the rest (none when the wallet paid it all).
   */
  readonly advanceMethods: readonly string[];
}

const WALLET = 'wallet';

function finiteOr0(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

function isWallet(method: string | null): boolean {
  return (method ?? '').trim().toLowerCase() === WALLET;
}

/** The reading of a booking's payment fields. */
export function readBookingPayment(fields: BookingPaymentFields): BookingPayment {
  const total = Math.max(0, finiteOr0(fields.totalAmount));
  const advance = Math.max(0, finiteOr0(fields.advanceAmount));
  const remaining = Math.max(0, finiteOr0(fields.remainingAmount));
  const paidWord = fields.advancePaymentStatus === 'paid';
  const share = Math.min(Math.max(0, finiteOr0(fields.advancePaidFromWallet)), advance);
  // An advance paid from the wallet with no share recorded was paid whole by it.
  const walletShare = paidWord && isWallet(fields.advancePaymentMethod) && share === 0 ? advance : share;
  const advancePaid = paidWord || (advance > 0 && walletShare >= advance);
  const balancePaid = fields.balancePaymentStatus === 'paid';
  const advancePaidAmount = advancePaid ? advance : walletShare;
  const completed = fields.paymentStatus === PaymentStatus.completed;
  const sum = completed ? total : advancePaidAmount + (balancePaid ? remaining : 0);
  const amountPaid = Math.max(0, total > 0 ? Math.min(sum, total) : sum);
  const own = (fields.paymentMethod ?? '').trim();
  const walletCoversAll = walletShare > 0 && walletShare >= advance;
  const advanceMethods = [
    ...(walletShare > 0 ? [WALLET] : []),
    ...(walletCoversAll || own === '' || isWallet(own) ? [] : [own]),
  ];
  return {
    advancePaid,
    balancePaid,
    walletShare,
    advancePaidAmount,
    advanceOutstanding: Math.max(0, advance - advancePaidAmount),
    amountPaid,
    advanceMethods: advanceMethods.length > 0 ? advanceMethods : [own],
  };
}
