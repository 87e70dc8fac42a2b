import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, requireUser } from '../http';
import { bookingsTable } from './bookings';

// The host's money: earnings by period, by listing and by stay, read from the host's bookings (the
// one bookings store). A stay earns the host its "host_payout_amount" in the month of its check-out
// (Bogotá time), once the guest has checked out and the payment was not refunded.

const BOGOTA_OFFSET_MS = 5 * 60 * 60 * 1000;

function rolesOf(user: Row): string[] {
  const roles = Array.isArray(user.roles) ? user.roles.map(String) : [];
  return roles.length > 0 ? roles : [String(user.role ?? 'guest')];
}

/** The signed-in host, or the answer to return as it is (401 signed out, 403 for a guest). */
export function requireHost(c: Context, ctx: FakeContext): Row | Response {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  if (!rolesOf(user).includes('host')) {
    return fail(c, 403, 'AUTH_FORBIDDEN', 'Solo disponible para cuentas anfitrión.');
  }
  return user;
}

/** "2026-12" of a time in Bogotá, or null when the text is not a time. */
export function bogotaMonth(value: unknown): string | null {
  const ms = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (!Number.isFinite(ms)) return null;
  return new Date(ms - BOGOTA_OFFSET_MS).toISOString().slice(0, 7);
}

function monthBefore(month: string, count: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const index = y * 12 + (m - 1) - count;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

function amountOf(booking: Row, key: string): number {
  const n = Number(booking[key] ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The host's stays that have earned: checked out and not refunded. */
export function earnedStays(ctx: FakeContext, hostId: number): Row[] {
  return bookingsTable(ctx).filter(
    (b) =>
      Number(b.host_id) === hostId &&
      ['completed', 'checked_out'].includes(String(b.status)) &&
      String(b.payment_status) !== 'refunded',
  );
}

interface Totals {
  earnings: number;
  bookings: number;
  nights: number;
}

function totalsOf(stays: readonly Row[]): Totals {
  return {
    earnings: stays.reduce((s, b) => s + amountOf(b, 'host_payout_amount'), 0),
    bookings: stays.length,
    nights: stays.reduce((s, b) => s + amountOf(b, 'total_nights'), 0),
  };
}

function inMonth(stays: readonly Row[], month: string): Row[] {
  return stays.filter((b) => bogotaMonth(b.check_out) === month);
}

/** Percent change from `before` to `now`, two decimals; 100 when there was nothing before. */
function growth(before: number, now: number): number {
  if (before === 0) return now > 0 ? 100 : 0;
  return Math.round(((now - before) / before) * 10_000) / 100;
}

/**
 * The figures of the earnings report and the dashboard: all-time totals, this month against the
 * previous one ("trend_percentage") and against the same month a year before ("year_over_year").
 */
export function earningsStatistics(ctx: FakeContext, hostId: number): Row {
  const stays = earnedStays(ctx, hostId);
  const month = bogotaMonth(new Date(ctx.now()).toISOString())!;
  const thisMonth = totalsOf(inMonth(stays, month));
  const lastMonth = totalsOf(inMonth(stays, monthBefore(month, 1)));
  const lastYear = totalsOf(inMonth(stays, monthBefore(month, 12)));
  const all = totalsOf(stays);
  return {
    all_time: { total_earnings: all.earnings, total_bookings: all.bookings, total_nights: all.nights },
    this_month: { month, earnings: thisMonth.earnings, bookings: thisMonth.bookings },
    last_month: { month: monthBefore(month, 1), earnings: lastMonth.earnings, bookings: lastMonth.bookings },
    year_over_year: {
      current: thisMonth.earnings,
      previous: lastYear.earnings,
      growth_rate: growth(lastYear.earnings, thisMonth.earnings),
    },
    trend_percentage: growth(lastMonth.earnings, thisMonth.earnings),
    currency: 'COP',
  };
}

export function registerHostFinanceRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/host/earnings/statistics', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: earningsStatistics(ctx, Number(user.id)) });
  });
}
