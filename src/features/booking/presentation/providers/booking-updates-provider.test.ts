/*
 * Drives the booking updates stream with a fake realtime host and a fake back end, from a raw row
 * change to what the screens hold. `setUp` prepares the user, can keep the trips list and one
 * booking detail watched, and returns handles to fire changes, switch users and count requests.
 * The tests then follow each message to its event, the patched status, the reloads and the open
 * channels. The last test feeds arbitrary rows straight into the stream setup, with no store
 * involved.
 */
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { bookingUpdatesStreamSetup } from '@/shared/services/realtime/booking-updates-stream';
import {
  bookingUpdatesStreamProvider,
  realtimeHostSourceProvider,
  sessionUserSourceOverrideProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import type { SessionUserSource } from '@/shared/services/realtime/realtime-streams';
import type { RealtimeRecord } from '@/shared/services/realtime/supabase-realtime-service';
import { FakeHost } from '@/test-support/fake-realtime-host';
import { BookingStatus } from '../../domain/booking';
import { settle, storeOn } from '@/test-support/booking-fixtures';
import { bookingDetailProvider } from './booking-detail-provider';
import { SupabaseRealtimeService } from '@/shared/services/realtime/supabase-realtime-service';
import { myBookingsProvider } from './my-bookings-provider';

/**
 * A session the tests switch by hand. `set` stores the new id before calling the listeners, so one
 * that reads `currentUserId` already sees the new user. Subscribing does not report the current
 * user; only later changes are announced.
 */
class Users implements SessionUserSource {
  readonly #listeners = new Set<(id: number | null) => void>();
  constructor(public currentUserId: number | null) {}
  set(id: number | null): void {
    this.currentUserId = id;
    for (const listener of this.#listeners) listener(id);
  }
  subscribe(listener: (id: number | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

const GUEST = 105;
// The guest's latest confirmed stay: on the first page of the trips list.
const BOOKING = 50136;

/**
 * Builds a fresh scene for one test. A null user starts signed out, and `screens: false` leaves
 * the trips list and the detail unwatched, so there is nothing on screen to patch or reload.
 */
async function setUp(userId: number | null = GUEST, { screens = true } = {}) {
  const h = await makeHarness();
  if (userId !== null) await h.signIn(userId);
  const store = storeOn(h.fb.fetchApi);
  const host = new FakeHost();
  const users = new Users(userId);
  // Both fakes go in before the first subscription, so the streams are built on them from the
  // start.
  store.set(realtimeHostSourceProvider, { source: () => host });
  store.set(sessionUserSourceOverrideProvider, users);
  const events: RealtimeRecord[] = [];
  const stopHeld: Array<() => void> = [];
  if (screens) {
    // What the trips screen and a booking detail hold.
    stopHeld.push(store.sub(myBookingsProvider(null).state, () => undefined));
    stopHeld.push(store.sub(bookingDetailProvider(BOOKING).state, () => undefined));
  }
  // Lets the first loads of the watched screens finish before the stream is listened to and the
  // log is cleared.
  await settle();
  const stop = store.get(bookingUpdatesStreamProvider).listen((e) => events.push(e));
  await settle(2);
  // From here on the log holds only what the test itself causes, so a count of 1 for the detail
  // means one reload and not its first load.
  h.fb.control.requests = [];
  // Paths are compared whole: a count for `/bookings` leaves out `/bookings/50136`.
  const count = (path: string) => h.fb.control.requests.filter((r) => r.path === `/api${path}`).length;
  return { h, store, host, users, events, count, stop: () => (stop(), stopHeld.forEach((s) => s())) };
}

/**
 * Fires on the channel named after the user, so the change reaches nobody when that user's channel
 * is not open.
 */
const update = (host: FakeHost, userId: number, row: Record<string, unknown>) =>
  host.change(`pg_pg_bookings_user_${userId}_update`, 'UPDATE', { new: { user_id: userId, ...row } });

describe('booking updates', () => {
  it('turns a row update into an event, patches the lists and reloads the held detail', async () => {
    const t = await setUp();
    const trips = t.store.get(myBookingsProvider(null).notifier);
    expect(trips.state.bookings.find((b) => b.id === BOOKING)?.status).toBe(BookingStatus.confirmed);
    update(t.host, GUEST, { id: String(BOOKING), status: 'cancelled', updated_at: '2026-12-21T10:00:00Z' });
    // The event is there as soon as the change is fired, without waiting. The text id "50136" has
    // become the number 50136, and the fields the row lacks are filled in: an empty `old_status`
    // and a null `property_id`.
    expect(t.events).toEqual([
      {
        booking_id: BOOKING,
        new_status: 'cancelled',
        old_status: '',
        property_id: null,
        timestamp: '2026-12-21T10:00:00Z',
        source: 'postgres_changes',
        row: expect.objectContaining({ id: String(BOOKING), _change_type: 'update' }),
      },
    ]);
    expect(trips.state.bookings.find((b) => b.id === BOOKING)?.status).toBe(BookingStatus.cancelled);
    // The patch above is visible at once, whereas the detail is reloaded by a request, so this one
    // has to be waited for.
    await vi.waitFor(() => expect(t.count(`/bookings/${BOOKING}`)).toBe(1));
    t.stop();
  });

  it.each([
    [
      'a booking’s own row',
      (t: Awaited<ReturnType<typeof setUp>>) => update(t.host, GUEST, { id: BOOKING, status: 'cancelled' }),
    ],
    [
      'a message notification',
      (t: Awaited<ReturnType<typeof setUp>>) =>
        t.host.change(`pg_pg_notifications_user_${GUEST}_insert`, 'INSERT', {
          new: { id: 9, user_id: GUEST, type: 'new_message', data: { conversation_id: 3 } },
        }),
    ],
  ])('keeps the pages read on screen while %s reloads them', async (_rule, fire) => {
    const t = await setUp();
    const trips = t.store.get(myBookingsProvider(null).notifier);
    // Brings the list to two pages, 40 rows in all, after which `currentPage` is 3. The reload
    // must leave all of this as it was.
    await trips.loadMore();
    expect(trips.state.bookings).toHaveLength(40);
    const before = trips.state.bookings.map((b) => b.id);
    t.h.fb.control.requests = [];
    const shown: Array<{ rows: number; loading: boolean }> = [];
    const stop = t.store.sub(myBookingsProvider(null).state, () => {
      const state = t.store.get(myBookingsProvider(null).state);
      shown.push({ rows: state.bookings.length, loading: state.isLoading });
    });
    fire(t);
    // One request for each of the two pages held: reloading just the first would lose the second
    // half of the list.
    await vi.waitFor(() => expect(t.count('/bookings')).toBe(2));
    // `every` is true for an empty array, so at least one state must have been recorded before the
    // check below means anything.
    await vi.waitFor(() => expect(shown.length).toBeGreaterThan(0));
    await settle();
    expect(shown.every((s) => s.rows === 40 && !s.loading)).toBe(true);
    expect(trips.state.bookings.map((b) => b.id)).toEqual(before);
    expect(trips.state).toMatchObject({ currentPage: 3, hasMore: true, failure: null });
    stop();
    t.stop();
  });

  // Each row holds the rule, the message to fire, the one event expected from it and the number of
  // detail reloads that follow.
  it.each<[string, (t: Awaited<ReturnType<typeof setUp>>) => void, unknown, number]>([
    [
      'an update without status patches nothing, stamps local time and still reloads',
      (t) => update(t.host, GUEST, { id: BOOKING }),
      expect.objectContaining({
        booking_id: BOOKING,
        new_status: '',
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:.]+$/),
      }),
      1,
    ],
    [
      'an insert without status is pending and reloads no detail',
      (t) =>
        t.host.change(`pg_pg_bookings_user_${GUEST}_insert`, 'INSERT', {
          new: { id: BOOKING, user_id: GUEST },
        }),
      expect.objectContaining({
        booking_id: BOOKING,
        new_status: 'pending',
        source: 'postgres_changes_insert',
      }),
      0,
    ],
    [
      'a notification whose data is JSON text names the booking',
      (t) =>
        t.host.change(`pg_pg_notifications_user_${GUEST}_insert`, 'INSERT', {
          new: { id: 1, user_id: GUEST, type: 'payment_approved', data: `{"booking_id": ${BOOKING}}` },
        }),
      expect.objectContaining({
        booking_id: BOOKING,
        new_status: null,
        source: 'notification',
        notification_type: 'payment_approved',
      }),
      1,
    ],
    [
      'a notification with broken JSON names none',
      (t) =>
        t.host.change(`pg_pg_notifications_user_${GUEST}_insert`, 'INSERT', {
          new: { id: 2, user_id: GUEST, data: '{"booking_id": 5007' },
        }),
      expect.objectContaining({ booking_id: 0, source: 'notification' }),
      0,
    ],
    [
      'the unauthenticated proof broadcast passes on only its booking id',
      (t) =>
        t.host.broadcast(`users.${GUEST}.bookings`, 'payment.proof.reviewed', {
          payload: { booking_id: String(BOOKING), new_status: 'completed', status: 'completed' },
        }),
      { booking_id: BOOKING },
      1,
    ],
  ])('%s', async (_rule, fire, event, detailReloads) => {
    const t = await setUp();
    const trips = t.store.get(myBookingsProvider(null).notifier);
    fire(t);
    expect(t.events).toHaveLength(1);
    expect(t.events[0]).toEqual(event);
    // Only a booking's own row is believed about its status.
    expect(trips.state.bookings.find((b) => b.id === BOOKING)?.status).toBe(BookingStatus.confirmed);
    // For the rows that expect 0 the next check would pass immediately, so this wait gives an
    // unwanted reload the time to appear.
    await settle();
    await vi.waitFor(() => expect(t.count(`/bookings/${BOOKING}`)).toBe(detailReloads));
    t.stop();
  });

  it('coalesces a burst into at most one reload running and one after it', async () => {
    const t = await setUp();
    t.h.fb.control.addFault({ path: `/api/bookings/${BOOKING}`, delayMs: 30 });
    // All six changes are fired in one synchronous loop, before any reload can be answered. The
    // first starts a reload and the other five share the one after it, which makes 2 requests for
    // 6 events.
    for (let i = 0; i < 6; i += 1)
      update(t.host, GUEST, { id: BOOKING, status: i % 2 ? 'confirmed' : 'paid' });
    expect(t.events).toHaveLength(6);
    await vi.waitFor(() => expect(t.count(`/bookings/${BOOKING}`)).toBeGreaterThanOrEqual(2));
    // Until the reload after the running one has been answered: a third would be asked by then.
    await settle();
    expect(t.count(`/bookings/${BOOKING}`)).toBe(2);
    t.stop();
  });

  it('reaches only what a screen holds: no detail nobody shows', async () => {
    const t = await setUp(GUEST, { screens: false });
    update(t.host, GUEST, { id: BOOKING, status: 'confirmed' });
    expect(t.events).toHaveLength(1);
    // Waits before checking for zero requests, since a reload started by the update could
    // otherwise still be on its way.
    await settle();
    expect(t.h.fb.control.requests).toHaveLength(0);
    t.stop();
  });

  it('subscribes only while signed in and follows an account switch', async () => {
    const t = await setUp(null, { screens: false });
    expect(t.host.channels.size).toBe(0);
    t.users.set(GUEST);
    await settle(2);
    // The signed-in guest has four channels: inserts and updates of bookings, inserts of
    // notifications, and the broadcast channel.
    expect([...t.host.channels.keys()].sort()).toEqual([
      'pg_pg_bookings_user_105_insert',
      'pg_pg_bookings_user_105_update',
      'pg_pg_notifications_user_105_insert',
      'users.105.bookings',
    ]);
    t.users.set(106);
    await settle(2);
    expect([...t.host.channels.keys()].some((name) => name.includes('105'))).toBe(false);
    // The former user's channels are closed, so this change is lost and only booking 7 of user 106
    // becomes an event.
    update(t.host, GUEST, { id: BOOKING, status: 'confirmed' });
    update(t.host, 106, { id: 7, status: 'confirmed' });
    expect(t.events.map((e) => e.booking_id)).toEqual([7]);
    t.stop();
  });

  it('makes no subscription for a user who left before the connection was ready', async () => {
    const t = await setUp(null, { screens: false });
    t.users.set(GUEST);
    // There is no await between the two calls, so the guest has already left before any
    // asynchronous step of the subscription can continue.
    t.users.set(null);
    await settle(2);
    expect(t.host.channels.size).toBe(0);
    t.stop();
  });
});

describe('booking update events from any row', () => {
  it('turns every message into one event with an integer booking id, whatever the row holds', () => {
    const host = new FakeHost();
    const service = new SupabaseRealtimeService(() => host);
    const events: RealtimeRecord[] = [];
    // Runs the stream's setup directly for one user and collects what it emits.
    bookingUpdatesStreamSetup()(service, GUEST, (e) => events.push(e));
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (row, value) => {
        // The host and the event list are shared by all generated cases, so each case looks only
        // at the events added after this point.
        const before = events.length;
        // The named fields come after the spread, so the generated value, be it null, text, a
        // number, a list or an object, always lands in them even when the random row has a key of
        // the same name.
        const fields = {
          ...row,
          id: value,
          status: value,
          data: value,
          updated_at: value,
          booking_id: value,
        };
        update(host, GUEST, fields);
        // `user_id` is written last here, so a generated key of that name cannot replace the
        // guest's id.
        host.change(`pg_pg_bookings_user_${GUEST}_insert`, 'INSERT', { new: { ...fields, user_id: GUEST } });
        host.change(`pg_pg_notifications_user_${GUEST}_insert`, 'INSERT', {
          new: { ...fields, user_id: GUEST },
        });
        host.broadcast(`users.${GUEST}.bookings`, 'payment.proof.reviewed', { payload: fields });
        // Four messages must give exactly four events. An id that cannot be read still has to come
        // out as an integer, as with the broken JSON notification above, which yields 0.
        expect(events.slice(before).map((e) => Number.isInteger(e.booking_id))).toEqual([
          true,
          true,
          true,
          true,
        ]);
      }),
    );
  });
});
