import { GUEST_PRICE_ESTIMATE_FACTOR } from '@/features/property';
import { type Clock, systemClock } from '@/core/utils/clock';
import {
  addCalendarDays,
  addCalendarMonths,
  calendarDaysBetween,
  formatStayDate,
  lastDayOfMonth,
  startOfCalendarDay,
} from '@/core/utils/dates';
import { StateNotifier } from '@/core/state/state-notifier';
import { maxMonthsFor, toDateKey } from '../../domain/calendar-data';
import type { CalendarRepository } from '../../domain/checkout-repository';
import type { ListingCalendarCache } from './listing-calendar-cache';
import type { GuestParty } from '@/features/booking';
import { readCalendarUpdate } from '@/shared/services/realtime/calendar-update-event';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';

/** The estimate of a night without a calendar price: the base price with the guest's fees. */
export const ESTIMATE_FACTOR = GUEST_PRICE_ESTIMATE_FACTOR;

export interface CalendarSheetArgs {
  readonly propertyId: number;
  readonly pricePerNight: number;
  readonly maxGuests: number;
  readonly initialCheckIn: Date | null;
  readonly initialCheckOut: Date | null;
  readonly initialGuests: number;
  readonly initialAdults: number;
  readonly initialChildren: number;
  readonly initialInfants: number;
}

export interface CalendarSheetState extends GuestParty {
  readonly prices: ReadonlyMap<string, number>;
  readonly booked: ReadonlySet<string>;
  readonly blocked: ReadonlySet<string>;
  readonly holidays: ReadonlySet<string>;
  readonly loadingStates: boolean;
  readonly loadingPrices: boolean;
  readonly minimumNights: number;
  readonly bookingWindowDays: number;
  readonly maxMonths: number;
  readonly months: readonly Date[];
  readonly hasMoreMonths: boolean;
  readonly isLoadingMore: boolean;
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  readonly guests: number;
  readonly displayPrice: number | null;
  readonly discountTotal: number | null;
  /** The stay's price before its discount, struck through above the discounted one. */
  readonly regularTotal: number | null;
  readonly promotionName: string | null;
  readonly quoteLoading: boolean;
  /** Why the back end refused to price the selection (its own words), shown instead of a price. */
  readonly quoteFailure: string | null;
}

export interface SelectionPrice {
  readonly nights: number;
  readonly estimate: number;
  readonly total: number;
  readonly quotePresent: boolean;
  readonly perNight: number;
}

const sameDay = (a: Date | null, b: Date): boolean => a !== null && toDateKey(a) === toDateKey(b);

/**
 * The state of one calendar sheet: the listing's day data (from the shared store, a running
 * preload or its own load), the months shown with their paging, the selection with its rules, the
 * guest counts and the live quote of the selection.
 */
export class CalendarSheetNotifier extends StateNotifier<CalendarSheetState> {
  #quoteSeq = 0;

  constructor(
    private readonly repository: CalendarRepository,
    readonly args: CalendarSheetArgs,
    private readonly store: ListingCalendarCache,
    private readonly clock: Clock = systemClock,
    /** The listing's price and availability changes (`calendarUpdatesStreamProvider`). */
    private readonly updates: RealtimeStream | null = null,
  ) {
    const today = new Date(clock.now());
    super({
      prices: new Map(),
      booked: new Set(),
      blocked: new Set(),
      holidays: new Set(),
      loadingStates: false,
      loadingPrices: false,
      minimumNights: 1,
      bookingWindowDays: 365,
      maxMonths: 12,
      months: [0, 1, 2].map((i) => addCalendarMonths(today, i)),
      hasMoreMonths: true,
      isLoadingMore: false,
      checkIn: args.initialCheckIn ? startOfCalendarDay(args.initialCheckIn) : null,
      checkOut: args.initialCheckOut ? startOfCalendarDay(args.initialCheckOut) : null,
      guests: args.initialGuests,
      adults: args.initialAdults,
      children: args.initialChildren,
      infants: args.initialInfants,
      displayPrice: null,
      discountTotal: null,
      regularTotal: null,
      promotionName: null,
      quoteLoading: false,
      quoteFailure: null,
    });
  }

  get today(): Date {
    return startOfCalendarDay(new Date(this.clock.now()));
  }

  private patch(values: Partial<CalendarSheetState>): void {
    this.setState({ ...this.state, ...values });
  }

  private windowPatch(days: number | null): Partial<CalendarSheetState> {
    return days === null ? {} : { bookingWindowDays: days, maxMonths: maxMonthsFor(days) };
  }

  private cachedPatch(): Partial<CalendarSheetState> {
    const cached = this.store.entry(this.args.propertyId);
    return {
      ...this.windowPatch(cached.bookingWindowDays),
      minimumNights: Math.max(this.state.minimumNights, cached.minimumNights ?? 1),
    };
  }

