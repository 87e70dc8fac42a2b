import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { BookingQuote } from '@/features/booking';
import type { CalendarData } from './calendar-data';
import type { CheckoutListing, CheckoutPolicy, PaymentMethodOption } from './checkout-records';
import type { PaymentStatusView } from './confirmation-rules';

// The checkout's back end as its state holders see it: every call gives the value its reader made
// of the answer, or the failure; none throws.

/** What the checkout shows of a listing before its quote: the listing, its policy and the methods. */
export interface QuoteContext {
  readonly property: CheckoutListing | null;
  readonly cancellationPolicy: CheckoutPolicy | null;
  readonly paymentMethods: readonly PaymentMethodOption[];
}

export interface WalletSummary {
  readonly usable: number;
  readonly available: boolean;
}

/** A wallet payment the back end answered: done, or refused with its message. */
export interface WalletPayment {
  readonly success: boolean;
  readonly message: string | null;
}

export interface CheckoutRepository {
  quoteContext(propertyId: number): Promise<Either<Failure, QuoteContext>>;
  /** The listing's short record; null when the answer holds none. */
  propertyMinimal(propertyId: number): Promise<Either<Failure, CheckoutListing | null>>;
  /** The listing's policy; null when the answer holds none. */
  cancellationPolicy(propertyId: number): Promise<Either<Failure, CheckoutPolicy | null>>;
  paymentMethods(): Promise<Either<Failure, readonly PaymentMethodOption[]>>;
  walletSummary(): Promise<Either<Failure, WalletSummary>>;
  /** Invalidates the booking's payment status, its detail and the wallet's summary. */
  payWithWallet(
    bookingId: number,
    idempotencyKey: string,
    amount: number | null,
  ): Promise<Either<Failure, WalletPayment>>;
  paymentStatus(bookingId: number): Promise<Either<Failure, PaymentStatusView>>;
}

export interface CalendarRepository {
  /** The listing's calendar changed: its next reads come from the back end, past what the device keeps. */
  forgetCalendar(propertyId: number): void;
  calendarMonths(propertyId: number, months: number): Promise<Either<Failure, CalendarData>>;
  calendarRange(propertyId: number, from: string, to: string): Promise<Either<Failure, CalendarData>>;
  monthPrices(propertyId: number, year: number, month: number): Promise<Either<Failure, Map<string, number>>>;
  holidays(year: number): Promise<Either<Failure, Set<string>>>;
  propertyBookings(propertyId: number): Promise<Either<Failure, Set<string>>>;
  unavailableDates(propertyId: number): Promise<Either<Failure, Set<string>>>;
  liveQuote(
    propertyId: number,
    checkIn: Date,
    checkOut: Date,
    guests: number,
  ): Promise<Either<Failure, BookingQuote>>;
}
