import { createLogger } from '@/core/utils/logger';
import {
  readBookedNights,
  readCalendarData,
  readHolidays,
  readMonthPrices,
  readUnavailableDates,
} from '../../domain/calendar-data';
import type { CalendarRepository } from '../../domain/checkout-repository';

const log = createLogger('CalendarStore');

/** What the app knows of one listing's calendar, shared by every calendar sheet of the listing. */
export interface ListingCalendar {
  prices: Map<string, number>;
  booked: Set<string>;
  blocked: Set<string>;
  holidays: Set<string>;
  bookingWindowDays: number | null;
  minimumNights: number | null;
  /** True once the listing's booked and blocked days were read; a sheet then makes no request. */
  loaded: boolean;
}

function emptyCalendar(): ListingCalendar {
  return {
    prices: new Map(),
    booked: new Set(),
    blocked: new Set(),
    holidays: new Set(),
    bookingWindowDays: null,
    minimumNights: null,
    loaded: false,
  };
}

/** The result of a settled request read by its own reader, or null when the request or its reading failed. */
function readSettled<T>(result: PromiseSettledResult<unknown>, read: (body: unknown) => T): T | null {
  if (result.status === 'rejected') return null;
  try {
    return read(result.value);
  } catch {
    return null;
  }
}

/**
 * The calendars of the listings seen in this run, with at most one preload per listing and one
 * range load per range. Nothing expires: a listing's calendar is read once, then only range loads
 * add to it.
 */
export class CalendarStore {
  #listings = new Map<number, ListingCalendar>();
  #preloads = new Map<number, Promise<void>>();
  readonly rangeLoads = new Map<string, Promise<void>>();

  entry(propertyId: number): ListingCalendar {
    let calendar = this.#listings.get(propertyId);
    if (!calendar) {
      calendar = emptyCalendar();
      this.#listings.set(propertyId, calendar);
    }
    return calendar;
  }

  isLoaded(propertyId: number): boolean {
    return this.#listings.get(propertyId)?.loaded === true;
  }

  preloadInFlight(propertyId: number): Promise<void> | null {
    return this.#preloads.get(propertyId) ?? null;
  }

  /** Fills the listing's calendar ahead of its sheet; callers share one running preload. */
  preload(repository: CalendarRepository, propertyId: number, now: Date = new Date()): Promise<void> {
    if (this.isLoaded(propertyId)) return Promise.resolve();
    const running = this.#preloads.get(propertyId);
    if (running) return running;
    const preload = this.#doPreload(repository, propertyId, now).finally(() => {
      this.#preloads.delete(propertyId);
    });
    this.#preloads.set(propertyId, preload);
    return preload;
  }

  async #doPreload(repository: CalendarRepository, propertyId: number, now: Date): Promise<void> {
    try {
      const data = readCalendarData(await repository.calendarMonths(propertyId, 3));
      const calendar = this.entry(propertyId);
      calendar.prices = new Map(data.prices);
      calendar.booked = new Set(data.booked);
      calendar.blocked = new Set(data.blocked);
      calendar.holidays = new Set(data.holidays);
      if (data.bookingWindowDays !== null) calendar.bookingWindowDays = data.bookingWindowDays;
      if (data.minimumNights !== null) calendar.minimumNights = data.minimumNights;
      calendar.loaded = true;
    } catch (error) {
      log.debug(`calendar data of ${propertyId} failed, reading the older endpoints: ${String(error)}`);
      await this.#doPreloadLegacy(repository, propertyId, now);
    }
  }

  async #doPreloadLegacy(repository: CalendarRepository, propertyId: number, now: Date): Promise<void> {
    const months = [0, 1, 2].map((i) => new Date(now.getFullYear(), now.getMonth() + i, 1));
    const year = now.getFullYear();
    const [m0, m1, m2, h0, h1, bookings, unavailable] = await Promise.allSettled([
      ...months.map((m) => repository.monthPrices(propertyId, m.getFullYear(), m.getMonth() + 1)),
      repository.holidays(year),
      repository.holidays(year + 1),
      repository.propertyBookings(propertyId),
      repository.unavailableDates(propertyId),
    ]);
    const prices = new Map<string, number>();
    for (const month of [m0, m1, m2]) {
      for (const [key, price] of readSettled(month!, readMonthPrices) ?? []) prices.set(key, price);
    }
    const holidays = new Set([
      ...(readSettled(h0!, readHolidays) ?? []),
      ...(readSettled(h1!, readHolidays) ?? []),
    ]);
    const booked = readSettled(bookings!, readBookedNights);
    const blocked = readSettled(unavailable!, readUnavailableDates);
    const calendar = this.entry(propertyId);
    calendar.prices = prices;
    calendar.holidays = holidays;
    calendar.booked = booked ?? new Set();
    calendar.blocked = blocked ?? new Set();
    // Without its booked and blocked days the listing is not loaded: the next sheet reads it again.
    calendar.loaded = booked !== null && blocked !== null;
  }

  /** Forgets every listing and running load (tests). */
  reset(): void {
    this.#listings.clear();
    this.#preloads.clear();
    this.rangeLoads.clear();
  }
}

/** The app's one calendar store. */
export const calendarStore = new CalendarStore();

export function resetCalendarStoreForTests(): void {
  calendarStore.reset();
}
