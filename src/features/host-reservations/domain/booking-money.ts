import type { HostBooking } from './host-booking';

// The money lines of a booking's summary, each computed here once from the booking.

/** The balance the guest still owes: the answer's remaining amount, else the total less the advance. */
export function bookingBalance(b: HostBooking): number {
  return b.remainingAmount ?? b.totalAmount - b.advanceAmount;
}

/**
 * A discount or promotion the host granted: what the nights and the cleaning cost less what the
 * commission was taken on. With it the breakdown's lines add up: nights + cleaning − discount −
 * commission = the host's payout.
 */
export function bookingDiscount(b: HostBooking): number {
  return b.nightlyTotal + b.cleaningFee - b.commissionSubtotal;
}

/** Whether the summary breaks the host's payout down (only when there is one). */
export function hasPayoutBreakdown(b: HostBooking): boolean {
  return b.hostPayout > 0;
}
