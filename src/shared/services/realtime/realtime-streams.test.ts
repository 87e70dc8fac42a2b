/*
 * Runs the realtime streams over a real Supabase client connected to a local fake backend, so
 * joining, filtering and leaving channels go through an actual socket. One backend serves all the
 * tests, while each test builds its own client, whose channels are removed afterwards. A test
 * signs a user in or starts listening, waits in `joined` for the channels, then makes the backend
 * send events through `control` and compares what the listeners collected. The wait has to come
 * first, because an event sent before a channel is joined does not reach it.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../../../../fake-backend/src/serve';
import {
  calendarUpdatesStreamSetup,
  notificationStreamSetup,
  PublicRealtimeStream,
  UserScopedRealtimeStream,
  type SessionUserSource,
} from './realtime-streams';
import { SupabaseRealtimeService, type RealtimeRecord } from './supabase-realtime-service';

/**
 * A signed-in user that the test changes by hand. `set` stores the id before it calls the
 * listeners, so one that reads `currentUserId` during the call already sees the new user.
 */
class TestUsers implements SessionUserSource {
  currentUserId: number | null = null;
  readonly #listeners = new Set<(id: number | null) => void>();
  set(id: number | null): void {
    this.currentUserId = id;
    for (const listener of this.#listeners) listener(id);
  }
  subscribe(listener: (id: number | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

let running: RunningFakeBackend;
let client: SupabaseClient;

beforeAll(async () => {
  // Port 0 asks the system for any free port, which is why the tests take the address from
  // `running.hostedUrl`.
  running = await startFakeBackend({ apiPort: 0, hostedPort: 0 });
});

afterEach(async () => {
  // The first test creates its client only part way through, so a failure before that point can
  // leave `client` undefined here.
  await client?.removeAllChannels();
});

afterAll(async () => {
  await running.close();
});

async function control(path: string, body: unknown): Promise<{ delivered: number }> {
  const response = await fetch(`${running.hostedUrl}/__control/realtime/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { delivered: number };
}

/** Waits until the client holds exactly these channels and the server has answered every join. */
async function joined(...names: string[]): Promise<void> {
  await vi.waitFor(
    () => {
      const channels = client.getChannels();
      // The client puts "realtime:" before the channel name in `topic`. Whole sorted lists are
      // compared, so a leftover or doubled channel keeps the wait going just as a missing one
      // does, while join order does not matter.
      expect(channels.map((c) => c.topic.replace('realtime:', '')).sort()).toEqual([...names].sort());
      // With no names given both lists are empty and `every` is true, so `joined()` waits until
      // the client holds no channel at all.
      expect(channels.every((c) => c.state === 'joined')).toBe(true);
    },
    { timeout: 4000, interval: 20 },
  );
}

/**
 * One user's notification stream takes three channels: one for broadcasts and one each for
 * inserted and updated rows.
 */
function notificationChannels(userId: number): string[] {
  return [
    `users.${userId}.notifications`,
    `pg_pg_notifications_stream_${userId}_insert`,
    `pg_pg_notifications_stream_${userId}_update`,
  ];
}

describe('realtime streams over the real hosted client', () => {
  it('subscribes a signed-in user once the hosted client is built, not before', async () => {
    let built: SupabaseClient | null = null;
    const gate: { open?: () => void } = {};
    const whenBuilt = new Promise<void>((resolve) => (gate.open = resolve));
    let waiting = false;
    // The service gets functions rather than a client. The first reads `built` on each call, so it
    // answers null until the variable is assigned further down.
    const service = new SupabaseRealtimeService(
      () => built,
      () => {
        waiting = true;
        return whenBuilt;
      },
    );
    const users = new TestUsers();
    users.set(7);
    const seen: RealtimeRecord[] = [];
    new UserScopedRealtimeStream(service, users, notificationStreamSetup).listen((item) => seen.push(item));
    // The stream has asked for the client and waits for it to be built.
    await vi.waitFor(() => expect(waiting).toBe(true), { timeout: 4000, interval: 5 });

    client = createClient(running.hostedUrl, 'sb_publishable_fake_realtime_key_0000000000000', {
      auth: { persistSession: false, autoRefreshToken: false },
    });
    // The client exists now, but the source still answers null and the gate is closed, so no
    // channel may be open yet.
    expect(client.getChannels()).toHaveLength(0);
    built = client;
    gate.open?.();
    await joined(...notificationChannels(7));
    await control('broadcast', {
      channel: 'users.7.notifications',
      event: 'notification.read',
      payload: { id: 501, read_at: '2026-04-05T10:00:00' },
    });
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 4000, interval: 20 });
  });

  it('delivers each event once to each stream and follows the signed-in user', async () => {
    client = createClient(running.hostedUrl, 'sb_publishable_fake_realtime_key_0000000000000', {
      auth: { persistSession: false, autoRefreshToken: false },
    });
    const service = new SupabaseRealtimeService(() => client);
    const users = new TestUsers();
    // Two consumers of the same channel and events, as the shell and the unread counter are.
    const first: RealtimeRecord[] = [];
    const second: RealtimeRecord[] = [];
    // Both streams ask the same service for the same three channels. `joined` below expects each
    // name just once, so the streams have to share them and still each receive every event.
    new UserScopedRealtimeStream(service, users, notificationStreamSetup).listen((item) => first.push(item));
    new UserScopedRealtimeStream(service, users, notificationStreamSetup).listen((item) => second.push(item));
    // Nobody is signed in: nothing may join in the meantime, and no event says that nothing did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.getChannels()).toHaveLength(0);

    users.set(7);
    await joined(...notificationChannels(7));

    await control('row-change', {
      table: 'notifications',
      type: 'INSERT',
      record: { id: 501, user_id: 7, title: 'Reserva confirmada en Guatapé', read_at: null },
    });
    // This row belongs to user 9 and must reach neither list. The later count of 3 proves it: the
    // insert for user 7, the read broadcast and the marker leave no room for it.
    await control('row-change', {
      table: 'notifications',
      type: 'INSERT',
      record: { id: 502, user_id: 9, title: 'otro' },
    });
    await control('broadcast', {
      channel: 'users.7.notifications',
      event: 'notification.read',
      payload: { id: 501, read_at: '2026-04-05T10:00:00' },
    });

    // The inserted row arrives with `_change_type` and `type` added, whereas the broadcast payload
    // arrives exactly as it was sent.
    const expected = [
      {
        id: 501,
        user_id: 7,
        title: 'Reserva confirmada en Guatapé',
        read_at: null,
        _change_type: 'insert',
        type: 'notification.created',
      },
      { id: 501, read_at: '2026-04-05T10:00:00' },
    ];
    await vi.waitFor(() => expect(first).toEqual(expected), { timeout: 2000, interval: 20 });
    // A later event on the same socket has come to both: no copy of the earlier ones is on its way.
    const marker = { id: 502, read_at: '2026-04-05T10:05:00' };
    await control('broadcast', {
      channel: 'users.7.notifications',
      event: 'notification.read',
      payload: marker,
    });
    await vi.waitFor(() => expect([first.length, second.length]).toEqual([3, 3]), {
      timeout: 2000,
      interval: 20,
    });
    expect(first).toEqual([...expected, marker]);
    expect(second).toEqual([...expected, marker]);

    // Changing the user has to leave the old channels as well as join the new ones. The two
    // `delivered: 0` answers then confirm from the server's side that nothing listens for user 7
    // any more.
    users.set(8);
    await joined(...notificationChannels(8));
    expect(
      await control('broadcast', {
        channel: 'users.7.notifications',
        event: 'notification.created',
        payload: { id: 1 },
      }),
    ).toEqual({
      delivered: 0,
    });
    expect(
      await control('row-change', {
        table: 'notifications',
        type: 'UPDATE',
        record: { id: 501, user_id: 7 },
      }),
    ).toEqual({
      delivered: 0,
    });
    await control('row-change', {
      table: 'notifications',
      type: 'UPDATE',
      record: { id: 601, user_id: 8, type: 'booking.read' },
    });
    await vi.waitFor(() => expect(first).toHaveLength(4), { timeout: 2000, interval: 20 });
    // Index 3 follows the two expected items and the marker. The row's own `type` is kept and only
    // `_change_type` is added, while the insert above, which had no `type`, was given one.
    expect(first[3]).toEqual({ id: 601, user_id: 8, type: 'booking.read', _change_type: 'update' });

    users.set(null);
    await joined();
  });

  it("hears a listing's prices signed out, while somebody listens", async () => {
    client = createClient(running.hostedUrl, 'sb_publishable_fake_realtime_key_0000000000000', {
      auth: { persistSession: false, autoRefreshToken: false },
    });
    const service = new SupabaseRealtimeService(() => client);
    const seen: RealtimeRecord[] = [];
    // A public stream takes no user source, so its channels depend on somebody listening and not
    // on a sign-in.
    const stream = new PublicRealtimeStream(service, calendarUpdatesStreamSetup(1003));
    const stop = stream.listen((item) => seen.push(item));
    await joined('property.1003.pricing', 'pg_pg_daily_prices_1003_all');
    // The payload repeats the event name around its data, and the listener must get this whole
    // object. `readCalendarUpdate` finds 'prices.updated' in its `event` field.
    const change = { event: 'prices.updated', data: { property_id: 1003, price_per_night: 600000 } };
    await control('broadcast', {
      channel: 'property.1003.pricing',
      event: 'prices.updated',
      payload: change,
    });
    await vi.waitFor(() => expect(seen).toEqual([change]), { timeout: 2000, interval: 20 });
    // The last listener gone, the channels go; the next one joins them again.
    stop();
    await joined();
    // The function that would stop this listener is not kept, so it is still registered when
    // `dispose` runs, and `dispose` alone has to release the channels.
    stream.listen(() => undefined);
    await joined('property.1003.pricing', 'pg_pg_daily_prices_1003_all');
    stream.dispose();
    await joined();
  });
});
