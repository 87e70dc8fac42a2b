/*
 * Exercises the calendar sheet from the bottom up: first the functions that turn raw replies into
 * maps, sets and quotes, then the shared listing cache, then the notifier that handles day taps
 * and month paging. Requests go through the real repository and data source to the harness's fake
 * back end, which records them and can be told to fail. A test usually opens a sheet, lets its
 * load finish, taps days and reads the notifier's state. Harness, repository and cache are rebuilt
 * before each test, so no calendar carries over from one test to the next.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/core/utils/clock';
import { settle as answersArrived } from '@/test-support/booking-fixtures';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { CheckoutRemoteDataSource } from '../../data/checkout-remote-data-source';
import { CheckoutRepositoryImpl } from '../../data/checkout-repository-impl';
import {
  dateKeyOf,
  maxMonthsFor,
  readBookedNights,
  readCalendarData,
  readHolidays,
  readMonthPrices,
  readPrices,
  readUnavailableDates,
} from '../../domain/calendar-data';
import { thrownBy } from '../../domain/checkout-format-error';
import { BookingFormatError, readLiveQuoteReply } from '@/features/booking';
import { CalendarSheetNotifier, type CalendarSheetArgs } from './calendar-sheet-notifier';
import { CALENDAR_MAX_AGE_MS, ListingCalendarCache } from './listing-calendar-cache';

// Today is Sunday 1 August 2027 in Bogotá; listing 1163 asks 3 nights and books 60 days ahead,
// listing 1001 asks 2 nights and books a year ahead. 1163's host closed it 20 to 22 days on.
const TODAY = new Date(2027, 7, 1, 10);
/**
 * Months count from zero, so the default 7 is August and day(10) is 10 August 2027 at local
 * midnight.
 */
const day = (d: number, month = 7) => new Date(2027, month, d);

let h: Harness;
let repo: CheckoutRepositoryImpl;
let calendarStore: ListingCalendarCache;

