/*
 * Seeds a few guests' wallets with a plausible history, then serves, spends and adjusts them
 * through HTTP routes. Nothing here stores a balance: seeding, withdrawals and test controls all
 * post movements through `move` or `moveFromWallet`, and the read functions work the figures out
 * again from the ledger on each call. Only the wallet's status is kept apart, in `statuses`.
 * Importing the module registers the seeder, while the routes are added when registerWalletRoutes
 * is called. The guest routes check the user first; the control route takes the guest's id from
 * its path.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import {
  fundsOf,
  heldAccount,
  LOCKED_PROMO,
  move,
  moveFromWallet,
  type Movement,
  movementsOf,
  OUTSIDE,
  registerLedgerSeeder,
  reservedAccount,
  SPEND_ORDER,
  walletAccount,
  walletFigures,
  WITHDRAWABLE_FUNDS,
} from '../ledger';
import { pageRequest, pageSlice } from '../paging';
import { verificationOf } from '../store/verification';
import { statuses, walletStatus } from '../store/wallet';

// The guest wallet: balances with where the funds came from, the movements (newest first, paged),
// the withdrawals to a bank account. Every figure is a sum of the ledger's movements of the
// guest's wallet; the app only reads them.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * One guest's wallet as it should look when seeding is done; plannedHistory works backwards from
 * these end figures to the movements that lead to them.
 */
interface SeededWallet {
  /** Money per fund, oldest fund first (the order the breakdown shows them in). */
  funds: Record<string, number>;
  /** Promotional credit that unlocks with the guest's first stay: in the balance, not usable yet. */
  lockedPromo?: number;
  status: string;
  /**
   * Held and reserved money comes on top of `funds`, in accounts of its own: guest 105 has
   * 1_500_000 in funds, 250_000 held and 100_000 reserved, 1_850_000 in total.
   */
  held: number;
  reserved: number;
  /**
   * The wallet's whole count, with the funds' first money and the withdrawals included. A number
   * below those adds no cycle entries but drops none of them either.
   */
  movements: number;
  withdrawals: Array<{ amount: number; status: string; days_ago: number }>;
}

/**
 * Seeded wallets: the frequent guest's covers most advances and has pages of movements; the
 * restricted guest's is frozen for payments, with other funds; one more covers part of an advance;
 * the never-verified guest's holds refunds it may not withdraw before its identity is approved.
 */
const SEED_WALLETS: Record<number, SeededWallet> = {
  105: {
    funds: { refund: 600_000, reward: 300_000, promotional_credit: 150_000, deposit: 450_000 },
    status: 'active',
    held: 250_000,
    reserved: 100_000,
    movements: 45,
    withdrawals: [
      { amount: 120_000, status: 'processing', days_ago: 6 },
      { amount: 200_000, status: 'completed', days_ago: 40 },
    ],
  },
  146: {
    funds: { refund: 290_000, adjustment: 30_000, payment: 80_000 },
    status: 'frozen',
    held: 0,
    reserved: 35_000,
    movements: 6,
    withdrawals: [{ amount: 90_000, status: 'failed', days_ago: 12 }],
  },
  153: {
    funds: { promotional_credit: 50_000 },
    lockedPromo: 30_000,
    status: 'active',
    held: 0,
    reserved: 0,
    movements: 2,
    withdrawals: [],
  },
  165: {
    funds: { refund: 185_000 },
    status: 'active',
    held: 0,
    reserved: 0,
    movements: 1,
    withdrawals: [],
  },
};

type Kind = Movement['kind'];

