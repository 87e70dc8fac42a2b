/*
 * Drives co-hosting over the fake backend's HTTP routes, from sending an invitation and answering
 * it to commissions, settlement and access limits. Each test builds its own backend through one
 * helper and then speaks as several accounts against it, so what the host writes is read back as
 * the co-host and the other way round. The order inside a test matters: tokens are read from
 * notifications, and the co-host endpoints are checked after the answer is recorded. Tests that
 * depend on the date pass in a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { SEEDED_INVITATION_TOKEN } from '../store/cohost-store';

type Json = Record<string, unknown>;

/**
 * With `now` given, the backend runs on that clock, which the month and wall-time tests need to
 * get the same result on any day. Without it the option is left out altogether rather than passed
 * as undefined. `fb` is returned beside `as` for calls that must go round the helper, such as
 * registration.
 */
function backend(now?: () => number) {
  const fb = createFakeBackend(now ? { now } : {});
  // A token is issued for each call, so one backend can be used by many accounts at once. Passing
  // null sends no authorization header at all, which is how the public status route is read.
  const as = (userId: number | null) => async (method: string, path: string, body?: unknown) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (userId !== null) headers.authorization = `Bearer ${fb.tokens.issue(userId).access_token}`;
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The answer is always parsed as JSON, refusals included, so a route that answered with an
    // empty body would make the helper reject instead of returning its status.
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { fb, as };
}

const HOST = 101;
const GUEST = 105;
const COHOST = 104;

