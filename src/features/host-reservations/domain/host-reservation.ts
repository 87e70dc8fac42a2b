/** One reservation of the host's list, as its reader made it of the server's booking. */
export interface HostReservation {
  /** The booking id when the answer sends it as a number (the card's id line, tap and buttons); else 0. */
  readonly id: number;
  /** The booking id read leniently (a text of digits counts), for the chat with the guest. */
  readonly chatBookingId: number;
  /** The status word, lower-cased; "pending" when missing. */
  readonly status: string;
  readonly propertyTitle: string | null;
  readonly propertyId: number;
  readonly propertyImageUrl: string | null;
  readonly guestName: string | null;
  readonly guestId: number;
  readonly guestAvatarUrl: string | null;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly guests: number;
  readonly nights: number;
  /** The payment method word, trimmed and lower-cased ("" when missing). */
  readonly paymentMethod: string;
  /** The advance of a stay paid in two steps; null when the answer has none. */
  readonly advanceAmount: number | null;
  /** The balance the answer names, or null when it names none. */
  readonly remainingAmount: number | null;
  /** The payment status word, trimmed and lower-cased ("" when missing). */
  readonly paymentStatus: string;
  /** How the advance was paid ("wallet", "transfer"…), trimmed and lower-cased; "" when not said. */
  readonly advanceMethod: string;
  /** The part of the advance the guest paid from the wallet (0 when none). */
  readonly advancePaidFromWallet: number;
  /** The advance and balance steps' status words, lower-cased; "pending" when missing. */
  readonly advanceStatus: string;
  readonly balanceStatus: string;
  /** The status of a balance proof the host has to review, or null. */
  readonly balanceProofStatus: string | null;
  /** The host's cancellation waits for an agent's review ("cancellation_request" under review). */
  readonly cancellationUnderReview: boolean;
  readonly totalAmount: number;
}
