/*
 * These tests drive the fake backend over its HTTP surface and check the host's earnings, wallet,
 * withdrawals, payout accounts, tax record and commission. A helper builds a backend with a fixed
 * clock, issues a token for a user id and sends JSON requests with it. The withdrawal tests read
 * their one-time code from the backend's mailbox, since the response does not carry it. Expected
 * amounts rest on the seeded bookings and withdrawals of the user ids used, so a change to the
 * seed can break them.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

type Json = Record<string, unknown>;

// The seed's today is 21 December 2026; the host's December stay checked out on the 20th.
const DECEMBER = Date.parse('2026-12-27T15:00:00-05:00');

/**
 * Builds its own backend on each call, so a withdrawal or saved account in one test does not reach
 * the next. The clock does not advance between requests, which is why a second code request falls
 * inside the resend wait.
 */
function client(userId: number, now = DECEMBER) {
  const fb = createFakeBackend({ now: () => now });
  const { access_token } = fb.tokens.issue(userId);
  const as = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed as JSON whatever the status, so refusals can be read for their error
    // message just like successes.
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { fb, as };
}

describe('fake host earnings statistics', () => {
  it('sums the stays that earned: all time, this month against the last and the year so far', async () => {
    const { body } = await client(101).as('GET', '/host/earnings/statistics');
    const data = body.data as Json;
    expect(body.success).toBe(true);
    // A refunded stay, a stay checked out but not yet finished, cancelled and future bookings earn
    // nothing; this month holds the two stays the dashboard's seed ends around the fake's clock.
    expect(data.all_time).toMatchObject({ total_bookings: 13 });
    expect(data.this_month).toMatchObject({ month: '2026-12', bookings: 2 });
    const month = (data.this_month as Json).earnings as number;
    const last = (data.last_month as Json).earnings as number;
    // The percentage is kept to one decimal by rounding tenths: a ratio of 0.1234 becomes 123.4,
    // rounds to 123 and gives 12.3. The test recomputes it from the returned earnings, so it
    // checks the formula and not a seeded figure.
    expect(data.trend_percentage).toBe(Math.round(((month - last) / last) * 1000) / 10);
    const year = data.year_over_year as Json;
    expect(year.growth_rate).toBe(
      Math.round(
        (((year.current as number) - (year.previous as number)) / (year.previous as number)) * 1000,
      ) / 10,
    );
  });

  it('refuses a guest and a signed-out caller', async () => {
    expect((await client(105).as('GET', '/host/earnings/statistics')).status).toBe(403);
    // The request goes straight to the backend because the helper's own function sends a token
    // with each call.
    const { fb } = client(101);
    expect((await fb.fetchApi('/api/host/earnings/statistics')).status).toBe(401);
  });
});

