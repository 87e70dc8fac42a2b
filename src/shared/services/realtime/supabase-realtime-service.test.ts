/*
 * Runs the stream set-ups against a real SupabaseRealtimeService on top of a fake host, so that
 * channel names, filters and emitted items are checked together. Most tests go through `run`,
 * which calls a set-up directly instead of through a stream class, then fire row changes or
 * broadcasts on the host and compare the collected items in order. Tests about registration and
 * shared keys build the service themselves, because they need control over when the host exists or
 * which callbacks share a key.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarUpdatesStreamSetup,
  kycStatusStreamSetup,
  messageSentStreamSetup,
  notificationStreamSetup,
  versionedPhotoUrl,
  type StreamSetup,
} from './realtime-streams';
import { SupabaseRealtimeService, type RealtimeRecord } from './supabase-realtime-service';
import { FakeHost } from '@/test-support/fake-realtime-host';

/**
 * The host source answers with a host at once, so the set-up opens its channels before it returns
 * and a test can fire events straight away without awaiting `connect()`. The default user id, 105,
 * reappears in the channel names the tests address.
 */
function run(setup: StreamSetup, userId = 105) {
  const host = new FakeHost();
  const service = new SupabaseRealtimeService(() => host);
  const items: RealtimeRecord[] = [];
  const names = setup(service, userId, (item) => items.push(item));
  return { host, service, items, names };
}

describe('realtime service', () => {
  it('builds row records from the new row, else the old one, with the change type', () => {
    const { host, items } = run(calendarUpdatesStreamSetup(31));
    // The prefix is doubled because the set-up's key is already "pg_daily_prices_31" and the
    // service wraps a key as "pg_<key>_<event>", here with the event "all".
    const channel = 'pg_pg_daily_prices_31_all';
    expect(host.channels.get(channel)?.bindings[0]?.filter).toEqual({
      event: '*',
      schema: 'public',
      table: 'daily_prices',
      filter: 'property_id=eq.31',
    });
    host.change(channel, 'INSERT', { new: { id: 1, price: 320000, type: 'custom' } });
    host.change(channel, 'DELETE', { old: { id: 2, date: '2026-04-05' } });
    // With neither a new nor an old row the record starts empty, so only the change type and the
    // default item type remain.
    host.change(channel, 'UPDATE', {});
    // The first item keeps "custom" because the default type fills in only a missing or null one.
    expect(items).toEqual([
      { id: 1, price: 320000, type: 'custom', _change_type: 'insert' },
      { id: 2, date: '2026-04-05', _change_type: 'delete', type: 'prices.updated' },
      { _change_type: 'update', type: 'prices.updated' },
    ]);
  });

  it('delivers a broadcast payload, or the whole message without one, and survives a failing callback', () => {
    const host = new FakeHost();
    const service = new SupabaseRealtimeService(() => host);
    const seen: RealtimeRecord[] = [];
    // The throwing callback is registered first, so the second one receives items only if each
    // callback's error is caught separately.
    service.subscribeToChannel('verifications.105', 'verification.status.changed', () => {
      throw new Error('screen gone');
    });
    service.subscribeToChannel('verifications.105', 'verification.status.changed', (r) => seen.push(r));
    // The second subscription shares the key and only joins its callback list. A second binding
    // would deliver each broadcast to both callbacks twice.
    expect(host.channels.get('verifications.105')?.bindings).toHaveLength(1);
    host.broadcast('verifications.105', 'verification.status.changed', {
      event: 'x',
      payload: { status: 'approved' },
    });
    // Without a `payload` object the message itself becomes the record, which is why `event` shows
    // up in the second expected item.
    host.broadcast('verifications.105', 'verification.status.changed', { event: 'x', status: 'rejected' });
    expect(seen).toEqual([{ status: 'approved' }, { event: 'x', status: 'rejected' }]);
  });

  it('registers without a ready client and opens the channel once the client is there', () => {
    let host: FakeHost | null = null;
    const service = new SupabaseRealtimeService(() => host);
    const seen: string[] = [];
    service.subscribeToChannel('users.7.notifications', 'notification.created', () => seen.push('early'));
    host = new FakeHost();
    // A host becoming available opens nothing by itself; the next subscribe call does. The first
    // call left its key unbound, so the second can bind it, and both callbacks then hear the
    // broadcast in registration order.
    expect(host.channels.size).toBe(0);
    service.subscribeToChannel('users.7.notifications', 'notification.created', () => seen.push('late'));
    host.broadcast('users.7.notifications', 'notification.created', { payload: {} });
    expect(seen).toEqual(['early', 'late']);
  });

  it('unsubscribes a conversation channel without touching its row-change key, and the key separately', () => {
    const { host, service, names } = run(messageSentStreamSetup(77));
    expect([...host.channels.keys()].sort()).toEqual([
      'conversations.77',
      'pg_messages_conv_77_delete',
      'pg_messages_conv_77_insert',
      'pg_messages_conv_77_update',
    ]);
    // Row channels match a name only through the prefix "pg_<name>_", which "conversations.77"
    // does not give them, so three channels stay open.
    service.unsubscribeFromChannel('conversations.77');
    expect([...host.channels.keys()].sort()).toEqual([
      'pg_messages_conv_77_delete',
      'pg_messages_conv_77_insert',
      'pg_messages_conv_77_update',
    ]);
    // One key closes all three row channels, since each starts with "pg_messages_conv_77_". A
    // stream therefore has to unsubscribe both returned names to end fully.
    service.unsubscribeFromChannel('messages_conv_77');
    expect(host.channels.size).toBe(0);
    expect(names).toEqual(['conversations.77', 'messages_conv_77']);
  });
});

