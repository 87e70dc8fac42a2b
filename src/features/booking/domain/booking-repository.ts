import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { Booking } from './booking';
import type { BookingQuote } from './booking-quote';
import type { CreateBookingParams } from './booking-use-cases';

/** `fresh`: read past the device cache (a refresh, or the back end said the booking changed). */
export interface BookingReadOptions {
  readonly fresh?: boolean;
}

/** Refund destinations callers pass when cancelling. */
export type RefundDestination = 'wallet' | 'original_method';

/** The guest's bookings; every operation returns a failure or the value and never throws. */
export interface BookingRepository {
  createBooking(params: CreateBookingParams): Promise<Either<Failure, Booking>>;
  getQuote(
    propertyId: number,
    checkIn: Date,
    checkOut: Date,
    guests: number,
  ): Promise<Either<Failure, BookingQuote>>;
  getMyBookings(
    page: number,
    status: string | null,
    options?: BookingReadOptions,
  ): Promise<Either<Failure, Booking[]>>;
  getBookingDetail(bookingId: number, options?: BookingReadOptions): Promise<Either<Failure, Booking>>;
  cancelBooking(
    bookingId: number,
    reason: string,
    options?: { refundDestination?: RefundDestination | null },
  ): Promise<Either<Failure, Booking>>;
  getPaymentMethods(): Promise<Array<Record<string, unknown>>>;
}
