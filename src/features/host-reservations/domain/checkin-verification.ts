/** One vehicle the guest registered, as the door's result lists it. */
export interface VerifiedVehicle {
  /** Upper-cased plate. */
  readonly plate: string;
  /** Type, brand, model and colour, the empty ones left out. */
  readonly details: readonly string[];
}

/** What the door's answer says of a verification or a check-out. */
export interface VerificationResult {
  readonly success: boolean;
  readonly message: string;
  /** The answer carried the stay's data (the rows, strip and buttons show only then). */
  readonly hasData: boolean;
  readonly guestName: string | null;
  readonly propertyName: string | null;
  readonly checkIn: string | null;
  readonly verifiedAt: string | null;
  readonly byHost: boolean;
  readonly checkedOut: boolean;
  readonly geofenceWarning: string | null;
  readonly vehicles: readonly VerifiedVehicle[];
  /** The parking the stay has, when the answer names one. */
  readonly parking: { readonly spots: number; readonly fee: number } | null;
  /** The answer names a booking (its "Ver reserva" and check-out buttons show). */
  readonly hasBookingId: boolean;
  /** That booking's id as a whole number; null without one or when it cannot be read. */
  readonly bookingId: number | null;
}

/** One row of the recent verifications. */
export interface RecentVerification {
  readonly guestName: string | null;
  readonly propertyName: string | null;
  readonly ok: boolean;
  readonly verifiedAt: string | null;
}
