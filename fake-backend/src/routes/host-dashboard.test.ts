/*
 * Checks the host dashboard through its HTTP routes, with an in-process backend and a clock that
 * stands still. Each case builds its own backend, signs in as a user by id and compares answers
 * before and after a write. User 101 is the host under test, 105 acts as the guest and 102 as
 * another host.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

type Json = Record<string, unknown>;

// Sunday 27 December 2026, 10:00 in Bogotá.
const NOW = Date.parse('2026-12-27T10:00:00-05:00');

/**
 * The clock returns the same instant on each call, so results that depend on today do not change
 * with the day the tests run. The function from as() holds one user's token, which lets a case
 * switch between users on the same backend.
 */
function backend(now = NOW) {
  const fb = createFakeBackend({ now: () => now });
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
  return { fb, as };
}

describe('fake host dashboard', () => {
  it('answers the whole booking list without a page, with the seeded stays around the clock', async () => {
    const host = backend().as(101);
    const all = (await host('GET', '/host/bookings')).body.data as Json[];
    const page = (await host('GET', '/host/bookings?page=1')).body.data as Json[];
    expect(page).toHaveLength(20);
    expect(all.length).toBeGreaterThan(20);
    expect(all.find((b) => String(b.check_in).startsWith('2026-12-27'))).toMatchObject({
      status: 'confirmed',
    });
    const arrivals = ((await host('GET', '/checkin/pending')).body.data as Json).arrivals as Json[];
    // arrayContaining ignores order and extra items; at least one arrival must be pending and one
    // completed.
    expect(arrivals.map((a) => a.checkin_status)).toEqual(expect.arrayContaining(['pending', 'completed']));
  });

  // The dashboard's "Hoy" group holds the stays that arrive today, so the seeded arrival keeps to
  // today's date and stays ahead of the clock whatever the hour it is laid at (in Bogotá).
  it.each([
    ['2026-12-31T09:00:00-05:00', '2026-12-31 15:00:00'],
    ['2026-12-31T20:00:00-05:00', '2026-12-31 22:00:00'],
    ['2026-12-31T23:20:00-05:00', '2026-12-31 23:59:00'],
    ['2026-12-31T23:50:00-05:00', '2026-12-31 23:59:00'],
  ])('laid at %s, the seeded arrival of today is at %s', async (now, arrival) => {
    // An arrival laid at 09:00 falls at 15:00 and one laid at 20:00 falls at 22:00. At 23:20 and
    // 23:50 it stops at 23:59, since a later time would move it to the next date.
    const host = backend(Date.parse(now)).as(101);
    const all = (await host('GET', '/host/bookings')).body.data as Json[];
    const today = all.filter((b) => b.status === 'confirmed' && String(b.check_in).startsWith('2026-12-31'));
    // Comparing with a one-item list also proves that no second confirmed stay arrives that day.
    expect(today.map((b) => String(b.check_in).slice(0, 19))).toEqual([arrival]);
  });

  it('tells a host of a booking request with a notification and an alert, and keeps other hosts out', async () => {
    const { as } = backend();
    const guest = as(105);
    const host = as(101);
    const unread = async () =>
      ((await host('GET', '/host/alerts')).body.data as Json[]).filter((a) => !a.is_read);
    // The count is taken first and compared by difference, so the case does not depend on how many
    // unread alerts the seed holds.
    const before = (await unread()).length;
    const made = await guest('POST', '/bookings', {
      property_id: 1001,
      check_in: '2027-08-10',
      check_out: '2027-08-13',
      guests: 2,
      accept_house_rules: true,
    });
    expect(made.status).toBe(201);
    const id = (made.body.booking as Json).id;
    const alerts = await unread();
    expect(alerts).toHaveLength(before + 1);
    expect(alerts[0]).toMatchObject({ type: 'booking_request', data: { booking_id: id } });
    const notes = ((await host('GET', '/notifications?limit=5')).body.data as Json).notifications as Json[];
    expect(notes[0]).toMatchObject({ type: 'new_booking', data: { booking_id: id }, is_read: false });

    const alertId = Number(alerts[0]!.id);
    // Two refusals are covered: 102 may read alerts but not this one, while the guest is turned
    // away by the host check itself.
    expect((await as(102)('PUT', `/host/alerts/${alertId}/read`)).status).toBe(403);
    expect((await guest('GET', '/host/alerts')).status).toBe(403);
    expect((await host('PUT', `/host/alerts/${alertId}/read`)).status).toBe(200);
    await host('PUT', '/host/alerts/read-all');
    expect(await unread()).toHaveLength(0);
  });

  it('records an accepted host write in the audit log, and no refused one', async () => {
    const host = backend().as(101);
    // Reading the total is a GET, which the audit log does not record, so measuring does not
    // disturb the count.
    const total = async () => Number(((await host('GET', '/host/audit-logs/stats')).body.data as Json).total);
    const before = await total();
    // The refused write is sent as a POST with a _method field, and its 403 must leave the total
    // unchanged.
    expect((await host('POST', '/host/properties/1015', { _method: 'PUT', title: 'Ajena' })).status).toBe(
      403,
    );
    expect(await total()).toBe(before);
    const saved = await host('PUT', '/host/commission', { mode: 'split' });
    expect(saved.status).toBeLessThan(400);
    expect(await total()).toBe(before + 1);
    const logs = ((await host('GET', '/host/audit-logs?limit=50')).body.data as Json).logs as Json[];
    // The newest entry comes first, and a PUT is recorded as "updated".
    expect(logs[0]).toMatchObject({ action: 'updated' });
  });

  it('answers statistics, trends and the tier in the shapes the pages read', async () => {
    const host = backend().as(101);
    const stats = (await host('GET', '/host/statistics?period=year')).body.data as Json;
    // The same 14 listings must appear in the statistics, the ranking and the working list.
    expect(stats).toMatchObject({ metrics: expect.any(Object), summary: { total_properties: 14 } });
    const monthly = ((await host('GET', '/host/statistics/occupancy?period=year')).body.data as Json).monthly;
    expect(monthly).toHaveLength(12);
    const tier = await host('GET', '/host/ranking/my-tier');
    expect(tier.body).toMatchObject({ success: true, data: { tier_badge: { label: 'Gold' } } });
    const ranking = (await host('GET', '/host/ranking/dashboard')).body.data as Json;
    expect((ranking.properties as Json[]).length).toBe(14);
    expect((await host('GET', '/my-properties-working')).body.data).toHaveLength(14);
  });
});