describe('fake host wallet and withdrawals', () => {
  it('reads the wallet from the host bookings, holds and withdrawals', async () => {
    const { as } = client(101);
    const balance = (await as('GET', '/host/financial/wallet/balance')).body.data as Json;
    // Fifty rows per page replaces the default of 20 so that the credits summed below come from
    // the whole history; a seed with more movements than that would make the sum fall short.
    const activity = (await as('GET', '/host/financial/wallet/activity?page=1&per_page=50')).body;
    const rows = activity.data as Json[];
    const credits = rows
      .filter((r) => r.direction === 'credit')
      .reduce((s, r) => s + (r.amount as number), 0);
    // Released stays less the completed and the processing withdrawals; the holds keep theirs back.
    expect(balance).toMatchObject({
      available: credits - 9_000_000 - 1_200_000,
      held: 470_000,
      reserved: 1_200_000,
      withdrawable: (balance.available as number) - 470_000,
      negative: 0,
    });
    // The stay checked out on the 20th is still on its way, as is the one that ended today.
    expect(balance.pending_release).toBeGreaterThanOrEqual(596_500);
    expect(balance.days_until_release).toBe(0);
    expect(balance.pending).toBeGreaterThan(0);
    // Newest first, each row with the balance it left.
    expect(rows[0]).toMatchObject({
      direction: 'debit',
      amount: 1_200_000,
      balance_after: balance.available,
    });
    const times = rows.map((r) => Date.parse(r.created_at as string));
    // The sort runs on a copy, because sorting in place would reorder the very array being
    // compared and the check would pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const holds = (await as('GET', '/host/financial/wallet/holds')).body.data as Json[];
    // The route returns only holds that are active or under review, in stored order, so this fixes
    // both the filter and the sequence.
    expect(holds.map((h) => h.status)).toEqual(['active', 'under_review']);
  });

  it('pays out to a verified account after a one-time code, with its refusals', async () => {
    const { fb, as } = client(101);
    // The starting figure is read and not written down, so the checks below hold as differences:
    // one peso above it is refused, and the payout lowers it by exactly 150,000.
    const before = ((await as('GET', '/host/financial/wallet/balance')).body.data as Json)
      .withdrawable as number;
    const sent = await as('POST', '/host/financial/withdrawals/otp');
    expect(sent.body).toMatchObject({ success: true, email_sent: true });
    // The clock stands still, so zero seconds have passed since the first code and the 60-second
    // wait refuses this one. It must not post a mail either, hence the single entry expected in
    // the mailbox.
    expect((await as('POST', '/host/financial/withdrawals/otp')).status).toBe(429);
    const mails = fb.control.mailbox.get('withdrawal_codes') as Array<{ email: string; code: string }>;
    expect(mails).toHaveLength(1);
    const code = mails[0]!.code;
    // The code is random, so a fixed wrong guess could match it by chance; if it happens to be
    // 111111 the test sends 222222.
    const wrong = await as('POST', '/host/financial/withdrawals', {
      amount: 150_000,
      payout_method_id: 701,
      otp_code: code === '111111' ? '222222' : '111111',
    });
    expect([wrong.status, (wrong.body.error as Json).message]).toEqual([
      422,
      'El código de verificación no es válido.',
    ]);
    // All three requests reuse the right code, which works only because a refusal for amount,
    // balance or account leaves the code unspent. Each body breaks one rule: below the minimum of
    // 1000, one above the balance, and an account that is not verified.
    const refusals = await Promise.all(
      [
        { amount: 999, payout_method_id: 701 },
        { amount: before + 1, payout_method_id: 701 },
        { amount: 150_000, payout_method_id: 702 },
      ].map((body) => as('POST', '/host/financial/withdrawals', { ...body, otp_code: code })),
    );
    expect(refusals.map((r) => (r.body.error as Json).message)).toEqual([
      'El monto mínimo de retiro es $1.000.',
      'El monto supera tu saldo disponible para retiro.',
      'La cuenta de retiro no está verificada.',
    ]);
    const done = await as('POST', '/host/financial/withdrawals', {
      amount: 150_000,
      payout_method_id: 701,
      otp_code: code,
    });
    // The status is requested and not validating because this host already has a paid-out
    // withdrawal in the seed; a host's first one would start as validating.
    expect(done.body).toMatchObject({ success: true, data: { status: 'requested', amount: 150_000 } });
    const after = (await as('GET', '/host/financial/wallet/balance')).body.data as Json;
    expect(after.withdrawable).toBe(before - 150_000);
    const listed = (await as('GET', '/host/financial/withdrawals')).body.data as Json[];
    expect(listed[0]).toMatchObject({ amount: 150_000, status: 'requested' });
    const moved = (await as('GET', '/host/financial/wallet/activity?page=1')).body.data as Json[];
    expect(moved[0]).toMatchObject({ direction: 'debit', amount: 150_000 });
    // The code is spent.
    const again = await as('POST', '/host/financial/withdrawals', {
      amount: 1000,
      payout_method_id: 701,
      otp_code: code,
    });
    // The amount is exactly the minimum and the account is verified, so the refusal comes from the
    // code having been deleted by the successful request.
    expect(again.status).toBe(422);
  });

  it('refuses an expired code', async () => {
    // The clock reads a variable here, so the test can move time forward between two requests on
    // the same backend, which the shared helper does not allow.
    let now = DECEMBER;
    const fb = createFakeBackend({ now: () => now });
    const { access_token } = fb.tokens.issue(101);
    const post = (path: string, body?: unknown) =>
      fb.fetchApi(`/api${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    await post('/host/financial/withdrawals/otp');
    const { code } = (fb.control.mailbox.get('withdrawal_codes') as Array<{ code: string }>)[0]!;
    // Eleven minutes is one past the ten-minute life of a code. The code itself is correct, so the
    // answer is the expiry message and not the one for a wrong code.
    now += 11 * 60 * 1000;
    const late = (await (
      await post('/host/financial/withdrawals', { amount: 5000, payout_method_id: 701, otp_code: code })
    ).json()) as Json;
    expect((late.error as Json).message).toMatch(/expiró/);
  });
});

/**
 * Builds a form that passes every check except, depending on the size asked for, the file limit.
 * Zero bytes are enough as content because the route looks at the file's size and name extension.
 */
function taxForm(bytes: number): FormData {
  const f = new FormData();
  f.append('dian_tax_id', '900123456-1');
  f.append('dian_regime', 'simplified');
  f.append('dian_not_required', '0');
  f.append('accepts_terms', '1');
  f.append('dian_document', new Blob([new Uint8Array(bytes)]), 'rut.pdf');
  return f;
}

describe('fake payout accounts and tax records', () => {
  it('keeps one payout account store behind the form, the account list and the profile summary', async () => {
    const { as } = client(103);
    expect((await as('GET', '/host/payout')).body.data).toBeNull();
    expect((await as('GET', '/host/financial/wallet/balance')).body.data).toMatchObject({
      withdrawable: 850_000,
    });
    const refused = await as('POST', '/host/payout', {
      payout_type: 'bank_account',
      account_holder_name: 'P',
      country_code: 'CO',
      legal_id_type: 'CC',
      legal_id: '52.1',
      bank_code: '1007',
      account_type: 'AHORROS',
    });
    expect(refused.status).toBe(422);
    // The order of the keys counts: the form checks add the holder name and the identification,
    // and the route then adds the account number, which a first bank account must carry.
    expect(Object.keys(refused.body.errors as Json)).toEqual([
      'account_holder_name',
      'legal_id',
      'account_number',
    ]);
    const saved = await as('POST', '/host/payout', {
      payout_type: 'bank_account',
      account_holder_name: 'Paola Duarte Rincón',
      country_code: 'CO',
      legal_id_type: 'CC',
      legal_id: '1098765432',
      bank_code: '1507',
      account_number: '3001234567',
      account_type: 'AHORROS',
    });
    expect(saved.body.success).toBe(true);
    // The form gets the bank's code under bank_name and the whole account number, while the
    // account list below gets the resolved name and only the last four digits.
    expect((await as('GET', '/host/payout')).body.data).toMatchObject({
      status: 'pending',
      bank_name: '1507',
      account_number: '3001234567',
    });
    const accounts = (await as('GET', '/host/financial/payout-accounts')).body.data as Json[];
    expect(accounts).toEqual([
      expect.objectContaining({
        account_number: '****4567',
        is_verified: false,
        bank_name_resolved: 'Nequi',
      }),
    ]);
    const summary = (await as('GET', '/payment-profile/host-payouts')).body.data as Json;
    expect(summary.payout_method).toMatchObject({ type_label: 'Cuenta de ahorros Nequi' });
    // The become-host checklist counts the account as registered.
    const checklist = (await as('GET', '/host/onboarding/status')).body;
    // The whole answer is searched as text, so the test does not depend on where the checklist
    // places the message.
    expect(JSON.stringify(checklist)).toContain('Cuenta de pagos registrada.');
  });

  it('stores the tax record from a multipart form and refuses a file over 5 MiB', async () => {
    const fb = createFakeBackend({ now: () => DECEMBER });
    const { access_token } = fb.tokens.issue(101);
    // No content type is set, so the runtime writes the multipart one with its boundary; the JSON
    // header of the shared helper would keep the form from being parsed.
    const headers = { authorization: `Bearer ${access_token}` };
    const stored = (await (await fb.fetchApi('/api/host/legal', { headers })).json()) as Json;
    expect(stored.data).toMatchObject({
      overall_status: 'pending',
      dian_status: 'pending',
      accepts_terms: true,
    });
    // One byte above 5 MiB is refused here and exactly 5 MiB is accepted below, which fixes the
    // limit as inclusive.
    const big = await fb.fetchApi('/api/host/legal', {
      method: 'POST',
      headers,
      body: taxForm(5 * 1024 * 1024 + 1),
    });
    expect(big.status).toBe(422);
    expect(((await big.json()) as Json).errors).toEqual({
      dian_document: ['El documento no debe superar 5 MB.'],
    });
    const ok = await fb.fetchApi('/api/host/legal', {
      method: 'POST',
      headers,
      body: taxForm(5 * 1024 * 1024),
    });
    expect(ok.status).toBe(200);
    const after = (await (await fb.fetchApi('/api/host/legal', { headers })).json()) as Json;
    expect(after.data).toMatchObject({
      dian_tax_id: '900123456-1',
      dian_regime: 'simplified',
      overall_status: 'pending',
    });
  });

  it('gives the commission record its plan and promotion beside the mode', async () => {
    const { body } = await client(101).as('GET', '/host/commission');
    // Only the listed keys are compared, so the record may carry further fields without failing
    // here.
    expect(body).toMatchObject({
      current_model: 'platform_default',
      can_choose_model: true,
      subscription: { name: 'Anfitrión Plus' },
      promo: { active: true, reservations_max: 3 },
    });
  });
});
