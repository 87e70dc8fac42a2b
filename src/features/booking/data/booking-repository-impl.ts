/*
 * Turns the remote data source's booking models into domain entities and its errors into failure
 * values. The booking and quote methods do their work inside `run`, which catches what is thrown,
 * asks `specificFailure` for the operation's own wording and otherwise falls back to the shared
 * `toFailure`. Lists differ in that one unreadable booking is reported and dropped while the rest
 * of the page is kept. Payment methods stay outside this path and come back as a plain array.
 */
import {
  AppException,
  isClientError,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/errors/app-exception';
import { toFailure } from '@/core/errors/exception-to-failure';
import {
  AuthFailure,
  type Failure,
  NotFoundFailure,
  PropertyNotAvailableFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import { createLogger } from '@/core/utils/logger';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import { currentImageHosts } from '@/shared/utils/image-urls';
import type { Booking } from '../domain/booking';
import type { BookingQuote } from '../domain/booking-quote';
import type { BookingReadOptions, BookingRepository, RefundDestination } from '../domain/booking-repository';
import type { CreateBookingParams } from '../domain/booking-use-cases';
import { BookingFormatError } from './booking-format-error';
import type { BookingModel } from './booking-model';
import type { BookingRemoteDataSource } from './booking-remote-data-source';

const log = createLogger('BookingRepository');

/** Told about each booking of a list page that could not be read and was left out. */
export type UnreadableBookingReporter = (error: BookingFormatError) => void;

/**
 * Used when no reporter is passed to the constructor. It leaves both a log line and a tracked
 * error, since the guest sees only a shorter list.
 */
const reportUnreadable: UnreadableBookingReporter = (error) => {
  log.warn(`skipped unreadable booking: ${error.message}`);
  EventTrackerService.trackError('BookingModel', error, error.stack);
};

/** A reply the app cannot read: never shown as a success, never thrown at a screen. */
const UNREADABLE_TEXT = 'No se pudo leer la respuesta del servidor.';
/**
 * For a reply that was read but has no usable price; `UNREADABLE_TEXT` is for one that could not
 * be read.
 */
const QUOTE_UNAVAILABLE = 'No se pudo cargar la cotización';

/**
 * Selects the rules in `specificFailure` and names the operation in the log. A new value needs its
 * own case there.
 */
type Operation = 'quote' | 'create' | 'detail' | 'cancel' | 'list';

/** The data-layer exception of an error: the client error's cause, or the exception itself. */
function dataException(error: unknown): AppException | null {
  if (error instanceof AppException) return error;
  if (isClientError(error) && error.cause instanceof AppException) return error.cause;
  return null;
}

/**
 * Matches parts of words, ignoring the message's case. Only the message is lowered, so `words`
 * must be given in lower case.
 */
function mentions(message: string, ...words: string[]): boolean {
  const lower = message.toLowerCase();
  return words.some((w) => lower.includes(w));
}

/**
 * Null means the operation has no wording of its own for this exception, and `run` then uses
 * `toFailure`.
 */
function specificFailure(operation: Operation, e: AppException): Failure | null {
  switch (operation) {
    case 'quote':
      if (e instanceof ValidationException) {
        // The availability check must come before the general validation failure, which would
        // otherwise take every such message. A quote keeps the server's text, while a create shows
        // a fixed one.
        if (mentions(e.message, 'disponible', 'available'))
          return new PropertyNotAvailableFailure(e.message, 'NOT_AVAILABLE');
        return new ValidationFailure(e.message, 'VALIDATION_FAILURE', e.fieldErrors);
      }
      if (e instanceof ServerException) return new ServerFailure(e.message, e.code);
      return null;
    case 'create':
      if (e instanceof ValidationException) {
        // Checked before the profile words, so a message naming both problems is reported as
        // unavailable: completing the profile would not free the dates.
        if (mentions(e.message, 'disponible', 'available'))
          return new PropertyNotAvailableFailure('La propiedad no está disponible', 'NOT_AVAILABLE');
        if (mentions(e.message, 'perfil', 'profile'))
          return new AuthFailure('Completa y verifica tu perfil para reservar', 'INCOMPLETE_PROFILE');
        return new ValidationFailure(e.message, 'VALIDATION_FAILURE', e.fieldErrors);
      }
      if (e instanceof ServerException) return new ServerFailure(e.message, e.code);
      if (e instanceof UnauthorizedException) return new AuthFailure(e.message, 'AUTH_FAILURE');
      return null;
    case 'detail':
      return e instanceof NotFoundException
        ? new NotFoundFailure('Reserva no encontrada', 'NOT_FOUND')
        : null;
    case 'cancel':
      // Field errors are not passed on here, unlike for a quote or a create.
      return e instanceof ValidationException ? new ValidationFailure(e.message, 'VALIDATION_FAILURE') : null;
    case 'list':
      return null;
  }
}

/**
 * The guest's bookings as entities. Every outcome is a value: data-layer exceptions become the
 * operation's failures, and a reply the app cannot read (a wrong JSON kind, an odd shape, an
 * unreadable date) becomes an `UnknownFailure`, so no screen is ever left waiting on a throw.
 */
export class BookingRepositoryImpl implements BookingRepository {
  constructor(
    private readonly remote: BookingRemoteDataSource,
    private readonly onUnreadable: UnreadableBookingReporter = reportUnreadable,
  ) {}

  createBooking(params: CreateBookingParams): Promise<Either<Failure, Booking>> {
    return this.run('create', async () => toBooking(await this.remote.createBooking(params)));
  }

  getQuote(
    propertyId: number,
    checkIn: Date,
    checkOut: Date,
    guests: number,
  ): Promise<Either<Failure, BookingQuote>> {
    return this.run('quote', async () => {
      // A missing total is read as 0 and stopped by the check below. Written as `!(total > 0)`, it
      // also stops NaN, which `total <= 0` would let through.
      const quote = (await this.remote.getQuote(propertyId, checkIn, checkOut, guests)).toDomain();
      // A quote without a price is no quote: the guest must never be offered a stay for $0.
      if (!(quote.guestTotal > 0)) return left(new UnknownFailure(QUOTE_UNAVAILABLE, 'UNKNOWN'));
      return right(quote);
    });
  }

  /**
   * The result can be shorter than the page the server sent, even empty, so its length does not
   * prove that the last page was reached.
   */
  getMyBookings(
    page: number,
    status: string | null,
    options: BookingReadOptions = {},
  ): Promise<Either<Failure, Booking[]>> {
    return this.run('list', async () => {
      const hosts = currentImageHosts();
      const bookings: Booking[] = [];
      for (const item of await this.remote.getMyBookings(page, status, options)) {
        try {
          if (item instanceof BookingFormatError) throw item;
          bookings.push(item.toDomain(hosts));
        } catch (error) {
          // Anything other than a format error leaves the loop and fails the whole page through
          // `run`.
          if (!(error instanceof BookingFormatError)) throw error;
          this.onUnreadable(error);
        }
      }
      return right(bookings);
    });
  }

  getBookingDetail(bookingId: number, options: BookingReadOptions = {}): Promise<Either<Failure, Booking>> {
    return this.run('detail', async () => toBooking(await this.remote.getBookingDetail(bookingId, options)));
  }

  cancelBooking(
    bookingId: number,
    reason: string,
    options: { refundDestination?: RefundDestination | null } = {},
  ): Promise<Either<Failure, Booking>> {
    return this.run('cancel', async () =>
      toBooking(await this.remote.cancelBooking(bookingId, reason, options.refundDestination ?? null)),
    );
  }

  getPaymentMethods(): Promise<Array<Record<string, unknown>>> {
    // Any rejection becomes an empty list, so callers need no error handling but cannot tell a
    // failure from having no methods.
    return this.remote.getPaymentMethods().catch(() => []);
  }

  private async run<T>(
    operation: Operation,
    work: () => Promise<Either<Failure, T>>,
  ): Promise<Either<Failure, T>> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection bypass the catch
      // below.
      return await work();
    } catch (error) {
      const exception = dataException(error);
      if (exception !== null) return left(specificFailure(operation, exception) ?? toFailure(exception));
      // Reached by client errors whose cause is not an `AppException`. They must be handled before
      // the last step, which would call them unreadable replies.
      if (isClientError(error)) return left(toFailure(error));
      log.warn(`unreadable ${operation} reply`, error);
      return left(new UnknownFailure(UNREADABLE_TEXT, 'UNKNOWN'));
    }
  }
}

/**
 * Can throw despite its return type, so it must be called inside `run`.
 */
function toBooking(model: BookingModel): Either<Failure, Booking> {
  return right(model.toDomain());
}
