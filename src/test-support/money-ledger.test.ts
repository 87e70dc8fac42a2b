/*
 * Runs generated sequences of actions against an in-process back end and compares two views of the
 * same money: the back end's ledger functions, called directly on its context, and the app's
 * readers over HTTP answers. Each sequence gets a fresh world holding the clock, the booking ids
 * and the gathered claims. One function applies an action and claims its direct effect, then
 * another claims the standing figures. A claim only records a pair of numbers; the pairs are
 * compared in cents once the sequence ends, so a failure lists each mismatch together. Further
 * tests pin exact amounts for fixed scenarios and the seeded data.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readBooking, readStayStatus } from '@/features/booking';
import {
  readEarningsStatistics,
  readWalletBalance,
} from '@/features/host-finances/data/host-finances-readers';
import { readTripsCancellationPreview } from '@/features/trips/data/cancellation-preview-readers';
import { readHybridStatusBody } from '@/features/trips/domain/hybrid-payment';
import { readMovementPage, readWalletSummary, summaryAmount } from '@/features/wallet/data/wallet-readers';
import { createFakeBackend, type FakeBackend } from '../../fake-backend/src/app';
import { bookingMoney, hostEarningOf, hostLedgerBalance } from '../../fake-backend/src/booking-money';
import { allMovements, balances, OUTSIDE, PLATFORM, walletFigures } from '../../fake-backend/src/ledger';
import { cancellationTerms } from '../../fake-backend/src/store/trips';
import { bookingsTable } from '../../fake-backend/src/store/bookings';

// Random days of guests and a host against the in-process back end: bookings paid by each method
// with and without the wallet, advances and balances, cancellations at each refund tier (and their
// retries), points redeemed, withdrawals and a host payout. After every day the ledger holds no
// balance below zero, no money appeared or vanished, and every figure the app's readers give equals
// the ledger's. Each figure is read by one adapter below, so a new reader is one line to change.

type Json = Record<string, unknown>;

const DAY = 86_400_000;
/**
 * Ten in the morning at UTC-5, the same offset that `day` uses to turn a time into a calendar
 * date.
 */
const START = Date.parse('2026-12-28T10:00:00-05:00');
const GUESTS = [105, 165] as const;
const HOST = 101;
/** Instant-book listings of the host: moderate (all back 5 days ahead, half 1 day ahead) and strict. */
const LISTINGS = [1003, 1001, 1004] as const;
/** How far ahead of the check-in a cancellation falls: each tier of the listings' policies. */
const TIERS = { full: 20 * DAY, half: 3 * DAY, none: 6 * 3_600_000 } as const;

/** A figure as read beside the one it must equal; the property gathers them and checks them all. */
type Fact = readonly [label: string, actual: number, expected: number];

/**
 * Rounds to whole hundredths so that floating-point sums compare equal: 0.1 + 0.2 and 0.3 both
 * become 30.
 */
const cents = (n: number) => Math.round(n * 100);

/**
 * The state one sequence of actions shares. `bookings` holds the ids of the bookings created, in
 * order, cancelled ones included; `nextSlot` counts booking attempts, refused ones too, and spaces
 * out their dates.
 */
interface World {
  facts: Fact[];
  claim(label: string, actual: number, expected: number): void;
  fb: FakeBackend;
  clock: { now: number };
  call(userId: number, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }>;
  bookings: number[];
  nextSlot: number;
}

