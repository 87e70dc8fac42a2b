/*
 * Checks the state behind the trips list and the booking detail against a fake back end, with no
 * screen rendered. Each test builds its own harness and store, subscribes to a provider to start
 * and hold its notifier, then calls the notifier and reads the state back. One-time faults replace
 * a single answer where a test needs an error, a short page or a delay; requests without a fault
 * get the back end's own data. The request log shows what was asked for, which the state alone
 * cannot prove.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { BookingStatus } from '../../domain/booking';
import { bookingJson, storeOn } from '@/test-support/booking-fixtures';
import { bookingDetailProvider, GUEST_CANCELLATION_REASON } from './booking-detail-provider';
import { myBookingsProvider } from './my-bookings-provider';

async function setUp(signedIn = true) {
  const h = await makeHarness();
  if (signedIn) await h.signIn(105);
  const store = storeOn(h.fb.fetchApi);
  // The path must match exactly, so a detail read such as /api/bookings/50001 is not counted as a
  // list request.
  const requests = (path = '/api/bookings') => h.fb.control.requests.filter((r) => r.path === path);
  // Applies to one GET of the list and is then used up, so the moment it is added decides which
  // load receives it.
  const fault = (status: number, body: unknown, delayMs?: number) =>
    h.fb.control.addFault({ method: 'GET', path: '/api/bookings', status, body, delayMs, times: 1 });
  return { h, store, requests, fault };
}

/**
 * Subscribing keeps the auto-disposed notifier alive, and creating it starts the first load. The
 * caller must call stop() to let it go.
 */
function watchList(store: ReturnType<typeof storeOn>) {
  const provider = myBookingsProvider(null);
  const stop = store.sub(provider.state, () => undefined);
  return { notifier: store.get(provider.notifier), state: () => store.get(provider.state), stop };
}