beforeEach(async () => {
  // Just Date is faked. Timers and setImmediate stay real, because settle, vi.waitFor and the
  // delayed replies would otherwise never move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  // As the app builds it: a forgotten calendar is read past the device's kept answers.
  calendarStore = new ListingCalendarCache(systemClock, async (id) => repo.forgetCalendar(id));
  // Unsigned: the clock is fixed in 2027, outside the back end's signature window.
  h = await makeHarness({ signingKey: '' });
  await h.signIn(105);
  // The cache was built before this assignment. That works because its callback looks the variable
  // up when it runs, so the repository must be in place before a calendar is forgotten.
  repo = new CheckoutRepositoryImpl(new CheckoutRemoteDataSource(h.client), async () => []);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches by prefix, so first loads and later range loads of a listing are counted together.
 */
const calendarRequests = (id: number) =>
  h.fb.control.requests.filter((r) => r.path.startsWith(`/api/properties/${id}/calendar-data`));
/**
 * Drains 30 rounds of microtasks and then one turn of the event loop, enough for chains of
 * immediate replies. A reply with a real delay needs vi.waitFor instead.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
};

/**
 * Opens a sheet on listing 1163 unless overridden. start() has already run when the notifier is
 * returned, so a test can look at the loading flags before any reply arrives. The default limit is
 * two guests; a test with a larger party has to raise maxGuests.
 */
function sheet(overrides: Partial<CalendarSheetArgs> = {}): CalendarSheetNotifier {
  const notifier = new CalendarSheetNotifier(
    repo,
    {
      propertyId: 1163,
      pricePerNight: 60_000,
      maxGuests: 2,
      initialCheckIn: null,
      initialCheckOut: null,
      initialGuests: 1,
      initialAdults: 1,
      initialChildren: 0,
      initialInfants: 0,
      ...overrides,
    },
    calendarStore,
  );
  notifier.start();
  return notifier;
}

describe('calendar readers', () => {
  // A time after the date is cut off, but the date itself must be text with two-digit month and
  // day: '2026-3-4' and the number 20260314 both give null.
  it.each([
    ['2026-03-14T00:00:00Z', '2026-03-14'],
    ['2026-03-14', '2026-03-14'],
    ['2026-3-4', null],
    [20260314, null],
  ])('date key of %j', (value, key) => {
    expect(dateKeyOf(value)).toBe(key);
  });

  // The fee-inclusive total wins by being present, not by being above zero: 0 beats 90 000. Text
  // is parsed, and text that is no number becomes 0 instead of dropping the night.
  it.each([
    ['final price as text', { final_price: '150000.5' }, 150_000.5],
    ['total with fees wins, also at 0', { total_with_fees: 0, final_price: 90_000 }, 0],
    ['a text that is no number', { total_with_fees: 'caro' }, 0],
  ])('price: %s', (_case, entry, price) => {
    expect(readPrices({ '2027-08-10': entry }).get('2027-08-10')).toBe(price);
  });

  it('skips price entries that are not objects or have no price', () => {
    expect(readPrices({ a: 5, b: {}, c: { base_price: 1 } }).size).toBe(0);
    // 1e999 reads as Infinity: an endless or negative price leaves the night to the estimate.
    const odd = JSON.parse(
      '{"2027-08-10": {"total_with_fees": 1e999}, "2027-08-11": {"final_price": -5}, "2027-08-12": {"final_price": "-5"}}',
    ) as Record<string, unknown>;
    // Infinity and negative amounts, as number or as text, leave no entry at all, unlike the
    // unreadable text above, which is kept as 0.
    expect([...readPrices(odd)]).toEqual([]);
  });

  it('books the nights of a stay but not its check-out day', () => {
    // A stay from 10 to 12 March takes the nights of the 10th and 11th, leaving the 12th free for
    // the next arrival. The second record has no readable dates and is skipped without spoiling
    // the first.
    const nights = readBookedNights({
      data: [
        { check_in: '2026-03-10T15:00:00-05:00', check_out: '2026-03-12T11:00:00-05:00' },
        { check_in: 'x' },
      ],
    });
    expect([...nights]).toEqual(['2026-03-10', '2026-03-11']);
  });

  it('counts an unwrapped calendar body as empty', () => {
    // The same fields under a data key would be read. Without that wrapper nothing is taken, and
    // the minimum stay is null, meaning unknown, not a default number.
    const data = readCalendarData({
      prices_by_date: { '2027-08-10': { final_price: 1 } },
      blocked_dates: ['2027-08-10'],
    });
    expect([data.prices.size, data.blocked.size, data.minimumNights]).toEqual([0, 0, null]);
  });

  // The rows fit days divided by 30, rounded up, with one month as the least: 365 / 30 is 12.2 and
  // gives 13, 45 / 30 is 1.5 and gives 2, and 0 still gives 1.
  it.each([
    [45, 2],
    [365, 13],
    [60, 2],
    [0, 1],
  ])('a window of %s days reaches %s months', (days, months) => {
    expect(maxMonthsFor(days)).toBe(months);
  });

  const asked = { propertyId: 1163, checkIn: day(10), checkOut: day(13), guests: 1 };
  // Narrows the quote to the four values the rows compare, so that toEqual does not depend on its
  // other fields.
  const live = (body: unknown) => {
    const q = readLiveQuoteReply(body, asked);
    return { total: q.displayPrice, discount: q.discounts, promotionName: q.promotionName, nights: q.nights };
  };

  // The first row shows that a zero price is an answer, not a failure. The second has no display
  // price, so the guest total of 400 000 stands in. The third has no data wrapper and is still
  // read, which the calendar body above is not.
  it.each([
    [
      'no price and no breakdown',
      { data: { display_price: 0 } },
      { total: 0, discount: 0, promotionName: null },
    ],
    [
      'a discount without a named promotion',
      { data: { breakdown: { guest_total: 400_000, discount_total: 20_000 } } },
      { total: 400_000, discount: 20_000, promotionName: null },
    ],
    [
      'a named discount, unwrapped',
      {
        display_price: 380_000,
        breakdown: { discount_total: 20_000, applied_discounts: [{ name: 'Semana larga' }] },
      },
      { total: 380_000, discount: 20_000, promotionName: 'Semana larga' },
    ],
  ])('live quote: %s, for the stay asked when the answer does not repeat it', (_case, body, quote) => {
    expect(live(body)).toEqual({ ...quote, nights: 3 });
  });

  // The checkout reads such an answer (its reader takes numeric text); the sheet counts it failed.
  it.each([
    ['a price sent as text', { data: { display_price: '500000' } }],
    ['a guest total sent as text', { breakdown: { guest_total: '640000' } }],
    ['a discount sent as text', { data: { display_price: 1, breakdown: { discount_total: '1' } } }],
  ])('live quote: %s fails', (_case, body) => {
    // thrownBy hands back the thrown error, or null when nothing was thrown, so a reply accepted
    // by mistake fails here too.
    expect(thrownBy(() => live(body))).toBeInstanceOf(BookingFormatError);
  });

  it('reads any reply without failing, or with its own error for the quote', () => {
    // Random JSON would seldom have the keys the readers look for, so the second value is also
    // placed under data and dates to get past the outer shape.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (body, inner) => {
        const wrapped = { data: inner, dates: inner };
        for (const b of [body, wrapped]) {
          // These five calls are not wrapped: a throw from one of them fails the property. The
          // quote reader may throw, but nothing other than its own error type.
          readCalendarData(b);
          readMonthPrices(b);
          readHolidays(b);
          readBookedNights(b);
          readUnavailableDates(b);
          const error = thrownBy(() => readLiveQuoteReply(b, asked));
          expect(error === null || error instanceof BookingFormatError).toBe(true);
        }
      }),
    );
  });
});

