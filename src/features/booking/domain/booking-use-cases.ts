/*
 * Puts three booking operations, creating, pricing and listing, behind objects with a single call
 * method. A caller builds a params object and passes it to call, which forwards the values to the
 * repository and returns its promise untouched, so a failure arrives as an Either value. The
 * params classes compare by content through equals. This module and the repository's import each
 * other, but only for types, so no import cycle exists at run time.
 */
import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { Booking } from './booking';
import type { BookingQuote } from './booking-quote';
import type { BookingRepository } from './booking-repository';

/**
 * Two Date objects are never === even for the same instant, so their times are compared. An
 * invalid date has the time NaN, which makes params holding one unequal even to themselves.
 */
function sameTime(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** Everything a booking is created with. */
export class CreateBookingParams {
  /**
   * The four head counts are neighbouring numbers passed by position, so swapping two of them
   * still compiles. Nothing here checks that they agree with each other.
   */
  constructor(
    readonly propertyId: number,
    readonly checkIn: Date,
    readonly checkOut: Date,
    readonly guests: number,
    readonly adults: number,
    readonly children: number,
    readonly infants: number,
    readonly hasPets: boolean,
    readonly petsCount: number,
    readonly paymentMethod: string,
    readonly specialRequests: string | null = null,
    readonly holdToken: string | null = null,
    /** One per checkout attempt: every retry of the attempt sends the same key. */
    readonly idempotencyKey: string | null = null,
  ) {}

  /**
   * The idempotency key takes part, so the same stay under two different keys is unequal, while a
   * retry that repeats every value is equal. A new field has to be added to this list by hand, or
   * equality ignores it.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CreateBookingParams &&
      other.propertyId === this.propertyId &&
      sameTime(other.checkIn, this.checkIn) &&
      sameTime(other.checkOut, this.checkOut) &&
      other.guests === this.guests &&
      other.adults === this.adults &&
      other.children === this.children &&
      other.infants === this.infants &&
      other.hasPets === this.hasPets &&
      other.petsCount === this.petsCount &&
      other.paymentMethod === this.paymentMethod &&
      other.specialRequests === this.specialRequests &&
      other.holdToken === this.holdToken &&
      other.idempotencyKey === this.idempotencyKey
    );
  }
}

export class GetBookingQuoteParams {
  constructor(
    readonly propertyId: number,
    readonly checkIn: Date,
    readonly checkOut: Date,
    readonly guests: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof GetBookingQuoteParams &&
      other.propertyId === this.propertyId &&
      sameTime(other.checkIn, this.checkIn) &&
      sameTime(other.checkOut, this.checkOut) &&
      other.guests === this.guests
    );
  }
}

export class GetMyBookingsParams {
  constructor(
    readonly status: string | null,
    readonly page: number,
    /** Read past the device cache (takes no part in equality). */
    readonly fresh = false,
  ) {}

  /**
   * A refresh of page 1 equals a plain read of page 1, so code that compares params cannot tell
   * the two apart.
   */
  equals(other: unknown): boolean {
    return other instanceof GetMyBookingsParams && other.status === this.status && other.page === this.page;
  }
}

export class CreateBookingUseCase {
  constructor(private readonly repository: BookingRepository) {}

  call(params: CreateBookingParams): Promise<Either<Failure, Booking>> {
    return this.repository.createBooking(params);
  }
}

export class GetBookingQuoteUseCase {
  constructor(private readonly repository: BookingRepository) {}

  call(params: GetBookingQuoteParams): Promise<Either<Failure, BookingQuote>> {
    return this.repository.getQuote(params.propertyId, params.checkIn, params.checkOut, params.guests);
  }
}

export class GetMyBookingsUseCase {
  constructor(private readonly repository: BookingRepository) {}

  call(params: GetMyBookingsParams): Promise<Either<Failure, Booking[]>> {
    // The repository takes the page before the status, the reverse of the order in
    // GetMyBookingsParams.
    return this.repository.getMyBookings(params.page, params.status, { fresh: params.fresh });
  }
}
