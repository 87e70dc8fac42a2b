import type { Clock } from '@/core/utils/clock';
import { systemClock } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import type { CalendarRepository } from '../../domain/checkout-repository';

const log = createLogger('ListingCalendarCache');

/** How long a listing's booked and blocked days count as known before a sheet reads them again. */
export const CALENDAR_MAX_AGE_MS = 5 * 60 * 1000;

/** What the app knows of one listing's calendar, shared by every calendar sheet of the listing. */
export interface ListingCalendar {
  prices: Map<string, number>;
  booked: Set<string>;
  blocked: Set<string>;
  holidays: Set<string>;
  bookingWindowDays: number | null;
  minimumNights: number | null;
  /** When the listing's booked and blocked days were read; null until then. */
  loadedAt: number | null;
}

function emptyCalendar(): ListingCalendar {
  return {
    prices: new Map(),
    booked: new Set(),
    blocked: new Set(),
    holidays: new Set(),
    bookingWindowDays: null,
    minimumNights: null,
    loadedAt: null,
  };
}

/**
 * The calendars of the listings seen lately, keyed by listing, with at most one preload per
 * listing and one range load per range. An entry is fresh for `CALENDAR_MAX_AGE_MS` after its
 * booked and blocked days were read; a write that changes a listing's days (a booking, a hold
 * given back) calls `invalidate`, and the next sheet reads them again.
 */
export class ListingCalendarCache {
  #listings = new Map<number, ListingCalendar>();
  #preloads = new Map<number, Promise<void>>();
  readonly rangeLoads = new Map<string, Promise<void>>();

  /** `forgetAnswers` has the listing's next calendar reads pass what the device keeps of them. */
  constructor(
    private readonly clock: Clock = systemClock,
    private readonly forgetAnswers: (propertyId: number) => Promise<void> = async () => undefined,
  ) {}

  entry(propertyId: number): ListingCalendar {
    let calendar = this.#listings.get(propertyId);
    if (!calendar) {
      calendar = emptyCalendar();
      this.#listings.set(propertyId, calendar);
    }
    return calendar;
  }

  /** True while the listing's booked and blocked days are known and fresh. */
  isLoaded(propertyId: number): boolean {
    const at = this.#listings.get(propertyId)?.loadedAt ?? null;
    return at !== null && this.clock.now() - at < CALENDAR_MAX_AGE_MS;
  }

  /** Records that the listing's booked and blocked days were just read (or, with false, were not). */
  markLoaded(propertyId: number, loaded: boolean): void {
    this.entry(propertyId).loadedAt = loaded ? this.clock.now() : null;
  }

  /** Forgets the listing's days and their kept answers: the next sheet or preload reads them again. */
  async invalidate(propertyId: number): Promise<void> {
    this.#listings.delete(propertyId);
    await this.forgetAnswers(propertyId).catch((error: unknown) => log.debug('answers kept', error));
  }

  preloadInFlight(propertyId: number): Promise<void> | null {
    return this.#preloads.get(propertyId) ?? null;
  }

  /** Fills the listing's calendar ahead of its sheet; callers share one running preload. */
  preload(repository: CalendarRepository, propertyId: number): Promise<void> {
    if (this.isLoaded(propertyId)) return Promise.resolve();
    const running = this.#preloads.get(propertyId);
    if (running) return running;
    const preload = this.#doPreload(repository, propertyId).finally(() => {
      this.#preloads.delete(propertyId);
    });
    this.#preloads.set(propertyId, preload);
    return preload;
  }

  async #doPreload(repository: CalendarRepository, propertyId: number): Promise<void> {
    const result = await repository.calendarMonths(propertyId, 3);
    if (result.isRight()) {
      const data = result.value;
      const calendar = this.entry(propertyId);
      calendar.prices = new Map(data.prices);
      calendar.booked = new Set(data.booked);
      calendar.blocked = new Set(data.blocked);
      calendar.holidays = new Set(data.holidays);
      if (data.bookingWindowDays !== null) calendar.bookingWindowDays = data.bookingWindowDays;
      if (data.minimumNights !== null) calendar.minimumNights = data.minimumNights;
      this.markLoaded(propertyId, true);
      return;
    }
    log.debug(`calendar data of ${propertyId} failed, reading the older endpoints: ${result.value.message}`);
    await this.#doPreloadLegacy(repository, propertyId);
  }

  async #doPreloadLegacy(repository: CalendarRepository, propertyId: number): Promise<void> {
    const now = new Date(this.clock.now());
    const months = [0, 1, 2].map((i) => new Date(now.getFullYear(), now.getMonth() + i, 1));
    const year = now.getFullYear();
    const [priceMonths, holidayYears, bookings, unavailable] = await Promise.all([
      Promise.all(months.map((m) => repository.monthPrices(propertyId, m.getFullYear(), m.getMonth() + 1))),
      Promise.all([repository.holidays(year), repository.holidays(year + 1)]),
      repository.propertyBookings(propertyId),
      repository.unavailableDates(propertyId),
    ]);
    const prices = new Map<string, number>();
    for (const month of priceMonths)
      for (const [key, price] of month.getOrElse(new Map())) prices.set(key, price);
    const holidays = new Set(holidayYears.flatMap((h) => [...h.getOrElse(new Set())]));
    const calendar = this.entry(propertyId);
    calendar.prices = prices;
    calendar.holidays = holidays;
    calendar.booked = bookings.getOrElse(new Set());
    calendar.blocked = unavailable.getOrElse(new Set());
    // Without its booked and blocked days the listing is not loaded: the next sheet reads it again.
    this.markLoaded(propertyId, bookings.isRight() && unavailable.isRight());
  }
}
