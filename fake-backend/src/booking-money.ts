import type { FakeContext } from './context';
import type { Row } from './db';
import {
  bookingAccount,
  hasRun,
  hostAccount,
  type Movement,
  move,
  moveFromWallet,
  movementsOf,
  once,
  OUTSIDE,
  PLATFORM,
  registerLedgerSeeder,
  walletAccount,
  balanceOf,
  forgetBooking,
} from './ledger';
import { bookingsTable } from './store/bookings';
import { returnRedeemedPoints } from './store/rewards';

// A booking's money, all of it in the ledger: what the guest paid in for the advance and the
// balance (by each method, the wallet's share among them), points redeemed on it, refunds, and
// the host's earning and the platform's commission once the stay is settled. The booking's own
// payment fields (statuses, amounts, the wallet share, the payments and the total paid) are
// written from these movements after every change, so every screen reads the same figures.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** A finished stay is released to its host five days after its check-out. */
export const RELEASE_DAYS = 5;

const n = (v: unknown) => {
  const x = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(x) ? x : 0;
};
const round2 = (x: number) => Math.round(x * 100) / 100;
const stamp = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

export interface BookingMoney {
  /** Paid in by the guest for the advance (every method, the wallet included). */
  advancePaid: number;
  balancePaid: number;
  /** The part of the advance the guest's wallet paid. */
  walletShare: number;
  /** The value of points redeemed on the booking. */
  points: number;
  /** Given back to the guest, to the wallet or to the original method. */
  refunded: number;
  refundedToWallet: number;
  /** Paid in beyond a total that points lowered afterwards, given back to the wallet. */
  returned: number;
  /** What the guest has paid and not been given back. */
  totalPaid: number;
  /** Still in the booking's account (held by the platform until the stay is settled). */
  held: number;
}

function isGuestPayment(m: Movement, account: string): boolean {
  return m.to === account && m.kind === 'payment';
}

export function bookingMoney(ctx: FakeContext, booking: Row): BookingMoney {
  seedBookingOnce(ctx, booking);
  const account = bookingAccount(Number(booking.id));
  const money: BookingMoney = {
    advancePaid: 0,
    balancePaid: 0,
    walletShare: 0,
    points: 0,
    refunded: 0,
    refundedToWallet: 0,
    returned: 0,
    totalPaid: 0,
    held: balanceOf(ctx, account),
  };
  for (const m of movementsOf(ctx, account)) {
    if (isGuestPayment(m, account)) {
      if (m.step === 'balance') money.balancePaid += m.amount;
      else money.advancePaid += m.amount;
      if (m.method === 'wallet') money.walletShare += m.amount;
    } else if (m.to === account && m.kind === 'redemption') money.points += m.amount;
    else if (m.from === account && m.kind === 'redemption' && m.to.startsWith('wallet:'))
      money.returned += m.amount;
    else if (m.from === account && m.kind === 'redemption') money.points -= m.amount;
    else if (m.from === account && m.kind === 'refund') {
      money.refunded += m.amount;
      if (m.to.startsWith('wallet:')) money.refundedToWallet += m.amount;
    }
  }
  money.totalPaid = round2(money.advancePaid + money.balancePaid - money.refunded - money.returned);
  return money;
}

/** The booking's payments as its pages list them, oldest first. */
function paymentRows(ctx: FakeContext, booking: Row): Row[] {
  const account = bookingAccount(Number(booking.id));
  return movementsOf(ctx, account)
    .filter((m) => m.kind === 'payment' || m.kind === 'refund' || m.kind === 'redemption')
    .filter((m) => m.to === account || m.kind === 'refund')
    .map((m) => ({
      id: m.id,
      type: m.kind === 'refund' ? 'refund' : m.kind === 'redemption' ? 'points' : (m.step ?? 'advance'),
      method: m.method,
      amount: m.amount,
      direction: m.to === account ? 'in' : 'out',
      ...(m.kind === 'refund'
        ? { destination: m.to.startsWith('wallet:') ? 'wallet' : 'original_method' }
        : {}),
      created_at: stamp(m.at),
    }));
}

const REVIEW = new Set(['under_review', 'processing']);

/**
 * Writes the booking's payment fields from its movements. A step is "paid" once its whole amount
 * is in; a proof or a payment under review keeps its word until then.
 */
