import type { FakeContext } from './context';
import type { Row } from './db';
import { settleDue, syncPaymentFields } from './booking-money';
import { bookingsTable } from './store/bookings';
import { hostConversationsOf } from './store/conversations';
import { listingReviews } from './store/listing-reviews';

// A host's figures, counted from the host's own listings, stays, reviews and conversations. Every
// endpoint that reports income, growth, a rating or a rate reads them here, so the dashboard, the
// earnings report, the statistics, the ranking, the host's public profile and a listing's host block
// agree. A stay has earned when it finished (status "completed" or "finished") and was not refunded;
// it earns the host its payout (its total when no payout is recorded) in the month of its check-out,
// Bogotá time, which is how the dashboard counts it on the device too.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const BOGOTA_OFFSET = -5 * HOUR;

const FINISHED = new Set(['completed', 'finished']);

function statusOf(b: Row): string {
  return typeof b.status === 'string' ? b.status.toLowerCase() : '';
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A booking's time: with its zone as written, without one a Bogotá wall-clock time. */
export function bookingTime(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim().replace(' ', 'T');
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) return Date.parse(text);
  return Date.parse(text.includes('T') ? `${text}-05:00` : `${text}T00:00:00-05:00`);
}

/** "2026-12" of an instant in Bogotá. */
export function bogotaMonthOf(ms: number): string {
  return new Date(ms + BOGOTA_OFFSET).toISOString().slice(0, 7);
}

