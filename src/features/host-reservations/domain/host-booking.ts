/** Who cancelled a booking and why, as the booking's answer tells it. */
export interface HostBookingCancellation {
  /** The "cancelled_by" word, lower-cased ("" when missing). */
  readonly by: string;
  readonly reason: string | null;
  readonly at: string | null;
}

/** One booking of the host's booking page, as its reader made it of the server's answer. */
export interface HostBooking {
  readonly id: number;
  /** The status word, lower-cased; "pending" when missing. */
  readonly status: string;
  readonly propertyId: number;
  readonly propertyTitle: string | null;
  /** "City, State" of the listing, the empty parts left out. */
  readonly propertyPlace: string;
  readonly propertyAddress: string;
  readonly propertyImageUrl: string | null;
  readonly guestId: number;
  readonly guestName: string | null;
  readonly guestEmail: string;
  readonly guestPhone: string;
  readonly guestAvatarUrl: string | null;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly guests: number;
  readonly nights: number;
  /** The payment method word, trimmed and lower-cased ("" when missing). */
  readonly paymentMethod: string;
  /** The payment method as the answer wrote it (sent back when the host records the balance); null when missing. */
  readonly paymentMethodAsSent: string | null;
  /** The payment status word, trimmed and lower-cased. */
  readonly paymentStatus: string;
  readonly totalAmount: number;
  readonly advanceAmount: number;
  readonly advancePercentage: number;
  /** The balance the answer names, or null when it names none. */
  readonly remainingAmount: number | null;
  /** The advance and balance steps' status words as received; "pending" when missing. */
  readonly advanceStatus: string;
  readonly balanceStatus: string;
  /** How the advance was paid ("wallet", "transfer"…), trimmed and lower-cased; "" when not said. */
  readonly advanceMethod: string;
  /** The part of the advance the guest paid from the wallet (0 when none). */
  readonly advancePaidFromWallet: number;
  /** The status of a balance proof the host has to review, or null. */
  readonly balanceProofStatus: string | null;
  readonly nightlyTotal: number;
  /** The cleaning fee the host keeps (0 when the answer names none). */
  readonly cleaningFee: number;
  readonly commissionSubtotal: number;
  /** The discounts the stay was given ("discount_total"), null when the answer does not say. */
  readonly discountTotal: number | null;
  readonly hostServiceFee: number;
  readonly hostFeeRate: number;
  readonly hostPayout: number;
  readonly cancellation: HostBookingCancellation;
  /** The host asked to cancel and an agent has not decided yet ("cancellation_request" under review). */
  readonly cancellationUnderReview: boolean;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly unreadMessages: number;
  readonly conversationId: number;
}

/** One event of a booking's history. */
export interface HostTimelineEvent {
  /** The event's type word, exactly as sent ("" when missing). */
  readonly type: string;
  readonly description: string | null;
  readonly createdAt: string | null;
  /** Whether the event carried any metadata at all. */
  readonly hasMetadata: boolean;
  readonly newStatus: string | null;
  readonly notes: string | null;
  readonly amount: number | null;
  /** Who did it ("user_name", "approved_by", "confirmed_by", in that order, the blank ones left out). */
  readonly actors: readonly string[];
}

/** One guest of the pre-check-in. */
export interface CheckinGuest {
  readonly name: string;
  readonly documentType: string;
  readonly documentNumber: string;
  readonly birthdate: string;
  readonly sex: string;
  readonly primary: boolean;
}

/** One vehicle of the pre-check-in: its plate (upper-cased) and its other words. */
export interface CheckinVehicle {
  /** The type word as sent ("car" when missing). */
  readonly type: string;
  readonly plate: string;
  readonly brand: string;
  readonly model: string;
  readonly color: string;
}

/** One request of the guest about the arrival (early check-in, parking…). */
export interface CheckinRequest {
  readonly id: number;
  readonly type: string;
  /** The status word as sent ("pending" when missing). */
  readonly status: string;
  readonly requestedValue: string;
  readonly message: string;
  readonly hostResponse: string;
  readonly alternative: string;
}

/** A booking's pre-check-in and check-in, as GET /bookings/<id>/checkin tells them. */
export interface HostCheckinStatus {
  /** The top-level figure, else the details' one, as a whole number. */
  readonly completion: number;
  readonly completed: boolean;
  readonly arrivalTime: string;
  readonly messageToHost: string;
  readonly earlyRequested: boolean;
  readonly lateRequested: boolean;
  /** The guests' count the answer gives (a number, its list's length, the details' count), else null. */
  readonly guestCount: number | null;
  readonly guests: readonly CheckinGuest[];
  readonly vehicles: readonly CheckinVehicle[];
  /** How many vehicles the answer lists (elements of any kind). */
  readonly vehicleCount: number;
  readonly requests: readonly CheckinRequest[];
  readonly verified: {
    readonly completed: boolean;
    readonly verifiedAt: string | null;
    readonly method: string | null;
  };
}

/** One proof of an offline payment. */
export interface PaymentProof {
  readonly status: string;
  readonly amount: number | null;
  readonly paymentDate: string | null;
  readonly reference: string;
  /** "advance" or "balance" as sent; null when missing. */
  readonly proofType: string | null;
  /** The stored file's address or path ("" when none). */
  readonly file: string;
}

/** A booking's offline-payment status. */
export interface HostPaymentStatus {
  readonly hasProof: boolean;
  readonly proof: PaymentProof | null;
  readonly hasAdvanceProof: boolean;
  readonly advanceProof: PaymentProof | null;
  readonly hasBalanceProof: boolean;
  readonly balanceProof: PaymentProof | null;
}