export function syncPaymentFields(ctx: FakeContext, booking: Row): BookingMoney {
  const money = bookingMoney(ctx, booking);
  const advance = n(booking.advance_amount);
  const balance = n(booking.remaining_amount);
  const advanceIn = advance <= 0 || money.advancePaid >= advance - 0.005;
  const balanceIn = money.balancePaid >= balance - 0.005 && advanceIn;
  const cancelled = ['cancelled', 'rejected'].includes(String(booking.status));
  if (money.refunded > 0) {
    if (cancelled) booking.advance_payment_status = 'refunded';
    booking.payment_status = 'refunded';
  } else if (!cancelled || money.advancePaid > 0) {
    if (advanceIn && money.advancePaid > 0) booking.advance_payment_status = 'paid';
    else if (
      !REVIEW.has(String(booking.advance_payment_status)) &&
      booking.advance_payment_status !== 'failed'
    )
      booking.advance_payment_status = 'pending';
    if (balanceIn && money.balancePaid > 0) booking.balance_payment_status = 'paid';
    else if (balance <= 0 && advanceIn && money.advancePaid > 0) booking.balance_payment_status = 'paid';
    else if (!REVIEW.has(String(booking.balance_payment_status))) booking.balance_payment_status = 'pending';
    if (booking.balance_payment_status === 'paid') booking.payment_status = 'completed';
  }
  booking.advance_paid_from_wallet = money.walletShare;
  booking.total_paid = money.totalPaid;
  booking.payments = paymentRows(ctx, booking);
  booking.points_discount = money.points;
  booking.host_earning = hostEarningOf(ctx, booking, money);
  booking.refund_amount = money.refunded > 0 ? money.refunded : (booking.refund_amount ?? null);
  if (money.refunded > 0) {
    booking.refund_destination = money.refundedToWallet >= money.refunded ? 'wallet' : 'original_method';
  }
  return money;
}

export interface PaymentAsk {
  step: 'advance' | 'balance';
  method: string;
  amount: number;
  /** Paid from the guest's wallet instead of from outside. */
  fromWallet?: boolean;
  at?: number;
  description?: string;
}

/** The guest pays part or all of a step; returns the movement, or null when nothing moved. */
export function payBooking(ctx: FakeContext, booking: Row, ask: PaymentAsk): Movement | null {
  bookingMoney(ctx, booking);
  const id = Number(booking.id);
  const base = {
    to: bookingAccount(id),
    amount: ask.amount,
    kind: 'payment' as const,
    bookingId: id,
    step: ask.step,
    at: ask.at,
  };
  const made = ask.fromWallet
    ? moveFromWallet(ctx, Number(booking.user_id), {
        ...base,
        method: 'wallet',
        source: 'guest_payment',
        description: ask.description ?? `Pago de reserva #${String(booking.id)}`,
      })
    : move(ctx, { ...base, from: OUTSIDE, method: ask.method, source: 'guest_payment' });
  syncPaymentFields(ctx, booking);
  return made;
}

/** What is still due of a step. */
export function dueOf(ctx: FakeContext, booking: Row, step: 'advance' | 'balance'): number {
  const money = bookingMoney(ctx, booking);
  const amount = step === 'advance' ? n(booking.advance_amount) : n(booking.remaining_amount);
  const paid = step === 'advance' ? money.advancePaid : money.balancePaid;
  return Math.max(0, round2(amount - paid));
}

/** Pays whatever is still due of a step (a card charge, an approved proof, a host's record). */
export function payRest(
  ctx: FakeContext,
  booking: Row,
  step: 'advance' | 'balance',
  method: string,
): Movement | null {
  return payBooking(ctx, booking, { step, method, amount: dueOf(ctx, booking, step) });
}

export type RefundDestination = 'wallet' | 'original_method';

/**
 * Gives back `share` (0 to 1) of what the guest paid, once per booking: the wallet's share always
 * to the wallet, the rest to the destination asked for. What is kept is the host's and the
 * platform's, as on a settled stay. Points redeemed go back to the programme.
 */
