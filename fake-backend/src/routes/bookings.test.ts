import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { NOT_AVAILABLE_MESSAGE } from '../store/listing-calendar';
import { ELIGIBILITY_ACCOUNTS } from '../store/bookings';
import { notificationsTable } from '../store/notifications';

type Json = Record<string, unknown>;

function client(userId: number) {
  const fb = createFakeBackend();
  const call = (userFor: number) => {
    const { access_token } = fb.tokens.issue(userFor);
    return async (method: string, path: string, body?: unknown) => {
      const response = await fb.fetchApi(`/api${path}`, {
        method,
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Json };
    };
  };
  return { fb, as: call(userId), other: call };
}

const stay = { property_id: 1001, check_in: '2027-08-10', check_out: '2027-08-13', guests: 2 };
// Seeded: listing 1001 is free in August 2027; booking 50001 of guest 105 is completed.

describe('fake bookings', () => {
  it('quotes in the snake_case form and refuses taken dates with 422 "no está disponible"', async () => {
    const { as } = client(105);
    const quote = await as('POST', '/bookings/quote', stay);
    const data = quote.body.data as Json;
    expect(data).toMatchObject({ property_id: 1001, nights: 3, guests: 2 });
    expect((data.breakdown as Json).guest_total).toBeGreaterThan(0);
    expect(data.advance_payment).toMatchObject({ percentage: 20 });
    await as('POST', '/bookings', { ...stay, accept_house_rules: true });
    const taken = await as('POST', '/bookings/quote', stay);
    expect([taken.status, (taken.body.error as Json | undefined)?.message]).toEqual([
      422,
      NOT_AVAILABLE_MESSAGE,
    ]);
  });

  it('lists seeded and new bookings with each property image under an address the image route serves', async () => {
    const { fb, as } = client(105);
    await as('POST', '/bookings', { ...stay, accept_house_rules: true });
    const listed = await as('GET', '/bookings?per_page=100');
    const rows = listed.body.data as Json[];
    const created = rows.find((b) => b.property_id === 1001 && b.check_in === '2027-08-10T15:00:00-05:00');
    expect(created).toBeDefined();
    const seeded = rows.find((b) => Number(b.id) < 60_001);
    for (const booking of [seeded!, created!]) {
      const [image] = (booking.property as Json).images as Json[];
      expect(image).toMatchObject({ image_path: expect.stringMatching(/^properties\//) });
      expect(image!.url).toBe(`/api/images/${String(image!.image_path).replaceAll('/', '__')}`);
      const picture = await fb.fetchApi(String(image!.url));
      expect([picture.status, picture.headers.get('content-type')?.startsWith('image/')]).toEqual([
        200,
        true,
      ]);
    }
  });

  it('answers a repeated idempotency key with the booking it made, and only for the same guest', async () => {
    const { as, other } = client(105);
    const attempt = { ...stay, accept_house_rules: true, idempotency_key: 'checkout-attempt-1' };
    const first = await as('POST', '/bookings', attempt);
    const retry = await as('POST', '/bookings', attempt);
    expect([first.status, retry.status]).toEqual([201, 201]);
    expect((retry.body.booking as Json).id).toBe((first.body.booking as Json).id);
    const stranger = await other(101)('POST', '/bookings', attempt);
    expect(stranger.status).toBe(422);
  });

  it('answers each hold outcome', async () => {
    const { as, other } = client(105);
    const held = await as('POST', '/bookings/hold', { ...stay, ttl_minutes: 15 });
    expect(held.status).toBe(201);
    expect(held.body).toMatchObject({ hold_token: expect.any(String), expires_at: expect.any(String) });
    const byOther = await other(106)('POST', '/bookings/hold', stay);
    expect([byOther.status, (byOther.body.error as Json).code]).toEqual([409, 'BOOKING_HELD_BY_OTHER']);
    await as('POST', '/bookings', { ...stay, accept_house_rules: true, hold_token: held.body.hold_token });
    const taken = await other(106)('POST', '/bookings/hold', stay);
    expect([taken.status, (taken.body.error as Json).code]).toEqual([409, 'BOOKING_NOT_AVAILABLE']);
    const own = await as('POST', '/bookings/hold', stay);
    expect([own.status, own.body.error]).toEqual([409, undefined]);
  });

  it("never lets a booking release another guest's hold", async () => {
    const { as, other } = client(105);
    const held = await other(106)('POST', '/bookings/hold', stay);
    const elsewhere = { ...stay, check_in: '2027-09-10', check_out: '2027-09-13' };
    const made = await as('POST', '/bookings', {
      ...elsewhere,
      accept_house_rules: true,
      hold_token: held.body.hold_token,
    });
    expect(made.status).toBe(201);
    const third = await other(107)('POST', '/bookings/hold', stay);
    expect([third.status, (third.body.error as Json).code]).toEqual([409, 'BOOKING_HELD_BY_OTHER']);
  });

  it.each([
    ['profile_incomplete', 400, 'INCOMPLETE_PROFILE'],
    ['kyc_pending', 400, 'INCOMPLETE_PROFILE'],
    ['restricted_appealable', 403, 'account_no_show'],
    ['restricted_final', 403, 'booking_restricted'],
  ])('refuses to create a booking for the %s account', async (key, status, code) => {
    const { as } = client(ELIGIBILITY_ACCOUNTS[key]!.user_id);
    const refused = await as('POST', '/bookings', { ...stay, accept_house_rules: true });
    expect([refused.status, (refused.body.error as Json).code]).toEqual([status, code]);
  });

  it.each([
    ['can_book', { can_book: true, kyc_status: 'verified' }],
    ['profile_incomplete', { can_book: false, requires_profile_completion: true, requires_kyc: false }],
    ['kyc_pending', { can_book: false, kyc_status: 'pending', requires_kyc: true }],
    ['kyc_review', { can_book: false, kyc_status: 'under_review' }],
    ['kyc_rejected', { can_book: false, kyc_status: 'rejected' }],
    [
      'restricted_appealable',
      { can_book: false, restriction: expect.objectContaining({ can_appeal: true, restriction_id: 9001 }) },
    ],
    ['restricted_final', { can_book: false, restriction: expect.objectContaining({ can_appeal: false }) }],
  ])('tells the %s account its eligibility', async (key, expected) => {
    const { as } = client(ELIGIBILITY_ACCOUNTS[key]!.user_id);
    expect((await as('GET', '/user/booking-eligibility')).body.data).toMatchObject(expected);
  });

  it('cancels through the API with a realtime row update and notification rows', async () => {
    const { fb, as } = client(105);
    const list = await as('GET', '/bookings?status=confirmed&per_page=50');
    const target = (list.body.data as Json[])[0]!;
    const before = notificationsTable(fb.ctx).length;
    const cancelled = await as('PUT', `/bookings/${String(target.id)}/cancel`, {
      reason: 'Cambio de planes',
    });
    expect((cancelled.body.booking as Json).status).toBe('cancelled');
    const added = notificationsTable(fb.ctx).slice(0, notificationsTable(fb.ctx).length - before);
    expect(added.map((n) => [n.user_id, n.type, n.data])).toEqual(
      expect.arrayContaining([[105, 'booking_cancelled', { booking_id: target.id, status: 'cancelled' }]]),
    );
    const again = await as('PUT', `/bookings/${String(target.id)}/cancel`, { reason: 'Otra vez' });
    expect(again.status).toBe(422);
  });

  it('pages the host’s reservations with has_more', async () => {
    const { as } = client(101);
    const first = await as('GET', '/host/bookings?page=1&per_page=20');
    const last = await as('GET', '/host/bookings?page=3&per_page=20');
    expect((first.body.data as Json[]).every((b) => b.host_id === 101)).toBe(true);
    expect([(first.body.meta as Json).has_more, (last.body.meta as Json).has_more]).toEqual([true, false]);
  });

  it.each([
    ['a short reason', { restriction_id: 9001, reason: 'Fue un error' }, 422],
    ['another restriction', { restriction_id: 1, reason: 'El anfitrión canceló el check-in ese día.' }, 404],
    ['a valid appeal', { restriction_id: 9001, reason: 'El anfitrión canceló el check-in ese día.' }, 201],
  ])('answers an appeal with %s', async (_rule, body, status) => {
    const { as } = client(ELIGIBILITY_ACCOUNTS.restricted_appealable!.user_id);
    expect((await as('POST', '/appeals', body)).status).toBe(status);
  });
});
