import { addCalendarDays, formatStayDate, parseDateTime, startOfCalendarDay } from '@/core/utils/dates';
import { isRecord, readText } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';

// Readers of a listing's calendar replies. Every day is keyed by its "yyyy-MM-dd" text; a date
// from the server counts when it has at least 10 characters, of which the first 10 are the key.
// Missing or mistyped members leave their part empty; no reader throws on any JSON.

export interface CalendarData {
  readonly prices: Map<string, number>;
  readonly booked: Set<string>;
  readonly blocked: Set<string>;
  readonly holidays: Set<string>;
  readonly bookingWindowDays: number | null;
  readonly minimumNights: number | null;
}

export const toDateKey = (date: Date): string => formatStayDate(date);

/** The key of a server date text, or null for shorter texts and non-texts. */
export function dateKeyOf(value: unknown): string | null {
  return typeof value === 'string' && value.length >= 10 ? value.slice(0, 10) : null;
}

function dateKeys(value: unknown): Set<string> {
  const keys = new Set<string>();
  if (!Array.isArray(value)) return keys;
  for (const item of value) {
    const key = dateKeyOf(item);
    if (key !== null) keys.add(key);
  }
  return keys;
}

/**
 * "prices_by_date": "total_with_fees", else "final_price"; a text that is no number counts as 0, a
 * negative or endless price is left out (the night is estimated).
 */
export function readPrices(value: unknown): Map<string, number> {
  const prices = new Map<string, number>();
  if (!isRecord(value)) return prices;
  for (const [key, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    const raw =
      'total_with_fees' in entry
        ? entry.total_with_fees
        : 'final_price' in entry
          ? entry.final_price
          : undefined;
    if (raw === undefined) continue;
    // A night priced below zero or beyond any number (1e999 reads as Infinity) has no price.
    if (typeof raw === 'number' && !(Number.isFinite(raw) && raw >= 0)) continue;
    const price = typeof raw === 'number' ? raw : typeof raw === 'string' ? (parseStrictNumber(raw) ?? 0) : 0;
    if (price < 0) continue;
    prices.set(key, price);
  }
  return prices;
}

function truncated(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function payloadOf(body: unknown): Record<string, unknown> {
  return isRecord(body) && isRecord(body.data) ? body.data : {};
}

/** A calendar-data reply; an unwrapped payload counts as empty. */
export function readCalendarData(body: unknown): CalendarData {
  const data = payloadOf(body);
  return {
    prices: readPrices(data.prices_by_date),
    booked: dateKeys(data.booked_dates),
    blocked: dateKeys(data.blocked_dates),
    holidays: dateKeys(data.holidays),
    bookingWindowDays: truncated(data.booking_window_days),
    minimumNights: isRecord(data.property) ? truncated(data.property.minimum_nights) : null,
  };
}

/** /pricing/calendar: the prices under "data". */
export function readMonthPrices(body: unknown): Map<string, number> {
  return readPrices(payloadOf(body).prices_by_date);
}

/** /pricing/holidays: "data" holds objects with a "date". */
export function readHolidays(body: unknown): Set<string> {
  const list = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  const keys = new Set<string>();
  for (const item of list) {
    if (!isRecord(item)) continue;
    const key = dateKeyOf(readText(item.date) ?? '');
    if (key !== null) keys.add(key);
  }
  return keys;
}

/** /properties/<id>/bookings: every night from the check-in day up to, not including, the check-out day. */
export function readBookedNights(body: unknown): Set<string> {
  const list = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  const nights = new Set<string>();
  for (const item of list) {
    if (!isRecord(item)) continue;
    const checkIn = typeof item.check_in === 'string' ? parseDateTime(item.check_in) : null;
    const checkOut = typeof item.check_out === 'string' ? parseDateTime(item.check_out) : null;
    if (!checkIn || !checkOut) continue;
    const last = startOfCalendarDay(checkOut).getTime();
    // A stay longer than ten years is not a stay; the bound keeps a bad reply from looping for long.
    for (
      let day = startOfCalendarDay(checkIn), n = 0;
      day.getTime() < last && n < 3660;
      day = addCalendarDays(day, 1), n++
    ) {
      nights.add(toDateKey(day));
    }
  }
  return nights;
}

/** /properties/<id>/unavailable-dates: "dates". */
export function readUnavailableDates(body: unknown): Set<string> {
  return dateKeys(isRecord(body) ? body.dates : undefined);
}

/** The months a booking window reaches: ceil(days / 30), at least 1. */
export function maxMonthsFor(bookingWindowDays: number): number {
  return Math.max(1, Math.ceil(bookingWindowDays / 30));
}