/** The month `count` months before "2026-12". */
export function monthBefore(month: string, count: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const index = y * 12 + (m - 1) - count;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/**
 * What one finished stay earned the host: what its money gave the host (written on the booking from
 * the ledger); for a row the ledger has not seen yet, its payout when above 0, else its total.
 */
export function hostAmountOf(b: Row): number {
  if (typeof b.host_earning === 'number' && Number.isFinite(b.host_earning)) return b.host_earning;
  const payout = numberOf(b.host_payout_amount);
  return payout > 0 ? payout : numberOf(b.total_amount);
}

export function hostBookingsOf(ctx: FakeContext, hostId: number): Row[] {
  return withMoney(
    ctx,
    bookingsTable(ctx).filter((b) => Number(b.host_id) === hostId),
  );
}

/** The stays with what their money gave the host written on them from the ledger. */
function withMoney(ctx: FakeContext, stays: Row[]): Row[] {
  settleDue(ctx);
  for (const b of stays) if (typeof b.host_earning !== 'number') syncPaymentFields(ctx, b);
  return stays;
}

function hasEarned(b: Row): boolean {
  return FINISHED.has(statusOf(b)) && String(b.payment_status) !== 'refunded';
}

/** The host's stays that have earned: finished and not refunded. */
export function earnedStays(ctx: FakeContext, hostId: number): Row[] {
  return hostBookingsOf(ctx, hostId).filter(hasEarned);
}

/** The stays that have earned on these listings (the ones a host or co-host may report on). */
export function earnedStaysOn(ctx: FakeContext, listingIds: ReadonlySet<number>): Row[] {
  return withMoney(
    ctx,
    bookingsTable(ctx).filter((b) => listingIds.has(Number(b.property_id)) && hasEarned(b)),
  );
}

export interface Totals {
  readonly earnings: number;
  readonly bookings: number;
  readonly nights: number;
}

export function totalsOf(stays: readonly Row[]): Totals {
  return {
    earnings: stays.reduce((s, b) => s + hostAmountOf(b), 0),
    bookings: stays.length,
    nights: stays.reduce((s, b) => s + numberOf(b.total_nights), 0),
  };
}

/** The stays whose check-out falls in the Bogotá month "2026-12". */
export function staysInMonth(stays: readonly Row[], month: string): Row[] {
  return stays.filter((b) => {
    const out = bookingTime(b.check_out);
    return Number.isFinite(out) && bogotaMonthOf(out) === month;
  });
}

/** Percent change from `before` to `now`, one decimal; from nothing, any amount is +100 %. */
export function growthOf(before: number, now: number): number {
  if (before === 0) return now > 0 ? 100 : 0;
  return Math.round(((now - before) / before) * 1000) / 10;
}

export interface HostFigures {
  readonly month: string;
  readonly monthIncome: number;
  readonly monthBookings: number;
  readonly lastMonthIncome: number;
  readonly lastMonthBookings: number;
  /** This month against the previous one. */
  readonly monthGrowth: number;
  readonly yearIncome: number;
  /** The same stretch of the year before (1 January to today's date). */
  readonly lastYearIncome: number;
  /** This year so far against the same stretch of last year. */
  readonly yearGrowth: number;
  readonly allTime: Totals;
  /** Average of the reviews of the host's listings, one decimal; 0 without reviews. */
  readonly rating: number;
  readonly reviewCount: number;
  /** Share of guest threads the host answered, in percent (100 with no thread). */
  readonly responseRate: number;
  /** Average minutes from a guest's first message to the host's first answer (0 with none). */
  readonly responseMinutes: number;
  /** Cancelled bookings over all bookings of the host, a fraction with three decimals. */
  readonly cancellationRate: number;
  /** Finished stays over the bookings that reached a decision, in percent. */
  readonly completionRate: number;
  readonly totalBookings: number;
  /** Guests of the finished stays. */
  readonly totalGuests: number;
  readonly listings: number;
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

function reviewsOfHost(ctx: FakeContext, hostId: number): Row[] {
  return ctx.db.seed.listings
    .filter((l) => Number(l.host_id) === hostId)
    .flatMap((l) => listingReviews(ctx, Number(l.id)));
}

function responseOf(ctx: FakeContext, hostId: number): { rate: number; minutes: number } {
  const threads = hostConversationsOf(ctx, hostId).filter((conv) =>
    conv.messages.some((m) => Number((m.sender as Row | undefined)?.id) !== hostId && !m.is_system),
  );
  if (threads.length === 0) return { rate: 100, minutes: 0 };
  const delays: number[] = [];
  for (const conv of threads) {
    const first = conv.messages.find(
      (m) => Number((m.sender as Row | undefined)?.id) !== hostId && !m.is_system,
    );
    const firstAt = Date.parse(String(first?.created_at));
    const answer = conv.messages.find(
      (m) =>
        Number((m.sender as Row | undefined)?.id) === hostId &&
        !m.is_system &&
        Date.parse(String(m.created_at)) >= firstAt,
    );
    if (answer) delays.push((Date.parse(String(answer.created_at)) - firstAt) / 60_000);
  }
  return {
    rate: Math.round((delays.length / threads.length) * 100),
    minutes: delays.length === 0 ? 0 : Math.round(delays.reduce((s, d) => s + d, 0) / delays.length),
  };
}

/**
 * Every figure of one host at the fake's clock; the income from the host's own stays, or from the
 * stays on `listingIds` when given (the listings a co-host may report on, beside the host's own).
 */
export function hostFigures(ctx: FakeContext, hostId: number, listingIds?: ReadonlySet<number>): HostFigures {
  const now = ctx.now();
  const month = bogotaMonthOf(now);
  const stays = listingIds ? earnedStaysOn(ctx, listingIds) : earnedStays(ctx, hostId);
  const thisMonth = totalsOf(staysInMonth(stays, month));
  const lastMonth = totalsOf(staysInMonth(stays, monthBefore(month, 1)));
  const year = Number(month.slice(0, 4));
  const yearStart = Date.parse(`${year}-01-01T00:00:00-05:00`);
  const lastYearStart = Date.parse(`${year - 1}-01-01T00:00:00-05:00`);
  const sameDayLastYear = now - (yearStart - lastYearStart);
  const between = (from: number, to: number) =>
    totalsOf(
      stays.filter((b) => {
        const out = bookingTime(b.check_out);
        return out >= from && out <= to;
      }),
    ).earnings;
  const yearIncome = between(yearStart, now);
  const lastYearIncome = between(lastYearStart, sameDayLastYear);
  const reviews = reviewsOfHost(ctx, hostId);
  const bookings = hostBookingsOf(ctx, hostId);
  const cancelled = bookings.filter((b) => statusOf(b) === 'cancelled').length;
  const decided = bookings.filter((b) => ['cancelled', 'completed', 'finished'].includes(statusOf(b)));
  const response = responseOf(ctx, hostId);
  return {
    month,
    monthIncome: thisMonth.earnings,
    monthBookings: thisMonth.bookings,
    lastMonthIncome: lastMonth.earnings,
    lastMonthBookings: lastMonth.bookings,
    monthGrowth: growthOf(lastMonth.earnings, thisMonth.earnings),
    yearIncome,
    lastYearIncome,
    yearGrowth: growthOf(lastYearIncome, yearIncome),
    allTime: totalsOf(stays),
    rating:
      reviews.length === 0 ? 0 : round1(reviews.reduce((s, r) => s + numberOf(r.rating), 0) / reviews.length),
    reviewCount: reviews.length,
    responseRate: response.rate,
    responseMinutes: response.minutes,
    cancellationRate: bookings.length === 0 ? 0 : Math.round((cancelled / bookings.length) * 1000) / 1000,
    completionRate:
      decided.length === 0 ? 100 : Math.round(((decided.length - cancelled) / decided.length) * 100),
    totalBookings: bookings.length,
    totalGuests: stays.reduce((s, b) => s + Math.max(1, numberOf(b.guests)), 0),
    listings: ctx.db.seed.listings.filter((l) => Number(l.host_id) === hostId).length,
  };
}

export interface ListingFigures {
  readonly bookings: number;
  readonly nights: number;
  readonly revenue: number;
  /** Nights booked over the last 30 days, in percent. */
  readonly occupancyRate: number;
  readonly views: number;
  readonly messages: number;
  /** Messages of the listing's threads the host has not read. */
  readonly unread: number;
  readonly rating: number;
  readonly reviews: number;
}

/**
 * One listing's figures from its own stays, threads and reviews: a listing published a moment ago
 * has none of them and reads zeros everywhere.
 */
export function listingFigures(ctx: FakeContext, listing: Row): ListingFigures {
  const id = Number(listing.id);
  const hostId = Number(listing.host_id);
  const mine = bookingsTable(ctx).filter((b) => Number(b.property_id) === id);
  const now = ctx.now();
  const from = now - 30 * DAY;
  let booked = 0;
  for (const b of mine) {
    if (!['confirmed', 'checked_in', 'completed', 'finished', 'checked_out'].includes(statusOf(b))) continue;
    const start = Math.max(bookingTime(b.check_in), from);
    const end = Math.min(bookingTime(b.check_out), now);
    if (Number.isFinite(start) && Number.isFinite(end) && end > start) booked += (end - start) / DAY;
  }
  const earned = totalsOf(
    mine.filter((b) => FINISHED.has(statusOf(b)) && String(b.payment_status) !== 'refunded'),
  );
  const reviews = listingReviews(ctx, id);
  const threads = hostConversationsOf(ctx, hostId).filter(
    (conv) => Number(conv.property.property_id ?? conv.property.id) === id,
  );
  const messages = threads.reduce((s, conv) => s + conv.messages.length, 0);
  const unread = threads.reduce((s, conv) => s + (conv.host_side?.unread_count ?? 0), 0);
  // Views have no log in the fake: a seeded listing keeps a steady count, a new one has none.
  const views =
    listing.views_count !== undefined
      ? numberOf(listing.views_count)
      : id < 100_000
        ? 120 + ((id * 37) % 900)
        : 0;
  return {
    bookings: mine.length,
    nights: earned.nights,
    revenue: earned.earnings,
    occupancyRate: Math.min(100, Math.round((booked / 30) * 100)),
    views,
    messages,
    unread,
    rating:
      reviews.length === 0 ? 0 : round1(reviews.reduce((s, r) => s + numberOf(r.rating), 0) / reviews.length),
    reviews: reviews.length,
  };
}

/** The host block a listing's page shows, from the same figures as the host's own screens. */
export function hostBlockFigures(ctx: FakeContext, hostId: number): Row {
  const f = hostFigures(ctx, hostId);
  return {
    host_rating: f.rating,
    host_review_count: f.reviewCount,
    total_guests: f.totalGuests,
    completion_rate: f.completionRate,
    total_properties: f.listings,
  };
}
