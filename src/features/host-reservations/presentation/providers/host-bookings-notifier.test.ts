/*
 * Checks the paged reservation list against a fake HTTP backend, first through its provider and
 * then following a hand-made realtime stream. Scripted answers are used up first, after which the
 * backend's seeded reservations answer, so a test given no answers runs on seeded data. A first
 * load sends two requests to the same path, one for page 1 and one for the whole list, which is
 * why scripted answers often have to serve twice.
 */
import { describe, expect, it } from 'vitest';
import { hostWebOrigin } from '@/features/host-core';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import type { RealtimeListener } from '@/shared/services/realtime/realtime-streams';
import { settle, storeOn } from '@/test-support/booking-fixtures';
import { makeHarness } from '@/test-support/http-test-kit';
import { HostBookingsRepository } from '../../data/host-bookings-repository';
import { HostBookingsNotifier } from './host-bookings-notifier';
import { hostBookingsProvider } from './host-reservations-providers';

const HOST = 101;

/**
 * Signs the host in and queues the answers before the notifier is created. Each answer serves once
 * unless times says otherwise.
 */
async function hostList(answers: Array<{ status?: number; body: unknown; times?: number }>) {
  const h = await makeHarness();
  await h.signIn(HOST);
  for (const a of answers) {
    h.fb.control.addFault({
      path: '/api/host/bookings',
      status: a.status ?? 200,
      body: a.body,
      times: a.times ?? 1,
    });
  }
  const store = storeOn(h.fb.fetchApi);
  const notifier = store.get(hostBookingsProvider.notifier);
  // Leaves out the whole-list read, which carries no page parameter, so the result shows just the
  // paging requests in order.
  const pages = () =>
    h.fb.control.requests
      .filter((r) => r.path === '/api/host/bookings' && r.query.page !== undefined)
      .map((r) => r.query.page);
  return { h, store, notifier, pages };
}
/**
 * Rows with ids 1 to n, all pending.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, status: 'pending' }));

describe('host reservation list', () => {
  // Twenty rows make a full page, so hasMore stays true although the server says false. Five rows
  // rely on has_more, and a body whose data is no list does too.
  it.each([
    [
      'a full page allows one more even with has_more false',
      { data: items(20), meta: { has_more: false } },
      true,
    ],
    ['a short page with has_more true', { data: items(5), meta: { has_more: true } }, true],
    ['no "data" list: has_more alone', { data: {}, meta: { has_more: false } }, false],
  ])('%s', async (_rule, body, hasMore) => {
    // The first answer serves page 1 and the whole list read beside it.
    const { notifier, pages } = await hostList([{ body, times: 2 }, { body: { data: [] } }]);
    await notifier.load();
    expect(notifier.state).toMatchObject({ hasMore, page: 2, isLoading: false, error: null });
    await notifier.loadMore();
    expect(notifier.state.hasMore).toBe(false);
    // With hasMore true, loadMore sends page 2 and gets the empty list, making two requests. With
    // hasMore false it returns before sending, leaving one.
    expect(pages()).toHaveLength(hasMore ? 2 : 1);
  });

  it('pages the seeded host’s reservations and patches one by its numeric id', async () => {
    const { notifier, pages } = await hostList([]);
    await notifier.load();
    await notifier.loadMore();
    await notifier.loadMore();
    // Three calls make two requests: page 2 is the last one, so the third call stops at hasMore.
    expect(pages()).toEqual(['1', '2']);
    const ids = notifier.state.bookings.map((b) => b.id);
    expect(ids.length).toBeGreaterThan(20);
    expect(new Set(ids).size).toBe(ids.length);
    const target = notifier.state.bookings[3]!;
    // The status goes in as upper case and must be stored in lower case.
    notifier.patchBookingStatus(target.id, 'CANCELLED');
    expect(notifier.state.bookings[3]!.status).toBe('cancelled');
    const before = notifier.state;
    notifier.patchBookingStatus(1, 'cancelled');
    // No row has id 1, so the patch must leave the very same state object, without notifying
    // anyone of a change.
    expect(notifier.state).toBe(before);
  });

  it('counts the chips over the whole list, the same before and after further pages load', async () => {
    const { notifier } = await hostList([]);
    await notifier.load();
    const first = notifier.state.counts;
    // More than the loaded rows proves that the counts come from the whole list, not from page 1.
    expect(first.all).toBeGreaterThan(notifier.state.bookings.length);
    // The seeded host has a stay waiting for approval, a pending one and balance proofs to review.
    expect(first.pending).toBeGreaterThanOrEqual(3);
    await notifier.loadMore();
    expect(notifier.state.counts).toEqual(first);
  });

  it.each([
    [
      'the server message',
      { message: 'Tu cuenta de anfitrión está suspendida.' },
      'Tu cuenta de anfitrión está suspendida.',
    ],
    [
      'the envelope’s message',
      { success: false, error: { code: 'X', message: 'Tu cuenta de anfitrión está suspendida.' } },
      'Tu cuenta de anfitrión está suspendida.',
    ],
    ['no message', { error: { code: 'x' } }, 'No se pudieron cargar las reservas.'],
    [
      'a technical message',
      { message: 'SQLSTATE[42S02]: table not found in query' },
      'No se pudieron cargar las reservas.',
    ],
    ['an overlong message', { message: 'x'.repeat(130) }, 'No se pudieron cargar las reservas.'],
  ])('a failed first load keeps an empty first page and shows %s', async (_rule, body, error) => {
    // Both requests of the first load are refused, so the totals stay unread as well.
    const { notifier, pages } = await hostList([{ status: 403, body, times: 2 }]);
    await notifier.load();
    expect(notifier.state).toMatchObject({ error, bookings: [], page: 1, hasMore: true, isLoading: false });
    await notifier.loadMore();
    // The failure left page at 1 and hasMore true, so loadMore asks for page 1 again instead of
    // skipping to page 2.
    expect(pages()).toEqual(['1', '1']);
  });

  it('uses only the answer of the newest request', async () => {
    const { notifier } = await hostList([]);
    await notifier.load();
    // Neither call is awaited here, so loadMore takes request number 2 and load takes 3 before any
    // answer arrives.
    const slow = notifier.loadMore();
    const fresh = notifier.load();
    await Promise.all([slow, fresh]);
    // The answer to request 2 is dropped. Had it been appended after the reload, there would be
    // more than 20 rows and page would be 3.
    expect(notifier.state.bookings).toHaveLength(20);
    expect(notifier.state.page).toBe(2);
  });
});

/**
 * Builds the notifier by hand to give it a stream with room for one listener. The function
 * returned by listen empties that place, so listening() shows whether the notifier has let go.
 */
