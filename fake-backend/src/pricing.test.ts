/*
 * Checks that a price or a block written by a host reaches the figures a guest reads, and that the
 * listing's pricing channel is told of changes. Each case builds its own back end with a fixed
 * clock, writes through the HTTP routes as the host, then reads or books as the guest. Most price
 * cases compare the answers with one another as well as with worked figures, so the calendar, the
 * quote and the booking cannot drift apart unnoticed. The channel cases spy on the broadcasts
 * instead, and the last one asks for a price suggestion before and after applying it.
 */
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from './app';
import { realtimeFor } from './hosted/realtime';

/**
 * Answers are cast to this without a check at run time, so a changed shape shows up as a failed
 * expectation or a TypeError in the test.
 */
type Json = Record<string, unknown>;

const HOST = 101;
const GUEST = 105;
const LISTING = 1003; // base 535 000 a night, cleaning 80 000, host 101
// Tuesday to Friday: three weekday nights without festivos.
const STAY = { property_id: LISTING, check_in: '2027-03-09', check_out: '2027-03-12', guests: 2 };
/**
 * The middle night of the stay, a Wednesday, so neither the weekend rate nor an edge of the stay
 * plays a part.
 */
const NIGHT = '2027-03-10';

// The back end runs on a day of the data set, so the March 2027 nights below stay ahead of it.
const DATA_SET_DAY = Date.parse('2026-12-28T10:00:00-05:00');

/**
 * Gives a fresh back end with a signed-in caller for the host and one for the guest. Sharing one
 * between tests would let a season, rule or booking of one test change the prices of the next.
 */