  private cachedDataPatch(): Partial<CalendarSheetState> {
    const cached = this.store.entry(this.args.propertyId);
    const s = this.state;
    return {
      prices: new Map([...s.prices, ...cached.prices]),
      booked: new Set([...s.booked, ...cached.booked]),
      blocked: new Set([...s.blocked, ...cached.blocked]),
      holidays: new Set([...s.holidays, ...cached.holidays]),
    };
  }

  /** Sets the sheet up from the store, a running preload or its own load, and prices a preselected stay. */
  start(): void {
    const id = this.args.propertyId;
    this.patch(this.cachedPatch());
    if (this.store.isLoaded(id)) {
      this.patch(this.cachedDataPatch());
      void this.fetchQuoteIfRange();
      return;
    }
    const running = this.store.preloadInFlight(id);
    if (running) {
      this.patch({ loadingStates: true, loadingPrices: true });
      void running.then(() => {
        if (this.disposed) return;
        this.patch({
          ...this.cachedPatch(),
          ...this.cachedDataPatch(),
          loadingStates: false,
          loadingPrices: false,
        });
        void this.fetchQuoteIfRange();
      });
      return;
    }
    void this.loadCalendarDataUnified();
    void this.fetchQuoteIfRange();
  }

  /** While the sheet is open, a change of the listing's prices or nights made elsewhere shows in it. */
  protected override whileWatched() {
    return this.updates?.listen((event) => {
      if (readCalendarUpdate(event) !== null) void this.reloadAfterChange();
    });
  }

  /**
   * Reads the listing's days and the selection's price again, past what the app keeps of them,
   * without emptying the sheet: the cells keep their figures until the new ones land.
   */
  async reloadAfterChange(): Promise<void> {
    await this.store.invalidate(this.args.propertyId);
    if (this.disposed) return;
    // The months added by scrolling past the first three are read again too.
    const added = this.state.months.slice(3);
    const first = added[0];
    const last = added[added.length - 1];
    await Promise.all([
      this.loadCalendarDataUnified({ inPlace: true }),
      this.fetchQuoteIfRange(),
      first && last
        ? this.loadRangeFromBackend(formatStayDate(first), formatStayDate(lastDayOfMonth(last)))
        : Promise.resolve(),
    ]);
  }

  private fetchQuoteIfRange(): Promise<void> {
    return this.state.checkIn && this.state.checkOut ? this.fetchQuote() : Promise.resolve();
  }

  /** `inPlace`: a reload of days already shown, with no loading state and no fallback on failure. */
  async loadCalendarDataUnified(options: { inPlace?: boolean } = {}): Promise<void> {
    const id = this.args.propertyId;
    const inPlace = options.inPlace === true;
    if (!inPlace) this.patch({ loadingStates: true, loadingPrices: true });
    const result = await this.repository.calendarMonths(id, 3);
    if (this.disposed) return;
    if (result.isLeft()) {
      if (inPlace) return;
      void this.loadCalendarStates();
      void this.loadMonthPrices();
      return;
    }
    const data = result.value;
    const s = this.state;
    // The minimum stay is kept from this load too: a sheet opened without a preload (the
    // checkout's) would otherwise let a guest pick a stay the listing refuses.
    this.patch({
      ...this.windowPatch(data.bookingWindowDays),
      minimumNights: Math.max(s.minimumNights, data.minimumNights ?? 1),
      // In place, the figures of the months past the first three stay until their own read lands.
      prices: inPlace ? new Map([...this.state.prices, ...data.prices]) : new Map(data.prices),
      booked: new Set([...s.booked, ...data.booked]),
      blocked: new Set([...s.blocked, ...data.blocked]),
      holidays: new Set([...s.holidays, ...data.holidays]),
      loadingStates: false,
      loadingPrices: false,
    });
    const cached = this.store.entry(id);
    cached.prices = new Map(data.prices);
    cached.booked = new Set(data.booked);
    cached.blocked = new Set(data.blocked);
    cached.holidays = new Set(data.holidays);
    if (data.minimumNights !== null) cached.minimumNights = data.minimumNights;
    this.store.markLoaded(id, true);
  }

  async loadMonthPrices(): Promise<void> {
    const id = this.args.propertyId;
    this.patch({ loadingPrices: true });
    const today = this.today;
    const results = await Promise.all(
      [0, 1, 2].map((i) => {
        const month = addCalendarMonths(today, i);
        return this.repository.monthPrices(id, month.getFullYear(), month.getMonth() + 1);
      }),
    );
    if (this.disposed) return;
    if (results.some((r) => r.isLeft())) {
      this.patch({ loadingPrices: false });
      return;
    }
    const prices = new Map<string, number>();
    for (const result of results) for (const [k, v] of result.getOrElse(new Map())) prices.set(k, v);
    this.patch({ prices, loadingPrices: false });
    this.store.entry(id).prices = new Map(prices);
  }