/** The history's repeating movements, in pairs that leave each fund as it was. */
const CYCLE: ReadonlyArray<{
  kind: Kind;
  source: string;
  into: boolean;
  description: string;
  amount: number;
  /**
   * True uses the wallet's refund fund when it has one; false uses its first fund. Both halves of
   * a pair must agree, or the pair would shift money between funds.
   */
  refundFund: boolean;
  /**
   * Set for a hold and its release, whose other side is the guest's held account; without it the
   * money goes to or comes from OUTSIDE.
   */
  other?: 'held';
}> = [
  {
    kind: 'refund',
    source: 'refund',
    into: true,
    description: 'Reembolso por cancelación en Guatapé',
    amount: 185_000,
    refundFund: true,
  },
  {
    kind: 'payment',
    source: 'guest_payment',
    into: false,
    description: 'Pago de anticipo · Casa del Lago',
    amount: 185_000,
    refundFund: true,
  },
  {
    kind: 'hold',
    source: 'hold',
    into: false,
    description: '',
    amount: 60_000,
    refundFund: false,
    other: 'held',
  },
  {
    kind: 'hold_release',
    source: 'hold_release',
    into: true,
    description: '',
    amount: 60_000,
    refundFund: false,
    other: 'held',
  },
  {
    kind: 'adjustment',
    source: 'adjustment',
    into: true,
    description: '',
    amount: 12_500,
    refundFund: false,
  },
  {
    kind: 'payment',
    source: 'direct_payment',
    into: false,
    description: 'Pago directo · Finca en Salento',
    amount: 12_500,
    refundFund: false,
  },
  {
    kind: 'refund',
    source: 'refund',
    into: true,
    description: 'Reembolso parcial · Villa de Leyva',
    amount: 72_000,
    refundFund: true,
  },
  {
    kind: 'payment',
    source: 'guest_payment',
    into: false,
    description: 'Pago de saldo · Villa de Leyva',
    amount: 72_000,
    refundFund: true,
  },
];

/** How a fund's first money arrived. */
const OPENINGS: Record<string, { kind: Kind; source: string; description: string }> = {
  refund: { kind: 'refund', source: 'refund', description: 'Reembolso por cancelación · Guatapé' },
  reward: { kind: 'redemption', source: 'adjustment', description: 'Puntos canjeados' },
  promotional_credit: {
    kind: 'promotional_credit',
    source: 'adjustment',
    description: 'Crédito de bienvenida',
  },
  [LOCKED_PROMO]: {
    kind: 'promotional_credit',
    source: 'adjustment',
    description: 'Crédito por referido (se activa con tu primera estadía)',
  },
  deposit: { kind: 'deposit', source: 'adjustment', description: 'Recarga de saldo' },
  adjustment: { kind: 'adjustment', source: 'adjustment', description: 'Ajuste a tu favor' },
  payment: { kind: 'payment', source: 'adjustment', description: 'Pago recibido' },
};

/**
 * A movement worked out but not yet posted: `into` and `other` stand in for the from and to
 * accounts, which seedWallets fills in, and the whole amount belongs to the one `fund`.
 */
interface Planned {
  at: number;
  kind: Kind;
  source: string;
  description: string;
  amount: number;
  into: boolean;
  fund: string;
  other: string;
  method: string | null;
  status: string | null;
}

