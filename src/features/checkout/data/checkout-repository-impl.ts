/*
 * Turns the checkout's and calendar's requests into typed results, so callers get an `Either` and
 * need no try/catch. Most methods pair a data source call with a reader through `read`, which
 * tells a failed request from an answer that cannot be read. The wallet payment goes its own way,
 * because its error words come from the answer and because it must mark the booking's kept data as
 * stale whether it succeeds or fails.
 */
import { isClientError } from '@/core/errors/app-exception';
import { toFailure } from '@/core/errors/exception-to-failure';
import { readServerMessage } from '@/core/errors/server-message';
import { type Failure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { readLiveQuoteReply, type BookingQuote } from '@/features/booking';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import {
  readBookedNights,
  readCalendarData,
  readHolidays,
  readMonthPrices,
  readUnavailableDates,
  type CalendarData,
} from '../domain/calendar-data';
import { CheckoutFormatError } from '../domain/checkout-format-error';
import type {
  CalendarRepository,
  CheckoutRepository,
  QuoteContext,
  WalletPayment,
  WalletSummary,
} from '../domain/checkout-repository';
import { readWalletSummary } from '../domain/checkout-rules';
import {
  readCheckoutListing,
  readCheckoutPolicy,
  readPaymentMethods,
  type CheckoutListing,
  type CheckoutPolicy,
  type PaymentMethodOption,
} from '../domain/checkout-records';
import { readPaymentStatus, type PaymentStatusView } from '../domain/confirmation-rules';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import type { CheckoutRemoteDataSource } from './checkout-remote-data-source';
import { failedResponseBody } from './checkout-remote-data-source';

/**
 * What a wallet payment makes stale: the booking's payment status, its detail and the bookings'
 * lists (cache prefixes), and the booking's detail on screen (the family member of its id).
 */
export const WALLET_PAYMENT_CACHE_PREFIXES = ['/payments', '/bookings'] as const;

/**
 * Stands in when no invalidation is given; it returns a resolved promise because `bookingPaid`
 * chains `catch` on the result.
 */
const NO_INVALIDATION: WriteInvalidation = { run: () => Promise.resolve() };

/**
 * For an answer that came back without `success: true` and without a readable message; it travels
 * inside a right, not as a failure.
 */
export const WALLET_PAYMENT_FAILED = 'No se pudo procesar el pago desde el wallet.';
/**
 * For errors that did not come from the HTTP client.
 */
const WALLET_UNEXPECTED = 'Error inesperado al pagar con wallet.';
/**
 * For a failed request with no words to show: either no answer, or an answer whose body holds
 * none.
 */
const WALLET_REFUSED = 'Error al pagar con wallet';

/** A reader's refusal of an answer, as the failure the state holders fold. */
function formatFailure(error: unknown): Failure {
  const message = error instanceof Error ? error.message : 'respuesta inesperada';
  return new UnknownFailure(message, 'FORMAT_ERROR');
}

/** Runs a request and reads its answer; every error becomes a failure. */
async function read<T>(
  request: () => Promise<unknown>,
  reader: (body: unknown) => T,
): Promise<Either<Failure, T>> {
  // Declared outside so that request and reader have separate try blocks. In a single block, a
  // reader's refusal would go through `toFailure` instead of getting the `FORMAT_ERROR` code.
  let body: unknown;
  try {
    body = await request();
  } catch (error) {
    return left(toFailure(error));
  }
  try {
    return right(reader(body));
  } catch (error) {
    return left(formatFailure(error));
  }
}

/**
 * Only a body that is not an object is refused. An object without a usable `data` reads as an
 * empty context: `{}` gives a null property and a null policy.
 */
function readQuoteContext(body: unknown): QuoteContext {
  if (!isRecord(body)) throw new CheckoutFormatError('quote context is not an object');
  const context = isRecord(body.data) ? body.data : {};
  return {
    property: isRecord(context.property) ? readCheckoutListing(context.property) : null,
    cancellationPolicy: isRecord(context.cancellation_policy)
      ? readCheckoutPolicy(context.cancellation_policy)
      : null,
    paymentMethods: readPaymentMethods(context.payment_methods),
  };
}

function readMinimal(body: unknown): CheckoutListing | null {
  if (!isRecord(body)) return null;
  // Accepts the listing under `data` or as the body itself.
  return readCheckoutListing(isRecord(body.data) ? body.data : body);
}

/**
 * Null is a valid result, reaching the caller as a right. The check is strict: a `success` of 1 or
 * "true" gives null as well.
 */
function readPolicy(body: unknown): CheckoutPolicy | null {
  return isRecord(body) && body.success === true && isRecord(body.data)
    ? readCheckoutPolicy(body.data)
    : null;
}

/**
 * An unpaid answer is still a value, so callers must check `success` even on a right: `{ success:
 * false, message: 'Saldo insuficiente' }` comes back with that message.
 */
function readWalletPayment(body: unknown): WalletPayment {
  if (isRecord(body) && body.success === true) return { success: true, message: null };
  return {
    success: false,
    message: (isRecord(body) ? readText(body.message) : null) ?? WALLET_PAYMENT_FAILED,
  };
}

/** The checkout's repository over its data source: readers applied, failures returned, never thrown. */
export class CheckoutRepositoryImpl implements CheckoutRepository, CalendarRepository {
  constructor(
    private readonly remote: CheckoutRemoteDataSource,
    private readonly methods: () => Promise<readonly JsonRecord[]>,
    private readonly invalidation: WriteInvalidation = NO_INVALIDATION,
  ) {}

  quoteContext(propertyId: number): Promise<Either<Failure, QuoteContext>> {
    return read(() => this.remote.quoteContext(propertyId), readQuoteContext);
  }

  propertyMinimal(propertyId: number): Promise<Either<Failure, CheckoutListing | null>> {
    return read(() => this.remote.propertyMinimal(propertyId), readMinimal);
  }

  cancellationPolicy(propertyId: number): Promise<Either<Failure, CheckoutPolicy | null>> {
    return read(() => this.remote.cancellationPolicy(propertyId), readPolicy);
  }

  paymentMethods(): Promise<Either<Failure, readonly PaymentMethodOption[]>> {
    return read(() => this.methods(), readPaymentMethods);
  }

  walletSummary(): Promise<Either<Failure, WalletSummary>> {
    return read(() => this.remote.walletSummary(), readWalletSummary);
  }

  async payWithWallet(
    bookingId: number,
    idempotencyKey: string,
    amount: number | null,
  ): Promise<Either<Failure, WalletPayment>> {
    let body: unknown;
    // Covers the request alone; the reply is read after the block.
    try {
      body = await this.remote.payWithWallet(bookingId, idempotencyKey, amount);
    } catch (error) {
      // Whatever the answer, the payment may have moved: the booking's figures are read afresh.
      this.bookingPaid(bookingId);
      // A failure of the HTTP client says the back end's words when it answered with some; one
      // without an answer (no connection, a time-out) says the payment failed, plainly.
      if (!isClientError(error)) return left(new UnknownFailure(WALLET_UNEXPECTED, 'WALLET'));
      const failed = failedResponseBody(error);
      // A 422 with `{ error: 'Saldo congelado' }` keeps those words. A 502 with a plain text body
      // becomes `{}` and a dropped connection null, and both fall back to `WALLET_REFUSED`.
      const message = (failed === null ? null : readServerMessage(failed)) ?? WALLET_REFUSED;
      return left(new ServerFailure(message, 'WALLET_PAYMENT_FAILED'));
    }
    // Runs before the reply is read, so a reply saying the payment was not made refreshes the
    // booking too.
    this.bookingPaid(bookingId);
    return right(readWalletPayment(body));
  }

  private bookingPaid(bookingId: number): void {
    // Not awaited: the payment's result does not wait for the refresh, and a rejected refresh is
    // swallowed rather than changing that result.
    void this.invalidation.run({ familyKeys: [String(bookingId)] }).catch(() => undefined);
  }

  paymentStatus(bookingId: number): Promise<Either<Failure, PaymentStatusView>> {
    return read(() => this.remote.paymentStatus(bookingId), readPaymentStatus);
  }

  forgetCalendar(propertyId: number): void {
    // Call this before reading the calendar again: later calendar requests for this listing then
    // each ask the back end afresh once.
    this.remote.forgetCalendar(propertyId);
  }

  calendarMonths(propertyId: number, months: number): Promise<Either<Failure, CalendarData>> {
    return read(() => this.remote.calendarMonths(propertyId, months), readCalendarData);
  }

  calendarRange(propertyId: number, from: string, to: string): Promise<Either<Failure, CalendarData>> {
    return read(() => this.remote.calendarRange(propertyId, from, to), readCalendarData);
  }

  monthPrices(
    propertyId: number,
    year: number,
    month: number,
  ): Promise<Either<Failure, Map<string, number>>> {
    return read(() => this.remote.monthPrices(propertyId, year, month), readMonthPrices);
  }

  holidays(year: number): Promise<Either<Failure, Set<string>>> {
    return read(() => this.remote.holidays(year), readHolidays);
  }

  propertyBookings(propertyId: number): Promise<Either<Failure, Set<string>>> {
    return read(() => this.remote.propertyBookings(propertyId), readBookedNights);
  }

  unavailableDates(propertyId: number): Promise<Either<Failure, Set<string>>> {
    return read(() => this.remote.unavailableDates(propertyId), readUnavailableDates);
  }

  liveQuote(
    propertyId: number,
    checkIn: Date,
    checkOut: Date,
    guests: number,
  ): Promise<Either<Failure, BookingQuote>> {
    // The reader gets the requested stay along with the body, hence the closure instead of a bare
    // reader.
    return read(
      () => this.remote.liveQuote(propertyId, checkIn, checkOut, guests),
      (body) => readLiveQuoteReply(body, { propertyId, checkIn, checkOut, guests }),
    );
  }
}
