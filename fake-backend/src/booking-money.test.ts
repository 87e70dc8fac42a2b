/*
 * Checks that booking money stays consistent from the HTTP routes down to the ledger:
 * cancellations, wallet payments and the seeded stays. Each case builds its own back end on a
 * frozen clock, acts as a guest or host through the API, then compares wallet balances and
 * movements with what bookingMoney derives from the ledger. Balances are compared with a reading
 * taken beforehand, because seeded wallets may already hold money.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app';
import { bookingMoney } from './booking-money';
import { balances, OUTSIDE } from './ledger';
import { bookingsTable } from './store/bookings';

type Json = Record<string, unknown>;

const DAY = 86_400_000;
// A day of the data set: the seeded stays of February 2027 are weeks ahead.
const NOW = Date.parse('2026-12-28T10:00:00-05:00');

/**
 * Each call issues a fresh token for the given user, so one client can act as guest and host in
 * turn. The clock stands still, so tokens do not expire and the notice before a check-in stays the
 * same through a test.
 */
function client(now = NOW) {
  const fb = createFakeBackend({ now: () => now });
  const as = async (userId: number, method: string, path: string, body?: unknown) => {
    const { access_token } = fb.tokens.issue(userId);
    const response = await fb.fetchApi(path.startsWith('/__control') ? path : `/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  const wallet = async (userId: number) =>
    ((await as(userId, 'GET', '/wallet/summary')).body.data as Json).available_balance as number;
  // Asks for one large page, newest movement first, so a test can filter the list or take its
  // first entry.
  const movements = async (userId: number) =>
    (await as(userId, 'GET', '/wallet/transactions?page=1&per_page=100')).body.data as Json[];
  return { fb, as, wallet, movements };
}

/**
 * Shifts the instant back five hours so that the UTC text reads as the date at -05:00: 03:00Z on
 * the 28th becomes 22:00 on the 27th and gives the 27th.
 */
const day = (ms: number) => new Date(ms - 5 * 3_600_000).toISOString().slice(0, 10);

describe('refunds of a cancellation', () => {
  // The last column is the expected change in the wallet: half of 877200 is 438600, or 0 when the
  // money goes back outside.
  it.each([
    ['to the wallet', 'wallet', 438_600],
    ['to the card it was paid with', 'original_method', 0],
  ])('give the policy’s share of a paid stay back %s, once', async (_case, destination, toWallet) => {
    // 50119: paid in full ($ 877.200) on a strict listing, six weeks ahead: half comes back.
    const { as, wallet, movements, fb } = client();
    const before = await wallet(105);
    const ask = { reason: 'Cambio de planes', refund_destination: destination };
    const first = await as(105, 'PUT', '/bookings/50119/cancel', ask);
    // The repeat must be refused with 422, and the figures below must still show a single refund.
    const again = await as(105, 'PUT', '/bookings/50119/cancel', ask);
    expect([first.status, again.status]).toEqual([200, 422]);
    expect((first.body.booking as Json).refund_amount).toBe(438_600);
    expect((await wallet(105)) - before).toBe(toWallet);
    // A refund to the card moves from the booking's account to OUTSIDE, so the guest's wallet
    // lists nothing for it.
    const refunds = (await movements(105)).filter((m) => m.booking_id === 50119);
    expect(refunds).toHaveLength(toWallet > 0 ? 1 : 0);
    const stay = bookingsTable(fb.ctx).find((b) => b.id === 50119)!;
    expect(bookingMoney(fb.ctx, stay)).toMatchObject({ refunded: 438_600, totalPaid: 438_600 });
  });

  it('gives an advance paid from the wallet back to it and a cancel retried refunds nothing more', async () => {
    const { as, wallet, movements } = client();
    const checkIn = NOW + 30 * DAY;
    const booking = (
      await as(105, 'POST', '/bookings', {
        property_id: 1003,
        check_in: day(checkIn),
        check_out: day(checkIn + 2 * DAY),
        guests: 2,
        accept_house_rules: true,
      })
    ).body.booking as Json;
    // Read before paying, so the same figure serves twice: less the advance after the payment, and
    // exactly restored after the refund.
    const before = await wallet(105);
    const paid = await as(105, 'POST', '/wallet/pay', {
      booking_id: booking.id,
      idempotency_key: `wallet_pay_${String(booking.id)}_full`,
    });
    expect(paid.body.success).toBe(true);
    expect(await wallet(105)).toBe(before - Number(booking.advance_amount));
    const status = (await as(105, 'GET', `/payments/hybrid-status/${String(booking.id)}`)).body.data as Json;
    expect(status).toMatchObject({ advance_payment_status: 'paid', total_paid: booking.advance_amount });
    const ask = { reason: 'Cambio de planes', refund_destination: 'wallet' };
    const preview = (await as(105, 'POST', '/cancellations/preview', { booking_id: booking.id })).body;
    expect((preview.refund_preview as Json).refund_amount).toBe(booking.advance_amount);
    // Both cancels go out without a look at their status; the wallet is the proof. A second refund
    // would leave it one advance above the starting figure.
    await as(105, 'PUT', `/bookings/${String(booking.id)}/cancel`, ask);
    await as(105, 'PUT', `/bookings/${String(booking.id)}/cancel`, ask);
    expect(await wallet(105)).toBe(before);
    const newest = (await movements(105))[0]!;
    expect(newest).toMatchObject({ direction: 'credit', source: 'refund', amount: booking.advance_amount });
  });

  it('gives the guest everything back when the host cancels', async () => {
    const { as, fb } = client();
    const stay = bookingsTable(fb.ctx).find((b) => b.id === 50119)!;
    const host = Number(stay.host_id);
    // Reason 2, urgent damage, is justified: cancelled on the spot.
    const answer = await as(host, 'PUT', '/host/bookings/50119/cancel', {
      reason_id: 2,
      explanation: 'Daño urgente en la propiedad',
    });
    // The stay was fetched before the request, so this relies on bookingsTable handing out the
    // live row that the route changes.
    expect([answer.status, stay.status]).toEqual([200, 'cancelled']);
    // With the full 877200 returned, nothing is held, so settleKept finds nothing to share between
    // host and platform.
    expect(bookingMoney(fb.ctx, stay)).toMatchObject({ refunded: 877_200, totalPaid: 0, held: 0 });
  });
});

describe('the seeded stays and wallets', () => {
  it('carry a commission subtotal of their nights and cleaning, less a discount, that their payout adds up to', async () => {
    const { fb, as } = client();
    // The host's check-in list brings in the host's own cases among the stays.
    await as(101, 'GET', '/checkin/host/recent');
    const stays = bookingsTable(fb.ctx);
    // Rows lacking either total are skipped; a missing cleaning fee or discount counts as 0. With
    // nights of 300, cleaning of 50 and a discount of 30 the subtotal must be 320, and a service
    // fee of 32 leaves a payout of 288.
    const wrong = stays
      .filter((b) => b.nightly_total != null && b.commission_subtotal != null)
      .filter(
        (b) =>
          Number(b.commission_subtotal) !==
            Number(b.nightly_total) + Number(b.cleaning_fee ?? 0) - Number(b.discount_total ?? 0) ||
          Number(b.host_payout_amount) !== Number(b.commission_subtotal) - Number(b.host_service_fee),
      )
      .map((b) => b.id);
    // Finding 59001 proves that the host's cases were in the table when it was checked; a failure
    // lists the ids of the wrong stays.
    expect([stays.some((b) => b.id === 59001), wrong]).toEqual([true, []]);
  });

  it('hold no money that did not come in from outside', () => {
    const { fb } = client();
    const all = balances(fb.ctx);
    // A movement takes from one account what it adds to another, so the accounts inside must
    // mirror OUTSIDE: 877200 paid in leaves OUTSIDE at -877200. OUTSIDE may go below zero, a
    // wallet may not.
    const inside = [...all].filter(([account]) => account !== OUTSIDE).reduce((s, [, v]) => s + v, 0);
    expect(Math.round(inside + (all.get(OUTSIDE) ?? 0))).toBe(0);
    expect([...all].filter(([account, v]) => account.startsWith('wallet:') && v < 0)).toEqual([]);
  });
});