  async loadCalendarStates(): Promise<void> {
    const id = this.args.propertyId;
    const cached = this.store.entry(id);
    this.patch({ loadingStates: true });
    const year = this.today.getFullYear();
    const holidaysLoad: Promise<Set<string> | null> =
      cached.holidays.size > 0
        ? Promise.resolve(new Set(cached.holidays))
        : Promise.all([this.repository.holidays(year), this.repository.holidays(year + 1)]).then(([a, b]) =>
            a.isRight() && b.isRight() ? new Set([...a.value, ...b.value]) : null,
          );
    const [holidays, bookedResult, blockedResult] = await Promise.all([
      holidaysLoad,
      this.repository.propertyBookings(id),
      this.repository.unavailableDates(id),
    ]);
    if (this.disposed) return;
    const booked = bookedResult.getOrElse(new Set());
    const blocked = blockedResult.getOrElse(new Set());
    this.patch({ holidays: holidays ?? new Set(), booked, blocked, loadingStates: false });
    cached.holidays = new Set(holidays ?? []);
    cached.booked = new Set(booked);
    cached.blocked = new Set(blocked);
    // Loaded only when the booked and blocked days were read; otherwise the next sheet tries again.
    this.store.markLoaded(id, bookedResult.isRight() && blockedResult.isRight());
  }

  /** Near the end of the month list: appends up to three months within the booking window. */
  async loadMoreMonths(): Promise<void> {
    const s = this.state;
    if (!s.hasMoreMonths || s.isLoadingMore) return;
    this.patch({ isLoadingMore: true });
    const candidates: Date[] = [];
    let hasMore = true;
    let last = s.months[s.months.length - 1] ?? addCalendarMonths(this.today, 0);
    for (let i = 0; i < 3; i++) {
      const limit = addCalendarMonths(this.today, this.state.maxMonths);
      const next = addCalendarMonths(last, 1);
      if (next.getTime() > limit.getTime()) {
        hasMore = false;
        break;
      }
      candidates.push(next);
      last = next;
    }
    if (!hasMore) this.patch({ hasMoreMonths: false });
    if (candidates.length === 0) {
      this.patch({ isLoadingMore: false });
      return;
    }
    const from = formatStayDate(candidates[0]!);
    const to = formatStayDate(lastDayOfMonth(candidates[candidates.length - 1]!));
    const key = `${from}:${to}`;
    const running = this.store.rangeLoads.get(key);
    if (running) {
      await running.catch(() => undefined);
      if (!this.disposed) this.patch({ isLoadingMore: false });
      return;
    }
    const load = this.loadRangeFromBackend(from, to);
    this.store.rangeLoads.set(key, load);
    try {
      await load;
    } catch {
      // The months are appended without data; a later scroll may page further.
    } finally {
      if (!this.disposed) this.patch({ months: [...this.state.months, ...candidates], isLoadingMore: false });
      this.store.rangeLoads.delete(key);
    }
  }

  async loadRangeFromBackend(from: string, to: string): Promise<void> {
    const id = this.args.propertyId;
    const result = await this.repository.calendarRange(id, from, to);
    if (result.isLeft()) return;
    const data = result.value;
    const cached = this.store.entry(id);
    const s = this.state;
    let minimumNights = s.minimumNights;
    if (data.minimumNights !== null) {
      cached.minimumNights = data.minimumNights;
      minimumNights = Math.max(s.minimumNights, data.minimumNights);
    }
    for (const [k, v] of data.prices) cached.prices.set(k, v);
    for (const k of data.booked) cached.booked.add(k);
    for (const k of data.blocked) cached.blocked.add(k);
    for (const k of data.holidays) cached.holidays.add(k);
    if (!this.disposed) {
      this.patch({
        ...this.windowPatch(data.bookingWindowDays),
        minimumNights,
        prices: new Map([...s.prices, ...data.prices]),
        booked: new Set([...s.booked, ...data.booked]),
        blocked: new Set([...s.blocked, ...data.blocked]),
        holidays: new Set([...s.holidays, ...data.holidays]),
      });
    }
  }

  isBooked = (day: Date): boolean => this.state.booked.has(toDateKey(day));
  isBlocked = (day: Date): boolean => this.state.blocked.has(toDateKey(day));
  isHoliday = (day: Date): boolean => this.state.holidays.has(toDateKey(day));
  isPast = (day: Date): boolean => calendarDaysBetween(this.today, day) <= 0;
  isAvailable = (day: Date): boolean =>
    !this.isPast(day) && !this.isBooked(day) && !this.isBlocked(day) && !this.isHoliday(day);
  isCheckIn = (day: Date): boolean => sameDay(this.state.checkIn, day);
  isCheckOut = (day: Date): boolean => sameDay(this.state.checkOut, day);

