import type { HostBooking } from './host-booking';

// The money lines of a booking's summary, each computed here once from the booking.

/** The balance the guest still owes: the answer's remaining amount, else the total less the advance. */
export function bookingBalance(b: HostBooking): number {
  return b.remainingAmount ?? b.totalAmount - b.advanceAmount;
}

/** A discount or promotion the host granted: what the nights cost less what the commission was taken on. */
export function bookingDiscount(b: HostBooking): number {
  return b.nightlyTotal - b.commissionSubtotal;
}

/** Whether the summary breaks the host's payout down (only when there is one). */
export function hasPayoutBreakdown(b: HostBooking): boolean {
  return b.hostPayout > 0;
}
