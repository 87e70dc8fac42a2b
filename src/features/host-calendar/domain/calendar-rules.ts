import {
  addCalendarDays,
  calendarDaysBetween,
  formatStayDate,
  lastDayOfMonth,
  startOfCalendarDay,
} from '@/core/utils/dates';
import { isRecord } from '@/core/utils/json';
import { parseStrictInt, roundHalfAwayFromZero } from '@/core/utils/numbers';
import { readTypedAmount } from '@/core/utils/typed-amount';
import { asInt } from './calendar-numbers';
import type {
  CalendarDay,
  CalendarListing,
  CalendarSummary,
  DiscountType,
  MonthFigures,
} from './host-calendar';
import { ownValue } from '@/core/utils/own-lookup';

// The calendar's rules: the month window, the figures over it, the day sheet's lines, the checks of
// the edit forms and the live patch of availability events. Pure, so they are tested as tables.

/** The first and last day of the focused month (the last built as day 0 of the next month). */
export function monthWindow(focused: Date): { start: Date; end: Date } {
  const start = new Date(focused.getFullYear(), focused.getMonth(), 1);
  return { start, end: lastDayOfMonth(start) };
}

/** Average available price, occupancy, booked revenue (each booking once) and potential revenue. */
export function monthFigures(days: readonly CalendarDay[], summary: CalendarSummary): MonthFigures {
  const priced = days.filter((d) => d.status === 'available' && d.price > 0);
  const avgPrice = priced.length === 0 ? 0 : priced.reduce((sum, d) => sum + d.price, 0) / priced.length;
  const total = asInt(summary.total_days) ?? 0;
  const booked = asInt(summary.booked_days) ?? 0;
  const occupancy = total < 1 ? 0 : roundHalfAwayFromZero((booked / total) * 100);
  const counted = new Set<number>();
  let revenue = 0;
  for (const day of days) {
    if (day.status !== 'booked' || !day.booking) continue;
    const id = day.booking.id ?? 0;
    if (id < 1 || counted.has(id)) continue;
    counted.add(id);
    revenue += day.booking.totalAmount;
  }
  const potentialRevenue = (asInt(summary.available_days) ?? 0) * avgPrice;
  return { avgPrice, occupancy, revenue, potentialRevenue };
}

/** A summary count as the server sent it ("0" when absent); a JSON 12.0 arrives, and shows, as 12. */
export function summaryCountText(summary: CalendarSummary, key: string): string {
  const value = ownValue(summary, key);
  // A count that cannot be shown (a number past what one holds, a built-in) reads as an absent one.
  if (value === undefined || value === null) return '0';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value !== 'object') return typeof value === 'function' ? '0' : String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '0';
  }
}

/** The status a day is drawn with: what the server sent, "available" when it sent none. */
export function shownStatus(day: CalendarDay | undefined): string {
  return day?.status ?? 'available';
}

/** Before today (local calendar days); today itself is not past. */
export function isPastDate(day: Date, today: Date): boolean {
  return calendarDaysBetween(startOfCalendarDay(today), day) < 0;
}

/** The grid's price: "$1.5M", "$2M", "$85k", "$1000k", "$950" (no space, no grouping). */
export function formatCompactPrice(x: number): string {
  if (x >= 1_000_000) return `$${(x / 1_000_000).toFixed(1).replace(/\.0/g, '')}M`;
  if (x >= 1000) return `$${roundHalfAwayFromZero(x / 1000)}k`;
  return `$${roundHalfAwayFromZero(x)}`;
}

const MULTIPLIER_LABELS: Record<string, string> = {
  season: 'Temporada',
  weekend: 'Fin de semana',
  holiday: 'Festivo',
  special_event: 'Evento especial',
  occupancy_dynamic: 'Demanda alta',
  long_stay_discount: 'Descuento estancia larga',
};

export function multiplierLabel(key: string): string {
  return ownValue(MULTIPLIER_LABELS, key) ?? key;
}

/** The factor lines of the price breakdown: "x1.15" beside its label, factors of about 1 left out. */
export function multiplierLines(day: CalendarDay): Array<{ label: string; factor: string }> {
  const lines: Array<{ label: string; factor: string }> = [];
  for (const [key, factor] of day.multipliers) {
    if (key === 'long_stay_discount' || factor === null || Math.abs(factor - 1) <= 0.001) continue;
    lines.push({ label: multiplierLabel(key), factor: `x${factor.toFixed(2)}` });
  }
  return lines;
}