async function world(): Promise<World> {
  // An object rather than a plain number, so that the back end's `now` closure sees each later
  // change to `clock.now`.
  const clock = { now: START };
  const fb = createFakeBackend({ now: () => clock.now });
  const call = async (userId: number, method: string, path: string, body?: unknown) => {
    // A fresh token each time: the days go by faster than a token lives.
    const token = fb.tokens.issue(userId).access_token;
    // Control paths go out as they are; other paths get the "/api" prefix here, so callers leave
    // it out.
    const response = await fb.fetchApi(path.startsWith('/__control') ? path : `/api${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed whatever the status, so a refusal comes back as a normal result and the
    // caller decides whether it matters.
    return { status: response.status, body: (await response.json()) as Json };
  };
  // Awaited before the world is handed out, so guest 165 is verified before the first action.
  await call(0, 'POST', '/__control/verification/165', { status: 'approved' });
  const facts: Fact[] = [];
  // Records without asserting. A wrong figure doesn't stop the sequence; it surfaces when the
  // property filters the facts.
  const claim = (label: string, actual: number, expected: number) => facts.push([label, actual, expected]);
  return { facts, claim, fb, clock, call, bookings: [], nextSlot: 0 };
}

// ---- The app's readers, one adapter per figure ----

const appFigures = {
  async walletAvailable(w: World, guest: number): Promise<number> {
    return summaryAmount(
      readWalletSummary((await w.call(guest, 'GET', '/wallet/summary')).body),
      'available_balance',
    );
  },
  async walletWithdrawable(w: World, guest: number): Promise<number> {
    return summaryAmount(
      readWalletSummary((await w.call(guest, 'GET', '/wallet/summary')).body),
      'withdrawable_balance',
    );
  },
  /** The movements the wallet lists, every page: their credits less their debits. */
  async walletMovementsSum(w: World, guest: number): Promise<number> {
    let sum = 0;
    // Has no bound of its own: it stops at the last page the answer names, or after one page when
    // none is named.
    for (let page = 1; ; page += 1) {
      const read = readMovementPage(
        (await w.call(guest, 'GET', `/wallet/transactions?page=${page}&per_page=100`)).body,
      );
      for (const m of read.items) sum += m.direction === 'credit' ? m.amount : -m.amount;
      // Rounds the sum to cents, because adding many decimal amounts leaves a floating-point
      // remainder.
      if (read.lastPage === null || page >= read.lastPage) return Math.round(sum * 100) / 100;
    }
  },
  async bookingTotalPaid(w: World, guest: number, id: number): Promise<number> {
    // An answer without a status gives -1, which can't match a paid total of zero or more, so a
    // missing status fails the claim even for an unpaid booking.
    return (
      readHybridStatusBody((await w.call(guest, 'GET', `/payments/hybrid-status/${id}`)).body).status
        ?.totalPaid ?? -1
    );
  },
  /** What the booking's own fields say was paid, as the trips and the booking pages read them. */
  async bookingAmountPaid(w: World, guest: number, id: number): Promise<number> {
    const detail = (await w.call(guest, 'GET', `/bookings/${id}`)).body.data as Json;
    return readStayStatus(readBooking(detail, w.clock.now)).amountPaid;
  },
  async refundPreview(w: World, guest: number, id: number): Promise<number> {
    // The preview reader needs the booking as well as the preview's answer, so the detail is
    // fetched first and read at the world's time, not the machine's.
    const detail = (await w.call(guest, 'GET', `/bookings/${id}`)).body.data as Json;
    const body = (await w.call(guest, 'POST', '/cancellations/preview', { booking_id: id })).body;
    return readTripsCancellationPreview(body, readBooking(detail, w.clock.now)).refundAmount;
  },
  async hostEarnings(w: World): Promise<number> {
    return readEarningsStatistics((await w.call(HOST, 'GET', '/host/earnings/statistics')).body)
      .allTimeEarnings;
  },
  async hostBalance(w: World): Promise<number> {
    const balance = readWalletBalance((await w.call(HOST, 'GET', '/host/financial/wallet/balance')).body);
    // Joins the two fields into one signed figure, comparable with the ledger's: available 0 and
    // negative 20,000 give -20,000.
    return balance.available - balance.negative;
  },
};

// ---- The actions ----

type Action =
  | { kind: 'book'; guest: number; listing: number; method: 'transfer' | 'card' | 'cash'; wallet: boolean }
  | { kind: 'payAdvance'; pick: number }
  | { kind: 'payBalance'; pick: number; byHost: boolean }
  | { kind: 'cancel'; pick: number; tier: keyof typeof TIERS; toWallet: boolean; retry: boolean }
  | { kind: 'redeem'; pick: number }
  | { kind: 'withdraw'; guest: number; share: number }
  | { kind: 'hostPayout'; share: number }
  | { kind: 'finish'; pick: number };

/**
 * Entries without a weight count as 1, so the weights add up to 15 and a booking is drawn about 3
 * times in 15. `pick` is any natural number because the number of bookings isn't known when the
 * actions are generated; `picked` reduces it to an index.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('book' as const),
      guest: fc.constantFrom(...GUESTS),
      listing: fc.constantFrom(...LISTINGS),
      method: fc.constantFrom('transfer' as const, 'card' as const, 'cash' as const),
      wallet: fc.boolean(),
    }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('payAdvance' as const), pick: fc.nat() }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('payBalance' as const), pick: fc.nat(), byHost: fc.boolean() }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('cancel' as const),
      pick: fc.nat(),
      tier: fc.constantFrom('full' as const, 'half' as const, 'none' as const),
      toWallet: fc.boolean(),
      retry: fc.boolean(),
    }),
  },
  fc.record({ kind: fc.constant('redeem' as const), pick: fc.nat() }),
  fc.record({
    kind: fc.constant('withdraw' as const),
    guest: fc.constantFrom(...GUESTS),
    share: fc.double({ min: 0.01, max: 1, noNaN: true }),
  }),
  fc.record({
    kind: fc.constant('hostPayout' as const),
    share: fc.double({ min: 0.01, max: 1, noNaN: true }),
  }),
  fc.record({ kind: fc.constant('finish' as const), pick: fc.nat() }),
);

/**
 * The calendar date at UTC-5, whatever the machine's time zone: 02:00 UTC on the 29th shifts to
 * 21:00 on the 28th and gives the 28th.
 */
const day = (ms: number) => new Date(ms - 5 * 3_600_000).toISOString().slice(0, 10);

/**
 * The cancel and redeem branches read this row again after their requests and expect the new
 * values, so it has to be the table's own object, not a snapshot. The id must exist in the table.
 */
function bookingOf(w: World, id: number): Json {
  return bookingsTable(w.fb.ctx).find((b) => Number(b.id) === id)!;
}

/**
 * Wraps the drawn number round the list: with 3 bookings, a pick of 7 gives index 1. It returns
 * null before the first booking, and the action then does nothing.
 */
function picked(w: World, pick: number): Json | null {
  if (w.bookings.length === 0) return null;
  return bookingOf(w, w.bookings[pick % w.bookings.length]!);
}

async function run(w: World, a: Action): Promise<void> {
  // Every action moves the clock on by an hour, whether or not it finds something to do.
  w.clock.now += 3_600_000;
  if (a.kind === 'book') {
    // The first attempt lands 40 days ahead, the next 44, then 48, counted from a clock that never
    // goes back. Stays last two days, so their dates as booked don't overlap.
    const checkIn = w.clock.now + (40 + 4 * w.nextSlot++) * DAY;
    const created = await w.call(a.guest, 'POST', '/bookings', {
      property_id: a.listing,
      check_in: day(checkIn),
      check_out: day(checkIn + 2 * DAY),
      guests: 2,
      adults: 2,
      accept_house_rules: true,
      payment_method: a.method.toUpperCase(),
    });
    const booking = created.body.booking as Json | undefined;
    // A refused booking is a valid outcome of a random sequence; it is not recorded, and later
    // actions can't pick it.
    if (!booking) return;
    w.bookings.push(Number(booking.id));
    if (a.wallet) {
      const usable = walletFigures(w.fb.ctx, a.guest).usableForBooking;
      // The wallet pays at most the advance, and no more than it may spend: with 185,000 usable
      // and an advance of 300,000 it pays 185,000 and the rest stays due.
      const amount = Math.min(usable, Number(booking.advance_amount));
      if (amount > 0) {
        await w.call(a.guest, 'POST', '/wallet/pay', {
          booking_id: booking.id,
          idempotency_key: `wallet_pay_${String(booking.id)}_${Math.round(amount)}`,
          amount,
        });
      }
    }
    return;
  }
  if (a.kind === 'withdraw') {
    // Rounded down to a whole amount, so it can't exceed what is withdrawable. A tiny share can
    // reach zero (50 × 0.01 gives 0), and then no request is made.
    const amount = Math.floor(walletFigures(w.fb.ctx, a.guest).withdrawable * a.share);
    if (amount > 0) await w.call(a.guest, 'POST', '/wallet/withdraw', { amount });
    return;
  }
  if (a.kind === 'hostPayout') {
    // The code has to be requested before the mailbox is read; the last mail is then the one for
    // this payout.
    await w.call(HOST, 'POST', '/host/financial/withdrawals/otp');
    const mails = (w.fb.control.mailbox.get('withdrawal_codes') ?? []) as Array<{ code: string }>;
    const withdrawable = readWalletBalance(
      (await w.call(HOST, 'GET', '/host/financial/wallet/balance')).body,
    ).withdrawable;
    // Asks for at least 1,000 even when less is withdrawable, so a payout beyond the balance is
    // tried too. The answer isn't inspected; the figures claimed after the action show whether the
    // money still adds up.
    const amount = Math.max(1_000, Math.floor(withdrawable * a.share));
    await w.call(HOST, 'POST', '/host/financial/withdrawals', {
      amount,
      payout_method_id: 701,
      otp_code: mails.at(-1)?.code ?? '',
    });
    w.clock.now += 10 * 60_000;
    return;
  }
  // The remaining actions work on an existing booking and act with the token of the guest who owns
  // it, not of a drawn guest.
  const b = picked(w, a.pick);
  if (!b) return;
  const id = Number(b.id);
  const guest = Number(b.user_id);
  if (a.kind === 'payAdvance') {
    // The method is lowercased because it was sent in capitals. A card pays at once; a transfer or
    // cash needs a proof first and then its approval through the control route.
    if (String(b.payment_method).toLowerCase() === 'card') {
      await w.call(guest, 'POST', '/payments/advance/pay', { booking_id: id, payment_method: 'card' });
    } else {
      await w.call(guest, 'POST', `/offline-payments/bookings/${id}/proof`, {
        proof_path: `proofs/${id}.jpg`,
      });
      await w.call(0, 'POST', `/__control/bookings/${id}/proof-decision`, { status: 'approved' });
    }
  } else if (a.kind === 'payBalance') {
    if (a.byHost)
      await w.call(HOST, 'POST', '/payments/balance/host-record', { booking_id: id, payment_method: 'cash' });
    else await w.call(guest, 'POST', '/payments/balance/pay', { booking_id: id, payment_method: 'card' });
  } else if (a.kind === 'cancel') {
    if (b.status === 'pending' || b.status === 'confirmed') {
      // Moves the stay close to the present instead of moving the clock, so a refund tier is
      // reached without ageing the other bookings. It must come before the terms are read, since
      // they depend on the time left.
      const checkIn = w.clock.now + TIERS[a.tier];
      await w.call(0, 'POST', `/__control/bookings/${id}/dates`, {
        check_in: new Date(checkIn).toISOString(),
        check_out: new Date(checkIn + 2 * DAY).toISOString(),
      });
    }
    // Paid amount, share and open status are taken before the cancellation, because the same row
    // afterwards describes a cancelled booking and couldn't supply the expected refund.
    const paid = bookingMoney(w.fb.ctx, b).totalPaid;
    const share = cancellationTerms(w.fb.ctx, b).share;
    const open = b.status === 'pending' || b.status === 'confirmed';
    if (open)
      w.claim(`preview ${id}`, await appFigures.refundPreview(w, guest, id), Math.round(paid * share));
    const walletBefore = walletFigures(w.fb.ctx, guest).available;
    const ask = { reason: 'Cambio de planes', refund_destination: a.toWallet ? 'wallet' : 'original_method' };
    await w.call(guest, 'PUT', `/bookings/${id}/cancel`, ask);
    // The repeat sends the identical request, and the refund is read only after it. With 200,000
    // paid at a half share the claim expects 100,000, so a second refund would show as a mismatch.
    if (a.retry) await w.call(guest, 'PUT', `/bookings/${id}/cancel`, ask);
    const refunded = bookingMoney(w.fb.ctx, b).refunded;
    if (open) {
      // The policy's share of what was paid, once; the wallet's share always back to the wallet.
      w.claim(`refund ${id}`, refunded, Math.round(paid * share));
      const walletNow = walletFigures(w.fb.ctx, guest).available;
      if (a.toWallet) w.claim(`refund to wallet ${id}`, walletNow - walletBefore, refunded);
    }
  } else if (a.kind === 'redeem') {
    // Only guest 105 redeems points; a pick that lands on the other guest's booking ends here.
    if (guest !== 105) return;
    const benefit = (await w.call(guest, 'GET', `/rewards/smart-benefit?booking_id=${id}`)).body.data as
      Json | undefined;
    const points = Number(benefit?.usable_points ?? 0);
    if (points <= 0) return;
    const before = Number(b.total_amount);
    const answer = await w.call(guest, 'POST', '/rewards/redeem', {
      booking_id: id,
      points,
      booking_total: before,
    });
    // A point is worth 10, so 5,000 points must lower the total by 50,000. A refused redemption
    // makes no claim.
    if (answer.body.success === true) w.claim(`redeemed ${id}`, Number(b.total_amount), before - points * 10);
  } else if (a.kind === 'finish') {
    // The stay is over and, days later, released to its host.
    await w.call(0, 'POST', `/__control/bookings/${id}/status`, { status: 'completed' });
    // Jumps to six days after check-out, unless the clock is already later: time must not run
    // backwards for the other bookings.
    w.clock.now = Math.max(w.clock.now, Date.parse(String(b.check_out)) + 6 * DAY);
  }
}

// ---- What must hold after every action ----

async function check(w: World): Promise<void> {
  const ctx = w.fb.ctx;
  hostLedgerBalance(ctx, HOST);
  // No account but the outside world is below zero, and the rest hold what came in from outside.
  const all = balances(ctx);
  // Sums the accounts other than OUTSIDE. PLATFORM counts towards this total but gets no claim
  // about being below zero.
  let inside = 0;
  for (const [account, balance] of all) {
    if (account === OUTSIDE) continue;
    inside += balance;
    // A balance of zero or more becomes 0 and matches; a negative one stays negative and fails
    // under its account's name.
    if (account !== PLATFORM) w.claim(`${account} at or above zero`, Math.min(0, cents(balance)), 0);
  }
  // The net inflow, worked out from the movements rather than the balances: 300,000 in and 100,000
  // out leave 200,000. Transfers between inside accounts don't change it.
  let entered = 0;
  for (const m of allMovements(ctx)) {
    if (m.from === OUTSIDE) entered += m.amount;
    if (m.to === OUTSIDE) entered -= m.amount;
  }
  w.claim('held inside = entered from outside', inside, entered);
  for (const guest of GUESTS) {
    const ledger = walletFigures(ctx, guest);
    w.claim(`wallet ${guest} available`, await appFigures.walletAvailable(w, guest), ledger.available);
    w.claim(
      `wallet ${guest} withdrawable`,
      await appFigures.walletWithdrawable(w, guest),
      ledger.withdrawable,
    );
    // Checks the listed history against the balance, so a movement dropped or repeated between
    // pages shows up here.
    w.claim(`wallet ${guest} movements`, await appFigures.walletMovementsSum(w, guest), ledger.available);
  }
  for (const id of w.bookings) {
    const b = bookingOf(w, id);
    const money = bookingMoney(ctx, b);
    const guest = Number(b.user_id);
    w.claim(`booking ${id} total paid`, await appFigures.bookingTotalPaid(w, guest, id), money.totalPaid);
    // The booking's own fields (the wallet share of an advance included) give the same figure
    // while nothing was refunded.
    if (money.refunded === 0) {
      // The expected figure is capped at the booking's current total, which redeemed points can
      // lower after a payment: 500,000 paid against a total now at 450,000 expects 450,000.
      w.claim(
        `booking ${id} amount paid`,
        await appFigures.bookingAmountPaid(w, guest, id),
        Math.min(money.totalPaid, Math.max(0, Number(b.total_amount))),
      );
    }
  }
  // The reader first: the host's pages may bring the host's own cases among the stays.
  const earnings = await appFigures.hostEarnings(w);
  // Filtered after the reader's request, so stays which that request adds are counted on both
  // sides.
  const earned = bookingsTable(ctx).filter(
    (b) =>
      Number(b.host_id) === HOST &&
      ['completed', 'finished'].includes(String(b.status)) &&
      b.payment_status !== 'refunded',
  );
  w.claim(
    `host ${HOST} earnings`,
    earnings,
    earned.reduce((s, b) => s + hostEarningOf(ctx, b), 0),
  );
  // Arguments are evaluated left to right, so the request has finished before the ledger's balance
  // is taken.
  w.claim(`host ${HOST} balance`, await appFigures.hostBalance(w), hostLedgerBalance(ctx, HOST));
}

describe('the money ledger across guests and the host', () => {
  it('keeps balances at or above zero, money whole and every reader equal to the ledger', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { minLength: 1, maxLength: 14 }), async (actions) => {
        // A new world per run keeps runs independent, which lets fast-check replay and shrink a
        // failing sequence from the same starting state.
        const w = await world();
        // Checks the seeded state before any action, so a mismatch already there isn't blamed on
        // the first action.
        await check(w);
        for (const a of actions) {
          await run(w, a);
          await check(w);
        }
        // Keeps only the facts whose two sides differ in cents; a failure prints their labels with
        // both numbers.
        expect(w.facts.filter(([, actual, expected]) => cents(actual) !== cents(expected))).toEqual([]);
      }),
      { numRuns: 60 },
    );
  }, 120_000);

  it('gives back a wallet share and a transfer in the full-refund window, once, to the wallet', async () => {
    const w = await world();
    const checkIn = START + 30 * DAY;
    const created = await w.call(165, 'POST', '/bookings', {
      property_id: 1003,
      check_in: day(checkIn),
      check_out: day(checkIn + 2 * DAY),
      guests: 2,
      accept_house_rules: true,
      payment_method: 'TRANSFER',
    });
    const booking = created.body.booking as Json;
    const id = Number(booking.id);
    // Spends the guest's whole seeded wallet of 185,000, hence the zero expected below. It comes
    // before the proof, so the transfer covers only the rest of the advance.
    const paid = await w.call(165, 'POST', '/wallet/pay', {
      booking_id: id,
      idempotency_key: `wallet_pay_${id}_185000`,
      amount: 185_000,
    });
    expect([created.status, paid.body.success]).toEqual([201, true]);
    expect(await appFigures.walletAvailable(w, 165)).toBe(0);
    await w.call(165, 'POST', `/offline-payments/bookings/${id}/proof`, { proof_path: 'proofs/x.jpg' });
    await w.call(0, 'POST', `/__control/bookings/${id}/proof-decision`, { status: 'approved' });
    const advance = Number(booking.advance_amount);
    expect(await appFigures.bookingTotalPaid(w, 165, id)).toBe(advance);
    expect(await appFigures.bookingAmountPaid(w, 165, id)).toBe(advance);
    expect(await appFigures.refundPreview(w, 165, id)).toBe(advance);
    const ask = { reason: 'Cambio de planes', refund_destination: 'wallet' };
    const first = await w.call(165, 'PUT', `/bookings/${id}/cancel`, ask);
    const again = await w.call(165, 'PUT', `/bookings/${id}/cancel`, ask);
    // The repeated cancellation is refused with 422, and the wallet checks that follow show it
    // moved no money.
    expect([first.status, again.status]).toEqual([200, 422]);
    // The whole advance is back in the wallet: its share and the transfer, in one movement.
    expect(await appFigures.walletAvailable(w, 165)).toBe(advance);
    // The assertion on the first entry relies on the newest movement being listed first.
    const list = (await w.call(165, 'GET', '/wallet/transactions?page=1&per_page=20')).body.data as Json[];
    expect(list[0]).toMatchObject({
      direction: 'credit',
      amount: advance,
      source: 'refund',
      fund_type: 'refund',
    });
    expect(list.filter((m) => m.source === 'refund' && m.booking_id === id)).toHaveLength(1);
  });

  it('lowers the booking total by the value of redeemed points', async () => {
    const w = await world();
    const checkIn = START + 30 * DAY;
    const booking = (
      await w.call(105, 'POST', '/bookings', {
        property_id: 1001,
        check_in: day(checkIn),
        check_out: day(checkIn + 3 * DAY),
        guests: 2,
        accept_house_rules: true,
      })
    ).body.booking as Json;
    const total = Number(booking.total_amount);
    const redeemed = await w.call(105, 'POST', '/rewards/redeem', {
      booking_id: booking.id,
      points: 5000,
      booking_total: total,
    });
    // 5,000 points at 10 each make 50,000, taken off the booking's total.
    expect(redeemed.body).toMatchObject({
      success: true,
      data: { value_cop: 50_000, applied_to: 'booking_total' },
    });
    const detail = (await w.call(105, 'GET', `/bookings/${String(booking.id)}`)).body.data as Json;
    expect(readBooking(detail, w.clock.now).totalAmount).toBe(total - 50_000);
    // The wallet still holds its seeded 1,500,000: redeeming changes the price and credits no
    // money.
    expect(walletFigures(w.fb.ctx, 105).available).toBe(1_500_000);
    // Cancelled, the booking gives its points back.
    await w.call(105, 'PUT', `/bookings/${String(booking.id)}/cancel`, { reason: 'Cambio de planes' });
    const points = (await w.call(105, 'GET', '/rewards/summary')).body.data as Json;
    expect((points.balance as Json).current).toBe(5000);
  });

  it('shows the seeded wallets and stays as the sums of their movements', () => {
    const fb = createFakeBackend({ now: () => START });
    const frequent = walletFigures(fb.ctx, 105);
    // The whole balance can pay for a booking, but only 900,000 of it can be withdrawn.
    expect([frequent.available, frequent.withdrawable, frequent.usableForBooking]).toEqual([
      1_500_000, 900_000, 1_500_000,
    ]);
    expect(walletFigures(fb.ctx, 165).available).toBe(185_000);
    const paidStay = bookingsTable(fb.ctx).find((b) => b.id === 50119)!;
    expect(bookingMoney(fb.ctx, paidStay).totalPaid).toBe(paidStay.total_amount);
  });
});
