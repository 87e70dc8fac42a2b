/*
 * Covers the host's listing list from loading to live changes, with a fake back end answering the
 * requests and a fake realtime host pushing the events. The first group checks loads and patches,
 * the second how change events alter the list, and the last which changes are passed on to holders
 * that keep no change time. Realtime tests open their listeners and let them settle before pushing
 * anything, since an event sent before the channels exist would reach nobody.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import {
  listingChangesStreamProvider,
  realtimeHostSourceProvider,
  sessionUserSourceOverrideProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { OwnWrites, ownWritesProvider } from '@/shared/services/realtime/own-writes';
import type { RealtimeRecord } from '@/shared/services/realtime/supabase-realtime-service';
import { settle, storeOn } from '@/test-support/booking-fixtures';
import { FakeHost } from '@/test-support/fake-realtime-host';
import { makeHarness } from '@/test-support/http-test-kit';
import { TestSessionUsers } from '@/test-support/session-users';
import { readHostListing } from '../../data/host-listing-reader';
import type { HostPropertiesRepository } from '../../domain/host-properties-repository';
import { HostPropertiesNotifier } from './host-properties-notifier';
import { hostPropertiesProvider, propertyUpdatesStreamProvider } from './host-properties-providers';

const HOST = 101;

/**
 * Passing null leaves both the back end session and the realtime user source signed out.
 */
async function setUp(userId: number | null = HOST) {
  const h = await makeHarness();
  if (userId !== null) await h.signIn(userId);
  const store = storeOn(h.fb.fetchApi);
  const host = new FakeHost();
  const users = new TestSessionUsers(userId);
  // Both overrides go in before the notifier is read, because its provider takes the user source
  // and the change stream while it builds the notifier.
  store.set(realtimeHostSourceProvider, { source: () => host });
  store.set(sessionUserSourceOverrideProvider, users);
  const notifier = store.get(hostPropertiesProvider.notifier);
  // Counts list requests since the harness started, so tests compare it with a value taken earlier
  // rather than with a fixed number.
  const loads = () => h.fb.control.requests.filter((r) => r.path === '/api/my-properties-working').length;
  // Spoils one list request and then wears off, which lets a test see the following load recover.
  const fault = (status: number, body?: unknown) =>
    h.fb.control.addFault({ method: 'GET', path: '/api/my-properties-working', status, body, times: 1 });
  return { h, store, host, users, notifier, loads, fault };
}

/** A notifier over a fixed answer, for the rules that need no back end. */
function over(records: JsonRecord[]): HostPropertiesNotifier {
  const repository: HostPropertiesRepository = {
    listings: async () => right(records.map((r) => readHostListing(r, 'https://api.example.co'))),
    setActive: async () => right(undefined),
    delete: async () => right('deleted' as const),
  };
  // No change stream is given, so the state moves through `load()` and direct patches alone.
  return new HostPropertiesNotifier(() => repository, 'https://api.example.co', new OwnWrites());
}

describe('host listing list', () => {
  it('loads the seeded host’s 14 listings in the server’s order', async () => {
    const { notifier } = await setUp();
    const seen: boolean[] = [];
    notifier.subscribe((s) => seen.push(s.isLoading));
    await notifier.load();
    // The first state sent out is the loading one, before any answer has arrived.
    expect(seen[0]).toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    expect(notifier.state.properties).toHaveLength(14);
    expect(notifier.state.properties[0]!.id).toBe(1001);
    expect(new Set(notifier.state.properties.map((p) => p.status))).toEqual(
      new Set(['published', 'pending', 'paused', 'archived']),
    );
  });

  it.each([
    [
      'the server’s message',
      422,
      { message: 'Tu cuenta no es de anfitrión.' },
      'Tu cuenta no es de anfitrión.',
    ],
    ['the envelope’s message', 500, { error: { code: 'X', message: 'Servicio caído' } }, 'Servicio caído'],
    ['no body to read', 502, '', 'Error de red al cargar propiedades.'],
  ])('keeps the previous list after a failed load: %s', async (_rule, status, body, text) => {
    const { notifier, fault } = await setUp();
    await notifier.load();
    fault(status, body);
    await notifier.load();
    expect(notifier.state.error).toBe(text);
    // The error sits beside the 14 listings already held instead of replacing them.
    expect(notifier.state.properties).toHaveLength(14);
    await notifier.load();
    // A load that succeeds clears the error left by the one before it.
    expect(notifier.state.error).toBeNull();
  });

  it('answers a dropped connection with the network text', async () => {
    const { notifier, h } = await setUp();
    h.fb.control.addFault({ path: '/api/my-properties-working', drop: true, times: 1 });
    await notifier.load();
    expect(notifier.state.error).toBe('Error de red al cargar propiedades.');
  });

  it('patches only the title, active flag and change time, and leaves the state alone for unknown ids', async () => {
    const notifier = over([
      { id: 7, title: 'Cabaña', is_active: true, price_per_night: 100 },
      { id: 8, title: 'Finca' },
    ]);
    await notifier.load();
    const before = notifier.state;
    notifier.patchProperty(99, { title: 'x' });
    // Compares by reference: a patch for an id the list lacks must not produce a new state.
    expect(notifier.state).toBe(before);
    // A null title is a value to store, not a missing field, and the price is there to be ignored:
    // it stays 100.
    notifier.patchProperty(7, { title: null, is_active: false, price_per_night: 5 });
    const patched = notifier.state.properties[0]!;
    // The status is worked out again from the patched flag, so `is_active: false` turns the
    // listing to 'paused' along with `published`.
    expect(patched).toMatchObject({ title: null, published: false, pricePerNight: 100, status: 'paused' });
    // The untouched listing keeps its identity, so a patch replaces just the one it names.
    expect(notifier.state.properties[1]).toBe(before.properties[1]);
  });
});

