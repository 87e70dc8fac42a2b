import type { Failure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { formatStayDate } from '@/core/utils/dates';
import type { BookingQuote } from '../../domain/booking-quote';
import { GetBookingQuoteParams, type GetBookingQuoteUseCase } from '../../domain/booking-use-cases';
import { getBookingQuoteUseCaseProvider } from './booking-providers';
import { readCalendarUpdate } from '@/shared/services/realtime/calendar-update-event';
import { calendarUpdatesStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';

/** One stay to price, and optionally a quote of it read earlier. */
export interface BookingQuoteArgs {
  readonly propertyId: number;
  readonly checkIn: Date;
  readonly checkOut: Date;
  readonly guests: number;
  readonly cachedQuote?: BookingQuote | null;
  /** The trip edit the quote prices: every confirmed edit asks for a new quote, also of the same stay. */
  readonly revision?: number;
}

/**
 * The family key of a stay: the listing, both stay dates as "yyyy-MM-dd" and the guests. A date
 * cannot tell whether it was made in universal or local time, so a stay is its calendar days.
 * The cached quote takes no part; a trip edit's revision does.
 */
export function bookingQuoteKey(args: BookingQuoteArgs): string {
  const stay = `${args.propertyId}|${formatStayDate(args.checkIn)}|${formatStayDate(args.checkOut)}|${args.guests}`;
  return args.revision ? `${stay}#${args.revision}` : stay;
}

export interface BookingQuoteState {
  readonly isLoading: boolean;
  readonly quote: BookingQuote | null;
  readonly failure: Failure | null;
}

const INITIAL: BookingQuoteState = { isLoading: false, quote: null, failure: null };

/**
 * A handed-in quote, read only when it prices exactly this stay: another listing, other dates or
 * another guest count (a reply kept from an earlier stay) is ignored, as is a quote without a price.
 */
function cachedQuoteFor(args: BookingQuoteArgs, quote: BookingQuote): BookingQuote | null {
  const sameStay =
    quote.propertyId === args.propertyId &&
    quote.guests === args.guests &&
    formatStayDate(quote.checkIn) === formatStayDate(args.checkIn) &&
    formatStayDate(quote.checkOut) === formatStayDate(args.checkOut);
  return sameStay && quote.guestTotal > 0 ? quote : null;
}

/** The quote of one stay, loaded once (or taken from a matching handed-in quote). */
export class BookingQuoteNotifier extends StateNotifier<BookingQuoteState> {
  #hasFetched = false;

  #requotes = 0;

  constructor(
    private readonly useCase: GetBookingQuoteUseCase,
    private readonly args: BookingQuoteArgs,
    /** The listing's price and availability changes (`calendarUpdatesStreamProvider`). */
    private readonly updates: RealtimeStream | null = null,
  ) {
    super(INITIAL);
    const cached = args.cachedQuote ? cachedQuoteFor(args, args.cachedQuote) : null;
    if (cached) {
      this.#hasFetched = true;
      this.setState({ isLoading: false, quote: cached, failure: null });
    } else {
      void this.fetchQuote();
    }
  }

  /** While the quote is shown, a host's new prices for the listing price the stay again. */
  protected override whileWatched() {
    return this.updates?.listen((event) => {
      if (readCalendarUpdate(event) === 'prices') void this.requote();
    });
  }

  /**
   * Prices the stay again with the quote left on screen until the new one lands (a handed-in
   * quote included: it priced the nights as they were). Only the latest of several answers counts.
   */
  async requote(): Promise<void> {
    const run = ++this.#requotes;
    this.#hasFetched = true;
    const { propertyId, checkIn, checkOut, guests } = this.args;
    const result = await this.useCase.call(new GetBookingQuoteParams(propertyId, checkIn, checkOut, guests));
    if (run !== this.#requotes) return;
    result.fold(
      (failure) => this.setState({ ...this.state, isLoading: false, failure }),
      (quote) => this.setState({ isLoading: false, quote, failure: null }),
    );
  }

  /** Loads the quote unless one is held. */
  async fetchQuote(): Promise<void> {
    if (this.#hasFetched && this.state.quote !== null) return;
    this.#hasFetched = true;
    this.setState({ ...this.state, isLoading: true });
    const { propertyId, checkIn, checkOut, guests } = this.args;
    const result = await this.useCase.call(new GetBookingQuoteParams(propertyId, checkIn, checkOut, guests));
    // After disposal `setState` is ignored: a late answer changes nothing.
    result.fold(
      (failure) => this.setState({ ...this.state, isLoading: false, failure }),
      (quote) => this.setState({ isLoading: false, quote, failure: null }),
    );
  }
}

/** The quote state of each stay, alive while a screen watches it. */
export const bookingQuoteProvider = autoDisposeNotifierFamily<
  BookingQuoteArgs,
  BookingQuoteNotifier,
  BookingQuoteState
>(
  bookingQuoteKey,
  (get, args) =>
    new BookingQuoteNotifier(
      get(getBookingQuoteUseCaseProvider),
      args,
      get(calendarUpdatesStreamProvider(args.propertyId)),
    ),
);