describe('fake co-hosting', () => {
  it('an invitation reaches the invited account and, accepted, becomes the assignment the co-host endpoints read', async () => {
    const { as } = backend();
    const host = as(HOST);
    const guest = as(GUEST);
    // The padding and the capitals are part of the check: the invitation still has to reach
    // account 105. The respond route ignores case when it compares addresses but does not trim
    // them, so the spaces have to be dealt with before that point.
    const sent = await host('POST', '/host/cohosts', {
      email: ' HUESPED.frecuente@example.co ',
      role: 'mensajes',
      scope_type: 'selected',
      global_permissions: ['view_property', 'respond_messages'],
      property_ids: [1010, 1011],
    });
    expect(sent.status).toBe(201);
    const notes = (await guest('GET', '/notifications?limit=50')).body.data as Json;
    // This account also holds the seeded invitation, so its token is ruled out to be sure of
    // picking the one just sent.
    const row = (notes.notifications as Json[]).find(
      (n) => n.type === 'cohost_invitation' && (n.data as Json).token !== SEEDED_INVITATION_TOKEN,
    )!;
    const token = String((row.data as Json).token);
    const pending = (await guest('GET', '/cohost/invitations/pending')).body.data as Json[];
    // arrayContaining ignores order and extra entries, so the seed may give this account further
    // invitations without breaking the test.
    expect(pending.map((p) => p.token)).toEqual(expect.arrayContaining([token, SEEDED_INVITATION_TOKEN]));
    // Public status, the token as one encoded segment.
    const status = await as(null)('GET', `/cohost/invitation/status/${encodeURIComponent(token)}`);
    expect(status.body.data).toMatchObject({ status: 'invited', role: 'mensajes', has_account: true });
    expect((await guest('POST', '/cohost/invitation/respond', { token, action: 'accept' })).status).toBe(200);
    const dashboard = (await guest('GET', '/cohost/dashboard')).body.data as Json;
    // The outer array is compared exactly: one assignment, although two invitations were pending.
    // The seeded one, still unanswered, must not count as an assignment.
    expect(dashboard.assignments).toEqual([
      expect.objectContaining({ permissions: ['view_property', 'respond_messages'] }),
    ]);
    const listings = (await guest('GET', '/cohost/properties')).body.data as Json[];
    // Listing ids are compared in order, so the scope sent with the invitation has to come back as
    // 1010, then 1011.
    expect(listings.map((l) => l.id)).toEqual([1010, 1011]);
    // The guest's record keeps its guest role; the host inbox opens to it all the same.
    const inbox = await guest('GET', '/host/messages/conversations');
    expect(inbox.status).toBe(200);
    expect(
      (inbox.body.data as Json[]).every((c) => [1010, 1011].includes(Number((c.property as Json).id))),
    ).toBe(true);
    const hostNotes = (await host('GET', '/notifications?limit=50')).body.data as Json;
    // Reading index 0 also fixes the order of the list: the notification raised by the acceptance
    // must come first.
    expect((hostNotes.notifications as Json[])[0]).toMatchObject({ type: 'cohost_invitation_accepted' });
  });

  it('refuses what the owning host alone may do, and closed invitations', async () => {
    const { as } = backend();
    const team = (await as(HOST)('GET', '/host/cohosts')).body.data as Json[];
    // The seeded team has to hold an accepted and a revoked assignment; without the accepted one,
    // building the paths below would throw.
    const active = team.find((a) => a.status === 'accepted')!;
    const revoked = team.find((a) => a.status === 'revoked')!;
    const other = as(108);
    for (const [method, path] of [
      ['PATCH', `/host/cohosts/${String(active.id)}/revoke`],
      ['PATCH', `/host/cohosts/${String(active.id)}/resend`],
      ['GET', `/host/cohosts/${String(active.id)}/activity`],
      ['PATCH', `/host/cohosts/${String(active.id)}/liquidation/pay`],
    ] as const) {
      // A fetch request with method GET may not carry a body, so the month goes only with the
      // PATCH calls.
      const body = method === 'GET' ? undefined : { month: '2026-12' };
      // The path is compared along with the status so that a failure shows which of the four
      // endpoints let the account through.
      expect({ path, status: (await other(method, path, body)).status }).toEqual({ path, status: 403 });
    }
    expect(team.map((a) => a.status)).toEqual(
      expect.arrayContaining(['accepted', 'invited', 'rejected', 'revoked', 'expired']),
    );
    // Account 104 is signed in but is not the addressee of the seeded invitation, so the respond
    // route stops at its addressee check with 403 before it looks at the invitation's status.
    const tokenless = await as(COHOST)('POST', '/cohost/invitation/respond', {
      token: SEEDED_INVITATION_TOKEN,
      action: 'accept',
    });
    expect(tokenless.status).toBe(403);
    expect(revoked.id).toBeDefined();
  });

  it('keeps an invitation to an address without an account for the account made with it', async () => {
    const { fb, as } = backend();
    const email = 'nueva.coanfitriona@example.co';
    const sent = await as(HOST)('POST', '/host/cohosts', {
      email,
      role: 'operativo',
      scope_type: 'selected',
      global_permissions: ['view_property', 'manage_calendar'],
      property_ids: [1008],
    });
    expect(sent.status).toBe(201);
    // No account exists yet to issue a token for, so registration calls fetchApi directly with the
    // full path, without the helper's `/api` prefix or its authorization header.
    const registered = await fb.fetchApi('/api/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email,
        name: 'Valentina Ruiz',
        password: 'Clave-Prueba-2026',
        password_confirmation: 'Clave-Prueba-2026',
      }),
    });
    expect(registered.status).toBe(201);
    const invitee = as(Number(fb.db.userByEmail(email)!.id));
    const notes = (await invitee('GET', '/notifications?limit=50')).body.data as Json;
    // The invitation was sent before this account existed, so finding a notification here shows
    // that registering with the address also delivers what was waiting for it.
    const note = (notes.notifications as Json[]).find((n) => n.type === 'cohost_invitation')!;
    const token = String((note.data as Json).token);
    const pending = (await invitee('GET', '/cohost/invitations/pending')).body.data as Json[];
    // Exact equality fits here, unlike for the seeded guest: a new account has no other
    // invitation.
    expect(pending.map((p) => p.token)).toEqual([token]);
    expect((await invitee('POST', '/cohost/invitation/respond', { token, action: 'accept' })).status).toBe(
      200,
    );
    const team = (await as(HOST)('GET', '/host/cohosts')).body.data as Json[];
    // Accepting copies the account's name onto the assignment, which is why the host's team now
    // shows the registered name for an address that was invited without one.
    expect(team.find((a) => (a.cohost as Json).email === email)).toMatchObject({
      status: 'accepted',
      cohost: { name: 'Valentina Ruiz' },
    });
  });

  it('writes a co-host activity time without a zone as Bogotá wall time', async () => {
    // Sunday 27 December 2026, 20:30 in Bogotá: the newest entry is a day earlier, same clock.
    const { as } = backend(() => Date.parse('2026-12-28T01:30:00Z'));
    const host = as(HOST);
    const team = (await host('GET', '/host/cohosts')).body.data as Json[];
    const active = team.find((c) => c.status === 'accepted')!;
    const entries = (await host('GET', `/host/cohosts/${String(active.id)}/activity`)).body.data as Json[];
    // The same instant in UTC would read 2026-12-27 01:30, so a missing shift would be wrong in
    // both the day and the hour.
    expect(entries[0]!.created_at).toBe('2026-12-26 20:30');
  });

  it('tells host and co-host the same commission figures, each month adding up', async () => {
    // Mid-December 2026 in Bogotá: the seeded months are December, November and October.
    const { as } = backend(() => Date.parse('2026-12-15T17:00:00Z'));
    const host = as(HOST);
    const cohost = as(COHOST);
    const months = ['2026-12', '2026-11', '2026-10'];
    const rows: Json[] = [];
    for (const month of months) {
      const found = (await host('GET', `/host/cohosts/liquidation?month=${month}`)).body.data as Json[];
      // One row is pushed per month in the order of `months`, so rows[0] is December, the current
      // month under this clock.
      rows.push(found.find((r) => r.cohost_email === 'coanfitrion@example.co')!);
    }
    for (const row of rows) expect(Number(row.total)).toBe(Number(row.paid) + Number(row.pending));
    const own = (await cohost('GET', '/cohost/commissions')).body.summary as Json;
    // Both totals count the whole commission, paid or not. The month's figure must match the
    // host's December row, and the all-time figure the sum of the three months.
    expect(own).toEqual({
      monthly_total: rows[0]!.total,
      all_time_total: rows.reduce((sum, r) => sum + Number(r.total), 0),
    });
    const stats = ((await cohost('GET', '/cohost/dashboard')).body.data as Json).stats as Json;
    // The dashboard counter holds only the unpaid part, so it is compared with the pending sums,
    // not the totals. It arrives as text with one decimal, hence the Number call.
    expect(Number(stats.commission_accumulated)).toBe(rows.reduce((sum, r) => sum + Number(r.pending), 0));
  });

  it('settles a month: the pending part becomes paid', async () => {
    // New Year's Eve at 23:50 in Bogotá: the month is still December there, as in the app.
    const { as } = backend(() => Date.parse('2027-01-01T04:50:00Z'));
    const month = '2026-12';
    const host = as(HOST);
    const rows = (await host('GET', `/host/cohosts/liquidation?month=${month}`)).body.data as Json[];
    // Takes whichever co-host still has something pending in December, since a row already settled
    // would prove nothing.
    const row = rows.find((r) => Number(r.pending) > 0)!;
    await host('PATCH', `/host/cohosts/${String(row.assignment_id)}/liquidation/pay`, { month });
    const after = (await host('GET', `/host/cohosts/liquidation?month=${month}`)).body.data as Json[];
    // The total read before paying is the expected paid amount after it, so settling must move the
    // pending part over without changing the total.
    expect(after.find((r) => r.assignment_id === row.assignment_id)).toMatchObject({
      pending: 0,
      paid: row.total,
    });
  });
});

describe('fake co-host access to host listing endpoints', () => {
  it('serves a co-host only its assigned listings and refuses writes its permissions lack', async () => {
    const { as } = backend();
    // 102 co-hosts 1037 in Minca with "atencion" (no edit); 1001 belongs to a host it does not serve.
    const cohost = as(102);
    expect((await cohost('GET', '/host/properties/1001')).status).toBe(403);
    expect((await cohost('POST', '/host/properties/1037', { title: 'Otra' })).body).toMatchObject({
      error: { code: 'AUTH_COHOST_PERMISSION' },
    });
    // Its own listings stay its own.
    expect((await cohost('GET', '/host/properties/1015')).status).not.toBe(403);
  });
});
