/*
 * Runs the wallet summary holder and the withdrawal form against a test back end, through a real
 * jotai store. The summary tests cover failed reloads, overlapping loads and changes of user. The
 * form tests follow an amount from typing through the local limit check and the confirmation to
 * the back end's answer. The form takes its limit from the summary held in the same store, so a
 * test has to load the summary before an amount above zero can pass the local check.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { sessionUserSourceOverrideProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { SessionUserSource } from '@/shared/services/realtime/realtime-streams';
import { makeHarness } from '@/test-support/http-test-kit';
import { GuestWalletState } from './guest-wallet-notifier';
import { guestWalletProvider, walletWithdrawalProvider } from './wallet-providers';

/**
 * A source of the signed-in user that the test drives by hand. set stores the id before it calls
 * the listeners, so one that reads currentUserId sees the new user. It also calls them when the id
 * is unchanged, which the restored-session test relies on.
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

/**
 * The fetch port and the user source go into the store before the notifier is first read, so that
 * it is built on them.
 */
async function setUp(userId = 105) {
  const h = await makeHarness();
  await h.signIn(userId);
  const store = createStore();
  store.set(apiFetchProvider, { fetch: h.fb.fetchApi });
  const users = new Users(userId);
  store.set(sessionUserSourceOverrideProvider, users);
  return { h, store, users, wallet: store.get(guestWalletProvider.notifier) };
}

/** Refuses every request to `path` (retries included) until cleared. */
const fault = (h: Awaited<ReturnType<typeof makeHarness>>, path: string, status: number) =>
  h.fb.control.addFault({ path: `/api${path}`, status });

describe('GuestWalletState', () => {
  it('carries the summary over unless given, and never the error', () => {
    const summary = { total_balance: 5 };
    // The starting state holds both a summary and an error, so one copy shows that the first stays
    // and the second goes when neither is given.
    const failed = GuestWalletState.initial.copyWith({ isLoading: false, summary, error: 'x' });
    const next = failed.copyWith({ isLoading: true });
    expect([next.summary, next.error, next.totalBalance]).toEqual([summary, null, 5]);
  });
});

describe('guestWalletProvider', () => {
  it('loads the summary, and keeps it beside the error when a reload fails', async () => {
    const { h, wallet } = await setUp();
    await wallet.loadSummary();
    expect(wallet.state.withdrawableBalance).toBe(900_000);
    // The 900.000 read before the fault has to survive the failed reload, with the message beside
    // it. The faults are cleared afterwards so that the third load can succeed and remove the
    // error.
    fault(h, '/wallet/summary', 503);
    await wallet.loadSummary();
    h.fb.control.faults = [];
    expect([wallet.state.withdrawableBalance, wallet.state.error, wallet.state.isLoading]).toEqual([
      900_000,
      'No pudimos cargar tu wallet. Inténtalo de nuevo.',
      false,
    ]);
    await wallet.loadSummary();
    expect(wallet.state.error).toBeNull();
  });

  it('drops an older answer that arrives after a newer load, and forgets the guest on a change of user', async () => {
    const { h, store, users, wallet } = await setUp();
    // Only the first request is delayed, by 60 ms, so the second load finishes while the first is
    // still waiting. The first then reads the changed balance of 7, but its ticket is 1 and the
    // latest is 2, so 900.000 stays.
    h.fb.control.addFault({ path: '/api/wallet/summary', delayMs: 60, times: 1 });
    const older = wallet.loadSummary();
    await wallet.loadSummary();
    // The older request reaches the back end only now, and reads a changed balance.
    await h.fb.fetchApi('/__control/wallet/105', {
      method: 'POST',
      body: JSON.stringify({ withdrawable_balance: 7 }),
    });
    await older;
    expect(wallet.state.withdrawableBalance).toBe(900_000);

    users.set(null);
    expect(store.get(guestWalletProvider.state).summary).toBeNull();
    await h.signIn(146);
    users.set(146);
    // The user leaves while this load is on its way. The reset moves the latest ticket on, so the
    // answer cannot bring back a summary after sign-out.
    const late = wallet.loadSummary();
    users.set(null);
    await late;
    expect(wallet.state.summary).toBeNull();
  });

  it('reads the summary again for the user a restored session settles on, dropping the earlier answer', async () => {
    const { h, users, wallet } = await setUp();
    h.fb.control.addFault({ path: '/api/wallet/summary', delayMs: 40, times: 1 });
    const first = wallet.loadSummary();
    // The same id is announced again, as when a restored session settles. The holder resets and,
    // because a summary was already asked for, loads it once more.
    users.set(105);
    await first;
    // Nothing hands the test the promise of that second load, so it polls for the balance. Two
    // requests are expected: the dropped one and its replacement.
    await vi.waitFor(() => expect(wallet.state.withdrawableBalance).toBe(900_000));
    expect(h.received().filter((r) => r === 'GET /wallet/summary')).toHaveLength(2);
  });
});

const yes = () => Promise.resolve(true);
const withdrawBodies = (h: Awaited<ReturnType<typeof makeHarness>>) =>
  h.fb.control.requests.filter((r) => r.path === '/api/wallet/withdraw').map((r) => r.body);

/**
 * The empty subscription keeps the form's state mounted in the store while a test runs; stop ends
 * it and is called last.
 */
async function form(userId = 105) {
  const set = await setUp(userId);
  const stop = set.store.sub(walletWithdrawalProvider(null).state, () => undefined);
  return { ...set, form: set.store.get(walletWithdrawalProvider(null).notifier), stop };
}