const page = (ids: number[]) => ({ data: ids.map((id) => bookingJson({ id })) });
/**
 * Consecutive ids: ids(3, 5) gives 5, 6, 7.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

describe('trips list', () => {
  it('asks for nothing without a session and holds the sign-in failure', async () => {
    const { store, requests } = await setUp(false);
    const list = watchList(store);
    await vi.waitFor(() =>
      expect(list.state().failure?.message).toBe('Debes iniciar sesión para ver tus reservas.'),
    );
    expect(list.state()).toMatchObject({ isLoading: false, bookings: [], currentPage: 1, hasMore: true });
    expect(list.state().failure?.code).toBe('AUTH_FAILURE');
    // The token is read before the use case is called, so a signed-out guest costs no request.
    expect(requests()).toHaveLength(0);
    list.stop();
  });

  it('pages through the guest’s 59 bookings and stops after a short page', async () => {
    const { store, requests } = await setUp();
    const list = watchList(store);
    await vi.waitFor(() => expect(list.state().bookings).toHaveLength(20));
    expect(list.state()).toMatchObject({ currentPage: 2, hasMore: true });
    // The pages bring 20, 20 and 19 bookings. The third is shorter than a full page, so hasMore
    // turns false and currentPage rests at 4.
    await list.notifier.loadMore();
    await list.notifier.loadMore();
    expect(list.state()).toMatchObject({ currentPage: 4, hasMore: false });
    expect(list.state().bookings).toHaveLength(59);
    // Distinct ids rule out a page that was fetched twice and appended again, which the count of
    // 59 alone would not.
    expect(new Set(list.state().bookings.map((b) => b.id)).size).toBe(59);
    await list.notifier.loadMore();
    expect(requests()).toHaveLength(3);
    list.stop();
  });

  it('treats a page of 19 as the last one, and ignores loadMore while a load runs', async () => {
    const { store, requests, fault } = await setUp();
    // The 200 ms delay keeps the first load running long enough for the 5 ms polling to see
    // isLoading and for loadMore to be called during it.
    fault(200, page(ids(19)), 200);
    const list = watchList(store);
    await vi.waitFor(() => expect(list.state().isLoading).toBe(true), { interval: 5 });
    await list.notifier.loadMore();
    await vi.waitFor(() => expect(list.state().bookings).toHaveLength(19));
    expect(list.state().hasMore).toBe(false);
    expect(requests()).toHaveLength(1);
    list.stop();
  });

  it('clears a failure on the next successful load', async () => {
    const { store, fault } = await setUp();
    const list = watchList(store);
    await vi.waitFor(() => expect(list.state().bookings).toHaveLength(20));
    // Added after the first page has landed, so the error hits page 2. A failed load leaves
    // currentPage at 2, and the next loadMore asks for the same page again, giving 20 + 20 = 40
    // bookings.
    fault(503, { message: 'En mantenimiento' });
    await list.notifier.loadMore();
    expect(list.state()).toMatchObject({ isLoading: false, currentPage: 2 });
    expect(list.state().failure?.message).toBe('En mantenimiento');
    await list.notifier.loadMore();
    expect(list.state().failure).toBeNull();
    expect(list.state().bookings).toHaveLength(40);
    list.stop();
  });

  it('drops the answer of a load that started before a refresh', async () => {
    const { h, store, fault } = await setUp();
    const list = watchList(store);
    await vi.waitFor(() => expect(list.state().bookings).toHaveLength(20));
    // Ids 90000 to 90019 mark the late page, so any of them in the final list would show that the
    // old answer got in.
    fault(200, page(ids(20, 90_000)), 40);
    const stale = list.notifier.loadMore();
    // The old load's request must be on record before the refresh starts; otherwise the refresh
    // could take the delayed fault itself.
    await vi.waitFor(() => expect(h.fb.control.requests).toHaveLength(2), { interval: 2 });
    await list.notifier.refresh();
    // Waiting for the old load as well makes sure its answer has come in and been dropped before
    // the list is checked.
    await stale;
    expect(list.state().bookings).toHaveLength(20);
    expect(list.state().bookings.some((b) => b.id >= 90_000)).toBe(false);
    expect(list.state()).toMatchObject({ isLoading: false, currentPage: 2 });
    list.stop();
  });

  // The list has its own table of words: "expired" leaves the status alone here, while the booking
  // detail turns it into cancelled.
  it.each([
    ['"PAID" in capitals confirms', 'PAID', BookingStatus.confirmed],
    ['"checkedin" checks in', 'checkedin', BookingStatus.checkedIn],
    ['"expired" is unknown to the list', 'expired', BookingStatus.pending],
    ['"canceled" is unknown to the list', 'canceled', BookingStatus.pending],
  ])('patches a held booking: %s', async (_rule, word, status) => {
    const { store, fault } = await setUp();
    fault(200, page([7, 8]));
    const list = watchList(store);
    await vi.waitFor(() => expect(list.state().bookings).toHaveLength(2));
    // Starting from pending makes a switch to confirmed visible, since the fixture's bookings are
    // confirmed already. Id 99 is not held, so that patch must change neither booking.
    list.notifier.patchBookingStatus(7, 'pending');
    list.notifier.patchBookingStatus(7, word);
    list.notifier.patchBookingStatus(99, 'cancelled');
    expect(list.state().bookings.map((b) => b.status)).toEqual([status, BookingStatus.confirmed]);
    list.stop();
  });
});

function watchDetail(store: ReturnType<typeof storeOn>, id: number) {
  const provider = bookingDetailProvider(id);
  const stop = store.sub(provider.state, () => undefined);
  return { notifier: store.get(provider.notifier), state: () => store.get(provider.state), stop };
}

describe('booking detail', () => {
  it('recovers from a failed load, then cancels with the app’s reason', async () => {
    const { h, store } = await setUp();
    const target = 50074; // a confirmed upcoming stay of the guest
    // Fails the first read only; the explicit fetchBooking that follows gets the real booking and
    // clears the failure.
    h.fb.control.addFault({
      method: 'GET',
      path: `/api/bookings/${target}`,
      status: 503,
      body: {},
      times: 1,
    });
    const detail = watchDetail(store, target);
    await vi.waitFor(() => expect(detail.state().failure).not.toBeNull());
    await detail.notifier.fetchBooking();
    expect(detail.state()).toMatchObject({ isLoading: false, failure: null });
    await detail.notifier.cancelBooking('wallet');
    expect(detail.state().failure).toBeNull();
    expect(detail.state().booking?.status).toBe(BookingStatus.cancelled);
    // Reads the last request on record, so another request sent after the cancellation would make
    // this check fail.
    expect(h.fb.control.requests.at(-1)?.body).toEqual({
      reason: GUEST_CANCELLATION_REASON,
      refund_destination: 'wallet',
    });
    detail.stop();
  });

  // Booking 50001 starts as completed, so an unknown word must leave it completed, while the two
  // known words must move it away from there.
  it.each([
    ['"expired" cancels', 'expired', BookingStatus.cancelled],
    ['an unknown word keeps the status', 'archivada', BookingStatus.completed],
    ['"confirmed"', 'confirmed', BookingStatus.confirmed],
  ])('patches the held booking: %s', async (_rule, word, status) => {
    const { store } = await setUp();
    const detail = watchDetail(store, 50001);
    await vi.waitFor(() => expect(detail.state().booking?.status).toBe(BookingStatus.completed));
    detail.notifier.patchStatus(word);
    expect(detail.state().booking?.status).toBe(status);
    detail.stop();
  });

  it('names a booking the back end does not have', async () => {
    const { store } = await setUp();
    const detail = watchDetail(store, 4242);
    await vi.waitFor(() => expect(detail.state().failure?.message).toBe('Reserva no encontrada'));
    expect(detail.state().isLoading).toBe(false);
    detail.stop();
  });
});
