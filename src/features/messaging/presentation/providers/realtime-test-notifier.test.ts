/*
 * Drives the realtime diagnostic against a fake realtime host and an in-memory bookings table,
 * with a fixed clock and user 105 by default. Each test runs listen() first, since that puts the
 * user id and channel key into the state that testUpdate() and resubscribe() read. Results are
 * then read from the state, the log lines and the recorded updates. The service between notifier
 * and host is the real one, so the channel name and row filter it produces are checked as well.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { SupabaseRealtimeService } from '@/shared/services/realtime/supabase-realtime-service';
import { FakeHost } from '@/test-support/fake-realtime-host';
import type { DiagnosticBookingsTable } from '../../data/diagnostic-bookings';
import { RealtimeTestNotifier, type RealtimeTestDeps } from './realtime-test-notifier';

/** The user's bookings in memory, newest first as the hosted query answers; updates recorded. */
class MemoryBookings implements DiagnosticBookingsTable {
  readonly updates: Array<[unknown, number, string]> = [];
  constructor(private readonly rows: JsonRecord[]) {}
  /**
   * Filters by user before cutting to the limit, so other users' rows never use up places in the
   * answer.
   */
  async userBookings(userId: number, limit: number): Promise<JsonRecord[]> {
    return this.rows.filter((r) => r['user_id'] === userId).slice(0, limit);
  }
  /**
   * Only records the call; the rows keep their status, and no change event follows unless a test
   * sends one through the host.
   */
  async setStatus(bookingId: unknown, userId: number, status: string): Promise<void> {
    this.updates.push([bookingId, userId, status]);
  }
}

/**
 * The overrides are spread last, so a case can replace any one dependency and keep the other
 * defaults.
 */
function setUp(overrides: Partial<RealtimeTestDeps> = {}, rows: JsonRecord[] = []) {
  const host = new FakeHost();
  const bookings = new MemoryBookings(rows);
  const notifier = new RealtimeTestNotifier({
    isReady: () => true,
    hasSession: () => false,
    hostedUrl: 'http://127.0.0.1:54321',
    urlSetting: 'VITE_SUPABASE_URL',
    storedUserId: async () => 105,
    realtime: new SupabaseRealtimeService(() => host),
    bookings,
    // Month 2 is March. The 42 ms show up padded in the log time, as 14:07:09.042.
    now: () => new Date(2026, 2, 5, 14, 7, 9, 42),
    ...overrides,
  });
  // The state keeps the newest line first; this gives a reversed copy, so expectations read in the
  // order the lines were written.
  const lines = () => notifier.state.log.map((e) => e.message).toReversed();
  return { host, bookings, notifier, lines };
}

/**
 * The name the host sees: the notifier's key test_pg_bookings_105 with pg_ before it and _all
 * after it.
 */
const CHANNEL = 'pg_test_pg_bookings_105_all';

