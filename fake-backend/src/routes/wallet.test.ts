/*
 * Drives the wallet routes end to end through fetchApi, checking balances, paging, withdrawals and
 * booking payments against the seeded guests. Each call to client() builds its own back end, so
 * movements made in one test cannot alter the figures another expects. The exact amounts depend on
 * the seeded wallets staying as they are.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

type Json = Record<string, unknown>;

/**
 * Two clients with the same id do not share a wallet: reuse one client's `as` when a later request
 * must see an earlier one's effect. `approve` sits outside the /api prefix and sends no token.
 */
function client(userId: number) {
  const fb = createFakeBackend();
  const { access_token } = fb.tokens.issue(userId);
  const as = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  const approve = () =>
    fb.fetchApi(`/__control/verification/${userId}`, {
      method: 'POST',
      body: JSON.stringify({ status: 'approved' }),
    });
  return { fb, as, approve };
}

describe('fake wallet', () => {
  it('gives each guest their own balances, fund origins and pages of movements', async () => {
    const a = (await client(105).as('GET', '/wallet/summary')).body.data as Json;
    const b = (await client(146).as('GET', '/wallet/summary')).body.data as Json;
    expect(a).toMatchObject({ total_balance: 1_850_000, withdrawable_balance: 900_000 });
    // Comparing the key list as an array also pins the order of the breakdown, which toMatchObject
    // would not.
    expect(Object.keys(a.fund_breakdown as Json)).toEqual([
      'refund',
      'reward',
      'promotional_credit',
      'deposit',
    ]);
    expect(b.total_balance).not.toBe(a.total_balance);
    const { as } = client(105);
    const pages = await Promise.all(
      [1, 2, 3].map((p) => as('GET', `/wallet/transactions?page=${p}&per_page=20`)),
    );
    // The guest is seeded with 45 movements, so pages of 20 hold 20, 20 and 5.
    expect(pages.map((p) => (p.body.data as unknown[]).length)).toEqual([20, 20, 5]);
    expect(pages[2]!.body.meta).toMatchObject({ current_page: 3, last_page: 3 });
  });

  it('refuses a withdrawal without an approved identity until it is approved', async () => {
    const { as, approve } = client(165);
    const unverified = await as('POST', '/wallet/withdraw', { amount: 100_000 });
    expect([unverified.status, unverified.body.success, unverified.body.message]).toEqual([
      200,
      false,
      'Debes tener tu verificación de identidad aprobada para retirar fondos.',
    ]);
    // The refused request must leave the money where it was, so the full seeded refund is still
    // withdrawable.
    expect(((await as('GET', '/wallet/summary')).body.data as Json).withdrawable_balance).toBe(185_000);
    await approve();
    const accepted = await as('POST', '/wallet/withdraw', { amount: 100_000 });
    expect(accepted.body).toMatchObject({ success: true, data: { status: 'validating' } });
  });

  it('lets the verified guest withdraw within its limit and refuses more or a bad amount', async () => {
    const { as } = client(105);
    const over = await as('POST', '/wallet/withdraw', { amount: 900_001 });
    expect([over.body.success, over.body.message]).toEqual([false, 'El monto supera tu saldo retirable.']);
    // A string amount is a malformed request and gets 422, unlike the over-limit refusal, which
    // answers 200 with success false.
    expect((await as('POST', '/wallet/withdraw', { amount: 'mucho' })).status).toBe(422);
    const accepted = await as('POST', '/wallet/withdraw', { amount: 150_000.5 });
    expect(accepted.body).toMatchObject({ success: true, data: { status: 'validating' } });
    const summary = (await as('GET', '/wallet/summary')).body.data as Json;
    // 900_000 less 150_000.5; the half shows that fractions are not rounded to whole pesos.
    expect(summary.withdrawable_balance).toBe(749_999.5);
    const history = (await as('GET', '/wallet/withdrawals?page=1&per_page=20')).body.data as Json[];
    expect(history[0]).toMatchObject({ amount: 150_000.5, status: 'validating' });
  });

  it('lists a wallet payment of a booking as a movement', async () => {
    const { as } = client(105);
    const created = (
      await as('POST', '/bookings', {
        property_id: 1001,
        check_in: '2027-08-10',
        check_out: '2027-08-13',
        guests: 2,
        accept_house_rules: true,
      })
    ).body.booking as Json;
    await as('POST', '/wallet/pay', { booking_id: created.id, idempotency_key: 'k', amount: 10_000 });
    // The payment is the newest movement, so it comes ahead of the seeded history.
    const first = ((await as('GET', '/wallet/transactions?page=1&per_page=20')).body.data as Json[])[0];
    expect(first).toMatchObject({ direction: 'debit', amount: 10_000, source: 'guest_payment' });
  });
});
