/*
 * Steps StayPreviewNotifier through its debounce, its replies and the move to checkout on a fake
 * clock, with the real repository behind it. A stay change restarts the wait and drops the kept
 * quote, and proceed takes whatever reply it can get within its time limit. Delayed faults hold a
 * quote open long enough to look at the state in between. Promises that depend on the clock must
 * be started first, then the time advanced, then awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { PropertyPageRemoteDataSource } from '../../data/property-page-remote-data-source';
import { PropertyPageRepositoryImpl } from '../../data/property-page-repository-impl';
import { initialStay, SIGN_IN_FOR_CHECKOUT, type Stay } from '../../domain/stay-preview';
import { PREVIEW_DEBOUNCE_MS, StayPreviewNotifier } from './stay-preview-notifier';

let h: Harness;
beforeEach(async () => {
  // Unsigned: the signature's crypto runs outside the fake timers these tests step through.
  h = await makeHarness({ signingKey: '' });
  await h.signIn();
  // Only these two timer functions are faked; Date and the rest keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Puts the real timers back so the fake ones don't leak into the next test's setup.
afterEach(() => vi.useRealTimers());

/**
 * Months count from zero, so 7 is August; days 10 to 13 make three nights.
 */
const stayOf = (inDay: number, outDay: number, guests = 2): Stay =>
  initialStay({ checkIn: new Date(2027, 7, inDay), checkOut: new Date(2027, 7, outDay), guests });
const quotes = () => h.fb.control.requests.filter((r) => r.path === '/api/bookings/quote');
const make = (stay: Stay) =>
  new StayPreviewNotifier(
    new PropertyPageRepositoryImpl(new PropertyPageRemoteDataSource(h.client)),
    1001,
    stay,
  );

describe('StayPreviewNotifier', () => {
  it('sends one preview 500 ms after the last change and marks loading only when it starts', async () => {
    // The 40 ms delay keeps the quote open long enough to catch isLoading as true.
    h.fb.control.addFault({ path: '/api/bookings/quote', delayMs: 40, times: 1 });
    const notifier = make(stayOf(10, 13));
    notifier.refreshPreview();
    await vi.advanceTimersByTimeAsync(300);
    // A change at 300 ms restarts the wait even though the stay is the same: 799 ms after the
    // first call there is still no request, and the next millisecond sends it.
    notifier.changeStay(stayOf(10, 13));
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS - 1);
    expect([quotes().length, notifier.state.isLoading]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(quotes()).toHaveLength(1);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.preview?.nights).toBe(3);
    expect(notifier.state.quote).toMatchObject({ nights: 3 });
  });

  it('keeps only the newest reply when an earlier one answers late', async () => {
    h.fb.control.addFault({ path: '/api/bookings/quote', delayMs: 200, times: 1 });
    const notifier = make(stayOf(10, 13));
    notifier.refreshPreview();
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS + 10);
    // The first quote leaves at 500 ms and is held for 200, so at 510 it is still open when the
    // stay changes. Its three-night reply must not be kept; the second quote, for two nights,
    // leaves about 500 ms later.
    notifier.changeStay(stayOf(10, 12));
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS + 400);
    expect(quotes()).toHaveLength(2);
    expect(notifier.state.preview?.nights).toBe(2);
  });

  it('forgets the kept reply when the stay changes or a preview fails', async () => {
    const notifier = make(stayOf(10, 13));
    notifier.refreshPreview();
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS + 50);
    expect(notifier.state.quote).not.toBeNull();
    notifier.changeStay(stayOf(10, 12));
    // The quote goes as soon as the stay changes, without waiting for the next preview, so an old
    // price can't be carried along with new dates.
    expect(notifier.state.quote).toBeNull();
    h.fb.control.addFault({ path: '/api/bookings/quote', status: 503, body: { message: 'caído' }, times: 1 });
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS + 50);
    // The failed preview leaves nothing from the three-night reply behind and also ends the
    // loading state.
    expect([notifier.state.quote, notifier.state.preview, notifier.state.isLoading]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it('drops a preview still waiting when the picker opens', async () => {
    const notifier = make(stayOf(10, 13));
    notifier.refreshPreview();
    notifier.cancelPendingPreview();
    // Twice the debounce passes, so a timer that had survived the cancel would have sent its quote
    // by now.
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS * 2);
    expect(quotes()).toHaveLength(0);
  });

  it('waits for a preview under way before going to the checkout with its reply', async () => {
    h.fb.control.addFault({ path: '/api/bookings/quote', delayMs: 1_000, times: 1 });
    const notifier = make(stayOf(10, 13));
    notifier.refreshPreview();
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS + 1);
    // The quote is already under way here. Awaiting proceed at this point would hang, because its
    // reply only comes once the fake clock moves.
    const going = notifier.proceed(true, async () => undefined);
    // Covers the 1,000 ms reply while staying under the three-second limit of the next test.
    await vi.advanceTimersByTimeAsync(1_200);
    const destination = await going;
    expect(destination).toMatchObject({ kind: 'checkout', extra: { propertyId: 1001, guests: 2 } });
    expect(destination?.kind === 'checkout' && destination.extra.cachedQuote).toMatchObject({ nights: 3 });
  });

  it('gives up waiting after three seconds and goes on without a reply', async () => {
    h.fb.control.addFault({ path: '/api/bookings/quote', delayMs: 10_000, times: 1 });
    const notifier = make(stayOf(10, 13));
    notifier.refreshPreview();
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS + 1);
    const going = notifier.proceed(true, async () => undefined);
    // The quote would take ten seconds, so the limit is what lets proceed finish.
    await vi.advanceTimersByTimeAsync(3_000);
    const destination = await going;
    expect(destination?.kind).toBe('checkout');
    // The key itself must be absent, not merely undefined.
    expect(destination?.kind === 'checkout' && 'cachedQuote' in destination.extra).toBe(false);
  });

  it('stores the stay for a signed-out guest, and stays put when it cannot be stored', async () => {
    const notifier = make(stayOf(10, 13, 3));
    const stored: Array<Record<string, unknown>> = [];
    // The first argument says whether the guest is signed in; when false, the stay goes to the
    // callback before the sign-in path is returned.
    expect(await notifier.proceed(false, async (q) => void stored.push(q))).toEqual({
      kind: 'sign-in',
      path: SIGN_IN_FOR_CHECKOUT,
    });
    // Dates are handed over as ISO strings, and the three guests given without a breakdown count
    // as three adults.
    expect(stored[0]).toMatchObject({
      propertyId: 1001,
      checkIn: new Date(2027, 7, 10).toISOString(),
      guests: 3,
      adults: 3,
      hasPets: false,
    });
    // A store that rejects gives null instead of a thrown error, so the guest isn't sent to sign
    // in with the stay lost.
    expect(
      await notifier.proceed(false, async () => {
        throw new Error('disco lleno');
      }),
    ).toBeNull();
    // A stay without dates has nowhere to go either, even for a signed-in guest.
    expect(await make(initialStay({})).proceed(true, async () => undefined)).toBeNull();
  });
});
