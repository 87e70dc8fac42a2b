import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import type { CheckinBooking, CheckinCode, CheckinRecord, VerifiedCheckin } from './checkin-record';
import type { CheckinProfile, FrequentTraveller } from './precheckin-form';

/**
 * The check-in reads and writes of a booking. Every call answers a failure or its value, never
 * throws. The failure tells what went wrong for the screens that act on it: `NetworkFailure` when no
 * answer came (the stored pass may stand in), `NotFoundFailure` (404) and `AuthFailure` (403) when
 * the booking is not the guest's, `ValidationFailure` with the fields of a refused form (422),
 * `ServerFailure` for any other answer, `UnknownFailure` for a body of the wrong shape. Its message
 * is what the server said, empty when it said nothing (each screen has its own words then).
 */
export interface CheckinRepository {
  booking(bookingId: number): Promise<Either<Failure, CheckinBooking>>;
  /** The record's payload, for the form's prefill. */
  checkinRecordPayload(bookingId: number): Promise<Either<Failure, JsonRecord>>;
  /** The booking tab's reading of the record. */
  checkinRecord(bookingId: number): Promise<Either<Failure, CheckinRecord>>;
  /** The verified check-in; null when the booking has none yet. */
  checkinStatus(bookingId: number): Promise<Either<Failure, VerifiedCheckin | null>>;
  frequentTravellers(): Promise<Either<Failure, FrequentTraveller[]>>;
  userProfile(): Promise<Either<Failure, CheckinProfile>>;
  submitArrivalDetails(bookingId: number, body: JsonRecord): Promise<Either<Failure, void>>;
  createFrequentTraveller(body: JsonRecord): Promise<Either<Failure, void>>;
  /** A new code; null when the answer carries none. */
  generateCode(bookingId: number): Promise<Either<Failure, CheckinCode | null>>;
  notifyArrival(bookingId: number): Promise<Either<Failure, void>>;
}
