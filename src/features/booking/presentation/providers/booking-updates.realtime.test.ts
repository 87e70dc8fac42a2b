/*
 * Cancels a booking over the API of a fake back end and checks that the change reaches the app's
 * state through a real Supabase client, then that events end once the session moves to another
 * user. The client and the store talk to the same running back end, and the cancellation is sent
 * outside the store, so the store hears of it through realtime. The order matters: state is held
 * and loaded first, channels are joined next, and the change is made last.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../../../../../fake-backend/src/serve';
import { makeHarness } from '@/test-support/http-test-kit';
import {
  realtimeHostSourceProvider,
  sessionUserSourceOverrideProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { bookingUpdatesStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { RealtimeRecord } from '@/shared/services/realtime/supabase-realtime-service';
import { TestSessionUsers } from '@/test-support/session-users';
import { signedInUser } from '@/test-support/signed-in-user';
import { BookingStatus } from '../../domain/booking';
import { storeOn } from '@/test-support/booking-fixtures';
import { bookingDetailProvider } from './booking-detail-provider';
import { myBookingsProvider } from './my-bookings-provider';

let running: RunningFakeBackend;
let client: SupabaseClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can be built only after the start has
  // returned hostedUrl.
  running = await startFakeBackend({ apiPort: 0, hostedPort: 0 });
  client = createClient(running.hostedUrl, 'sb_publishable_fake_realtime_key_0000000000000', {
    auth: { persistSession: false, autoRefreshToken: false },
  });
});

afterAll(async () => {
  // Channels are removed while the server still runs, so the client can leave them over an open
  // connection.
  await client.removeAllChannels();
  await running.close();
});

const GUEST = 105; // the guest signedInUser signs in
const BOOKING = 50136; // the guest's latest confirmed stay

describe('booking updates over the real hosted client', () => {
  it('delivers a cancellation made through the API to the trips list and the held detail, and stops after a switch', async () => {
    const fb = running.backend;
    // The harness opens the app's cache and device record; the session is the running back end's.
    await makeHarness();
    const { token } = await signedInUser('guest', { backend: fb });
    const api = (path: string, init: RequestInit = {}) =>
      fb.fetchApi(`/api${path}`, {
        ...init,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
    const store = storeOn(fb.fetchApi);
    const users = new TestSessionUsers(GUEST);
    // The app is handed this very client, so getChannels() below looks at the channels the app
    // itself opened.
    store.set(realtimeHostSourceProvider, { source: () => client });
    store.set(sessionUserSourceOverrideProvider, users);
    // These subscriptions do nothing with the values; they keep the auto-disposed holders alive,
    // and only held state is patched or reloaded by an event.
    const holdTrips = store.sub(myBookingsProvider(null).state, () => undefined);
    const holdDetail = store.sub(bookingDetailProvider(BOOKING).state, () => undefined);
    const trips = store.get(myBookingsProvider(null).notifier);
    const detail = () => store.get(bookingDetailProvider(BOOKING).notifier);
    // A full first page is 20. Both loads must finish before the cancellation, because a patch for
    // a booking that is not in the list is ignored.
    await vi.waitFor(() => expect(trips.state.bookings).toHaveLength(20));
    await vi.waitFor(() => expect(detail().state.booking?.status).toBe(BookingStatus.confirmed));

    const events: RealtimeRecord[] = [];
    const stop = store.get(bookingUpdatesStreamProvider).listen((e) => events.push(e));
    // A change made before a channel has joined would not be delivered to it, so the test waits
    // for the joins before it cancels.
    await vi.waitFor(
      () =>
        expect(
          client
            .getChannels()
            .filter((c) => c.state === 'joined')
            .map((c) => c.topic),
        ).toHaveLength(4),
      { timeout: 4000, interval: 20 },
    );

    const cancel = await api(`/bookings/${BOOKING}/cancel`, {
      method: 'PUT',
      body: JSON.stringify({ reason: 'Cambio de planes' }),
    });
    expect(cancel.status).toBe(200);
    // One cancellation gives a row update and a notification; arrayContaining accepts them in
    // either order and with other events between them.
    await vi.waitFor(
      () =>
        expect(events.map((e) => e.source)).toEqual(
          expect.arrayContaining(['postgres_changes', 'notification']),
        ),
      { timeout: 4000, interval: 20 },
    );
    expect(events.find((e) => e.source === 'postgres_changes')).toMatchObject({
      booking_id: BOOKING,
      new_status: 'cancelled',
    });
    // No wait is needed: the list patches the status in the same turn as the event, before its
    // pages are read again.
    expect(trips.state.bookings.find((b) => b.id === BOOKING)?.status).toBe(BookingStatus.cancelled);
    // The reload reads past the device cache: the detail shows the reason given at cancellation.
    await vi.waitFor(() => expect(detail().state.booking?.cancellationReason).toBe('Cambio de planes'));

    users.set(106);
    await vi.waitFor(
      () =>
        expect(
          client
            .getChannels()
            .map((c) => c.topic)
            .some((t) => t.includes(String(GUEST))),
        ).toBe(false),
      { timeout: 4000, interval: 20 },
    );
    // Counted once the old channels are gone; earlier events stay in the array, so the later check
    // compares lengths.
    const seen = events.length;
    const other = fb.ctx.db.table('bookings', () => null) as unknown as {
      bookings: Array<Record<string, unknown>>;
    };
    // A stay that is still confirmed, so moving it to completed is a real change of status.
    const second = other.bookings.find((b) => b.user_id === GUEST && b.status === 'confirmed')!;
    await fb.fetchApi(`/__control/bookings/${String(second.id)}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'completed' }),
    });
    // The former guest's channel is left: its change reaches no one, and nothing says it did not.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events).toHaveLength(seen);

    stop();
    holdTrips();
    holdDetail();
  });
});