describe('the withdrawal form', () => {
  // Without a loaded summary the withdrawable balance reads as 0, so even 5 pesos is over the
  // limit and no request leaves.
  it('checks against the summary held: 0 when none was loaded', async () => {
    const { form: f, h, stop } = await form();
    f.setAmount('5');
    expect(await f.submit(yes)).toEqual({ kind: 'invalid' });
    expect(f.state.error).toBe('El monto excede tu saldo disponible para retiro ($ 0)');
    expect(h.received().filter((r) => r.startsWith('POST /wallet/withdraw'))).toEqual([]);
    stop();
  });

  it('shows a refusal of the back end in the error box, and reloads summary and history after an acceptance', async () => {
    // The guest who has never verified its identity: the back end refuses until it is approved.
    const { form: f, h, wallet, stop } = await form(165);
    // The summary supplies the limit for the local check, and the empty history makes the single
    // withdrawal found later proof of a reload.
    await Promise.all([wallet.loadSummary(), f.loadWithdrawals()]);
    expect(f.state).toMatchObject({ historyLoading: false });
    expect(f.state.withdrawals).toHaveLength(0);
    f.setAmount('100.000');
    expect(await f.submit(yes)).toEqual({ kind: 'refused' });
    expect(f.state.error).toBe('Debes tener tu verificación de identidad aprobada para retirar fondos.');
    await h.fb.fetchApi('/__control/verification/165', {
      method: 'POST',
      body: JSON.stringify({ status: 'approved' }),
    });
    // The amount is not typed again, so this also shows that a refusal leaves it in the field.
    // Only the acceptance empties it.
    expect(await f.submit(yes)).toEqual({ kind: 'accepted' });
    expect([f.state.amountText, f.state.error, f.state.submitting]).toEqual(['', null, false]);
    // The reloads may still be running when submit resolves, so both results are polled for.
    await vi.waitFor(() => expect(wallet.state.withdrawableBalance).toBe(85_000));
    await vi.waitFor(() => expect(f.state.withdrawals).toHaveLength(1));
    expect(f.state.withdrawals[0]).toMatchObject({ amount: 100_000, status: 'validating' });
    stop();
  });

  it('lets the verified frequent guest withdraw and refuses more than its withdrawable balance', async () => {
    const { form: f, h, wallet, stop } = await form();
    await wallet.loadSummary();
    // The balance drops to 50.000 behind the form's back. 60.000 therefore passes the local check
    // against 900.000 and is refused by the back end, while exactly 50.000 is accepted and leaves
    // 0.
    await h.fb.fetchApi('/__control/wallet/105', {
      method: 'POST',
      body: JSON.stringify({ withdrawable_balance: 50_000 }),
    });
    // The form still holds 900.000; the back end's own limit refuses what is over the new one.
    f.setAmount('60.000');
    expect(await f.submit(yes)).toEqual({ kind: 'refused' });
    expect(f.state.error).toBe('El monto supera tu saldo retirable.');
    f.setAmount('50.000');
    expect(await f.submit(yes)).toEqual({ kind: 'accepted' });
    await vi.waitFor(() => expect(wallet.state.withdrawableBalance).toBe(0));
    stop();
  });

  it('hands a failed request back for the error handler, with the error box empty', async () => {
    const { form: f, h, wallet, stop } = await form();
    await wallet.loadSummary();
    fault(h, '/wallet/withdraw', 503);
    f.setAmount('1000');
    // A 503 is a failed request, not a refusal: the outcome carries it to the caller and the form
    // sets no message of its own.
    const outcome = await f.submit(yes);
    expect(outcome?.kind).toBe('failed');
    expect([f.state.error, f.state.submitting]).toEqual([null, false]);
    stop();
  });

  it('sends the amount a Colombian typed, in whole pesos, only once it is confirmed', async () => {
    const { form: f, h, wallet, stop } = await form();
    await wallet.loadSummary();
    f.setAmount('150.000');
    expect(f.state.amountText).toBe('150.000');
    const asked: number[] = [];
    // Declines, but records what the confirmation was shown: the number 150000, not the grouped
    // text. No request may have left by then.
    const no = (amount: number) => {
      asked.push(amount);
      return Promise.resolve(false);
    };
    expect(await f.submit(no)).toEqual({ kind: 'declined' });
    expect([asked, withdrawBodies(h), f.state.submitting]).toEqual([[150_000], [], false]);
    // Submitting again without typing shows that a declined confirmation keeps the amount. Exactly
    // one body is sent in the whole test.
    await f.submit(yes);
    expect(withdrawBodies(h)).toEqual([{ amount: 150_000 }]);
    stop();
  });

  it('refuses an amount it cannot hold exactly instead of sending a rounded one', async () => {
    const { form: f, h, wallet, stop } = await form();
    // The limit is raised to 2 to the power of 60, far above the typed amount, so the refusal can
    // only come from the amount being too large to hold exactly.
    await h.fb.fetchApi('/__control/wallet/105', {
      method: 'POST',
      body: JSON.stringify({ withdrawable_balance: 2 ** 60 }),
    });
    await wallet.loadSummary();
    f.setAmount('9007199254740993');
    expect(await f.submit(yes)).toEqual({ kind: 'invalid' });
    expect([f.state.error, withdrawBodies(h)]).toEqual(['Ingresa un monto válido', []]);
    stop();
  });
});
