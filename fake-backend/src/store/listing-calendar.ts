import type { FakeContext } from '../context';
import type { Row } from '../db';
import { bookingsTable } from './bookings';

// One calendar per listing: the nights the host closed, the minimum stay, how far ahead it books,
// the nights taken by bookings and the dates held by guests on the checkout. Search availability,
// the quote, the hold, the booking, the change preview and its submission all ask it, so a stay the
// calendar shows as closed is refused everywhere with the same words.

export const DAY_MS = 86_400_000;

/** Statuses that keep a listing's nights taken. */
export const BLOCKING = new Set(['pending', 'confirmed', 'checked_in']);

/** Listings with rules of their own; every other one books from 1 night, a year ahead. */
const CALENDAR_RULES: Record<number, { minimum_nights: number; booking_window_days: number }> = {
  1001: { minimum_nights: 2, booking_window_days: 365 },
  1163: { minimum_nights: 3, booking_window_days: 60 },
  1019: { minimum_nights: 2, booking_window_days: 180 },
};

/** Days, counted from today, that the host of one listing closed (a maintenance stretch). */
export const HOST_CLOSED_OFFSETS = [20, 21, 22];

/** The listing with the maintenance stretch; every other listing stays open on those days. */
export const HOST_CLOSED_LISTING = 1163;

export const NOT_AVAILABLE_MESSAGE = 'La propiedad no está disponible en las fechas seleccionadas.';
export const HELD_MESSAGE = 'Otro huésped está reservando estas fechas. Intenta de nuevo en unos minutos.';

export interface Hold {
  token: string;
  user_id: number;
  property_id: number;
  check_in: string;
  check_out: string;
  expires_at: number;
}

export function holdsTable(ctx: FakeContext): Map<string, Hold> {
  return ctx.db.table('booking_holds', () => new Map<string, Hold>());
}

interface CalendarChange {
  minimum_nights?: number;
  booking_window_days?: number;
  closed: string[];
}

/** What the host changed on a listing's calendar since the start (through the control API). */
function changesOf(ctx: FakeContext): Map<number, CalendarChange> {
  return ctx.db.table('calendar_changes', () => new Map<number, CalendarChange>());
}

export function rulesOf(
  ctx: FakeContext,
  listingId: number,
): { minimum_nights: number; booking_window_days: number } {
  const seeded = CALENDAR_RULES[listingId] ?? { minimum_nights: 1, booking_window_days: 365 };
  const changed = changesOf(ctx).get(listingId);
  return {
    minimum_nights: changed?.minimum_nights ?? seeded.minimum_nights,
    booking_window_days: changed?.booking_window_days ?? seeded.booking_window_days,
  };
}

const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined);

/**
 * Control hook body of POST /__control/calendar/:listingId {minimum_nights?, booking_window_days?,
 * closed?: ["yyyy-MM-dd", …]}: the host changes the listing's rules or closes nights.
 */
export function changeCalendar(
  ctx: FakeContext,
  listingId: number,
  body: Record<string, unknown>,
): CalendarChange {
  const change = changesOf(ctx).get(listingId) ?? { closed: [] };
  change.minimum_nights = whole(body.minimum_nights) ?? change.minimum_nights;
  change.booking_window_days = whole(body.booking_window_days) ?? change.booking_window_days;
  if (Array.isArray(body.closed)) {
    const days = body.closed.filter(
      (d): d is string => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d),
    );
    change.closed = [...new Set([...change.closed, ...days])];
  }
  changesOf(ctx).set(listingId, change);
  return change;
}

