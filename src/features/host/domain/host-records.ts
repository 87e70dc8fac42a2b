import type { DashboardDate } from './dashboard-figures';
import type { AlertView } from './alert-rules';

// The host pages' records, read once from the answers at the data layer. They hold what the pages
// show and count, never the answer's own maps.

/** A booking of "/host/bookings", or an arrival record of "/checkin/pending". */
export interface StayEntry {
  /** "id", else "booking_id", as an integer; 0 when neither reads as one (the card cannot be tapped). */
  readonly id: number;
  /** The booking's status word, lower-cased ("" when absent). */
  readonly status: string;
  /** The check-in's state for the arrivals centre: "checkin_status", else "status", else "pending". */
  readonly arrivalStatus: string;
  /** The guest said they are on the way ("arrival_notified" true). */
  readonly notified: boolean;
  readonly checkIn: DashboardDate | null;
  readonly checkOut: DashboardDate | null;
  /** What the stay earns the host: the payout when above 0, else the total. */
  readonly hostAmount: number;
  /** The payment was refunded: the stay earned nothing. */
  readonly refunded: boolean;
  readonly guestName: string | null;
  readonly listingTitle: string | null;
  /** The listing's picture as stored (an address, a path or a key); null without one. */
  readonly picture: string | null;
  readonly guests: number;
}

/** An alert of "/host/alerts": its card, where a tap leads and what a tap says without a place. */
export interface HostAlert extends AlertView {
  readonly destination: string | null;
  readonly toastText: string;
}