describe('realtime diagnostic', () => {
  it("listens to the user's bookings and logs each change with its columns", async () => {
    const { host, notifier, lines } = setUp();
    await notifier.listen();
    expect(notifier.state).toMatchObject({
      status: 'ESCUCHANDO',
      detail: 'bookings table (user_id=105)',
      channelKey: 'test_pg_bookings_105',
      subscribed: true,
    });
    expect(host.channels.get(CHANNEL)?.bindings[0]?.filter).toMatchObject({
      table: 'bookings',
      filter: 'user_id=eq.105',
    });
    expect(lines().slice(0, 4)).toEqual([
      'Supabase client OK',
      'Session: null (anon)',
      'URL: http://127.0.0.1:54321',
      'User ID: 105',
    ]);
    // The service hands the new row to the notifier's callback, which writes two lines: the change
    // itself and its column names.
    host.change(CHANNEL, 'UPDATE', { new: { id: 9, status: 'confirmed', user_id: 105 } });
    expect(lines().slice(-2)).toEqual([
      '[update] booking #9 status=confirmed',
      '  columnas: id, status, user_id',
    ]);
    expect(notifier.state.eventCount).toBe(1);
    expect(notifier.state.log[0]?.time).toBe('14:07:09.042');
  });

  it.each([
    [
      'no stored user',
      async () => null,
      'No hay user ID. Inicia sesión primero.',
      'ERROR: No user ID. Login first.',
    ],
    [
      'a user id below 1',
      async () => 0,
      'No hay user ID. Inicia sesión primero.',
      'ERROR: No user ID. Login first.',
    ],
  ])('with %s it stops on an error and the test only logs', async (_rule, storedUserId, detail, line) => {
    const { notifier, lines, bookings } = setUp({ storedUserId });
    await notifier.listen();
    expect([notifier.state.status, notifier.state.detail, notifier.state.channelKey]).toEqual([
      'ERROR',
      detail,
      '',
    ]);
    expect(lines()).toContain(line);
    // The refused id (null or 0) is in the state by now, so testUpdate() stops at its own check
    // before it reaches the bookings table.
    await notifier.testUpdate();
    expect(lines().at(-1)).toBe('ERROR: no user ID');
    expect(bookings.updates).toEqual([]);
  });

  it('says so when the hosted client is not set up', async () => {
    const { notifier, lines } = setUp({ isReady: () => false });
    await notifier.listen();
    expect([notifier.state.status, notifier.state.detail]).toEqual([
      'ERROR',
      'Supabase no está inicializado',
    ]);
    // Readiness is checked before the session, the address or the user id, so these two lines are
    // the whole log.
    expect(lines()).toEqual(['ERROR: Supabase not initialized', 'Verifica VITE_SUPABASE_URL']);
    notifier.diagnose();
    expect(lines().slice(-2)).toEqual(['Check Supabase...', 'Supabase NOT ready']);
  });

  it.each([
    ['pending', 'confirmed'],
    ['confirmed', 'pending'],
    ['cancelled', 'pending'],
    ['completed', 'pending'],
    [undefined, 'pending'],
  ])('changes the newest booking from %s to %s, for this user only', async (status, next) => {
    const rows = [
      { id: 12, status, user_id: 105 },
      { id: 11, status: 'pending', user_id: 105 },
    ];
    const { notifier, bookings, lines } = setUp({}, rows);
    await notifier.listen();
    await notifier.testUpdate();
    // Booking 12 comes first in the rows and is the only one changed; booking 11 stays out of it
    // even though it is pending.
    expect(bookings.updates).toEqual([[12, 105, next]]);
    expect(lines()).toContain(`UPDATE booking #12 -> status=${next}`);
    expect(notifier.state.updating).toBe(false);
  });

  it("lists no one else's bookings when the user has none, and changes nothing", async () => {
    // The only row belongs to user 200, so the query for user 105 answers with an empty list.
    const { notifier, bookings, lines } = setUp({}, [{ id: 3, status: 'pending', user_id: 200 }]);
    await notifier.listen();
    await notifier.testUpdate();
    expect(lines().slice(-3)).toEqual([
      'Buscando bookings para user_id=105...',
      'No hay bookings para user_id=105',
      'Crea una reserva primero',
    ]);
    expect(lines().join('\n')).not.toContain('user_id=200');
    expect(bookings.updates).toEqual([]);
  });

  it('logs a status that is not text as a failure', async () => {
    const { notifier, bookings, lines } = setUp({}, [{ id: 4, status: 7, user_id: 105 }]);
    await notifier.listen();
    await notifier.testUpdate();
    // The number 7 makes the update step throw before anything is sent; testUpdate() catches that
    // and logs the message as its last line.
    expect(lines().at(-1)).toBe('ERROR: el status del booking no es texto');
    expect(bookings.updates).toEqual([]);
  });

  it('keeps the newest 200 lines; clearing and subscribing again reset the event count', async () => {
    const { host, notifier } = setUp();
    await notifier.listen();
    // Writes línea 0 to línea 200 on top of the lines from listen(). Keeping 200 drops those and
    // línea 0, which leaves línea 1 as the oldest.
    for (let i = 0; i < 201; i += 1) notifier.add(`línea ${i}`, 'debug');
    expect(notifier.state.log).toHaveLength(200);
    expect(notifier.state.log.at(-1)?.message).toBe('línea 1');
    host.change(CHANNEL, 'DELETE', { old: { id: 9 } });
    host.change(CHANNEL, 'INSERT', { new: { id: 10, status: 'pending' } });
    expect(notifier.state.eventCount).toBe(2);
    notifier.clearLog();
    expect([notifier.state.log.length, notifier.state.eventCount]).toEqual([0, 0]);
    // Raises the count to 1 again, so the 0 expected below can only come from resubscribing and
    // not from the earlier clear.
    host.change(CHANNEL, 'INSERT', { new: { id: 11, status: 'pending' } });
    await notifier.resubscribe();
    expect([notifier.state.eventCount, notifier.state.channelKey, notifier.state.subscribed]).toEqual([
      0,
      'test_pg_bookings_105',
      true,
    ]);
  });
});
