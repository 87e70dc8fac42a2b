/*
 * Drives the rewards routes through the fake back end's own fetch function, so a check covers
 * sign-in, routing and the stored account together. Each test builds a client for one seeded
 * guest, sends requests and compares the answers, reading the seeded bookings directly where it
 * needs ids or totals. Calls within a test share one back end and depend on what earlier calls
 * left behind, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

type Json = Record<string, unknown>;

/**
 * Builds a new back end on each call and signs the guest in by issuing a token directly, without a
 * login request. Booking ids must be read from the returned fb, since that is the store the
 * requests reach.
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
    // The body is parsed whatever the status, so an answer that is not JSON throws here before a
    // test can look at its status.
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { fb, as };
}

describe('fake rewards', () => {
  it('gives the two seeded guests different points and levels, one at the top', async () => {
    const top = (await client(105).as('GET', '/rewards/summary')).body.data as Json;
    const other = (await client(146).as('GET', '/rewards/summary')).body.data as Json;
    expect(top.level).toMatchObject({ level: 'legend', progress: { is_max_level: true } });
    expect(other.level).toMatchObject({ level: 'explorer', progress: { next_level: 'adventurer' } });
    expect((top.balance as Json).current).not.toBe((other.balance as Json).current);
  });

  it.each([105, 146])('gives guest %d totals that add up to its balance', async (userId) => {
    const balance = ((await client(userId).as('GET', '/rewards/summary')).body.data as Json).balance as Json;
    const { current, total_earned, total_redeemed, total_expired } = balance as {
      current: number;
      total_earned: number;
      total_redeemed: number;
      total_expired: number;
    };
    // Redemption has to keep this sum true: it lowers the balance and raises total_redeemed by the
    // same number of points.
    expect(total_earned - total_redeemed - total_expired).toBe(current);
  });

  it('redeems within the limits of the guest own booking whatever total is sent, and lists it', async () => {
    const { as, fb } = client(146);
    const own = fb.db.seed.bookings.find((b) => b.user_id === 146 && b.status === 'confirmed')!;
    const foreign = fb.db.seed.bookings.find((b) => b.user_id === 105)!;
    // Ownership is checked before points and limits, so the answer is 403 although 100 points
    // would be a valid amount.
    expect(
      (await as('POST', '/rewards/redeem', { booking_id: foreign.id, points: 100, booking_total: 1e9 }))
        .status,
    ).toBe(403);
    // The total sent is ignored: the booking's own total caps the points.
    const cap = Math.floor((Number(own.total_amount) * 0.2) / 10);
    // The guest holds 900 points, as the 800 left after redeeming 100 shows. One point above the
    // lower of balance and cap breaks at least one of the two limits.
    const over = await as('POST', '/rewards/redeem', {
      booking_id: own.id,
      points: Math.min(900, cap) + 1,
      booking_total: 1e9,
    });
    // Which refusal comes depends on the booking's total: too many points for the balance answers
    // success false without an error status, too many for the booking answers 422.
    expect(over.status === 422 || over.body.success === false).toBe(true);
    // A total of 1 would cap the redemption at zero points if it counted, so success proves the
    // stored total is used.
    const done = await as('POST', '/rewards/redeem', { booking_id: own.id, points: 100, booking_total: 1 });
    expect(done.body.success).toBe(true);
    const ledger = (await as('GET', '/rewards/ledger?page=1&per_page=20')).body;
    expect((ledger.data as Json[])[0]).toMatchObject({
      points: -100,
      source: 'redemption',
      balance_after: 800,
    });
    expect(ledger.pagination).toMatchObject({ current_page: 1, last_page: 1 });
  });

  it('lists invitations and refuses one over the monthly limit in the error envelope', async () => {
    const { as } = client(146);
    // Four invitations are enough to reach the limit of five because the guest starts with one
    // already made this month.
    for (let i = 0; i < 4; i += 1) {
      expect(
        (await as('POST', '/rewards/referrals/invite', { email: `amiga${i}@example.co` })).body.success,
      ).toBe(true);
    }
    // Phone and e-mail invitations share one limit. The refused one is not stored, which the total
    // of 5 below confirms.
    const refused = await as('POST', '/rewards/referrals/invite', { phone: '+573001112233' });
    expect(refused.status).toBe(422);
    expect(refused.body.error).toMatchObject({ code: 'VALIDATION_REFERRAL_LIMIT', category: 'validation' });
    const data = (await as('GET', '/rewards/referrals')).body.data as Json;
    expect((data.referrals as Json[])[0]).toMatchObject({
      invited_email: 'amiga3@example.co',
      status: 'pending',
    });
    expect(data.stats).toMatchObject({ total: 5, this_month: 5, monthly_limit: 5 });
  });
});

describe('repeats the rewards back end refuses', () => {
  it('redeems once per booking, and only on a booking still to be paid', async () => {
    const { as, fb } = client(146);
    const mine = fb.db.seed.bookings.filter((b) => b.user_id === 146);
    const confirmed = mine.find((b) => b.status === 'confirmed')!;
    const redeem = (booking: Record<string, unknown>) =>
      as('POST', '/rewards/redeem', { booking_id: booking.id, points: 100, booking_total: 1 });
    expect((await redeem(confirmed)).body.success).toBe(true);
    // The ledger entry left by the first call causes this refusal, before balance or cap is looked
    // at.
    const again = await redeem(confirmed);
    expect(again.status).toBe(409);
    expect(again.body.error).toMatchObject({ code: 'REWARDS_ALREADY_REDEEMED' });
    expect((again.body.error as Json).message).toBe('Ya canjeaste puntos en esta reserva.');
    for (const status of ['completed', 'cancelled', 'checked_in']) {
      const booking = fb.db.seed.bookings.find((b) => b.user_id === 146 && b.status === status);
      // A status for which the guest has no seeded booking is passed over.
      if (!booking) continue;
      const refused = await redeem(booking);
      // Pairing the status with the code makes a failed comparison name the booking status it
      // happened on.
      expect([status, refused.status]).toEqual([status, 422]);
      expect((refused.body.error as Json).message).toBe(
        'Solo puedes canjear puntos en reservas pendientes o confirmadas.',
      );
    }
    const ledger = (await as('GET', '/rewards/ledger?page=1&per_page=50')).body.data as Json[];
    expect(ledger.filter((e) => e.source === 'redemption' && e.booking_id === confirmed.id)).toHaveLength(1);
  });

  it('keeps one pending invitation per e-mail, whatever its letter case', async () => {
    const { as } = client(146);
    expect((await as('POST', '/rewards/referrals/invite', { email: 'prima@example.co' })).body.success).toBe(
      true,
    );
    // The address is trimmed and compared without regard to case, so it equals the first one.
    const again = await as('POST', '/rewards/referrals/invite', { email: ' Prima@Example.co ' });
    expect(again.status).toBe(409);
    expect(again.body.error).toMatchObject({ code: 'REFERRAL_ALREADY_INVITED' });
    expect((again.body.error as Json).message).toBe(
      'Ya enviaste una invitación a este email y sigue pendiente.',
    );
    // Another address still goes through: the refusal is tied to the address, not to having a
    // pending invitation.
    expect((await as('POST', '/rewards/referrals/invite', { email: 'tia@example.co' })).body.success).toBe(
      true,
    );
  });
});
