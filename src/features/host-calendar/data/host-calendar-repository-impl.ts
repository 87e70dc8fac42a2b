/*
 * Connects the domain's calendar contract to the HTTP data source and turns thrown errors into
 * Either values. Reads pass the raw answer through the readers; writes send the request first and
 * then run the invalidation that fits the change. Each public method goes through one helper that
 * catches errors, so callers look at the result instead of using try and catch.
 */
import { isClientError } from '@/core/errors/app-exception';
import { type Failure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { readServerMessage } from '@/core/errors/server-message';
import { type Either, left, right } from '@/core/utils/either';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import type { HostCalendarRepository } from '../domain/host-calendar-repository';
import type {
  BlockRequest,
  CalendarListing,
  CalendarMonth,
  DatePromotionRequest,
  PriceRequest,
} from '../domain/host-calendar';
import type { HostCalendarRemoteDataSource } from './host-calendar-remote-data-source';
import { readCalendarListings, readCalendarMonth } from './host-calendar-readers';

export const CALENDAR_NETWORK_TEXT = 'Error de red al cargar calendario.';
export const CALENDAR_UNEXPECTED_TEXT = 'No se pudo cargar el calendario del anfitrion.';

/** The HTTP client's failure as the calendar words it: the server's message, else its network text. */
export function calendarFailure(error: unknown): Failure {
  // Only an error from the HTTP client can carry a server message. When it has no response, the
  // optional chaining leaves the body undefined and the message reader decides, with the network
  // text as the fallback.
  if (isClientError(error)) {
    const body = (error as { response?: { data?: unknown } | null }).response?.data;
    return new ServerFailure(readServerMessage(body) ?? CALENDAR_NETWORK_TEXT, 'CALENDAR_REQUEST');
  }
  // Reached by anything else that was thrown, such as a programming error in a reader; its own
  // text is not shown to the host.
  return new UnknownFailure(CALENDAR_UNEXPECTED_TEXT, 'CALENDAR_UNEXPECTED');
}

/** What the calendar's writes make stale besides its own month, which the screen reloads itself. */
export interface CalendarInvalidations {
  /** A block, an unblock or a price: the listing's guest calendar and pricing screens. */
  readonly days: WriteInvalidation;
  /** A date promotion: the promotion lists. */
  readonly promotions: WriteInvalidation;
}

/**
 * Takes a function and not a promise, so that even an exception thrown before the first await
 * lands in the catch.
 */
async function attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The await has to stay inside the try: wrapping the bare promise would give a Right around
    // it, and a later rejection would bypass the catch.
    return right(await run());
  } catch (error) {
    return left(calendarFailure(error));
  }
}

export class HostCalendarRepositoryImpl implements HostCalendarRepository {
  constructor(
    private readonly remote: HostCalendarRemoteDataSource,
    private readonly invalidations: CalendarInvalidations,
  ) {}

  listings(): Promise<Either<Failure, CalendarListing[]>> {
    // Parsing runs inside the attempt too, so an error raised while reading the answer becomes a
    // failure like a failed request.
    return attempt(async () => readCalendarListings(await this.remote.listings()));
  }

  month(listingId: number, start: Date, end: Date): Promise<Either<Failure, CalendarMonth>> {
    return attempt(async () => readCalendarMonth(await this.remote.month(listingId, start, end)));
  }

  block(listingId: number, request: BlockRequest): Promise<Either<Failure, null>> {
    return attempt(async () => {
      await this.remote.block(listingId, request);
      // Comes after the awaited write, so a rejected request skips it and screens do not reload
      // for a change that did not happen. It is awaited as well, so the result arrives only after
      // the invalidation has run.
      await this.daysChanged(listingId);
      return null;
    });
  }

  unblock(listingId: number, blockId: number): Promise<Either<Failure, null>> {
    return attempt(async () => {
      await this.remote.unblock(listingId, blockId);
      await this.daysChanged(listingId);
      return null;
    });
  }

  /**
   * Follows the same order as block and unblock, because a new price makes the same guest calendar
   * and pricing data stale.
   */
  updatePrices(listingId: number, request: PriceRequest): Promise<Either<Failure, null>> {
    return attempt(async () => {
      await this.remote.updatePrices(listingId, request);
      await this.daysChanged(listingId);
      return null;
    });
  }

  createPromotion(request: DatePromotionRequest): Promise<Either<Failure, null>> {
    return attempt(async () => {
      await this.remote.createPromotion(request);
      // Runs without a listing key, unlike the day changes, and leaves the day invalidation alone.
      await this.invalidations.promotions.run();
      return null;
    });
  }

  private daysChanged(listingId: number): Promise<void> {
    // The key is the listing id as text, so listing 42 gives ['42']; it limits the invalidation to
    // that listing's entries.
    return this.invalidations.days.run({ familyKeys: [String(listingId)] });
  }
}
