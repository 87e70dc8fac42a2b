import type { FakeContext } from './context';

// The one ledger of the back end. Every peso that moves is one movement from one account to
// another: a guest's wallet, the money a booking holds, a host's earnings, the platform's
// commission, or the outside world (banks, cards, cash, the points programme's budget). Balances,
// what a booking has been paid and what a host has earned are sums of movements, never numbers
// kept beside them, so every screen that shows one reads the same figure.

export const OUTSIDE = 'outside';
export const PLATFORM = 'platform';

export const walletAccount = (userId: number) => `wallet:${userId}`;
/** Wallet money set aside by a hold (a deposit for damages, a payment in progress). */
export const heldAccount = (userId: number) => `wallet-held:${userId}`;
/** Wallet money reserved for a withdrawal or a charge on its way. */
export const reservedAccount = (userId: number) => `wallet-reserved:${userId}`;
export const bookingAccount = (bookingId: number) => `booking:${bookingId}`;
export const hostAccount = (hostId: number) => `host:${hostId}`;

export type MovementKind =
  | 'opening'
  | 'deposit'
  | 'payment'
  | 'refund'
  | 'redemption'
  | 'promotional_credit'
  | 'adjustment'
  | 'hold'
  | 'hold_release'
  | 'withdrawal'
  | 'host_earning'
  | 'commission'
  | 'payout';

/** Wallet funds. Payments spend the ones a guest cannot withdraw first. */
export const SPEND_ORDER = [
  'promotional_credit',
  'deposit',
  'payment',
  'adjustment',
  'reward',
  'refund',
] as const;
/** The funds a guest may take out to a bank account. */
export const WITHDRAWABLE_FUNDS = ['refund', 'reward', 'adjustment'] as const;
/** Promotional credit that is not yet usable for bookings (it unlocks later). */
export const LOCKED_PROMO = 'promotional_credit_locked';

export interface Movement {
  readonly id: number;
  readonly at: number;
  readonly from: string;
  readonly to: string;
  /** Pesos, above zero. */
  readonly amount: number;
  readonly kind: MovementKind;
  readonly bookingId: number | null;
  /** How the money crossed: "transfer", "card", "cash", "wallet", "points", "bank"… */
  readonly method: string | null;
  /** The booking payment step it belongs to. */
  readonly step: 'advance' | 'balance' | null;
  readonly description: string;
  /** The wallet movement's "source" word. */
  readonly source: string;
  /** Pesos per wallet fund that the movement adds to (into a wallet) or draws from (out of one). */
  readonly funds: Readonly<Record<string, number>>;
  /** A withdrawal's progress; the only field that changes after recording. */
  status: string | null;
}

export type MovementInput = Partial<Omit<Movement, 'id' | 'from' | 'to' | 'amount' | 'kind'>> &
  Pick<Movement, 'from' | 'to' | 'amount' | 'kind'>;

interface LedgerArea {
  movements: Movement[];
  /** The same movements by the accounts they touch, in the order they were recorded. */
  byAccount: Map<string, Movement[]>;
  /** The idempotency keys of money moves already made, with the movements they made. */
  once: Map<string, Movement[]>;
}

function index(ledger: LedgerArea, m: Movement): void {
  for (const account of [m.from, m.to]) {
    const list = ledger.byAccount.get(account);
    if (list) list.push(m);
    else ledger.byAccount.set(account, [m]);
  }
}

type Seeder = (ctx: FakeContext) => void;
const seeders: Seeder[] = [];

/**
 * Adds the seeded history of an area (its wallets' movements, its bookings' payments) to every
 * fresh ledger, so the seeded balances are sums of movements like any other.
 */
export function registerLedgerSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

function area(ctx: FakeContext): LedgerArea {
  let fresh = false;
  const ledger = ctx.db.table<LedgerArea>('ledger', () => {
    fresh = true;
    return { movements: [], byAccount: new Map(), once: new Map() };
  });
  // Seeders run once the table exists: their own movements find it.
  if (fresh) for (const seed of seeders) seed(ctx);
  return ledger;
}

/** Makes sure the seeded movements are in place (a reset drops them with the rest). */
export function ledgerReady(ctx: FakeContext): void {
  area(ctx);
}

