/*
 * Tests the rewards notifiers through their real providers, each test with a Jotai store of its
 * own. Requests pass through the repository and API client to the test kit's fake back end, whose
 * faults, seed data and recorded requests the tests set or read. Changes of user are pushed by
 * hand through `Users`. Notifiers that live only while watched are subscribed to first and
 * released at the end, because without a watcher they would be disposed along with their state.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { bookingEligibilityProvider } from '@/features/booking';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { sessionUserSourceOverrideProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { SessionUserSource } from '@/shared/services/realtime/realtime-streams';
import { settle } from '@/test-support/booking-fixtures';
import { makeHarness } from '@/test-support/http-test-kit';
import {
  redemptionProvider,
  referralsProvider,
  rewardsLedgerProvider,
  rewardsProvider,
  trustCenterProvider,
} from './rewards-providers';

/**
 * Session user under the test's control: `set` calls the listeners before it returns, so a test
 * can check the state right after it without waiting.
 */
class Users implements SessionUserSource {
  readonly #listeners = new Set<(id: number | null) => void>();
  constructor(public currentUserId: number | null) {}
  set(id: number | null): void {
    this.currentUserId = id;
    for (const listener of this.#listeners) listener(id);
  }
  /**
   * Doesn't report the current user on subscribing, so the notifiers see a change only when `set`
   * runs.
   */
  subscribe(listener: (id: number | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The same id signs in to the fake back end and starts `users`, so both agree on who the guest is.
 * The default, 146, is the user whose bookings the redemption tests look up.
 */
async function setUp(userId = 146) {
  const h = await makeHarness();
  await h.signIn(userId);
  const store = createStore();
  store.set(apiFetchProvider, { fetch: h.fb.fetchApi });
  const users = new Users(userId);
  store.set(sessionUserSourceOverrideProvider, users);
  return { h, store, users };
}

describe('rewards state holders', () => {
  it('forget the points, level and ledger of the previous guest on a change of user', async () => {
    const { store, users } = await setUp();
    const rewards = store.get(rewardsProvider.notifier);
    await rewards.loadSummary();
    expect(rewards.state.summary?.level).toBe('explorer');
    const stop = store.sub(rewardsLedgerProvider(null).state, () => undefined);
    await vi.waitFor(() => expect(store.get(rewardsLedgerProvider(null).state).items).toHaveLength(8));
    users.set(105);
    // Read in the same tick as the change: `userChanged` resets the summary and starts a new load,
    // whose answer can't have arrived yet.
    expect([rewards.state.summary, store.get(rewardsLedgerProvider(null).state).items]).toEqual([null, []]);
    stop();
  });

  it('drops an older load’s answer that arrives after a newer one', async () => {
    const { h, store } = await setUp();
    const rewards = store.get(rewardsProvider.notifier);
    const stale = { data: { balance: { current: 5 }, value: {}, level: {} } };
    h.fb.control.addFault({ path: '/api/rewards/summary', delayMs: 60, status: 200, body: stale, times: 1 });
    // The first load takes ticket 1 and the delayed answer with 5 points; the second takes ticket
    // 2 and finishes first.
    const first = rewards.loadSummary();
    await rewards.loadSummary();
    // The late answer is awaited too, so that it has come in and been dropped by the time 900 is
    // checked.
    await first;
    expect([rewards.state.summary?.currentPoints, rewards.state.isLoading]).toEqual([900, false]);
  });

  it('keeps the last summary beside the error of a failed reload, and the next load clears it', async () => {
    const { h, store } = await setUp();
    const rewards = store.get(rewardsProvider.notifier);
    await rewards.loadSummary();
    h.fb.control.addFault({ path: '/api/rewards/summary', status: 404 });
    await rewards.refresh();
    expect([rewards.state.summary?.currentPoints, rewards.state.error]).toEqual([900, expect.any(String)]);
    h.fb.control.faults = [];
    await rewards.refresh();
    expect(rewards.state.error).toBeNull();
  });

  it('counts a redemption answered with "success": false as a failure, and a real one as done', async () => {
    const { h, store } = await setUp();
    const booking = h.fb.db.seed.bookings.find((b) => b.user_id === 146 && b.status === 'confirmed')!;
    const args = { bookingId: Number(booking.id), bookingTotal: 1500 };
    const stop = store.sub(redemptionProvider(args).state, () => undefined);
    const page = store.get(redemptionProvider(args).notifier);
    // The benefit must land before the slider moves, as `loadBenefit` sets the choice to every
    // usable point and would overwrite the 950.
    await settle();
    page.setSlider(950);
    // `redeem` gives null when it sends nothing, which would read as undefined here; false means
    // an answer came back and counted as a failure.
    expect((await page.redeem())?.ok).toBe(false);
    page.setSlider(100);
    expect(await page.redeem()).toEqual({ ok: true, points: 100 });
    stop();
  });

  it('gives the screens the back end’s words for a second redemption and a repeated invitation', async () => {
    const { h, store } = await setUp();
    const booking = h.fb.db.seed.bookings.find((b) => b.user_id === 146 && b.status === 'confirmed')!;
    const args = { bookingId: Number(booking.id), bookingTotal: 1500 };
    const stop = store.sub(redemptionProvider(args).state, () => undefined);
    const page = store.get(redemptionProvider(args).notifier);
    await vi.waitFor(() => expect(page.state.benefit).not.toBeNull());
    page.setSlider(100);
    expect((await page.redeem())?.ok).toBe(true);
    // The first call has set `redeeming` back to false, so this one is sent as well and the
    // refusal comes from the back end.
    const again = await page.redeem();
    expect(again?.ok === false && again.unshown?.userMessage).toBe('Ya canjeaste puntos en esta reserva.');
    stop();

    const stopReferrals = store.sub(referralsProvider(null).state, () => undefined);
    const referrals = store.get(referralsProvider(null).notifier);
    expect((await referrals.invite('prima@example.co', null))?.ok).toBe(true);
    const repeated = await referrals.invite('prima@example.co', null);
    expect(repeated?.ok === false && repeated.unshown?.userMessage).toBe(
      'Ya enviaste una invitación a este email y sigue pendiente.',
    );
    stopReferrals();
  });

  it('does nothing on redeem without a booking id, and loads nothing without a total', async () => {
    const { h, store } = await setUp();
    const stop = store.sub(
      redemptionProvider({ bookingId: null, bookingTotal: null }).state,
      () => undefined,
    );
    // A new arguments object finds the member watched above, since the family's key is the text
    // made of both values, here `null:null`.
    const page = store.get(redemptionProvider({ bookingId: null, bookingTotal: null }).notifier);
    expect(await page.redeem()).toBeNull();
    expect(h.received().filter((r) => r.includes('/rewards/'))).toEqual([]);
    stop();
  });

  it('sends an invitation with only the members given and reloads the list', async () => {
    const { h, store } = await setUp();
    const stop = store.sub(referralsProvider(null).state, () => undefined);
    const page = store.get(referralsProvider(null).notifier);
    await settle();
    expect(await page.invite(null, '+573001234567')).toEqual({ ok: true });
    // `invite` returns without waiting for the reload it starts, so the list needs this second
    // pause.
    await settle();
    const sent = h.fb.control.requests.find((r) => r.path === '/api/rewards/referrals/invite');
    expect(sent?.body).toEqual({ phone: '+573001234567' });
    expect(page.state.overview?.referrals[0]?.invitedPhone).toBe('+573001234567');
    stop();
  });

  it('reads the booking eligibility on each showing of the trust centre, once however many watch it', async () => {
    const { store } = await setUp();
    const refresh = vi.spyOn(store.get(bookingEligibilityProvider.notifier), 'refresh');
    const eligibility = () => refresh.mock.calls.length;
    const shown = () => store.sub(trustCenterProvider(null).state, () => undefined);
    const first = shown();
    const second = shown();
    await vi.waitFor(() => expect(eligibility()).toBe(1));
    const page = store.get(trustCenterProvider(null).notifier);
    // Both watchers must leave: with one still there the holder would stay and `disposed` would
    // not turn true.
    first();
    second();
    // The page closed: its holder goes, and the next opening builds a new one.
    await vi.waitFor(() => expect(page.disposed).toBe(true));
    const again = shown();
    await vi.waitFor(() => expect(eligibility()).toBe(2));
    again();
  });
});