export function refundBooking(
  ctx: FakeContext,
  booking: Row,
  share: number,
  destination: RefundDestination,
): Movement[] {
  const id = Number(booking.id);
  const made = once(ctx, `refund:${id}`, () => {
    const money = bookingMoney(ctx, booking);
    const paid = money.totalPaid;
    // Whole pesos, as the preview shows it.
    const refund = Math.min(paid, Math.round(Math.max(0, Math.min(1, share)) * paid));
    const out: Movement[] = [];
    const account = bookingAccount(id);
    const guest = Number(booking.user_id);
    const toWallet = destination === 'wallet' ? refund : Math.min(refund, money.walletShare);
    const description = `Reembolso de la reserva #${String(booking.id)}`;
    const w = move(ctx, {
      from: account,
      to: walletAccount(guest),
      amount: toWallet,
      kind: 'refund',
      bookingId: id,
      method: 'wallet',
      source: 'refund',
      description,
      funds: { refund: round2(toWallet) },
    });
    if (w) out.push(w);
    const back = move(ctx, {
      from: account,
      to: OUTSIDE,
      amount: round2(refund - toWallet),
      kind: 'refund',
      bookingId: id,
      method: String(
        booking.advance_payment_method ?? booking.payment_method ?? 'original_method',
      ).toLowerCase(),
      source: 'refund',
      description,
    });
    if (back) out.push(back);
    const points = move(ctx, {
      from: account,
      to: OUTSIDE,
      amount: money.points,
      kind: 'redemption',
      bookingId: id,
      method: 'points',
      description: 'Devolución de puntos',
    });
    if (points) {
      out.push(points);
      returnRedeemedPoints(ctx, guest, id);
    }
    out.push(...settleKept(ctx, booking));
    return out;
  });
  syncPaymentFields(ctx, booking);
  return made;
}

/**
 * Points redeemed on a booking lower what the guest pays for it: the programme pays their value
 * into the booking, the total and the balance (then the advance) come down by it, and whatever the
 * guest had already paid beyond the new total goes back to the guest's wallet as redeemed points.
 */
export function redeemOnBooking(ctx: FakeContext, booking: Row, value: number): Movement[] {
  const id = Number(booking.id);
  const account = bookingAccount(id);
  const out: Movement[] = [];
  const points = move(ctx, {
    from: OUTSIDE,
    to: account,
    amount: value,
    kind: 'redemption',
    bookingId: id,
    method: 'points',
    description: 'Puntos canjeados',
  });
  if (!points) return out;
  out.push(points);
  const total = round2(Math.max(0, n(booking.total_amount) - points.amount));
  const advance = Math.min(n(booking.advance_amount), total);
  Object.assign(booking, {
    total_amount: total,
    advance_amount: advance,
    remaining_amount: round2(total - advance),
  });
  const excess = round2(bookingMoney(ctx, booking).totalPaid - total);
  const back = move(ctx, {
    from: account,
    to: walletAccount(Number(booking.user_id)),
    amount: excess,
    kind: 'redemption',
    bookingId: id,
    method: 'wallet',
    source: 'adjustment',
    description: `Puntos canjeados · Reserva #${String(booking.id)}`,
    funds: { reward: Math.max(0, excess) },
  });
  if (back) out.push(back);
  syncPaymentFields(ctx, booking);
  return out;
}

/**
 * What the stay earns its host: what was settled to the host, or before that the host's share of
 * the money the booking holds.
 */
export function hostEarningOf(
  ctx: FakeContext,
  booking: Row,
  money: BookingMoney = bookingMoney(ctx, booking),
): number {
  const account = bookingAccount(Number(booking.id));
  const settled = movementsOf(ctx, account)
    .filter((m) => m.kind === 'host_earning' && m.from === account)
    .reduce((s, m) => s + m.amount, 0);
  return round2(settled + hostShareOf(booking, Math.max(0, money.held)));
}

/** The host's share of a sum the booking keeps: its payout's share of its total. */
function hostShareOf(booking: Row, kept: number): number {
  const total = n(booking.total_amount) + n(booking.points_discount);
  const payout = n(booking.host_payout_amount);
  if (total <= 0 || payout <= 0) return 0;
  return round2(Math.min(kept, (kept * payout) / total));
}

/** What a cancelled booking keeps goes to its host and the platform's commission. */
function settleKept(ctx: FakeContext, booking: Row, at?: number): Movement[] {
  const id = Number(booking.id);
  const account = bookingAccount(id);
  const kept = balanceOf(ctx, account);
  if (kept <= 0) return [];
  const host = hostShareOf(booking, kept);
  const out = [
    move(ctx, {
      at,
      from: account,
      to: hostAccount(Number(booking.host_id)),
      amount: host,
      kind: 'host_earning',
      bookingId: id,
      description:
        `Reserva ${String(booking.confirmation_code ?? booking.id)} · ${String(booking.property_title ?? '')}`.trim(),
      source: 'booking_payout',
    }),
    move(ctx, {
      at,
      from: account,
      to: PLATFORM,
      amount: round2(kept - host),
      kind: 'commission',
      bookingId: id,
      source: 'platform_commission',
    }),
  ];
  return out.filter((m): m is Movement => m !== null);
}