/** At most one badge: a custom price first, then a festivo, then a weekend. */
export function priceBadge(day: CalendarDay): { text: string; kind: 'custom' | 'special' } | null {
  if (day.isCustomPrice) return { text: 'Precio personalizado', kind: 'custom' };
  if (day.isHoliday) return { text: 'Festivo', kind: 'special' };
  if (day.isWeekend) return { text: 'Fin de semana', kind: 'special' };
  return null;
}

/** The first 40 booked or blocked days, in the server's order. */
export function unavailableDays(days: readonly CalendarDay[]): CalendarDay[] {
  return days.filter((d) => d.status === 'booked' || d.status === 'blocked').slice(0, 40);
}

/** Days from `start` to `end`, both included (1 for a single day). */
export function inclusiveDays(start: Date, end: Date): number {
  return calendarDaysBetween(start, end) + 1;
}

/** The bulk-update entries: one per day of the range, in date order. */
export function priceEntries(
  start: Date,
  end: Date,
  price: number,
  minNights: number,
): Array<{ date: string; price: number; min_nights: number }> {
  const entries: Array<{ date: string; price: number; min_nights: number }> = [];
  for (let d = startOfCalendarDay(start); calendarDaysBetween(d, end) >= 0; d = addCalendarDays(d, 1)) {
    entries.push({ date: formatStayDate(d), price, min_nights: minNights });
  }
  return entries;
}

/** The price field: whole pesos above 0 ("150.000" is 150000), else null ("12,5" is refused). */
export function readPriceField(text: string): number | null {
  const price = readTypedAmount(text);
  return price !== null && price > 0 ? price : null;
}

/** The minimum-nights field: a whole number, 1 when it does not read (0 is sent as 0). */
export function readMinNightsField(text: string): number {
  return parseStrictInt(text.trim()) ?? 1;
}

/** The first refusal of the promotion form, or its values. */
export function checkDatePromotion(
  discountText: string,
  type: DiscountType,
  nameText: string,
): { error: string } | { value: number; name: string } {
  // A fixed discount is pesos as the host types them ("50.000"); a percentage a whole number.
  const value = type === 'fixed' ? readTypedAmount(discountText) : parseStrictInt(discountText.trim());
  if (value === null || value <= 0) return { error: 'Ingresa un descuento valido' };
  if (type === 'percentage' && value > 100) return { error: 'El porcentaje no puede ser mayor a 100' };
  const name = nameText.trim();
  if (name === '') return { error: 'Ingresa un nombre para la promocion' };
  return { value, name };
}

/** The listings whose title, city or address holds the query (all of them for a blank query). */
export function filterListings(listings: readonly CalendarListing[], query: string): CalendarListing[] {
  if (query.trim() === '') return [...listings];
  const q = query.toLowerCase();
  return listings.filter((l) =>
    [l.title, l.city, l.address].some((field) => (field ?? '').toLowerCase().includes(q)),
  );
}

/** The id the first load selects: only a JSON number counts (a text id selects no month). */
export function initialListingId(listing: CalendarListing): number | null {
  return typeof listing.rawId === 'number' && Number.isFinite(listing.rawId)
    ? Math.trunc(listing.rawId)
    : null;
}

/**
 * The days a realtime event marks at once, before the reload it always starts: for an availability
 * event (or any payload with an "action"), each day from "start_date" to "end_date" becomes
 * "blocked" when the action is exactly "blocked", else "available". Null when there is nothing to
 * patch.
 */
export function availabilityPatch(
  event: unknown,
): { days: string[]; status: 'blocked' | 'available' } | null {
  if (!isRecord(event)) return null;
  const name = typeof event.event === 'string' ? event.event : '';
  const payload = isRecord(event.data) ? event.data : event;
  if (!name.includes('availability') && !('action' in payload)) return null;
  const start = parseDayKey(payload.start_date);
  const end = parseDayKey(payload.end_date);
  if (!start || !end) return null;
  const days: string[] = [];
  for (let d = start; calendarDaysBetween(d, end) >= 0; d = addCalendarDays(d, 1))
    days.push(formatStayDate(d));
  return { days, status: payload.action === 'blocked' ? 'blocked' : 'available' };
}

/** A "yyyy-MM-dd" text (a date-time's day part too) as a local date; null when it is not one. */
export function parseDayKey(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/** Confines a date to [first, last]: where a picker opens. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  if (calendarDaysBetween(first, day) < 0) return startOfCalendarDay(first);
  if (calendarDaysBetween(day, last) < 0) return startOfCalendarDay(last);
  return startOfCalendarDay(day);
}