describe('calendar store', () => {
  it('shares one preload per listing, and a sheet opened afterwards asks nothing', async () => {
    // Both calls are made before either reply arrives, so the second has to join the first one's
    // running request.
    await Promise.all([calendarStore.preload(repo, 1163), calendarStore.preload(repo, 1163)]);
    expect(calendarRequests(1163)).toHaveLength(1);
    const s = sheet();
    // Checked without waiting: a loaded calendar reaches the sheet's state during start() itself.
    // The 60-day window gives the two months expected below.
    expect(calendarRequests(1163)).toHaveLength(1);
    expect([s.state.loadingStates, s.state.minimumNights, s.state.maxMonths]).toEqual([false, 3, 2]);
    expect(s.state.blocked.has('2027-08-21')).toBe(true);
    expect(s.state.prices.size).toBeGreaterThan(60);
  });

  it('makes a sheet opened during the preload wait for it instead of loading again', async () => {
    // Left unawaited on purpose, so the sheet starts while the request is still running and both
    // of its loading flags are up.
    const preload = calendarStore.preload(repo, 1163);
    const s = sheet();
    expect([s.state.loadingStates, s.state.loadingPrices]).toEqual([true, true]);
    await preload;
    // Awaiting the preload covers the cache alone; the sheet's own continuation needs this further
    // wait to copy the data over.
    await settle();
    expect(calendarRequests(1163)).toHaveLength(1);
    expect([s.state.loadingStates, s.state.loadingPrices, s.state.blocked.size]).toEqual([false, false, 3]);
  });

  it('reads a listing again once its calendar is stale or a booking invalidated it, and keeps others', async () => {
    await Promise.all([calendarStore.preload(repo, 1163), calendarStore.preload(repo, 1001)]);
    // Just one of the two listings is invalidated, so the second round of preloads asks again for
    // 1163 and takes 1001 from the cache: two requests against one.
    await calendarStore.invalidate(1163);
    await Promise.all([calendarStore.preload(repo, 1163), calendarStore.preload(repo, 1001)]);
    expect([calendarRequests(1163).length, calendarRequests(1001).length]).toEqual([2, 1]);
    // The frozen clock stamped both loads at TODAY, so their age is now exactly the limit. A
    // calendar of that age already counts as stale.
    vi.setSystemTime(TODAY.getTime() + CALENDAR_MAX_AGE_MS);
    expect([calendarStore.isLoaded(1001), calendarStore.isLoaded(1163)]).toEqual([false, false]);
  });

  it('falls back to the older endpoints, and stays unloaded when one of them fails', async () => {
    // Each fault fires once: the combined endpoint fails, then the bookings among the fallback
    // parts. The sheet opened later meets a working back end.
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/properties/1163/calendar-data',
      status: 500,
      times: 1,
    });
    h.fb.control.addFault({ method: 'GET', path: '/api/properties/1163/bookings', status: 500, times: 1 });
    await calendarStore.preload(repo, 1163);
    const cached = calendarStore.entry(1163);
    // The parts that did arrive are kept and can be shown, yet the listing does not count as
    // loaded, because its booked nights are missing.
    expect([
      calendarStore.isLoaded(1163),
      cached.blocked.size > 0,
      cached.holidays.size > 0,
      cached.prices.size > 0,
    ]).toEqual([false, true, true, true]);
    // A finished preload is dropped even when it fell short. If it stayed, later sheets would wait
    // for it instead of loading.
    expect(calendarStore.preloadInFlight(1163)).toBeNull();
    // The next sheet loads the listing itself, and then it counts as loaded.
    const s = sheet();
    await settle();
    expect([s.state.loadingStates, calendarStore.isLoaded(1163)]).toEqual([false, true]);
  });

  it('a sheet whose own load fails reads the parts, and stays unloaded without its booked days', async () => {
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/properties/1001/calendar-data',
      status: 500,
      times: 1,
    });
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/properties/1001/unavailable-dates',
      status: 500,
      times: 1,
    });
    const s = sheet({ propertyId: 1001 });
    await settle();
    // Both loading flags must come down after a partial failure too, or the sheet would show
    // itself loading forever over the prices and holidays it has.
    expect([
      s.state.loadingStates,
      s.state.loadingPrices,
      s.state.prices.size > 0,
      s.state.holidays.size > 0,
    ]).toEqual([false, false, true, true]);
    expect(calendarStore.isLoaded(1001)).toBe(false);
  });
});