/**
 * Loads the list, keeps it watched and records what the change stream hands out, then waits for
 * the channels to open.
 */
async function listening(userId: number | null = HOST) {
  const env = await setUp(userId);
  await env.notifier.load();
  const events: RealtimeRecord[] = [];
  // What the listings screen holds: the list follows the changes while it is shown.
  const unwatch = env.notifier.subscribe(() => undefined);
  const unlisten = env.store.get(listingChangesStreamProvider).listen((e) => events.push(e));
  const stop = () => (unwatch(), unlisten());
  await settle(4);
  return { ...env, events, stop };
}

describe('listing change events', () => {
  it('subscribes the host’s rows and host channel, and handles each action', async () => {
    const { host, notifier, events, loads } = await listening();
    // Two sources feed one stream: the host's own channel and the changes of the host's listing
    // rows.
    expect([...host.channels.keys()].sort()).toEqual([`host-${HOST}`, `pg_pg_host_properties_${HOST}_all`]);
    const before = loads();

    // No action counts as an update: the title at once, then a reload.
    host.broadcast(`host-${HOST}`, 'property.updated', {
      payload: { property_id: 1002, title: 'Nuevo nombre' },
    });
    // Read with no wait after the broadcast, which proves the title comes from the event itself
    // and not from the reload that follows.
    expect(notifier.state.properties.find((p) => p.id === 1002)?.title).toBe('Nuevo nombre');
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    // Waits for the first reload to finish, since its answer landing later would put listing 1003
    // back.
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));

    // A deletion named by text removes the listing without a reload; without an id it does nothing.
    host.broadcast(`host-${HOST}`, 'property.updated', { action: 'deleted', property_id: '1003' });
    host.broadcast(`host-${HOST}`, 'property.updated', { action: 'deleted' });
    host.broadcast(`host-${HOST}`, 'property.updated', { action: 'archived', property_id: 1004 });
    expect(notifier.state.properties.map((p) => p.id)).not.toContain(1003);
    // 14 listings less 1003 make 13: the deletion without an id and the archiving take nothing out
    // of the list.
    expect(notifier.state.properties).toHaveLength(13);
    await settle();
    // Settles first so that a late reload would be counted; the four events together cause a
    // single one.
    expect(loads()).toBe(before + 1);
    // Listeners hear every one of the four events, the one without an action and the one without
    // an id included.
    expect(events.map((e) => e.action)).toEqual([undefined, 'deleted', 'deleted', 'archived']);
  });

  it('reads a row deletion’s id from the old row, and an insert reloads', async () => {
    const { host, notifier, events, loads } = await listening();
    const before = loads();
    // A deleted row arrives with its old values alone, so the id has to come from `old`.
    host.change(`pg_pg_host_properties_${HOST}_all`, 'DELETE', { old: { id: 1006, host_id: HOST } });
    // Row changes are put into the same shape as channel events, so listeners need one way of
    // reading them.
    expect(events.at(-1)).toMatchObject({ action: 'deleted', property_id: 1006, _change_type: 'delete' });
    expect(notifier.state.properties.map((p) => p.id)).not.toContain(1006);
    // An insert names a listing the list does not hold yet, so a patch has nothing to work on and
    // the list is fetched again.
    host.change(`pg_pg_host_properties_${HOST}_all`, 'INSERT', { new: { id: 5, host_id: HOST } });
    expect(events.at(-1)).toMatchObject({ action: 'created', property_id: 5 });
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('opens nothing while signed out, and follows a change of user, emptying the list', async () => {
    const signedOut = await listening(null);
    expect(signedOut.host.channels.size).toBe(0);

    const { host, users, notifier, h } = await listening();
    users.set(102);
    // Checked before anything settles: the list empties in the same step as the change of user, so
    // the next user never sees the previous one's listings.
    expect(notifier.state.properties).toEqual([]);
    await settle(4);
    expect([...host.channels.keys()].sort()).toEqual(['host-102', 'pg_pg_host_properties_102_all']);
    // The old user's channel must be closed as well, or its events would keep reaching the new
    // user's list.
    expect(host.removed).toContain(`host-${HOST}`);

    // A load of the previous user still on its way is not shown to the next one.
    h.fb.control.addFault({ path: '/api/my-properties-working', delayMs: 30, times: 1 });
    // Left unawaited on purpose, so the user can change while the delayed answer is still on its
    // way.
    const late = notifier.load();
    users.set(null);
    await late;
    expect(notifier.state.properties).toEqual([]);
  });
});