function backend() {
  const fb = createFakeBackend({ now: () => DATA_SET_DAY });
  const as = (userId: number) => {
    const { access_token } = fb.tokens.issue(userId);
    return async (method: string, path: string, body?: unknown) => {
      const response = await fb.fetchApi(`/api${path}`, {
        method,
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The body is parsed whatever the status, so refusals can be inspected too; an answer
      // without JSON would throw here.
      return { status: response.status, body: (await response.json()) as Json };
    };
  };
  return { fb, host: as(HOST), guest: as(GUEST) };
}

type Call = ReturnType<typeof backend>['host'];

/** What the guest is shown for the stay: the date sheet's night, the quote and the booking. */
async function guestSees(guest: Call) {
  // The order matters: the booking comes last because it takes the nights that the calendar and
  // the quote are asked about. No status is checked here, which lets the blocked-night test use
  // the same steps and expect refusals.
  const calendar = await guest(
    'GET',
    `/properties/${LISTING}/calendar-data?start_date=2027-03-01&end_date=2027-03-31`,
  );
  const cell = ((calendar.body.data as Json).prices_by_date as Record<string, Json>)[NIGHT]!;
  const blocked = (calendar.body.data as Json).blocked_dates as string[];
  const quote = await guest('POST', '/bookings/quote', STAY);
  const booking = await guest('POST', '/bookings', { ...STAY, accept_house_rules: true });
  return { cell, blocked, quote, booking };
}

/**
 * Gives undefined when the quote has no such night, so the caller's expectation fails with a
 * readable difference.
 */
const quoteNight = (quote: Json) =>
  ((quote.nightly_breakdown as Json[]).find((n) => n.date === NIGHT) ?? {}).final_price;

describe('the one price model', () => {
  it('prices an untouched weekday at the base price everywhere, and the booking charges the quote', async () => {
    const { guest } = backend();
    const { cell, quote, booking } = await guestSees(guest);
    expect(cell.final_price).toBe(535_000);
    const data = quote.body.data as Json;
    expect(quoteNight(data)).toBe(535_000);
    const made = booking.body.booking as Json;
    expect(made.total_amount).toBe((data.breakdown as Json).guest_total);
    // The subtotal is the nights alone, 3 * 535 000 = 1 605 000, without the cleaning fee.
    expect([made.price_per_night, made.subtotal]).toEqual([535_000, 3 * 535_000]);
  });

  // The hosts' screens use different scales. A season's percentage is a fraction, so 0.2 gives 535
  // 000 * 1.2 = 642 000, while promotions and rules take whole percents, so 10 gives 535 000 - 53
  // 500 = 481 500. A day price replaces the listing's rates for its date instead of adjusting
  // them.
  it.each([
    [
      'a day price',
      (host: Call) =>
        host('POST', `/host/calendar/${LISTING}/bulk-update`, {
          dates: [{ date: NIGHT, price: 999_000, min_nights: 1 }],
        }),
      999_000,
    ],
    [
      'a season of +20 %',
      (host: Call) =>
        host('POST', `/pricing/property/${LISTING}/custom-seasons`, {
          name: 'Semana Santa',
          adjustment_type: 'percentage',
          adjustment_value: 0.2,
          start_date: '2027-03-01',
          end_date: '2027-03-20',
        }),
      642_000,
    ],
    [
      'a promotion of 10 %',
      (host: Call) =>
        host('POST', '/pricing/promotions', {
          name: 'Marzo',
          discount_type: 'percentage',
          discount_value: 10,
          property_scope: 'specific',
          selected_properties: [LISTING],
          valid_from: '2027-03-01',
          valid_until: '2027-03-31',
        }),
      481_500,
    ],
    [
      'a weekday discount rule of 10 %',
      (host: Call) =>
        host('POST', '/pricing/rules', {
          rule_type: 'weekday_discount',
          value: 10,
          value_type: 'percentage',
          priority: 10,
          is_active: true,
          property_id: LISTING,
        }),
      481_500,
    ],
  ])('host writes %s: the date sheet, the quote and the booking charge it', async (_, write, expected) => {
    const { host, guest } = backend();
    // A refused write would leave the base price in place, so it is caught here before the prices
    // are compared. Either success status will do, as the rows go through different routes.
    expect([200, 201]).toContain((await write(host)).status);
    const { cell, quote, booking } = await guestSees(guest);
    expect(cell.final_price).toBe(expected);
    // The calendar's total adds the guest's fee of 10 % to the night: 642 000 becomes 706 200.
    expect(cell.total_with_fees).toBe(Math.round(expected * 1.1));
    const data = quote.body.data as Json;
    expect(quoteNight(data)).toBe(expected);
    const breakdown = data.breakdown as Json;
    const made = booking.body.booking as Json;
    expect(booking.status).toBe(201);
    expect(made.total_amount).toBe(breakdown.guest_total);
    // The booking charges the nights as the quote priced them.
    const nights = data.nightly_breakdown as Json[];
    // Summed from the quote rather than taken as three times the expected price, because the day
    // price covers one night only: 535 000 + 999 000 + 535 000 = 2 069 000.
    expect(made.subtotal).toBe(nights.reduce((sum, n) => sum + Number(n.final_price), 0));
  });

  it('host blocks the night: the date sheet shows it closed and the quote and booking are refused', async () => {
    const { host, guest } = backend();
    // The same day as start and end closes that single night. It lies in the middle of the stay,
    // so one closed night has to be enough to refuse the whole of it.
    const blocked = await host('POST', `/host/calendar/${LISTING}/block`, {
      start_date: NIGHT,
      end_date: NIGHT,
      block_type: 'manual',
    });
    expect(blocked.status).toBe(201);
    const seen = await guestSees(guest);
    expect(seen.blocked).toContain(NIGHT);
    expect([seen.quote.status, seen.booking.status]).toEqual([422, 422]);
  });

  // The season starts on 15 March, after the first stay has ended, so the booking is made at 535
  // 000 a night and only the new dates fall inside it.
  it('prices a change of dates night by night as a new quote of those nights', async () => {
    const { host, guest } = backend();
    await host('POST', `/pricing/property/${LISTING}/custom-seasons`, {
      name: 'Alta',
      adjustment_type: 'percentage',
      adjustment_value: 0.5,
      start_date: '2027-03-15',
      end_date: '2027-03-20',
    });
    const made = (await guest('POST', '/bookings', { ...STAY, accept_house_rules: true })).body
      .booking as Json;
    const moved = { check_in: '2027-03-16', check_out: '2027-03-19', adults: 2, children: 0, infants: 0 };
    const preview = (await guest('POST', `/bookings/${String(made.id)}/modify/preview`, moved)).body
      .data as Json;
    // The quote takes one count of guests where the change of dates takes adults, children and
    // infants; both describe the same two people, so their totals can be compared.
    const quote = (await guest('POST', '/bookings/quote', { property_id: LISTING, ...moved, guests: 2 })).body
      .data as Json;
    const next = preview.new as Json;
    expect(next.total).toBe((quote.breakdown as Json).guest_total);
    // A season value of 0.5 gives 535 000 * 1.5 = 802 500 a night. Keeping the booked rate for the
    // new dates would fail here.
    expect(next.subtotal).toBe(3 * 802_500);
    // The two payment steps must add up to the total exactly, with no peso lost or gained in the
    // split.
    expect(Number(next.advance) + Number(next.balance)).toBe(next.total);
    expect((preview.current as Json).total).toBe(made.total_amount);
    // The difference is signed, new total minus current one, so a dearer stay gives a positive
    // number.
    expect(preview.price_difference).toBe(Number(next.total) - Number(made.total_amount));
  });

  it('keeps a listing the host never touched at its listed rates on the cards and the page', async () => {
    const { host, guest } = backend();
    // No dates are given, and the promotion is expected to count on the back end's current day,
    // which is the day the listing page prices. The listed price stays at 535 000 and the reduced
    // one stands beside it: 535 000 - 35 000 = 500 000.
    await host('POST', '/pricing/promotions', {
      name: 'Todo el año',
      discount_type: 'fixed',
      discount_value: 35_000,
      property_scope: 'specific',
      selected_properties: [LISTING],
    });
    const page = (await guest('GET', `/properties/${LISTING}`)).body.data as Json;
    expect(page.price_per_night).toBe(535_000);
    expect(page.discounted_price).toBe(500_000);
    expect(page.active_promotion).toMatchObject({
      name: 'Todo el año',
      discount_type: 'fixed',
      discount_value: 35_000,
    });
    // A promotion for selected listings must not spill over to another one. A missing field and a
    // null both count as no promotion.
    const untouched = (await guest('GET', '/properties/1005')).body.data as Json;
    expect(untouched.active_promotion ?? null).toBeNull();
  });
});

describe('prices from whatever the host stored', () => {
  // The writes' statuses are not checked: whatever the host sends, the guest's quote has to hold
  // up. A percentage season of -2, for instance, would take 535 000 to -535 000, which nightPrice
  // raises to 0.
  it('are whole, finite and never negative, and the quote charges their sum', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('percentage', 'fixed', 'multiplier'),
        fc.double({ min: -1e7, max: 1e7, noNaN: true }),
        fc.constantFrom('weekday_discount', 'season_multiplier', 'extra_guest_surcharge', 'price_limits'),
        fc.constantFrom('percentage', 'fixed', 'multiplier'),
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        async (seasonType, seasonValue, ruleType, valueType, ruleValue) => {
          // A new back end for each run, or the seasons and rules of earlier runs would pile up on
          // the listing.
          const { host, guest } = backend();
          await host('POST', `/pricing/property/${LISTING}/custom-seasons`, {
            name: 'Cualquiera',
            adjustment_type: seasonType,
            adjustment_value: seasonValue,
            start_date: '2027-03-01',
            end_date: '2027-03-31',
          });
          // The limits contradict each other on purpose of the test: with a price_limits rule,
          // nightPrice first raises the price to at least 1000 and then caps it at 10, so the
          // maximum wins. Other rule types do not read these two keys.
          await host('POST', '/pricing/rules', {
            rule_type: ruleType,
            value: ruleValue,
            value_type: valueType,
            priority: 1,
            is_active: true,
            property_id: LISTING,
            rule_config: { min_price: 1000, max_price: 10 },
          });
          const quote = (await guest('POST', '/bookings/quote', STAY)).body.data as Json;
          const nights = quote.nightly_breakdown as Json[];
          const prices = nights.map((n) => Number(n.final_price));
          expect(prices.every((p) => Number.isInteger(p) && p >= 0)).toBe(true);
          const breakdown = quote.breakdown as Json;
          // The promotion or other discount is listed apart from the nights, so the total less the
          // discount has to equal the sum of the final prices.
          expect(Number(breakdown.nightly_total) - Number(breakdown.discount_total)).toBe(
            prices.reduce((a, b) => a + b, 0),
          );
          expect(Number.isFinite(Number(breakdown.guest_total))).toBe(true);
        },
      ),
      { numRuns: 40 },
    );
    // Forty fresh back ends: a busy machine needs more than the default five seconds.
  }, 60_000);
});