/** A seeded wallet's history, oldest first: its funds' first money, the cycle, its withdrawals. */
function plannedHistory(now: number, userId: number, seeded: SeededWallet): Planned[] {
  // A copy, because the next line may add a key and SEED_WALLETS must stay as declared.
  const funds: Record<string, number> = { ...seeded.funds };
  if (seeded.lockedPromo) funds[LOCKED_PROMO] = seeded.lockedPromo;
  const fundNames = Object.keys(funds);
  const first = fundNames[0] ?? 'deposit';
  const refundFund = 'refund' in funds ? 'refund' : first;
  const withdrawalFund = WITHDRAWABLE_FUNDS.find((f) => f in funds) ?? first;
  const items: Planned[] = [];
  const taken = new Set<number>();
  for (const w of seeded.withdrawals) {
    const at = now - w.days_ago * DAY_MS;
    // Slot n lies n + 1 days back, so a withdrawal 6 days ago takes slot 5 and the cycle leaves
    // that day free.
    taken.add(w.days_ago - 1);
    items.push({
      at,
      kind: 'withdrawal',
      source: 'withdrawal',
      description: 'Retiro a cuenta bancaria',
      amount: w.amount,
      into: false,
      fund: withdrawalFund,
      other: OUTSIDE,
      method: 'bank',
      status: w.status,
    });
    if (w.status === 'failed') {
      items.push({
        at: at + HOUR_MS,
        kind: 'adjustment',
        source: 'adjustment',
        description: 'Devolución de retiro fallido',
        amount: w.amount,
        into: true,
        fund: withdrawalFund,
        other: OUTSIDE,
        method: 'bank',
        status: null,
      });
    }
  }
  // Guest 105: 45 movements less 4 funds less 2 withdrawals leaves 39 from the cycle. The count
  // must not leave a remainder of 3 when divided by 8, since the newest entry would then be a hold
  // without its release and the held account would end 60_000 above its seeded figure.
  const cycleCount = Math.max(0, seeded.movements - fundNames.length - items.length);
  let slot = 0;
  for (let i = 0; i < cycleCount; i += 1) {
    while (taken.has(slot)) slot += 1;
    // Newest first: slot 0 is yesterday; a pair's first movement is the older one.
    const c = CYCLE[(cycleCount - 1 - i) % CYCLE.length]!;
    // The added hours vary the time of day by at most 4, so slots stay in order: slot 4 is 116
    // hours back, slot 5 would be 144.
    items.push({
      at: now - (slot + 1) * DAY_MS + (slot % 5) * HOUR_MS,
      kind: c.kind,
      source: c.source,
      description: c.description,
      amount: c.amount,
      into: c.into,
      fund: c.refundFund ? refundFund : first,
      other: c.other === 'held' ? heldAccount(userId) : OUTSIDE,
      method: null,
      status: null,
    });
    slot += 1;
  }
  // Each fund's first money makes its final amount come out as seeded.
  const net = new Map<string, number>();
  // Guest 105's 39 cycle entries end on index 6, an unpaired refund of 72_000; the net catches it,
  // and the refund fund's opening is that much smaller.
  for (const it of items) net.set(it.fund, (net.get(it.fund) ?? 0) + (it.into ? it.amount : -it.amount));
  // `now` is in the list so that a wallet with no other movements, such as guest 165's, still gets
  // a finite date; Math.min of nothing is Infinity.
  const oldest = Math.min(now, ...items.map((it) => it.at)) - DAY_MS;
  // Openings sit an hour apart, the last one an hour before `oldest`, so each fund has its money
  // before anything is drawn from it. The seeded figures must keep final amount minus net above
  // zero.
  const openings = fundNames.map((fund, i): Planned => {
    const opening = OPENINGS[fund] ?? OPENINGS.adjustment!;
    return {
      at: oldest - (fundNames.length - i) * HOUR_MS,
      ...opening,
      amount: funds[fund]! - (net.get(fund) ?? 0),
      into: true,
      fund,
      other: OUTSIDE,
      method: null,
      status: null,
    };
  });
  return [...openings, ...items.sort((a, b) => a.at - b.at)];
}

function seedWallets(ctx: FakeContext): void {
  const now = ctx.now();
  for (const [id, seeded] of Object.entries(SEED_WALLETS)) {
    const userId = Number(id);
    const wallet = walletAccount(userId);
    statuses(ctx).set(userId, seeded.status);
    for (const p of plannedHistory(now, userId, seeded)) {
      move(ctx, {
        at: p.at,
        from: p.into ? p.other : wallet,
        to: p.into ? wallet : p.other,
        amount: p.amount,
        kind: p.kind,
        source: p.source,
        description: p.description,
        funds: { [p.fund]: p.amount },
        method: p.method,
        status: p.status,
      });
    }
    const oldest = now - (seeded.movements + 2) * DAY_MS;
    // The held money arrives from OUTSIDE rather than out of the wallet, so it neither lowers the
    // available balance nor adds an entry to the wallet's own movements.
    move(ctx, {
      at: oldest,
      from: OUTSIDE,
      to: heldAccount(userId),
      amount: seeded.held,
      kind: 'hold',
      source: 'hold',
    });
    move(ctx, {
      at: oldest,
      from: OUTSIDE,
      to: reservedAccount(userId),
      amount: seeded.reserved,
      kind: 'hold',
      source: 'hold',
    });
  }
}