describe('stream items', () => {
  it('gives notification rows their default types and passes broadcasts unchanged', () => {
    const { host, items } = run(notificationStreamSetup);
    host.change('pg_pg_notifications_stream_105_insert', 'INSERT', {
      new: { id: 1, user_id: 105, type: null },
    });
    host.change('pg_pg_notifications_stream_105_insert', 'INSERT', {
      new: { id: 2, user_id: 105, type: 'booking_confirmed' },
    });
    host.change('pg_pg_notifications_stream_105_update', 'UPDATE', {
      new: { id: 1, user_id: 105, is_read: true },
    });
    // Broadcasts get no default type: the payload `{ id: 1 }` comes out without a `type`, unlike
    // the rows above.
    host.broadcast('users.105.notifications', 'notification.read', { payload: { id: 1 } });
    expect(items).toEqual([
      { id: 1, user_id: 105, type: 'notification.created', _change_type: 'insert' },
      { id: 2, user_id: 105, type: 'booking_confirmed', _change_type: 'insert' },
      { id: 1, user_id: 105, is_read: true, type: 'notification.read', _change_type: 'update' },
      { id: 1 },
    ]);
  });

  it('wraps conversation events with their names and sources and gives a new message its sender', () => {
    const { host, items } = run(messageSentStreamSetup(77));
    // The row has no `sender`, so one is built from `sender_id` 104. The insert path also strips
    // `_change_type`, while the delete below keeps it inside `data`.
    host.change('pg_messages_conv_77_insert', 'INSERT', {
      new: { id: 9, sender_id: 104, body: 'Llegamos a las 3:30' },
    });
    host.change('pg_messages_conv_77_delete', 'DELETE', { old: { id: 8 } });
    host.broadcast('conversations.77', 'typing.started', { payload: { user_id: 104 } });
    expect(items).toEqual([
      {
        event: 'message.sent',
        data: { message: { id: 9, sender_id: 104, body: 'Llegamos a las 3:30', sender: { id: 104 } } },
        source: 'row',
      },
      { event: 'message.deleted', data: { id: 8, _change_type: 'delete' }, source: 'row' },
      { event: 'typing.started', data: { user_id: 104 }, source: 'broadcast' },
    ]);
  });

  it('follows both verification tables of the user', () => {
    const { host, items } = run(kycStatusStreamSetup, 106);
    // Each table has its own key and so its own channel, yet both feed the same item list.
    host.change('pg_pg_user_verifications_106_all', 'UPDATE', { new: { id: 1, status: 'approved' } });
    host.change('pg_pg_verification_docs_106_all', 'INSERT', { new: { id: 5, side: 'front' } });
    expect(items).toEqual([
      { id: 1, status: 'approved', _change_type: 'update' },
      { id: 5, side: 'front', _change_type: 'insert' },
    ]);
  });

  // An address that already has a query is returned without the version, and an empty one gives
  // null.
  it.each([
    [
      'a query already present',
      'https://cdn.quillhaven.co/p/1.jpg?w=200',
      3,
      'https://cdn.quillhaven.co/p/1.jpg?w=200',
    ],
    ['no query', 'https://cdn.quillhaven.co/p/1.jpg', 3, 'https://cdn.quillhaven.co/p/1.jpg?v=3'],
    ['empty', '', 3, null],
  ])('photo address with %s', (_rule, url, version, expected) =>
    expect(versionedPhotoUrl(url, version)).toBe(expected),
  );
});