describe('the pricing channel', () => {
  it.each([
    [
      'a rule',
      (host: Call) =>
        host('POST', '/pricing/rules', {
          rule_type: 'weekend_surcharge',
          value: 20,
          value_type: 'percentage',
          priority: 10,
          is_active: true,
          property_id: LISTING,
        }),
    ],
    [
      'a promotion',
      (host: Call) =>
        host('POST', '/pricing/promotions', {
          name: 'Marzo',
          discount_type: 'percentage',
          discount_value: 10,
          property_scope: 'specific',
          selected_properties: [LISTING],
        }),
    ],
  ])('hears "prices.updated" when the host writes %s', async (_, write) => {
    const { fb, host } = backend();
    // The spy has to be in place before the write, as it records only later calls. It also relies
    // on realtimeFor giving the same object for the same context.
    const broadcast = vi.spyOn(realtimeFor(fb.ctx), 'broadcast');
    await write(host);
    // Only the listing's id is fixed in the payload; the other fields depend on what was written.
    expect(broadcast).toHaveBeenCalledWith(
      `property.${LISTING}.pricing`,
      'prices.updated',
      expect.objectContaining({ data: expect.objectContaining({ property_id: LISTING }) }),
    );
  });

  it('hears "availability.changed" when a guest books and when the guest cancels', async () => {
    const { fb, guest } = backend();
    const broadcast = vi.spyOn(realtimeFor(fb.ctx), 'broadcast');
    const made = (await guest('POST', '/bookings', { ...STAY, accept_house_rules: true })).body
      .booking as Json;
    await guest('PUT', `/bookings/${String(made.id)}/cancel`, { reason: 'Cambio de planes' });
    // Booking and cancelling may broadcast other things too, so only this listing's availability
    // events are kept, in the order they were sent.
    const events = broadcast.mock.calls
      .filter(
        ([channel, event]) => channel === `property.${LISTING}.pricing` && event === 'availability.changed',
      )
      .map(([, , payload]) => (payload as Json).data as Json);
    // The exact list also rules out repeats: one event for the booking, then one for the
    // cancellation.
    expect(events.map((e) => e.action)).toEqual(['booked', 'released']);
    // The stay's own dates, not a range of days to mark free or closed before the reload.
    expect(events[0]).toMatchObject({ check_in: STAY.check_in, check_out: STAY.check_out });
    expect(events.some((e) => 'start_date' in e)).toBe(false);
  });
});

describe('smart pricing', () => {
  // Applying a suggestion makes it the base price. If the next suggestion were worked out from
  // that raised base, each round would push the price further up; ListingPricing keeps a
  // suggestion_anchor with the earlier base for this.
  it('suggests the same price once its suggestion is applied, instead of raising it again', async () => {
    const { host } = backend();
    const first = (await host('GET', '/host/properties/1001/smart-pricing')).body.data as Json;
    const suggested = (first.suggestions as Json).price_per_night as number;
    await host('POST', '/host/properties/1001/apply-price', {
      price_per_night: suggested,
      price_type: 'base',
    });
    const again = (await host('GET', '/host/properties/1001/smart-pricing')).body.data as Json;
    // Shows that the price was really applied; without it, two equal suggestions could just mean
    // that nothing had changed.
    expect((again.property as Json).current_price).toBe(suggested);
    expect((again.suggestions as Json).price_per_night).toBe(suggested);
    const recommendations = again.recommendations as Json[];
    expect(recommendations.some((r) => r.type === 'increase_price')).toBe(false);
  });
});