function checkOutMs(booking: Row): number {
  const text = String(booking.check_out ?? '')
    .trim()
    .replace(' ', 'T');
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) return Date.parse(text);
  return Date.parse(text.includes('T') ? `${text}-05:00` : `${text}T00:00:00-05:00`);
}

export function releaseAt(booking: Row): number {
  return checkOutMs(booking) + RELEASE_DAYS * DAY_MS;
}

/**
 * Settles every finished stay whose release day has come: its money leaves the booking's account,
 * the payout to the host and the rest to the platform. Run before every read of a host's money.
 */
export function settleDue(ctx: FakeContext): void {
  const now = ctx.now();
  for (const booking of bookingsTable(ctx)) {
    if (String(booking.status) !== 'completed' || String(booking.payment_status) === 'refunded') continue;
    const at = releaseAt(booking);
    if (!(at <= now)) continue;
    if (hasRun(ctx, `settle:${String(booking.id)}`)) continue;
    bookingMoney(ctx, booking);
    once(ctx, `settle:${String(booking.id)}`, () => settleKept(ctx, booking, at));
    syncPaymentFields(ctx, booking);
  }
}

/** What a host holds in the ledger (released earnings less payouts). */
export function hostLedgerBalance(ctx: FakeContext, hostId: number): number {
  settleDue(ctx);
  return balanceOf(ctx, hostAccount(hostId));
}

// The seed: each seeded booking's recorded payments become its movements, once, the first time its
// money is read; a refunded one also gets its refund.

function timeOf(value: unknown, fallback: number): number {
  const t = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(t) ? t : fallback;
}

function seedBookingOnce(ctx: FakeContext, booking: Row): void {
  const id = Number(booking.id);
  if (hasRun(ctx, `seed:${id}`)) return;
  once(ctx, `seed:${id}`, () => {
    const account = bookingAccount(id);
    const created = timeOf(booking.created_at, ctx.now() - 30 * DAY_MS);
    const advanceWord = String(booking.advance_payment_status ?? 'pending');
    const balanceWord = String(booking.balance_payment_status ?? 'pending');
    const completed = ['completed', 'paid'].includes(String(booking.payment_status));
    const refunded = String(booking.payment_status) === 'refunded' || advanceWord === 'refunded';
    const advancePaid = advanceWord === 'paid' || advanceWord === 'refunded' || completed;
    const balancePaid = balanceWord === 'paid' || completed;
    const advance = n(booking.advance_amount);
    const balance =
      booking.remaining_amount == null ? n(booking.total_amount) - advance : n(booking.remaining_amount);
    const out: Movement[] = [];
    const pay = (step: 'advance' | 'balance', amount: number, at: number, method: unknown) => {
      const m = move(ctx, {
        at,
        from: OUTSIDE,
        to: account,
        amount,
        kind: 'payment',
        bookingId: id,
        step,
        method: String(method ?? booking.payment_method ?? 'transfer').toLowerCase(),
        source: 'guest_payment',
      });
      if (m) out.push(m);
    };
    if (advancePaid) {
      pay(
        'advance',
        advance,
        timeOf(booking.advance_paid_at, created + HOUR_MS),
        booking.advance_payment_method,
      );
    }
    if (balancePaid) {
      pay(
        'balance',
        balance,
        timeOf(booking.balance_paid_at, created + 2 * HOUR_MS),
        booking.balance_payment_method,
      );
    }
    if (refunded) {
      const paid = balanceOf(ctx, account);
      const given = booking.refund_amount == null ? paid : Math.min(paid, n(booking.refund_amount));
      const at = timeOf(booking.cancelled_at, timeOf(booking.updated_at, created + 3 * HOUR_MS));
      const m = move(ctx, {
        at,
        from: account,
        to: OUTSIDE,
        amount: given,
        kind: 'refund',
        bookingId: id,
        method: String(booking.advance_payment_method ?? booking.payment_method ?? 'transfer').toLowerCase(),
        source: 'refund',
        description: `Reembolso de la reserva #${id}`,
      });
      if (m) out.push(m);
      once(ctx, `refund:${id}`, () => settleKept(ctx, booking, at));
    }
    return out;
  });
}

/** A seeded stay replaced by another row: its money is seeded again from the new row. */
export function reseedBooking(ctx: FakeContext, booking: Row): void {
  forgetBooking(ctx, Number(booking.id));
  syncPaymentFields(ctx, booking);
}

/** Every seeded booking's payments are in the ledger from the start, with its fields from them. */
registerLedgerSeeder((ctx) => {
  for (const booking of bookingsTable(ctx)) syncPaymentFields(ctx, booking);
});