registerLedgerSeeder(seedWallets);

function iso(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The wallet's movements as the guest sees them, newest first, each with the balance after it. */
export function walletTransactions(ctx: FakeContext, userId: number): Row[] {
  const account = walletAccount(userId);
  let after = 0;
  // The running balance only comes out right when walked from the oldest movement on, which is why
  // the list is reversed at the end and not before.
  const rows = movementsOf(ctx, account).map((m) => {
    const into = m.to === account;
    // Rounding to cents at each step keeps floating-point drift out of the balance: 0.1 + 0.2 is
    // kept as 0.3.
    after = Math.round((after + (into ? m.amount : -m.amount)) * 100) / 100;
    // A payment names what it paid; a withdrawal no fund; the rest the fund they fed or drew from.
    const fund =
      m.kind === 'payment' && !into
        ? 'payment'
        : m.kind === 'withdrawal'
          ? undefined
          : Object.keys(m.funds)[0];
    // `fund_type` and `booking_id` are left out rather than sent as null. Money from several funds
    // names just the first, and locked promotional credit is shown under the ordinary promotional
    // name.
    return {
      id: m.id,
      direction: into ? 'credit' : 'debit',
      amount: m.amount,
      balance_after: after,
      description: m.description,
      source: m.source,
      ...(fund === undefined ? {} : { fund_type: fund === LOCKED_PROMO ? 'promotional_credit' : fund }),
      ...(m.bookingId === null ? {} : { booking_id: m.bookingId }),
      created_at: iso(m.at),
    };
  });
  return rows.toReversed();
}

export function walletWithdrawals(ctx: FakeContext, userId: number): Row[] {
  const account = walletAccount(userId);
  // The kind filter leaves out the money returned by a failed withdrawal, which is an adjustment;
  // the withdrawal itself stays listed as 'failed'.
  return movementsOf(ctx, account)
    .filter((m) => m.kind === 'withdrawal' && m.from === account)
    .map((m) => ({ id: m.id, amount: m.amount, status: m.status ?? 'validating', created_at: iso(m.at) }))
    .toReversed();
}

export function walletSummary(ctx: FakeContext, userId: number): Row {
  const f = walletFigures(ctx, userId);
  return {
    total_balance: f.available + f.held + f.reserved,
    available_balance: f.available,
    held_balance: f.held,
    reserved_balance: f.reserved,
    withdrawable_balance: f.withdrawable,
    usable_for_booking: f.usableForBooking,
    fund_breakdown: f.breakdown,
    status: walletStatus(ctx, userId),
    currency: 'COP',
  };
}

/**
 * Moves `amount` of a wallet's money from some funds to another (a correction): out to the
 * adjustments desk and back in, so the balance stays and both steps are on record.
 */
function reclassify(
  ctx: FakeContext,
  userId: number,
  from: readonly string[],
  to: string,
  amount: number,
): void {
  if (amount <= 0) return;
  const out = moveFromWallet(
    ctx,
    userId,
    { to: OUTSIDE, amount, kind: 'adjustment', source: 'adjustment', description: 'Ajuste de saldo' },
    from,
  );
  // Credits back exactly what went out, so a debit that moveFromWallet turned down creates no
  // money.
  if (out)
    move(ctx, {
      from: OUTSIDE,
      to: walletAccount(userId),
      amount: out.amount,
      kind: 'adjustment',
      source: 'adjustment',
      description: 'Ajuste de saldo',
      funds: { [to]: out.amount },
    });
}

const sumOf = (funds: ReadonlyMap<string, number>, names: readonly string[]) =>
  names.reduce((s, n) => s + Math.max(0, funds.get(n) ?? 0), 0);

/** A test's wished figure reached by movements: a credit or a debit, or funds moved between kinds. */
function setFigure(ctx: FakeContext, userId: number, key: string, target: number): void {
  const f = walletFigures(ctx, userId);
  const wallet = walletAccount(userId);
  const credit = (amount: number, fund: string) =>
    move(ctx, {
      from: OUTSIDE,
      to: wallet,
      amount,
      kind: 'adjustment',
      source: 'adjustment',
      description: 'Ajuste de saldo',
      funds: { [fund]: amount },
    });
  const nonWithdrawable = SPEND_ORDER.filter((n) => !(WITHDRAWABLE_FUNDS as readonly string[]).includes(n));
  if (key === 'available_balance') {
    if (target > f.available) credit(target - f.available, 'deposit');
    else
      moveFromWallet(ctx, userId, {
        to: OUTSIDE,
        amount: f.available - target,
        kind: 'adjustment',
        source: 'adjustment',
        description: 'Ajuste de saldo',
      });
  } else if (key === 'withdrawable_balance') {
    if (target < f.withdrawable)
      reclassify(ctx, userId, WITHDRAWABLE_FUNDS, 'deposit', f.withdrawable - target);
    else {
      // Money already in the wallet is relabelled first and new money makes up the rest: a target
      // 800_000 above the current figure with 600_000 to convert credits 200_000, and only that
      // raises the available balance.
      const convertible = Math.min(
        target - f.withdrawable,
        sumOf(fundsOf(ctx, userId), [...nonWithdrawable, LOCKED_PROMO]),
      );
      reclassify(ctx, userId, [...nonWithdrawable, LOCKED_PROMO], 'refund', convertible);
      credit(target - f.withdrawable - convertible, 'refund');
    }
  } else if (key === 'usable_for_booking') {
    if (target < f.usableForBooking)
      reclassify(ctx, userId, SPEND_ORDER, LOCKED_PROMO, f.usableForBooking - target);
    else {
      // With 50_000 usable and 30_000 locked, a target of 100_000 unlocks the 30_000 and credits
      // 20_000 as 'deposit'.
      const locked = Math.min(
        target - f.usableForBooking,
        Math.max(0, fundsOf(ctx, userId).get(LOCKED_PROMO) ?? 0),
      );
      reclassify(ctx, userId, [LOCKED_PROMO], 'promotional_credit', locked);
      credit(target - f.usableForBooking - locked, 'deposit');
    }
  } else if (key === 'held_balance' || key === 'reserved_balance') {
    const account = key === 'held_balance' ? heldAccount(userId) : reservedAccount(userId);
    // `now` is the account's present amount here, not a time.
    const now = key === 'held_balance' ? f.held : f.reserved;
    // The other side is OUTSIDE, not the wallet, so setting a held or reserved figure leaves the
    // available balance alone while the total changes.
    if (target > now) move(ctx, { from: OUTSIDE, to: account, amount: target - now, kind: 'hold' });
    else move(ctx, { from: account, to: OUTSIDE, amount: now - target, kind: 'hold_release' });
  }
}

/** A withdrawal asked for: the money leaves the wallet's withdrawable funds at once. */
export function requestWithdrawal(ctx: FakeContext, userId: number, amount: number): Movement | null {
  // Passing WITHDRAWABLE_FUNDS keeps the money from being drawn out of deposits or promotional
  // credit. Identity and limit are not checked here: the caller must do so first.
  return moveFromWallet(
    ctx,
    userId,
    {
      to: OUTSIDE,
      amount,
      kind: 'withdrawal',
      source: 'withdrawal',
      method: 'bank',
      description: 'Retiro a cuenta bancaria',
      status: 'validating',
    },
    WITHDRAWABLE_FUNDS,
  );
}

/** One page of a newest-first list, with the back end's "meta". */
function page(rows: Row[], query: (name: string) => string | undefined): Row {
  return { success: true, ...pageSlice(rows, pageRequest(query)) };
}

export function registerWalletRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/wallet/summary', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: walletSummary(ctx, Number(user.id)) });
  });

  app.get('/api/wallet/transactions', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json(page(walletTransactions(ctx, Number(user.id)), (n) => c.req.query(n)));
  });

  app.get('/api/wallet/withdrawals', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json(page(walletWithdrawals(ctx, Number(user.id)), (n) => c.req.query(n)));
  });

  app.post('/api/wallet/withdraw', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const amount = body.amount;
    // A numeric string is refused too, with no conversion. The finite check matters because JSON
    // such as 1e999 parses to Infinity.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Ingresa un monto válido para el retiro.');
    }
    const userId = Number(user.id);
    // A refusal of the withdrawal itself is an answer, not an error: the form shows its message.
    if (verificationOf(ctx, userId).status !== 'approved') {
      return c.json({
        success: false,
        message: 'Debes tener tu verificación de identidad aprobada para retirar fondos.',
      });
    }
    if (amount > walletFigures(ctx, userId).withdrawable) {
      return c.json({ success: false, message: 'El monto supera tu saldo retirable.' });
    }
    // The `!` leans on the limit check just above, and no await comes between the two, so another
    // request cannot spend the money in the meantime.
    const made = requestWithdrawal(ctx, userId, amount)!;
    const withdrawal = { id: made.id, amount: made.amount, status: made.status, created_at: iso(made.at) };
    return c.json({ success: true, message: 'Retiro solicitado', data: withdrawal });
  });

  /**
   * Tests set figures (any of the balances, "status", and "movements" to add that many); each
   * figure is reached by movements of the wallet, as the back office would make them.
   */
  app.post('/__control/wallet/:userId{[0-9]+}', async (c) => {
    const body = await jsonBody(c);
    const userId = Number(c.req.param('userId'));
    walletStatus(ctx, userId);
    // This fixed order decides, not the order of the body's keys. Each figure is read afresh after
    // the one before, and a later one may move an earlier: raising the withdrawable balance can
    // add new money and push the available balance above the value just set.
    for (const key of [
      'available_balance',
      'held_balance',
      'reserved_balance',
      'usable_for_booking',
      'withdrawable_balance',
    ]) {
      const value = body[key];
      // Anything but a finite number from 0 up is passed over silently, and the other figures are
      // still applied.
      if (typeof value === 'number' && Number.isFinite(value) && value >= 0)
        setFigure(ctx, userId, key, value);
    }
    if (typeof body.status === 'string') statuses(ctx).set(userId, body.status);
    if (typeof body.movements === 'number' && body.movements > 0) {
      const start = ctx.now() - 400 * DAY_MS;
      for (let i = 0; i < body.movements; i += 1) {
        const c0 = CYCLE[i % CYCLE.length]!;
        const at = start - i * DAY_MS;
        const fund = 'deposit';
        // Holds and their releases go to and from OUTSIDE here, so held_balance keeps the figure
        // set above. Credits all feed 'deposit'; debits let moveFromWallet choose the funds.
        if (c0.into)
          move(ctx, {
            at,
            from: OUTSIDE,
            to: walletAccount(userId),
            amount: c0.amount,
            kind: c0.kind,
            source: c0.source,
            description: c0.description,
            funds: { [fund]: c0.amount },
          });
        else
          moveFromWallet(ctx, userId, {
            at,
            to: OUTSIDE,
            amount: c0.amount,
            kind: c0.kind,
            source: c0.source,
            description: c0.description,
          });
      }
    }
    return c.json({ success: true, data: walletSummary(ctx, userId) });
  });
}
