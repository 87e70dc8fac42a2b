import type { JsonRecord } from '@/core/utils/json';
import { statusWord } from './host-values';

// What the reservation list does with a booking's status word: which filter chip lists it, which
// buttons its card offers and whether it has the message button. Status words come lower-cased.

export const RESERVATION_FILTERS = [
  'all',
  'pending',
  'confirmed',
  'checked_in',
  'in_progress',
  'completed',
  'cancelled',
] as const;

export type ReservationFilter = (typeof RESERVATION_FILTERS)[number];

/** The status word of a raw booking: lower-cased, "pending" when missing. */
export function reservationStatus(booking: JsonRecord): string {
  return statusWord(booking.status);
}

/** Whether a filter lists a status: "all" lists every one, "cancelled" rejected ones too. */
export function filterMatches(filter: ReservationFilter, status: string): boolean {
  if (filter === 'all') return true;
  if (filter === 'cancelled') return status === 'cancelled' || status === 'rejected';
  return status === filter;
}

/** How many loaded bookings each chip lists. */
export function filterCounts(bookings: readonly JsonRecord[]): Record<ReservationFilter, number> {
  const counts = Object.fromEntries(RESERVATION_FILTERS.map((f) => [f, 0])) as Record<
    ReservationFilter,
    number
  >;
  for (const booking of bookings) {
    const status = reservationStatus(booking);
    for (const filter of RESERVATION_FILTERS) if (filterMatches(filter, status)) counts[filter] += 1;
  }
  return counts;
}

/** A PUT the list sends for a booking. */
export type ReservationAction = 'confirm' | 'reject' | 'check-in' | 'check-out';

/**
 * The card's buttons: a "pending" booking is confirmed or rejected, a "confirmed" one checked in
 * or cancelled, a stay under way checked out; other statuses ("pending_approval" included) get none.
 */
export function cardButtons(status: string): 'decide' | 'arrive' | 'leave' | 'none' {
  if (status === 'pending') return 'decide';
  if (status === 'confirmed') return 'arrive';
  if (status === 'checked_in' || status === 'in_progress') return 'leave';
  return 'none';
}

/** Stays whose card offers "Enviar mensaje al huesped". */
export function hasMessageButton(status: string): boolean {
  return ['confirmed', 'checked_in', 'in_progress', 'completed'].includes(status);
}