async function following() {
  const h = await makeHarness();
  await h.signIn(HOST);
  let listener: RealtimeListener | null = null;
  const stream = { listen: (l: RealtimeListener) => ((listener = l), () => (listener = null)) };
  const notifier = new HostBookingsNotifier(
    new HostBookingsRepository(storeOn(h.fb.fetchApi).get(apiClientProvider), hostWebOrigin()),
    stream,
  );
  return {
    h,
    notifier,
    emit: (e: Record<string, unknown>) => listener?.(e),
    listening: () => listener !== null,
  };
}

describe('host reservation list following booking events', () => {
  it('loads and listens while a screen shows it, patches a row update at once and reloads quietly', async () => {
    const { h, notifier, emit, listening } = await following();
    expect(listening()).toBe(false);
    const stop = notifier.subscribe(() => undefined);
    expect(listening()).toBe(true);
    await settle();
    expect(notifier.state.bookings.length).toBeGreaterThan(0);
    const target = notifier.state.bookings.find((b) => b.status === 'confirmed')!;
    // Emptied so that the check further down sees only requests caused by the event.
    h.fb.control.requests = [];
    // The id arrives as text, while rows are matched by number, so this also covers its
    // conversion.
    emit({ booking_id: String(target.id), new_status: 'cancelled', source: 'postgres_changes' });
    // Checked before any await: the new status must come from the event itself, not from the
    // reload.
    expect(notifier.state.bookings.find((b) => b.id === target.id)?.status).toBe('cancelled');
    expect(notifier.state.isLoading).toBe(false);
    await settle();
    expect(h.fb.control.requests.some((r) => r.path === '/api/host/bookings')).toBe(true);
    stop();
    expect(listening()).toBe(false);
    // Shown again, the rows stay while page 1 is read again.
    h.fb.control.requests = [];
    notifier.subscribe(() => undefined);
    expect(notifier.state.bookings.length).toBeGreaterThan(0);
    await settle();
    expect(h.fb.control.requests.some((r) => r.path === '/api/host/bookings')).toBe(true);
  });

  it('believes no status from a notification event', async () => {
    const { notifier, emit } = await following();
    notifier.subscribe(() => undefined);
    await settle();
    const before = notifier.state.bookings;
    emit({ booking_id: before[0]!.id, new_status: 'cancelled', source: 'notification' });
    // Compares the array itself, before the reload can answer. A patch would have made a new
    // array, even with equal rows.
    expect(notifier.state.bookings).toBe(before);
  });
});
