/*
 * Checks that a host's income, growth, rating and rates are the same number wherever they are
 * reported. One part signs in as a host, reads the endpoints over HTTP and compares their answers
 * with each other and with a separate count over the bookings list. The other calls the figure
 * functions directly on the store, after changing a stay or adding a listing. All of it runs on a
 * clock fixed in late December 2026, which decides what counts as this month and this year.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app';
import type { Row } from './db';
import { hostFigures, listingFigures } from './host-figures';
import { bookingsTable } from './store/bookings';

type Json = Record<string, unknown>;

/**
 * The month in monthIncomeOf and the check-out date of the finished stay below are written out to
 * fit this instant, so all three must move together.
 */
const DECEMBER = Date.parse('2026-12-27T15:00:00-05:00');

/**
 * Returns the back end along with the reader, so a test can also reach its store. The reader
 * throws on any status but 200, naming the path, so a refusal does not surface later as an
 * undefined field.
 */
function client(userId: number) {
  const fb = createFakeBackend({ now: () => DECEMBER });
  const { access_token } = fb.tokens.issue(userId);
  const get = async (path: string): Promise<Json> => {
    const response = await fb.fetchApi(`/api${path}`, {
      headers: { authorization: `Bearer ${access_token}` },
    });
    if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
    return (await response.json()) as Json;
  };
  return { fb, get };
}

const data = (body: Json) => body.data as Json;

/** The dashboard's own count: finished, not refunded, checked out this Bogotá month, payout else total. */
function monthIncomeOf(bookings: readonly Json[]): number {
  // Counts from the raw booking fields without the helpers of host-figures, so a mistake there
  // cannot cancel itself out. A payout of 80 on a total of 100 adds 80; a payout of 0 adds the
  // 100.
  return bookings
    .filter((b) => ['completed', 'finished'].includes(String(b.status).toLowerCase()))
    .filter((b) => b.payment_status !== 'refunded')
    .filter((b) => String(b.check_out).startsWith('2026-12'))
    .reduce(
      (s, b) =>
        s + (Number(b.host_payout_amount) > 0 ? Number(b.host_payout_amount) : Number(b.total_amount)),
      0,
    );
}

describe('one set of figures per host', () => {
  it.each([101, 102])(
    'host %i reads the same income, growth and rating from every endpoint',
    async (hostId) => {
      const { get } = client(hostId);
      const stats = data(await get('/host/earnings/statistics'));
      const month = data(await get('/host/earnings?period=month'));
      const year = data(await get('/host/earnings?period=year'));
      const statsMonth = data(await get('/host/statistics?period=month'));
      const statsYear = data(await get('/host/statistics?period=year'));
      const trends = data(await get('/host/statistics/trends')).trends as Json;
      const tier = data(await get('/host/ranking/my-tier'));
      const about = data(await get(`/users/${hostId}/about`));
      const bookings = (await get('/host/bookings')).data as Json[];

      const income = (stats.this_month as Json).earnings;
      // Without this, endpoints that all answered 0 would agree and the comparisons below would
      // prove nothing.
      expect(income).toBeGreaterThan(0);
      expect((month.summary as Json).total_earnings).toBe(income);
      expect((statsMonth.summary as Json).total_revenue).toBe(income);
      expect(monthIncomeOf(bookings)).toBe(income);
      expect((statsYear.summary as Json).total_revenue).toBe((year.summary as Json).total_earnings);
      expect((stats.year_over_year as Json).current).toBe((year.summary as Json).total_earnings);

      expect(trends.revenue_vs_last_month).toBe(stats.trend_percentage);
      expect(trends.revenue_vs_last_year).toBe((stats.year_over_year as Json).growth_rate);

      const rating = (tier.stats as Json).rating;
      expect(rating).toBeGreaterThan(0);
      expect(about.rating_average).toBe(rating);
      // Whichever listing comes first will do, because the host block on its page describes the
      // host and not the listing.
      const listingId = Number((about.properties as Json[])[0]!.id);
      const listing = data(await get(`/properties/${listingId}`));
      expect((listing.host as Json).host_rating).toBe(rating);
      expect((listing.host as Json).total_guests).toBe(about.total_guests);
      expect((listing.host as Json).completion_rate).toBe(about.completion_rate);

      // The cancellation rate: the ranking's, the cancellation history's and the listing page's.
      const reliability = data(await get('/host/cancellations/history')).reliability as Json;
      const cancelRate = (tier.stats as Json).cancel_rate;
      expect(reliability.cancellation_rate).toBe(cancelRate);
      expect(reliability.total_bookings).toBe((tier.stats as Json).total_bookings);
      // The ranking gives a fraction with three decimals, the profile a percentage with one: 0.125
      // becomes 125, then 12.5. Rounding before the division removes floating-point remainders.
      expect(about.cancellation_rate).toBe(Math.round(Number(cancelRate) * 1000) / 10);
    },
  );

  it('counts a stay once it finishes', () => {
    const { fb } = client(101);
    const before = hostFigures(fb.ctx, 101);
    // This is the live row of the table, so the change below is what the second hostFigures call
    // reads; "before" holds plain numbers and stays as it was.
    const stay = bookingsTable(fb.ctx).find((b) => b.host_id === 101 && b.status === 'confirmed')!;
    // Both fields matter: the status makes the stay count as earned, and a check-out one day
    // before the fixed clock puts it in the current month.
    Object.assign(stay, { status: 'completed', check_out: '2026-12-26 11:00:00' });
    const after = hostFigures(fb.ctx, 101);
    // It earns the host its share of what the guest paid for it.
    expect(Number(stay.host_earning)).toBeGreaterThan(0);
    // The gain equals host_earning because hostAmountOf prefers it to the payout and the total.
    expect(after.monthIncome - before.monthIncome).toBe(stay.host_earning);
    expect(after.monthBookings).toBe(before.monthBookings + 1);
  });

  it('gives a listing published a moment ago zeros', () => {
    const { fb } = client(103);
    // The id is above 100,000 and there is no views_count, so views come out as 0. An id of 500
    // would get the steady seeded count instead: 120 + (18,500 mod 900) = 620.
    const listing: Row = { id: 100_500, host_id: 103, title: 'Casa nueva', images: [] };
    fb.ctx.db.seed.listings.push(listing);
    expect(listingFigures(fb.ctx, listing)).toEqual({
      bookings: 0,
      nights: 0,
      revenue: 0,
      occupancyRate: 0,
      views: 0,
      messages: 0,
      unread: 0,
      rating: 0,
      reviews: 0,
    });
  });
});