  isInRange = (day: Date): boolean => {
    const { checkIn, checkOut } = this.state;
    if (!checkIn || !checkOut) return false;
    return calendarDaysBetween(checkIn, day) >= 0 && calendarDaysBetween(day, checkOut) >= 0;
  };

  isWithinMinimumNights = (day: Date): boolean => {
    const { checkIn, checkOut, minimumNights } = this.state;
    if (!checkIn || checkOut || minimumNights <= 1) return false;
    const days = calendarDaysBetween(checkIn, day);
    return days > 0 && days < minimumNights;
  };

  /** The first booked or blocked night from `from` (included) to `to` (excluded); holidays are no conflict. */
  findFirstConflictInRange(from: Date, to: Date): Date | null {
    for (
      let day = startOfCalendarDay(from);
      calendarDaysBetween(day, to) > 0;
      day = addCalendarDays(day, 1)
    ) {
      if (this.isBooked(day) || this.isBlocked(day)) return day;
    }
    return null;
  }

  /** A tap on a day; gives the message to show when the stay would be shorter than the minimum. */
  onDayTap(tapped: Date): string | null {
    const day = startOfCalendarDay(tapped);
    if (this.isBooked(day) || this.isBlocked(day) || this.isPast(day)) return null;
    if (this.isWithinMinimumNights(day)) {
      return `Esta propiedad requiere un mínimo de ${this.state.minimumNights} noches.`;
    }
    const { checkIn, checkOut } = this.state;
    const restart = () =>
      this.patch({
        checkIn: day,
        checkOut: null,
        displayPrice: null,
        discountTotal: null,
        regularTotal: null,
        promotionName: null,
        quoteFailure: null,
      });
    if (!checkIn || checkOut) {
      restart();
      return null;
    }
    if (calendarDaysBetween(checkIn, day) <= 0 || this.findFirstConflictInRange(checkIn, day)) {
      restart();
      return null;
    }
    this.patch({ checkOut: day });
    void this.fetchQuote();
    return null;
  }

  /** Prices the selection; only the answer for the selection still shown is applied. */
  async fetchQuote(): Promise<void> {
    const { checkIn, checkOut, guests } = this.state;
    const seq = ++this.#quoteSeq;
    if (!checkIn || !checkOut) {
      if (!this.disposed) this.patch({ displayPrice: null, quoteLoading: false, quoteFailure: null });
      return;
    }
    this.patch({ quoteLoading: true, quoteFailure: null });
    const current = () => seq === this.#quoteSeq && !this.disposed;
    const result = await this.repository.liveQuote(this.args.propertyId, checkIn, checkOut, guests);
    if (!current()) return;
    result.fold(
      (failure) =>
        this.patch({
          displayPrice: null,
          discountTotal: null,
          regularTotal: null,
          promotionName: null,
          quoteLoading: false,
          quoteFailure: failure.message,
        }),
      (quote) =>
        this.patch({
          displayPrice: quote.displayPrice > 0 ? quote.displayPrice : null,
          discountTotal: quote.discounts > 0 ? quote.discounts : null,
          regularTotal: quote.discounts > 0 ? quote.regularPrice : null,
          promotionName: quote.promotionName ?? (quote.discounts > 0 ? 'Promoción aplicada' : null),
          quoteLoading: false,
        }),
    );
  }

  /** Guest counts chosen in the guest picker; pets are not kept. */
  setGuests(adults: number, children: number, infants: number): void {
    this.patch({ adults, children, infants, guests: adults + children + infants });
  }

  priceForDate(day: Date): number {
    if (this.state.loadingPrices) return this.args.pricePerNight * ESTIMATE_FACTOR;
    return this.state.prices.get(toDateKey(day)) ?? this.args.pricePerNight * ESTIMATE_FACTOR;
  }

  /** The price of the selection as the footer shows it; null without both dates. */
  selectionPrice(): SelectionPrice | null {
    const { checkIn, checkOut, displayPrice } = this.state;
    if (!checkIn || !checkOut) return null;
    const nights = calendarDaysBetween(checkIn, checkOut);
    let estimate = 0;
    for (let i = 0; i < nights; i++) {
      const day = addCalendarDays(checkIn, i);
      estimate += this.state.prices.get(toDateKey(day)) ?? this.args.pricePerNight * ESTIMATE_FACTOR;
    }
    const quotePresent = displayPrice !== null && displayPrice > 0;
    const total = quotePresent ? displayPrice : estimate;
    return {
      nights,
      estimate,
      total,
      quotePresent,
      perNight: quotePresent && nights > 0 ? total / nights : 0,
    };
  }
}
