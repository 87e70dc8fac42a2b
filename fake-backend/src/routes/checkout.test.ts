/*
 * Drives the fake backend end to end through its HTTP routes, covering calendars, wallet payments,
 * the quote context and payment status. Each test builds a fresh backend with a token for user
 * 105, makes requests through the `as` helper and checks the JSON that comes back. Tests that need
 * a booking first create one from the shared `stay`, then read its effect through a different
 * route, so writes and reads are checked together.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

type Json = Record<string, unknown>;

/**
 * A new backend per call keeps the tests independent: a wallet payment or booking made in one test
 * does not show up in another.
 */
function client(userId: number) {
  const fb = createFakeBackend();
  const { access_token } = fb.tokens.issue(userId);
  // Adds the `/api` prefix and the bearer token to each request and parses the reply as JSON, so
  // it suits only routes that answer with a JSON body.
  const as = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { fb, as };
}

/**
 * Three nights, the 10th, 11th and 12th of August; the check-out day, the 13th, is not a night of
 * the stay.
 */
const stay = { property_id: 1001, check_in: '2027-08-10', check_out: '2027-08-13', guests: 2 };

describe('fake checkout', () => {
  it('serves the calendar by months and by range with festivo and weekend prices', async () => {
    const { as } = client(105);
    const months = (await as('GET', '/properties/1163/calendar-data?months=3')).body.data as Json;
    expect(months).toMatchObject({ booking_window_days: 60, property: { minimum_nights: 3 } });
    expect((months.blocked_dates as string[]).length).toBe(3);
    const range = (
      await as('GET', '/properties/1001/calendar-data?start_date=2027-08-01&end_date=2027-08-31')
    ).body.data as Json;
    const prices = range.prices_by_date as Record<string, Json>;
    // Both ends of the range are included, so 1 to 31 August gives 31 priced days.
    expect(Object.keys(prices)).toHaveLength(31);
    // 2027-08-07 is a festivo (Batalla de Boyacá) on a Saturday; 2027-08-04 a plain Wednesday.
    expect(range.holidays).toContain('2027-08-07');
    // The 6th is the Friday just before. The festivo must cost more than that Friday, and the
    // Friday more than the plain Wednesday, which orders all three rates.
    expect(Number(prices['2027-08-07']!.final_price)).toBeGreaterThan(
      Number(prices['2027-08-06']!.final_price),
    );
    expect(Number(prices['2027-08-06']!.final_price)).toBeGreaterThan(
      Number(prices['2027-08-04']!.final_price),
    );
    // The older per-month form must give exactly the prices of the range form for the same month.
    const legacy = (await as('GET', '/pricing/calendar/1001/2027/8')).body.data as Json;
    expect(legacy.prices_by_date).toEqual(prices);
    const holidays = (await as('GET', '/pricing/holidays?year=2027')).body.data as Json[];
    expect(holidays.length).toBeGreaterThan(15);
  });

  it('shows a new booking in the calendar as booked nights, not its check-out day', async () => {
    const { as } = client(105);
    await as('POST', '/bookings', { ...stay, accept_house_rules: true });
    const range = (
      await as('GET', '/properties/1001/calendar-data?start_date=2027-08-09&end_date=2027-08-14')
    ).body.data as Json;
    // The range is one day wider than the stay on each side, so a night marked too early or too
    // late would show.
    expect(range.booked_dates).toEqual(['2027-08-10', '2027-08-11', '2027-08-12']);
    const legacy = (await as('GET', '/properties/1001/bookings')).body.data as Json[];
    expect(legacy.some((b) => String(b.check_in).startsWith('2027-08-10'))).toBe(true);
  });

  it('pays from the wallet once per idempotency key and reports the advance as paid', async () => {
    const { as } = client(105);
    const created = (await as('POST', '/bookings', { ...stay, accept_house_rules: true })).body
      .booking as Json;
    const before = (await as('GET', '/wallet/summary')).body.data as Json;
    // No amount is sent, so the route charges the advance still due; this is why the wallet must
    // drop by exactly `advance_amount` below.
    const pay = { booking_id: created.id, idempotency_key: `wallet_pay_${String(created.id)}_full` };
    const first = await as('POST', '/wallet/pay', pay);
    const again = await as('POST', '/wallet/pay', pay);
    // The repeated call must return the very same body, and the wallet difference checked next
    // proves that the money left only once.
    expect([first.status, first.body.success, again.body]).toEqual([200, true, first.body]);
    const after = (await as('GET', '/wallet/summary')).body.data as Json;
    expect(Number(before.usable_for_booking) - Number(after.usable_for_booking)).toBe(created.advance_amount);
    const status = (await as('GET', `/payments/hybrid-status/${String(created.id)}`)).body;
    // Once the advance is paid there is nothing left to transfer, so the bank details are
    // withheld.
    expect(status).toMatchObject({ data: { advance_payment_status: 'paid' }, bank_details: null });
  });

  it.each([
    [
      'a wallet below the amount refuses',
      { usable_for_booking: 5_000 },
      200,
      'Saldo insuficiente en tu wallet para este pago.',
    ],
    ['a frozen wallet refuses', { status: 'frozen' }, 422, 'Tu wallet no está activa para pagos.'],
    ['an active wallet pays a part', {}, 200, 'Pago realizado con tu wallet'],
  ])('%s', async (_case, wallet, status, message) => {
    const { fb, as } = client(105);
    // Goes to `fetchApi` directly because the control route is outside `/api`, which `as` would
    // put in front.
    await fb.fetchApi('/__control/wallet/105', { method: 'POST', body: JSON.stringify(wallet) });
    const created = (await as('POST', '/bookings', { ...stay, accept_house_rules: true })).body
      .booking as Json;
    // The 10,000 is above the 5,000 of the first case, which makes that wallet fall short.
    const paid = await as('POST', '/wallet/pay', {
      booking_id: created.id,
      idempotency_key: 'k',
      amount: 10_000,
    });
    // A refusal for an inactive wallet carries only `error`, while the other answers carry
    // `message`, so whichever is present gets compared.
    expect([paid.status, paid.body.message ?? paid.body.error]).toEqual([status, message]);
  });

  it('gives the quote context with the methods, a policy and bank details for a transfer', async () => {
    const { as } = client(105);
    const context = (await as('GET', '/bookings/quote-context/1001')).body.data as Json;
    // The order matters here, and CARD is expected even though it is marked as not enabled: the
    // list holds the disabled methods too.
    expect((context.payment_methods as Json[]).map((m) => m.code)).toEqual([
      'TRANSFER',
      'CASH',
      'CARD',
      'PSE',
      'NEQUI',
    ]);
    expect(context.property).toMatchObject({ id: 1001, max_guests: 6 });
    const policy = (await as('GET', '/cancellations/property/1001/policy')).body;
    expect(policy).toMatchObject({ success: true, data: { policy: { name: 'Moderada' } } });
    const created = (await as('POST', '/bookings', { ...stay, accept_house_rules: true })).body
      .booking as Json;
    const status = (await as('GET', `/payments/hybrid-status/${String(created.id)}`)).body;
    expect(status).toMatchObject({
      data: { advance_payment_status: 'pending' },
      bank_details: { bank_name: 'Bancolombia' },
    });
  });
});