export function dayKey(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function dayMs(key: string): number {
  return Date.parse(`${key}T00:00:00Z`);
}

/** Today in Colombia (UTC−5), as the time of its UTC midnight. */
export function todayMs(ctx: FakeContext): number {
  const local = ctx.now() - 5 * 3_600_000;
  return Math.floor(local / DAY_MS) * DAY_MS;
}

/** The nights of a stay, "yyyy-MM-dd" each, from the check-in day up to the night before check-out. */
function nightsOf(checkIn: string, checkOut: string): string[] {
  const nights: string[] = [];
  for (let d = dayMs(checkIn); d < dayMs(checkOut); d += DAY_MS) nights.push(dayKey(d));
  return nights;
}

/** The nights the host closed: the listing's own, the maintenance stretch and the host's blocks. */
export function closedNights(ctx: FakeContext, listing: Row): string[] {
  const own = Array.isArray(listing.unavailable_dates) ? listing.unavailable_dates.map(String) : [];
  const changed = changesOf(ctx).get(Number(listing.id))?.closed ?? [];
  const blocked = hostBlocksOf(ctx, Number(listing.id)).flatMap((b) => daysOf(b.start_date, b.end_date));
  return [
    ...own,
    ...changed,
    ...blocked,
    ...(Number(listing.id) === HOST_CLOSED_LISTING
      ? HOST_CLOSED_OFFSETS.map((o) => dayKey(todayMs(ctx) + o * DAY_MS))
      : []),
  ];
}

// What the host sets on the calendar screen: blocks of days (both ends included), nightly prices of
// single days and date promotions. The guest's calendar, the quote and the hold read them through
// `closedNights` and `customPriceOf`.

export interface HostBlock {
  id: number;
  property_id: number;
  start_date: string;
  end_date: string;
  block_type: string;
  reason: string;
}

export interface HostDayPrice {
  price: number;
  min_nights: number;
}

export interface HostCalendarStore {
  blocks: HostBlock[];
  prices: Map<number, Map<string, HostDayPrice>>;
}

export function hostCalendarStore(ctx: FakeContext): HostCalendarStore {
  return ctx.db.table('host_calendar', () => ({ blocks: [], prices: new Map() }));
}

export function hostBlocksOf(ctx: FakeContext, listingId: number): HostBlock[] {
  return hostCalendarStore(ctx).blocks.filter((b) => b.property_id === listingId);
}

/** The host's own nightly price of a day, or null when the listing's rates apply. */
export function customPriceOf(ctx: FakeContext, listingId: number, key: string): HostDayPrice | null {
  return hostCalendarStore(ctx).prices.get(listingId)?.get(key) ?? null;
}

/** Every promotion of every host: the calendar's date promotions and the promotions screen's. */
export function hostPromotionsTable(ctx: FakeContext): Row[] {
  return ctx.db.table('host_promotions', () => [] as Row[]);
}

/**
 * The nightly price after the host's best active promotion for that night (a listing's own or one
 * for all the host's listings, within its dates), with the promotion's name; the price as it was
 * when none applies.
 */
export function promotedPrice(
  ctx: FakeContext,
  listing: Row,
  key: string,
  price: number,
): { price: number; promotion: string | null } {
  let best = { price, promotion: null as string | null };
  for (const p of hostPromotionsTable(ctx)) {
    if (p.is_active !== true || String(p.host_id) !== String(listing.host_id)) continue;
    if (p.property_id !== null && p.property_id !== undefined && Number(p.property_id) !== Number(listing.id))
      continue;
    if (typeof p.valid_from === 'string' && key < p.valid_from) continue;
    if (typeof p.valid_until === 'string' && key > p.valid_until) continue;
    const value = Number(p.discount_value ?? 0);
    const discounted =
      p.discount_type === 'fixed' ? Math.max(0, price - value) : Math.round(price * (1 - value / 100));
    if (discounted < best.price) best = { price: discounted, promotion: String(p.name ?? '') };
  }
  return best;
}

/** Every day from `start` to `end`, both included, "yyyy-MM-dd" each. */
export function daysOf(start: string, end: string): string[] {
  const days: string[] = [];
  for (let d = dayMs(start); d <= dayMs(end); d += DAY_MS) days.push(dayKey(d));
  return days;
}

/** The nights taken by bookings of a listing (one booking can be left out: the one being changed). */
export function bookedNights(ctx: FakeContext, listingId: number, except?: unknown): string[] {
  const nights: string[] = [];
  for (const b of bookingsTable(ctx)) {
    if (Number(b.property_id) !== listingId || !BLOCKING.has(String(b.status))) continue;
    if (except !== undefined && String(b.id) === String(except)) continue;
    nights.push(...nightsOf(String(b.check_in).slice(0, 10), String(b.check_out).slice(0, 10)));
  }
  return nights;
}

/** The nights held by live holds on a listing. */
export function heldNights(ctx: FakeContext, listingId: number): string[] {
  return [...holdsTable(ctx).values()]
    .filter((h) => h.expires_at > ctx.now() && h.property_id === listingId)
    .flatMap((h) => nightsOf(h.check_in, h.check_out));
}

/** A live hold of another guest on any of the stay's nights. */
export function holdOfOther(
  ctx: FakeContext,
  listingId: number,
  checkIn: string,
  checkOut: string,
  userId: number,
): Hold | undefined {
  const nights = new Set(nightsOf(checkIn, checkOut));
  return [...holdsTable(ctx).values()].find(
    (h) =>
      h.expires_at > ctx.now() &&
      h.property_id === listingId &&
      h.user_id !== userId &&
      nightsOf(h.check_in, h.check_out).some((n) => nights.has(n)),
  );
}

export type StayRefusal =
  | { kind: 'closed' | 'booked' | 'held'; code: string; message: string }
  | { kind: 'minimum' | 'window'; code: string; message: string; field: string };

/**
 * Why the listing's calendar refuses a stay, or null when it takes it. `userId` leaves that guest's
 * own holds out; `exceptBooking` leaves that booking's nights out (a change of its own dates).
 */
export function stayRefusal(
  ctx: FakeContext,
  listing: Row,
  checkIn: string,
  checkOut: string,
  options: { userId?: number; exceptBooking?: unknown } = {},
): StayRefusal | null {
  const id = Number(listing.id);
  const rules = rulesOf(ctx, id);
  const today = todayMs(ctx);
  const from = dayMs(checkIn);
  if (from > today + rules.booking_window_days * DAY_MS) {
    return {
      kind: 'window',
      code: 'BOOKING_DATE_CONFLICT',
      message: `Esta propiedad recibe reservas con hasta ${rules.booking_window_days} días de anticipación. Elige otra fecha.`,
      field: 'check_in',
    };
  }
  const nights = nightsOf(checkIn, checkOut);
  if (nights.length < rules.minimum_nights) {
    return {
      kind: 'minimum',
      code: 'BOOKING_MIN_NIGHTS_NOT_MET',
      message: `La estancia mínima en esta propiedad es de ${rules.minimum_nights} noches.`,
      field: 'dates',
    };
  }
  const closed = new Set(closedNights(ctx, listing));
  // The seeded unavailable days also list the nights bookings take: a booking changing its own
  // dates does not stand in its own way.
  const own = bookingsTable(ctx).find(
    (b) => options.exceptBooking !== undefined && String(b.id) === String(options.exceptBooking),
  );
  if (own)
    for (const n of nightsOf(String(own.check_in).slice(0, 10), String(own.check_out).slice(0, 10)))
      closed.delete(n);
  if (nights.some((n) => closed.has(n))) {
    return { kind: 'closed', code: 'BOOKING_NOT_AVAILABLE', message: NOT_AVAILABLE_MESSAGE };
  }
  const booked = new Set(bookedNights(ctx, id, options.exceptBooking));
  if (nights.some((n) => booked.has(n))) {
    return { kind: 'booked', code: 'BOOKING_NOT_AVAILABLE', message: NOT_AVAILABLE_MESSAGE };
  }
  if (holdOfOther(ctx, id, checkIn, checkOut, options.userId ?? -1)) {
    return { kind: 'held', code: 'BOOKING_HELD_BY_OTHER', message: HELD_MESSAGE };
  }
  return null;
}

/** Whether a stay is free on the calendar, as search availability counts it (rules of length aside). */
export function nightsFree(ctx: FakeContext, listing: Row, checkIn: string, checkOut: string): boolean {
  const refusal = stayRefusal(ctx, listing, checkIn, checkOut);
  return refusal === null || refusal.kind === 'minimum' || refusal.kind === 'window';
}
