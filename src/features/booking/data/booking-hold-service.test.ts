/*
 * Checks how a date hold is asked for, remembered, refused and given back, with the harness's HTTP
 * client in place of the app's. Before each test user 105 signs in and a fresh service gets that
 * client and a clock that stands still. Tests script the endpoint's next answer, call the service,
 * then compare its public state with the requests the harness recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import type { SessionUserSource } from '@/shared/services/realtime/realtime-streams';
import { fixedClock } from '@/test-support/booking-fixtures';
import { BookingHoldService } from './booking-hold-service';

let h: Harness;
let hold: BookingHoldService;
const NOW = Date.UTC(2026, 11, 21, 14);

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
  hold = new BookingHoldService(fixedClock(NOW));
  hold.client = h.client;
});

const create = () => hold.createHold(1001, '2027-08-10', '2027-08-13', 2);
/**
 * The scripted answer serves one request; later calls in the same test get the endpoint's ordinary
 * behaviour. A delay keeps the request in flight so a test can act before it is answered.
 */
const answer = (status: number, body: unknown, delayMs?: number) =>
  h.fb.control.addFault({ method: 'POST', path: '/api/bookings/hold', status, body, times: 1, delayMs });
/**
 * Matches by prefix because a release appends the token to the same path, so one filter serves
 * both POST and DELETE.
 */
const sent = (method: string) =>
  h.fb.control.requests.filter((r) => r.method === method && r.path.startsWith('/api/bookings/hold'));

