import type { Either } from '@/core/utils/either';
import type { HostBooking, HostCheckinStatus, HostPaymentStatus, HostTimelineEvent } from './host-booking';
import type { HostCallFailure } from '@/features/host-core';
import type { ReservationAction } from './reservation-rules';

/** The host's calls on one booking: decisions, its history, payments and pre-check-in. */
export interface HostBookingRepository {
  /** PUT /host/bookings/<id>/<action>, with {"reason"} when one is given. */
  applyAction(
    bookingId: number,
    action: ReservationAction,
    reason?: string,
  ): Promise<Either<HostCallFailure, void>>;
  /** The booking (its "data" map, else the body); null when the answer holds no booking at all. */
  getBooking(
    bookingId: number,
    options?: { readonly fresh?: boolean },
  ): Promise<Either<HostCallFailure, HostBooking | null>>;
  /** The timeline's events (none on any failure or another body). */
  getTimeline(bookingId: number): Promise<readonly HostTimelineEvent[]>;
  /** The pre-check-in (from its "data" map), or null (any failure included). */
  getCheckinStatus(bookingId: number): Promise<HostCheckinStatus | null>;
  /** The offline-payment status, or null (any failure included). */
  getPaymentStatus(bookingId: number): Promise<HostPaymentStatus | null>;
  approveProof(bookingId: number): Promise<Either<HostCallFailure, void>>;
  rejectProof(bookingId: number, reason: string): Promise<Either<HostCallFailure, void>>;
  /** The balance paid at the door; `paymentMethod` is the booking's value as received. */
  recordBalance(bookingId: number, paymentMethod: string | null): Promise<Either<HostCallFailure, void>>;
  approveRequest(requestId: number): Promise<Either<HostCallFailure, void>>;
  rejectRequest(
    requestId: number,
    answer: string,
    alternative: string,
  ): Promise<Either<HostCallFailure, void>>;
  sendReminder(bookingId: number): Promise<Either<HostCallFailure, void>>;
}
