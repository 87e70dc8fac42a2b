/*
 * Follows changes a host makes to a listing's calendar and checks them from the guest's side.
 * Blocks, day prices and date promotions are written through the host routes, then read back from
 * the host calendar, the guest calendar data, a quote or the promotions list. Each test builds one
 * back end with callers for the host, another host and a guest, which all see the same state. The
 * last table covers refusals, which must carry a message inside an error object.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from '../app';
import { realtimeFor } from '../hosted/realtime';

type Json = Record<string, unknown>;

const HOST = 101;
const OTHER_HOST = 102;
const GUEST = 105;
/**
 * Belongs to HOST, which is why the other host is refused with 403 below.
 */
const LISTING = 1003;

// The back end runs on a day of the data set, so the 2027 nights below stay ahead of it.
const DATA_SET_DAY = Date.parse('2026-12-28T10:00:00-05:00');

function backend() {
  const fb = createFakeBackend({ now: () => DATA_SET_DAY });
  // Issues one token per user and reuses it for every call that user makes. The callers share fb,
  // so what the host writes is there for the guest to read.
  const as = (userId: number) => {
    const { access_token } = fb.tokens.issue(userId);
    return async (method: string, path: string, body?: unknown) => {
      const response = await fb.fetchApi(`/api${path}`, {
        method,
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Json };
    };
  };
  return { fb, host: as(HOST), other: as(OTHER_HOST), guest: as(GUEST) };
}

const month = (listing = LISTING) => `/host/calendar/${listing}?start_date=2027-03-01&end_date=2027-03-31`;
/**
 * Picks one day out of a host calendar answer. The assertion only quiets the type checker: a date
 * outside the requested range gives undefined.
 */
const day = (body: Json, date: string) =>
  ((body.data as Json).calendar as Json[]).find((d) => d.date === date)!;

describe('fake host calendar', () => {
  it('closes the blocked nights for guests, refuses a quote over them and tells the pricing channel', async () => {
    const { fb, host, guest } = backend();
    // The spies have to be in place before the block is posted, since they record only later
    // calls. They still run the real methods. This works only if realtimeFor gives the same object
    // for the same context as the routes use.
    const broadcast = vi.spyOn(realtimeFor(fb.ctx), 'broadcast');
    const rows = vi.spyOn(realtimeFor(fb.ctx), 'emitRowChange');

    const blocked = await host('POST', `/host/calendar/${LISTING}/block`, {
      start_date: '2027-03-10',
      end_date: '2027-03-12',
      block_type: 'maintenance',
      reason: 'Pintura',
    });
    expect(blocked.status).toBe(201);
    expect(broadcast).toHaveBeenCalledWith(
      `property.${LISTING}.pricing`,
      'availability.changed',
      expect.objectContaining({
        event: 'availability.changed',
        data: expect.objectContaining({
          action: 'blocked',
          start_date: '2027-03-10',
          end_date: '2027-03-12',
        }),
      }),
    );
    // Both ends of the block count, so 10, 11 and 12 March give one row change each. Changes to
    // other tables are filtered out first.
    expect(rows.mock.calls.filter(([c]) => c.table === 'daily_prices')).toHaveLength(3);

    const calendar = (await host('GET', month())).body;
    expect(day(calendar, '2027-03-11')).toMatchObject({ status: 'blocked', reason: 'Pintura' });
    // March has 31 days, so the requested range includes both its first and its last date.
    expect((calendar.data as Json).summary).toMatchObject({ total_days: 31 });

    const guestView = (
      await guest('GET', `/properties/${LISTING}/calendar-data?start_date=2027-03-01&end_date=2027-03-31`)
    ).body.data as Json;
    expect(guestView.blocked_dates).toEqual(
      expect.arrayContaining(['2027-03-10', '2027-03-11', '2027-03-12']),
    );
    // This stay covers the nights of 11 and 12 March, both blocked; the 13th is only the check-out
    // day.
    const quote = await guest('POST', '/bookings/quote', {
      property_id: LISTING,
      check_in: '2027-03-11',
      check_out: '2027-03-13',
      guests: 1,
    });
    // Any error status will do here; the exact code is left open.
    expect(quote.status).toBeGreaterThanOrEqual(400);

    // Lifting the block opens the nights again.
    const blockId = day(calendar, '2027-03-10').block_id;
    // The id comes from the calendar read while the block was in place, and it travels in the body
    // of the DELETE request.
    expect((await host('DELETE', `/host/calendar/${LISTING}/unblock`, { block_id: blockId })).status).toBe(
      200,
    );
    expect(day((await host('GET', month())).body, '2027-03-10').status).toBe('available');
  });

  it('keeps a day price the guest calendar shows too', async () => {
    const { host, guest } = backend();
    // Each date carries its own price and minimum stay, so one request can set several days.
    const saved = await host('POST', `/host/calendar/${LISTING}/bulk-update`, {
      dates: [
        { date: '2027-03-03', price: 321000, min_nights: 2 },
        { date: '2027-03-04', price: 321000, min_nights: 2 },
      ],
    });
    expect(saved.status).toBe(200);
    expect(day((await host('GET', month())).body, '2027-03-04')).toMatchObject({
      price: 321000,
      is_custom_price: true,
    });
    const guestView = (
      await guest('GET', `/properties/${LISTING}/calendar-data?start_date=2027-03-01&end_date=2027-03-31`)
    ).body.data as Json;
    // The guest data keys its prices by date, while the host calendar is a list of days. The same
    // saved amount must show in both.
    expect((guestView.prices_by_date as Record<string, Json>)['2027-03-03']!.final_price).toBe(321000);
  });

  it("lowers the guest's nightly price by the host's date promotion", async () => {
    const { host, guest } = backend();
    const url = `/properties/${LISTING}/calendar-data?start_date=2027-03-01&end_date=2027-03-31`;
    // Prices are read before the promotion exists, so the expected amounts follow from the
    // listing's own prices and not from a fixed number.
    const before = ((await guest('GET', url)).body.data as Json).prices_by_date as Record<string, Json>;
    const created = await host('POST', '/host/promotions', {
      property_id: LISTING,
      name: 'Marzo',
      type: 'discount',
      discount_type: 'percentage',
      discount_value: 10,
      start_date: '2027-03-08',
      end_date: '2027-03-09',
      is_active: true,
    });
    expect(created.status).toBe(201);
    const after = ((await guest('GET', url)).body.data as Json).prices_by_date as Record<string, Json>;
    // Ten per cent off, rounded to a whole amount: a night at 200000 would become 180000.
    expect(after['2027-03-08']!.final_price).toBe(
      Math.round(Number(before['2027-03-08']!.final_price) * 0.9),
    );
    expect(after['2027-03-08']!.promotion_name).toBe('Marzo');
    // The promotion ends on the 9th, so the 10th must keep its earlier price.
    expect(after['2027-03-10']!.final_price).toBe(before['2027-03-10']!.final_price);
    // The promotions list names the one listing it covers, as for a promotion made there.
    const listed = ((await host('GET', '/pricing/promotions')).body.data as Json[]).find(
      (p) => p.name === 'Marzo',
    );
    // If the promotion is not in the list, the optional access gives undefined and the match
    // fails.
    expect(listed?.property).toMatchObject({ id: LISTING });
  });

  // Each row gives the rule, the caller, the request and the expected status. as const keeps the
  // caller names as literal types, so they can index what backend() returns. The block in 2020
  // counts as past because the back end's clock stands at 28 December 2026.
  it.each([
    ['another host', 'other', 'GET', month(), undefined, 403],
    [
      'a guest',
      'guest',
      'POST',
      `/host/calendar/${LISTING}/block`,
      { start_date: '2027-03-01', end_date: '2027-03-01', block_type: 'manual' },
      403,
    ],
    [
      'an unknown block type',
      'host',
      'POST',
      `/host/calendar/${LISTING}/block`,
      { start_date: '2027-03-01', end_date: '2027-03-01', block_type: 'x' },
      422,
    ],
    [
      'a past block',
      'host',
      'POST',
      `/host/calendar/${LISTING}/block`,
      { start_date: '2020-03-01', end_date: '2020-03-01', block_type: 'manual' },
      422,
    ],
    [
      'a price that is not whole',
      'host',
      'POST',
      `/host/calendar/${LISTING}/bulk-update`,
      { dates: [{ date: '2027-03-03', price: 10.5, min_nights: 1 }] },
      422,
    ],
    ['an unknown block id', 'host', 'DELETE', `/host/calendar/${LISTING}/unblock`, { block_id: 1 }, 404],
    [
      'a percentage above 100',
      'host',
      'POST',
      '/host/promotions',
      {
        property_id: LISTING,
        name: 'X',
        discount_type: 'percentage',
        discount_value: 101,
        start_date: '2027-03-01',
        end_date: '2027-03-02',
      },
      422,
    ],
  ] as const)('refuses %s in the error envelope', async (_rule, who, method, path, body, status) => {
    // Every case gets its own back end, so no refusal depends on what an earlier case did.
    const b = backend();
    const answer = await b[who](method, path, body);
    expect(answer.status).toBe(status);
    // Only the presence of a text message is checked, not its wording, so the texts can change
    // without touching this table.
    expect((answer.body.error as Json).message).toEqual(expect.any(String));
  });
});