export function allMovements(ctx: FakeContext): readonly Movement[] {
  return area(ctx).movements;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Records one movement. A zero or negative amount, or one account to itself, records nothing. */
export function move(ctx: FakeContext, input: MovementInput): Movement | null {
  const amount = round2(input.amount);
  if (!Number.isFinite(amount) || amount <= 0 || input.from === input.to) return null;
  const movement: Movement = {
    id: ctx.db.nextId(),
    at: input.at ?? ctx.now(),
    bookingId: input.bookingId ?? null,
    method: input.method ?? null,
    step: input.step ?? null,
    description: input.description ?? '',
    source: input.source ?? input.kind,
    funds: input.funds ?? {},
    status: input.status ?? null,
    from: input.from,
    to: input.to,
    amount,
    kind: input.kind,
  };
  const ledger = area(ctx);
  ledger.movements.push(movement);
  index(ledger, movement);
  return movement;
}

/**
 * Runs a money move once per key: the same key again makes nothing and gives back what the first
 * made. A booking's cancellation or a retried payment cannot move money twice.
 */
export function once(ctx: FakeContext, key: string, run: () => Movement[]): Movement[] {
  const done = area(ctx).once.get(key);
  if (done) return done;
  const made = run();
  area(ctx).once.set(key, made);
  return made;
}

export function hasRun(ctx: FakeContext, key: string): boolean {
  return area(ctx).once.has(key);
}

/**
 * Forgets a booking's money: its movements and the once-only moves made for it. Only for seeding,
 * when a seeded stay is replaced by another before anyone has acted on it.
 */
export function forgetBooking(ctx: FakeContext, bookingId: number): void {
  const ledger = area(ctx);
  ledger.movements = ledger.movements.filter((m) => m.bookingId !== bookingId);
  ledger.byAccount.clear();
  for (const m of ledger.movements) index(ledger, m);
  for (const key of [...ledger.once.keys()]) if (key.endsWith(`:${bookingId}`)) ledger.once.delete(key);
}

/** The movements into or out of an account, oldest first. */
export function movementsOf(ctx: FakeContext, account: string): Movement[] {
  const list = area(ctx).byAccount.get(account) ?? [];
  return [...list].sort((a, b) => a.at - b.at || a.id - b.id);
}

/** What came in minus what went out. */
export function balanceOf(ctx: FakeContext, account: string): number {
  let sum = 0;
  for (const m of area(ctx).byAccount.get(account) ?? []) {
    if (m.to === account) sum += m.amount;
    if (m.from === account) sum -= m.amount;
  }
  return round2(sum);
}

/** Every account the ledger has touched, with its balance. */
export function balances(ctx: FakeContext): Map<string, number> {
  const out = new Map<string, number>();
  for (const m of area(ctx).movements) {
    out.set(m.to, round2((out.get(m.to) ?? 0) + m.amount));
    out.set(m.from, round2((out.get(m.from) ?? 0) - m.amount));
  }
  return out;
}

// Wallet funds.

/** A wallet's money per fund: what each movement added to it minus what each drew from it. */
export function fundsOf(ctx: FakeContext, userId: number): Map<string, number> {
  const account = walletAccount(userId);
  const funds = new Map<string, number>();
  for (const m of movementsOf(ctx, account)) {
    const sign = m.to === account ? 1 : -1;
    for (const [fund, amount] of Object.entries(m.funds)) {
      funds.set(fund, round2((funds.get(fund) ?? 0) + sign * amount));
    }
  }
  return funds;
}

/**
 * How `amount` is drawn from a wallet's funds, in `order`; a shortfall is taken from the last fund
 * of the order that has any money, so the split always adds up to the amount.
 */
export function drawFunds(
  funds: ReadonlyMap<string, number>,
  amount: number,
  order: readonly string[],
): Record<string, number> {
  const split: Record<string, number> = {};
  let left = round2(amount);
  for (const fund of order) {
    if (left <= 0) break;
    const take = Math.min(left, Math.max(0, funds.get(fund) ?? 0));
    if (take > 0) {
      split[fund] = round2(take);
      left = round2(left - take);
    }
  }
  if (left > 0) {
    const last = order[order.length - 1] ?? 'payment';
    split[last] = round2((split[last] ?? 0) + left);
  }
  return split;
}

export interface WalletFigures {
  available: number;
  held: number;
  reserved: number;
  usableForBooking: number;
  withdrawable: number;
  /** Per fund as the guest sees it (locked promotional credit counts as promotional credit). */
  breakdown: Record<string, number>;
}

export function walletFigures(ctx: FakeContext, userId: number): WalletFigures {
  const funds = fundsOf(ctx, userId);
  const available = Math.max(0, balanceOf(ctx, walletAccount(userId)));
  const breakdown: Record<string, number> = {};
  for (const [fund, amount] of funds) {
    const shown = fund === LOCKED_PROMO ? 'promotional_credit' : fund;
    if (Math.abs(amount) < 0.005) continue;
    breakdown[shown] = round2((breakdown[shown] ?? 0) + amount);
  }
  const sumOf = (names: readonly string[]) =>
    round2(names.reduce((s, name) => s + Math.max(0, funds.get(name) ?? 0), 0));
  return {
    available,
    held: Math.max(0, balanceOf(ctx, heldAccount(userId))),
    reserved: Math.max(0, balanceOf(ctx, reservedAccount(userId))),
    usableForBooking: Math.min(available, sumOf(SPEND_ORDER)),
    withdrawable: Math.min(available, sumOf(WITHDRAWABLE_FUNDS)),
    breakdown,
  };
}

/** Pays out of a guest's wallet, spending the funds in the payment order. */
export function moveFromWallet(
  ctx: FakeContext,
  userId: number,
  input: Omit<MovementInput, 'from' | 'funds'>,
  order: readonly string[] = SPEND_ORDER,
): Movement | null {
  const funds = drawFunds(fundsOf(ctx, userId), input.amount, order);
  return move(ctx, { ...input, from: walletAccount(userId), funds });
}
