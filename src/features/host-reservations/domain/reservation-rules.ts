import { ownValueOr } from '@/core/utils/own-lookup';
import type { HostReservation } from './host-reservation';

// What the reservation list does with a booking: which filter chip lists it, what the host has to
// decide on it and which buttons its card offers.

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

export type ReservationCounts = Readonly<Record<ReservationFilter, number>>;

/** A status word as the rules compare it: lower-cased; the fallback when it is not text. */
export function statusWordOf(value: unknown, fallback = 'pending'): string {
  return typeof value === 'string' ? value.toLowerCase() : fallback;
}

/** Statuses in which the guest waits for the host to accept or turn the stay down. */
const AWAITING_DECISION = new Set(['pending', 'pending_approval']);
/** Statuses in which a stay still runs, so a balance proof sent for it still needs an answer. */
const OPEN_STAY = new Set(['pending', 'pending_approval', 'confirmed', 'checked_in', 'in_progress']);
const PROOF_OPEN = new Set(['under_review', 'pending']);

/** What the host has to do on a booking: accept or reject it, review a balance proof, or nothing. */
export type HostDecision = 'decide' | 'review-proof' | null;

export function hostDecision(
  r: Pick<HostReservation, 'status' | 'balanceStatus' | 'balanceProofStatus'>,
): HostDecision {
  if (AWAITING_DECISION.has(r.status)) return 'decide';
  if (!OPEN_STAY.has(r.status)) return null;
  const proofWaits =
    (r.balanceProofStatus !== null && PROOF_OPEN.has(r.balanceProofStatus)) ||
    r.balanceStatus === 'under_review';
  return proofWaits ? 'review-proof' : null;
}

/** Whether a filter lists a booking: "all" every one, "pending" what waits for the host, "cancelled" rejected ones too. */
export function filterMatches(filter: ReservationFilter, r: HostReservation): boolean {
  if (filter === 'all') return true;
  if (filter === 'pending') return hostDecision(r) !== null;
  if (filter === 'cancelled') return r.status === 'cancelled' || r.status === 'rejected';
  return r.status === filter;
}

/** How many bookings each chip lists. */
export function filterCounts(reservations: readonly HostReservation[]): ReservationCounts {
  const counts = Object.fromEntries(RESERVATION_FILTERS.map((f) => [f, 0])) as Record<
    ReservationFilter,
    number
  >;
  for (const r of reservations) {
    for (const filter of RESERVATION_FILTERS) if (filterMatches(filter, r)) counts[filter] += 1;
  }
  return counts;
}

/** A PUT the list sends for a booking. */
export type ReservationAction = 'confirm' | 'reject' | 'check-in' | 'check-out';

export type CardButtons = 'decide' | 'arrive' | 'leave' | 'none';

const STATUS_BUTTONS: Readonly<Record<string, CardButtons>> = {
  confirmed: 'arrive',
  checked_in: 'leave',
  in_progress: 'leave',
};

/**
 * The card's buttons: a booking waiting for the host is confirmed or rejected, a "confirmed" one
 * checked in or cancelled, a stay under way checked out. A balance proof to review adds its own
 * button (`hostDecision`).
 */
export function cardButtons(r: HostReservation): CardButtons {
  if (hostDecision(r) === 'decide') return 'decide';
  return ownValueOr(STATUS_BUTTONS, r.status, 'none');
}

/** Stays whose card offers "Enviar mensaje al huesped". */
export function hasMessageButton(status: string): boolean {
  return ['confirmed', 'checked_in', 'in_progress', 'completed'].includes(status);
}