describe('the listing changes this device does not hold yet', () => {
  // The times must rise through the test: 15:00 for the first write, 15:01 for the rename and
  // 15:05 for the later change, because an update passes by being newer than the held one.
  const STAMP = '2026-03-02T15:00:00.000Z';
  const LATER = '2026-03-02T15:05:00.000Z';

  it('keep a write’s own echoes from the holders without a change time, and let a newer change through', async () => {
    const { store, host, notifier } = await setUp();
    // Listing 1002 has to be in the list first, as its held title and change time are what the
    // events are measured against.
    await notifier.load();
    const heard: RealtimeRecord[] = [];
    store.get(propertyUpdatesStreamProvider).listen((e) => heard.push(e));
    await settle(4);
    const writes = store.get(ownWritesProvider);
    const echo = { action: 'updated', property_id: 1002, updated_at: STAMP };

    // The write's reload of the list lands with its change time before the write is over.
    await writes.track('listing:1002', async () => {
      // One write echoes twice, by channel and by row, both stamped 15:00. They are decided when
      // the tracked write ends.
      host.broadcast(`host-${HOST}`, 'property.updated', echo);
      host.change(`pg_pg_host_properties_${HOST}_all`, 'UPDATE', {
        new: { id: 1002, host_id: HOST, updated_at: STAMP },
      });
      // Stands in for the reload and must run inside the tracked write: by the time the echoes are
      // decided the list already holds 15:00, so neither is newer.
      notifier.patchProperty(1002, { updated_at: STAMP });
    });
    await settle();
    expect(heard).toEqual([]);

    // A rename made here is passed on once: the bookings show the listing's name.
    const renamed = { ...echo, title: 'Casa renombrada', updated_at: '2026-03-02T15:01:00.000Z' };
    // The broadcasts come before the patch because a rename is recognised by comparing the event's
    // title with the one held on arrival; patched first, the titles would match.
    await writes.track('listing:1002', async () => {
      host.broadcast(`host-${HOST}`, 'property.updated', renamed);
      host.broadcast(`host-${HOST}`, 'property.updated', renamed);
      notifier.patchProperty(1002, renamed);
    });
    await settle();
    // The first echo is let through as a rename and its change time noted; the second carries the
    // same time, is measured against the held 15:01 and dropped.
    expect(heard.map((e) => e.title)).toEqual(['Casa renombrada']);

    // Sent outside any tracked write, and 15:05 is newer than the held 15:01, so it goes through.
    host.broadcast(`host-${HOST}`, 'property.updated', { ...echo, updated_at: LATER });
    // Deletions are not measured against a change time, so this one passes without carrying any.
    host.broadcast(`host-${HOST}`, 'property.updated', { action: 'deleted', property_id: 1003 });
    await settle();
    // Skips the rename heard earlier; the missing time of the deletion is read as null.
    expect(heard.slice(1).map((e) => [e.action, e.updated_at ?? null])).toEqual([
      ['updated', LATER],
      ['deleted', null],
    ]);
  });
});