describe('calendar selection', () => {
  it('keeps the minimum stay read by its own load, then prices the stay', async () => {
    const s = sheet();
    await settle();
    expect(s.onDayTap(day(10))).toBeNull();
    // From 10 August, the 11th and 12th make one and two nights, short of the three asked; the
    // 13th makes exactly three and is free to choose.
    expect([
      s.isWithinMinimumNights(day(11)),
      s.isWithinMinimumNights(day(12)),
      s.isWithinMinimumNights(day(13)),
    ]).toEqual([true, true, false]);
    // A stay that is too short returns the message to show and keeps the check-in, which is why
    // the tap on the 13th can still complete the stay.
    expect(s.onDayTap(day(12))).toBe('Esta propiedad requiere un mínimo de 3 noches.');
    expect(s.state.checkOut).toBeNull();
    expect(s.onDayTap(day(13))).toBeNull();
    // The flag goes up within the tap itself, before any reply, so there is no moment when the new
    // stay looks priced already.
    expect(s.state.quoteLoading).toBe(true);
    await settle();
    const price = s.selectionPrice()!;
    expect([price.nights, price.quotePresent, s.state.quoteLoading]).toEqual([3, true, false]);
    expect(price.perNight).toBeCloseTo(price.total / 3);
  });

  // Taps and expected results are days of August. The closed nights are the 21st to the 23rd, so
  // 18 to 24 would cross them and the 24th becomes a new check-in. In the row with three taps, 10
  // to 13 is complete and the 20th starts over.
  it.each([
    ['today is ignored', [1], null, null],
    ['a blocked day is ignored', [21], null, null],
    ['tapping the check-in again keeps it', [10, 10], 10, null],
    ['an earlier day restarts', [10, 5], 5, null],
    ['a range over a closed night restarts at the tapped day', [18, 24], 24, null],
    ['the day after a stay can begin one', [10, 13, 20], 20, null],
    ['a holiday can start and end a stay', [13, 16], 13, 16],
  ])('%s', async (_case, taps, checkIn, checkOut) => {
    // 16 August 2027 is a festivo (Asunción de la Virgen), moved to Monday.
    const s = sheet();
    await settle();
    // No waiting between taps: the selection changes at once and does not depend on a quote coming
    // back.
    for (const t of taps) s.onDayTap(day(t));
    expect(s.state.checkIn?.getDate() ?? null).toBe(checkIn);
    expect(s.state.checkOut?.getDate() ?? null).toBe(checkOut);
    expect(s.isHoliday(day(16))).toBe(true);
  });

  it('applies only the quote of the selection still shown', async () => {
    const s = sheet({ propertyId: 1001 });
    await settle();
    // Catches the first quote, for 3 to 5 August, and holds it for 50 ms. The quote for 6 to 9
    // August is answered normally and overtakes it.
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/bookings/quote',
      status: 200,
      body: { data: { display_price: 999 } },
      times: 1,
      delayMs: 50,
    });
    s.onDayTap(day(3));
    s.onDayTap(day(5));
    s.onDayTap(day(6));
    s.onDayTap(day(9));
    await vi.waitFor(() => expect(s.state.quoteLoading).toBe(false), { timeout: 2000 });
    // Until the slow, older answer has come too.
    await answersArrived();
    // 999 would mean the late reply overwrote the newer stay. The check after it makes sure the
    // newer quote was really applied.
    expect(s.state.displayPrice).not.toBe(999);
    expect(s.state.displayPrice).toBeGreaterThan(0);
  });

  it('strikes through the price before the discount, above the discounted total', async () => {
    const s = sheet({ propertyId: 1001 });
    await settle();
    // The figures belong together: 1 617 000 / 1.1 is 1 470 000 before the fee, plus the 120 000
    // discount is 1 590 000, and with the 10 % fee again 1 749 000. Adding the discount straight
    // to the total would give 1 737 000.
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/bookings/quote',
      status: 200,
      body: {
        data: {
          display_price: 1_617_000,
          rates: { guest_fee_rate: 0.1 },
          breakdown: {
            guest_total: 1_617_000,
            discount_total: 120_000,
            applied_discounts: [{ name: 'Puente' }],
          },
        },
      },
      times: 1,
    });
    s.onDayTap(day(3));
    s.onDayTap(day(6));
    await vi.waitFor(() => expect(s.state.displayPrice).toBe(1_617_000));
    // 120 000 off before the 10 % fee: the stay would have cost 1 749 000.
    expect([s.state.regularTotal, s.state.discountTotal, s.state.promotionName]).toEqual([
      1_749_000,
      120_000,
      'Puente',
    ]);
  });

  it('keeps the refusal of a quote in its own words until the next selection is priced', async () => {
    const s = sheet({ propertyId: 1001 });
    await settle();
    const refusal = 'Otro huésped está reservando estas fechas. Intenta de nuevo en unos minutos.';
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/bookings/quote',
      status: 422,
      body: { success: false, error: { code: 'BOOKING_HELD_BY_OTHER', message: refusal } },
      times: 1,
    });
    s.onDayTap(day(3));
    s.onDayTap(day(5));
    await vi.waitFor(() => expect(s.state.quoteLoading).toBe(false));
    // After a refusal there is no display price at all, so the message never stands beside the
    // figure of an earlier stay.
    expect([s.state.quoteFailure, s.state.displayPrice]).toEqual([refusal, null]);
    s.onDayTap(day(6));
    s.onDayTap(day(9));
    await vi.waitFor(() => expect(s.state.displayPrice).not.toBeNull());
    expect(s.state.quoteFailure).toBeNull();
  });

  it('takes the guests of the picker and prices them with the next stay', async () => {
    const s = sheet({ propertyId: 1001, maxGuests: 6 });
    await settle();
    // The third number counts towards the party: 3 + 0 + 1 is 4, which fits the raised limit of
    // six.
    s.setGuests(3, 0, 1);
    expect(s.state.guests).toBe(4);
    s.onDayTap(day(3));
    s.onDayTap(day(5));
    await settle();
    const quote = h.fb.control.requests.filter((r) => r.path === '/api/bookings/quote').at(-1);
    expect(quote?.body).toMatchObject({
      property_id: 1001,
      check_in: '2027-08-03',
      check_out: '2027-08-05',
      guests: 4,
    });
  });

  it('prices a preselected stay as soon as the preload it waits for is applied', async () => {
    const preload = calendarStore.preload(repo, 1001);
    const s = sheet({ propertyId: 1001, initialCheckIn: day(3), initialCheckOut: day(5) });
    // The stay is known from the start, but no quote may leave while the calendar is still on its
    // way.
    expect(h.fb.control.requests.some((r) => r.path === '/api/bookings/quote')).toBe(false);
    await preload;
    await settle();
    expect(s.selectionPrice()?.quotePresent).toBe(true);
  });
});

