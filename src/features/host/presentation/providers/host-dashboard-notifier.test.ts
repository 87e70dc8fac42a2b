/*
 * Drives the dashboard notifier against the harness's back end and hand-fired streams, and checks
 * both its state and how many requests it sent. hostSetup signs in and builds a fresh notifier for
 * a test, while reads counts matching requests in the harness held by the shared variable. Streams
 * are heard only while someone is subscribed, so the first test subscribes before it expects an
 * event to read anything; the others call reload or refresh directly, with no subscriber.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test-support/booking-fixtures';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import type { RealtimeListener, RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { HostRemoteDataSource } from '../../data/host-remote-data-source';
import { HostRepository } from '../../data/host-repository';
import { HostDashboardNotifier } from './host-dashboard-notifier';
import { HostAlertsNotifier } from './host-alerts-notifier';

/** A stream the test emits on. */
function testStream(): RealtimeStream & { emit(): void } {
  // Listeners are held by identity, so the function returned from listen removes exactly the one
  // it was given for.
  const listeners = new Set<RealtimeListener>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The listeners run before emit returns, but the reloads they start are asynchronous, so a
    // test has to wait before it counts requests.
    emit: () => listeners.forEach((l) => l({})),
  };
}

/**
 * Replaced by hostSetup; reads and the cleanup below work on whichever harness was made last.
 */
let harness: Harness;

async function hostSetup() {
  harness = await makeHarness();
  await harness.signIn(101);
  const repository = new HostRepository(new HostRemoteDataSource(harness.client));
  const streams = { bookings: testStream(), properties: testStream(), notifications: testStream() };
  return { repository, streams, dashboard: new HostDashboardNotifier(repository, streams) };
}

/**
 * Compares the whole entry, method included, so a POST to the same path or a longer path is not
 * counted.
 */
const reads = (path: string) => harness.received().filter((r) => r === `GET ${path}`).length;

// Empties the fault list in place, so a fault that was not used up does not outlive its test. The
// optional chaining covers a setup that failed before a harness existed.
afterEach(() => harness?.fb.control.faults.splice(0));

describe('host dashboard sources', () => {
  it('reads each source once when shown and hears each stream with its own reloads while shown', async () => {
    const { dashboard, streams } = await hostSetup();
    // Before anyone shows it, an event reads nothing.
    streams.bookings.emit();
    // Nothing observable changes when an event is ignored, so the test waits a fixed settling time
    // instead of polling for a result.
    await settle();
    expect(harness.received()).not.toContain('GET /host/bookings');
    const first = dashboard.subscribe(() => undefined);
    const again = dashboard.subscribe(() => undefined);
    // One of two subscribers leaves and the dashboard stays watched; the explicit start that
    // follows finds the first read already begun and sends nothing.
    first();
    dashboard.start();
    await vi.waitFor(() => expect(dashboard.state.loading.size).toBe(0));
    expect(reads('/host/bookings')).toBe(1);
    expect(dashboard.state.pendingBookings).toBeGreaterThan(0);

    streams.notifications.emit();
    // The alerts go from one read to two, while the bookings stay at one because the pending count
    // is redone from the list already loaded.
    await vi.waitFor(() => expect(reads('/host/alerts')).toBe(2));
    expect(reads('/host/bookings')).toBe(1);
    streams.properties.emit();
    await vi.waitFor(() =>
      expect([reads('/my-properties-working'), reads('/host/bookings')]).toEqual([2, 2]),
    );
    // A booking event reads the check-in records too: a verified arrival shows at once.
    streams.bookings.emit();
    await vi.waitFor(() => expect([reads('/host/bookings'), reads('/checkin/pending')]).toEqual([3, 2]));

    // The last subscriber leaves, which stops the three stream listeners; the booking event after
    // it must leave the count at 3.
    again();
    streams.bookings.emit();
    await settle();
    expect(reads('/host/bookings')).toBe(3);
  });

  it('rejects a refresh that failed, counting the failed bookings as none, and keeps the tracked sources empty', async () => {
    const { dashboard } = await hostSetup();
    // Loads the bookings first, so the null pending count asserted later comes from the failed
    // read and not from a list that had not arrived yet.
    await dashboard.reload(['bookings']);
    // Each fault applies once: the first refresh meets both, and the second one finds them used up
    // and clears the failed set.
    harness.fb.control.addFault({ method: 'GET', path: '/api/host/bookings', status: 500, times: 1 });
    harness.fb.control.addFault({ method: 'GET', path: '/api/checkin/pending', status: 500, times: 1 });
    await expect(dashboard.refresh()).rejects.toThrow('host dashboard refresh failed');
    expect(dashboard.state.failed.has('bookings')).toBe(true);
    expect(dashboard.state.pendingBookings).toBeNull();
    // The arrivals' failure is recorded and turned into no arrivals, never a failed source.
    expect(dashboard.state.failed.has('arrivals')).toBe(false);
    expect(dashboard.state.arrivals).toEqual([]);
    await expect(dashboard.refresh()).resolves.toBeUndefined();
    expect(dashboard.state.failed.size).toBe(0);
  });

  it('counts every booking when the back end pages the list without being asked', async () => {
    const { repository, dashboard } = await hostSetup();
    await dashboard.reload(['bookings']);
    const whole = dashboard.state;
    await harness.fb.fetchApi('/__control/host-dashboard', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bookings_per_page: 7 }),
    });
    // A second notifier on the same repository starts from empty state, so its list can come only
    // from the paged answers. It gets no streams, as only reload is used.
    const paged = new HostDashboardNotifier(repository);
    await paged.reload(['bookings']);
    expect(whole.bookings!.length).toBeGreaterThan(7);
    expect(paged.state.bookings!.map((b) => b.id)).toEqual(whole.bookings!.map((b) => b.id));
    expect(paged.state.pendingBookings).toBe(whole.pendingBookings);
    // One read for the whole list plus one for each page of 7: 15 bookings would take 3 pages, so
    // 4 reads in total.
    expect(reads('/host/bookings')).toBe(1 + Math.ceil(whole.bookings!.length / 7));
  });

  it('reads the bell again after an alert is marked read', async () => {
    const { repository, dashboard } = await hostSetup();
    await dashboard.reload(['alerts']);
    // The callback links the two notifiers: marking an alert read in one makes the other reload
    // its alerts.
    const alerts = new HostAlertsNotifier(repository, () => void dashboard.reload(['alerts']));
    await alerts.load();
    const unread = alerts.state.alerts!.find((a) => !a.isRead)!;
    expect((await alerts.markRead(String(unread.id))).isRight()).toBe(true);
    await vi.waitFor(() =>
      expect(dashboard.state.alerts!.find((a) => a.id === unread.id)).toMatchObject({ isRead: true }),
    );
    // An id matching no alert comes back as a left value rather than a thrown error.
    expect((await alerts.markRead('999999999')).isLeft()).toBe(true);
  });
});