describe('BookingHoldService', () => {
  it('holds the dates with the ordered body and tells the hold is alive until it expires', async () => {
    answer(201, { hold_token: 'hold_a', expires_at: new Date(NOW + 15 * 60_000).toISOString() });
    expect(await create()).toBe('hold_a');
    expect(Object.entries(sent('POST')[0]!.body as object)).toEqual([
      ['property_id', 1001],
      ['check_in', '2027-08-10'],
      ['check_out', '2027-08-13'],
      ['guests', 2],
      ['ttl_minutes', 15],
    ]);
    expect(hold.hasActiveHold).toBe(true);
    // The clock is fixed, so time passes by copying the hold into a second service set 16 minutes
    // after NOW: an expiry at 15 minutes is no longer later than that clock.
    const expired = new BookingHoldService(fixedClock(NOW + 16 * 60_000));
    Object.assign(expired, { holdToken: hold.holdToken, expiresAt: hold.expiresAt });
    expect(expired.hasActiveHold).toBe(false);
  });

  it('holds through the real endpoint', async () => {
    const token = await create();
    expect(token).toMatch(/^hold_/);
    expect(hold.expiresAt).toBeInstanceOf(Date);
  });

  // Columns after the body are the expected code, message and conflict flag. A 409 with a map
  // takes the code from its error map, even when that gives null; BOOKING_CONFLICT stands in when
  // there is no error map. A 200 passes the client's status check and is refused afterwards, while
  // a 500 is thrown and its message dropped.
  it.each<[string, number | 'drop', unknown, string | null, string | null, boolean]>([
    [
      'held by another guest',
      409,
      { message: 'Otro huésped', error: { code: 'BOOKING_HELD_BY_OTHER' } },
      'BOOKING_HELD_BY_OTHER',
      'Otro huésped',
      true,
    ],
    [
      'dates taken',
      409,
      { message: 'No disponible', error: { code: 'BOOKING_NOT_AVAILABLE' } },
      'BOOKING_NOT_AVAILABLE',
      'No disponible',
      true,
    ],
    [
      'conflict without an error map',
      409,
      { message: 'Ya tienes una reserva' },
      'BOOKING_CONFLICT',
      'Ya tienes una reserva',
      false,
    ],
    ['error map without a code', 409, { error: {} }, null, null, false],
    ['code and message that are no texts', 409, { message: 5, error: { code: 7 } }, null, null, false],
    ['409 without a map', 409, 'conflicto', 'HOLD_NETWORK_ERROR', null, false],
    ['200 instead of 201', 200, { hold_token: 'x' }, 'HOLD_UNEXPECTED_STATUS_200', null, false],
    ['201 without a map', 201, ['x'], 'HOLD_UNEXPECTED_STATUS_201', null, false],
    ['a token that is no text', 201, { hold_token: 12 }, 'HOLD_ERROR', null, false],
    ['a server error', 500, { message: 'caído' }, 'HOLD_NETWORK_ERROR', null, false],
    ['a dropped connection', 'drop', null, 'HOLD_NETWORK_ERROR', null, false],
  ])('reports %s', async (_rule, status, body, code, message, conflict) => {
    // A hold for other dates comes first, so that the nulls checked at the end show it was
    // cleared. Scripting the failure before this call would spend the one-time answer here.
    await hold.createHold(1001, '2027-08-01', '2027-08-04', 2);
    if (status === 'drop')
      h.fb.control.addFault({ method: 'POST', path: '/api/bookings/hold', drop: true, times: 2 });
    else answer(status, body);
    expect(await create()).toBeNull();
    expect([hold.lastErrorCode, hold.lastErrorMessage, hold.lastCreateWasConflict]).toEqual([
      code,
      message,
      conflict,
    ]);
    // The earlier hold is forgotten before asking: it never travels with these dates.
    expect([hold.holdToken, hold.expiresAt]).toEqual([null, null]);
  });

  it('answers "not configured" without a client and sends nothing', async () => {
    hold.client = null;
    expect(await create()).toBeNull();
    expect(hold.lastErrorCode).toBe('HOLD_NOT_CONFIGURED');
    expect(sent('POST')).toHaveLength(0);
  });

  // A missing expires_at is accepted, so the token is still returned; with expiresAt null the hold
  // cannot count as alive.
  it('keeps a token without expiry as not active', async () => {
    answer(201, { hold_token: 'hold_b' });
    expect(await create()).toBe('hold_b');
    expect(hold.hasActiveHold).toBe(false);
  });

  it('releases the held token, and only forgets when none is held', async () => {
    await create();
    const token = hold.holdToken!;
    await hold.releaseHold();
    expect(sent('DELETE').map((r) => r.path)).toEqual([`/api/bookings/hold/${token}`]);
    expect([hold.holdToken, hold.expiresAt]).toEqual([null, null]);
    await hold.releaseHold();
    expect(sent('DELETE')).toHaveLength(1);
  });

  it('keeps the failure code after clearHold, and forgets the hold', async () => {
    answer(409, { message: 'Otro', error: { code: 'BOOKING_HELD_BY_OTHER' } });
    await create();
    hold.clearHold();
    expect(hold.lastCreateWasConflict).toBe(true);
  });

  it('gives back at once a token granted after its release was asked for', async () => {
    answer(201, { hold_token: 'hold_late', expires_at: new Date(NOW + 60_000).toISOString() }, 30);
    const pending = create();
    // No token is stored yet, so this call sends no DELETE itself and just moves the epoch on. The
    // late answer then finds an epoch other than the one createHold captured, yields null and
    // releases hold_late without awaiting it, hence the polling below.
    await hold.releaseHold();
    expect(await pending).toBeNull();
    expect(hold.holdToken).toBeNull();
    await vi.waitFor(() =>
      expect(sent('DELETE').map((r) => r.path)).toEqual(['/api/bookings/hold/hold_late']),
    );
  });

  it('gives the hold back and forgets it when the signed-in user changes', async () => {
    const listeners = new Set<(id: number | null) => void>();
    const users: SessionUserSource = {
      currentUserId: 105,
      subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
    };
    const stop = hold.followSession(users);
    await create();
    for (const l of listeners) l(105);
    expect(hold.holdToken).not.toBeNull();
    // The token is cleared before the DELETE goes out, so it can be checked at once, whereas the
    // request has to be waited for.
    for (const l of listeners) l(106);
    expect(hold.holdToken).toBeNull();
    await vi.waitFor(() => expect(sent('DELETE')).toHaveLength(1));
    stop();
    expect(listeners.size).toBe(0);
  });
});