describe('calendar months', () => {
  it('pages three months at a time up to the booking window, once per range', async () => {
    const s = sheet({ propertyId: 1001 });
    await settle();
    // Two calls at once must add one page: three months become six, not nine, with a single range
    // request.
    await Promise.all([s.loadMoreMonths(), s.loadMoreMonths()]);
    expect(s.state.months).toHaveLength(6);
    // The first load sends no start_date, so this filter leaves just the range loads.
    const ranges = calendarRequests(1001)
      .map((r) => r.query)
      .filter((q) => q?.start_date);
    expect(ranges).toEqual([{ start_date: '2027-11-01', end_date: '2028-01-31' }]);
    // Three more pages: 6, 9, 12, then 14, the last one cut to two months by the window.
    await s.loadMoreMonths();
    await s.loadMoreMonths();
    await s.loadMoreMonths();
    // A year's window reaches 13 months after the current one: August 2027 to September 2028.
    expect([s.state.months.length, s.state.hasMoreMonths]).toEqual([14, false]);
    expect(s.state.months.at(-1)).toEqual(new Date(2028, 8, 1));
    await s.loadMoreMonths();
    expect(s.state.months).toHaveLength(14);
  });

  it('reads the months added by scrolling again after a price change, keeping their figures meanwhile', async () => {
    const s = sheet({ propertyId: 1001 });
    await settle();
    await s.loadMoreMonths();
    // Lies in the page added by scrolling, November to January, outside the August to October of
    // the first load.
    const later = '2027-11-17';
    const before = s.state.prices.get(later);
    expect(before).toBeGreaterThan(0);
    const listing = h.fb.db.seed.listings.find((l) => l.id === 1001)!;
    listing.price_per_night = Number(listing.price_per_night) * 2;
    const reload = s.reloadAfterChange();
    // Read before the reload is awaited: the old figure must stay visible instead of the night
    // going blank.
    expect(s.state.prices.get(later)).toBe(before);
    await reload;
    expect(s.state.prices.get(later)).toBeGreaterThan(before!);
  });

  it('stops at once for a 60-day window', async () => {
    const s = sheet();
    await settle();
    await s.loadMoreMonths();
    // 60 days reach two months past August, so the three months shown at the start are already the
    // whole range.
    expect([s.state.months.length, s.state.hasMoreMonths, s.state.isLoadingMore]).toEqual([3, false, false]);
  });

  it('appends the months of a failed range load without their data', async () => {
    const s = sheet({ propertyId: 1001 });
    await settle();
    // Added after the first load has settled, so that it hits the range request and not the
    // opening one.
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/properties/1001/calendar-data',
      status: 500,
      times: 1,
    });
    await s.loadMoreMonths();
    // The months appear even without prices, and the flag is released, so scrolling is not blocked
    // by one failed load.
    expect([s.state.months.length, s.state.isLoadingMore]).toEqual([6, false]);
  });
});
