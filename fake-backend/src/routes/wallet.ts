import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { pageRequest, pageSlice } from '../paging';
import { fail, jsonBody, requireUser } from '../http';
import { verificationOf } from './verification';

// The guest wallet: balances with where the funds came from, the movements (newest first, paged),
// the withdrawals to a bank account and the payments of bookings that the checkout makes from it.
// Balances are the back end's: the app only reads them.

const DAY_MS = 86_400_000;

export interface Wallet {
  available_balance: number;
  /** What the checkout may take for an advance. */
  usable_for_booking: number;
  status: string;
  held_balance: number;
  reserved_balance: number;
  withdrawable_balance: number;
  fund_breakdown: Record<string, number>;
  /** Newest first. */
  transactions: Row[];
  /** Newest first. */
  withdrawals: Row[];
}

interface SeededWallet {
  available_balance: number;
  usable_for_booking: number;
  status: string;
  held_balance: number;
  reserved_balance: number;
  withdrawable_balance: number;
  fund_breakdown: Record<string, number>;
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
    available_balance: 1_500_000,
    usable_for_booking: 1_500_000,
    status: 'active',
    held_balance: 250_000,
    reserved_balance: 100_000,
    withdrawable_balance: 900_000,
    fund_breakdown: { refund: 600_000, reward: 300_000, promotional_credit: 150_000, deposit: 450_000 },
    movements: 45,
    withdrawals: [
      { amount: 120_000, status: 'processing', days_ago: 6 },
      { amount: 200_000, status: 'completed', days_ago: 40 },
    ],
  },
  146: {
    available_balance: 400_000,
    usable_for_booking: 400_000,
    status: 'frozen',
    held_balance: 0,
    reserved_balance: 35_000,
    withdrawable_balance: 320_000,
    fund_breakdown: { refund: 250_000, adjustment: 30_000, payment: 120_000 },
    movements: 6,
    withdrawals: [{ amount: 90_000, status: 'failed', days_ago: 12 }],
  },
  153: {
    available_balance: 80_000,
    usable_for_booking: 50_000,
    status: 'active',
    held_balance: 0,
    reserved_balance: 0,
    withdrawable_balance: 50_000,
    fund_breakdown: { promotional_credit: 80_000 },
    movements: 2,
    withdrawals: [],
  },
  165: {
    available_balance: 185_000,
    usable_for_booking: 185_000,
    status: 'active',
    held_balance: 0,
    reserved_balance: 0,
    withdrawable_balance: 185_000,
    fund_breakdown: { refund: 185_000 },
    movements: 1,
    withdrawals: [],
  },
};

/** Movements the generator cycles through: [source, direction, description, fund type, amount]. */
const MOVEMENT_KINDS: ReadonlyArray<readonly [string, 'credit' | 'debit', string, string | null, number]> = [
  ['refund', 'credit', 'Reembolso por cancelación en Guatapé', 'refund', 185_000],
  ['guest_payment', 'debit', 'Pago de anticipo · Casa del Lago', 'payment', 240_000],
  ['hold', 'debit', '', null, 60_000],
  ['hold_release', 'credit', '', null, 60_000],
  ['adjustment', 'credit', '', 'adjustment', 12_500],
  ['direct_payment', 'debit', 'Pago directo · Finca en Salento', 'payment', 95_000],
  ['refund', 'credit', 'Reembolso parcial · Villa de Leyva', 'refund', 72_000],
  ['adjustment', 'credit', 'Crédito de bienvenida', 'promotional_credit', 30_000],
];

function iso(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** `count` movements, newest first, ending at `balance`. */
function movements(ctx: FakeContext, count: number, balance: number, firstId: number): Row[] {
  const rows: Row[] = [];
  let after = balance;
  for (let i = 0; i < count; i += 1) {
    const [source, direction, description, fund, amount] = MOVEMENT_KINDS[i % MOVEMENT_KINDS.length]!;
    rows.push({
      id: firstId + i,
      direction,
      amount,
      balance_after: after,
      description,
      source,
      ...(fund === null ? {} : { fund_type: fund }),
      created_at: iso(ctx.now() - (i + 1) * DAY_MS + (i % 5) * 3_600_000),
    });
    after += direction === 'credit' ? -amount : amount;
  }
  return rows;
}

interface WalletArea {
  wallets: Map<number, Wallet>;
}

function area(ctx: FakeContext): WalletArea {
  return ctx.db.table('wallet', () => {
    const wallets = new Map<number, Wallet>();
    for (const [id, seeded] of Object.entries(SEED_WALLETS)) {
      const { movements: count, withdrawals, ...balances } = seeded;
      wallets.set(Number(id), {
        ...balances,
        fund_breakdown: { ...balances.fund_breakdown },
        transactions: movements(ctx, count, balances.available_balance, Number(id) * 1000),
        withdrawals: withdrawals.map((w, i) => ({
          id: Number(id) * 100 + i,
          amount: w.amount,
          status: w.status,
          created_at: iso(ctx.now() - w.days_ago * DAY_MS),
        })),
      });
    }
    return { wallets };
  });
}

/** A user's wallet, made empty on first use. */
export function walletOf(ctx: FakeContext, userId: number): Wallet {
  const wallets = area(ctx).wallets;
  let wallet = wallets.get(userId);
  if (!wallet) {
    wallet = {
      available_balance: 0,
      usable_for_booking: 0,
      status: 'active',
      held_balance: 0,
      reserved_balance: 0,
      withdrawable_balance: 0,
      fund_breakdown: {},
      transactions: [],
      withdrawals: [],
    };
    wallets.set(userId, wallet);
  }
  return wallet;
}

/** A booking paid from the wallet becomes a movement of it. */
export function recordWalletPayment(
  ctx: FakeContext,
  userId: number,
  amount: number,
  bookingId: unknown,
): void {
  const wallet = walletOf(ctx, userId);
  wallet.withdrawable_balance = Math.max(0, Math.min(wallet.withdrawable_balance, wallet.available_balance));
  wallet.transactions.unshift({
    id: ctx.db.nextId(),
    direction: 'debit',
    amount,
    balance_after: wallet.available_balance,
    description: `Pago de reserva #${String(bookingId)}`,
    source: 'guest_payment',
    fund_type: 'payment',
    created_at: iso(ctx.now()),
  });
}

function summaryOf(wallet: Wallet): Row {
  return {
    total_balance: wallet.available_balance + wallet.held_balance + wallet.reserved_balance,
    available_balance: wallet.available_balance,
    held_balance: wallet.held_balance,
    reserved_balance: wallet.reserved_balance,
    withdrawable_balance: wallet.withdrawable_balance,
    usable_for_booking: wallet.usable_for_booking,
    fund_breakdown: { ...wallet.fund_breakdown },
    status: wallet.status,
    currency: 'COP',
  };
}

/** One page of a newest-first list, with the back end's "meta". */
function page(rows: Row[], query: (name: string) => string | undefined): Row {
  return { success: true, ...pageSlice(rows, pageRequest(query)) };
}

export function registerWalletRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/wallet/summary', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: summaryOf(walletOf(ctx, Number(user.id))) });
  });

  app.get('/api/wallet/transactions', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json(page(walletOf(ctx, Number(user.id)).transactions, (n) => c.req.query(n)));
  });

  app.get('/api/wallet/withdrawals', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json(page(walletOf(ctx, Number(user.id)).withdrawals, (n) => c.req.query(n)));
  });

  app.post('/api/wallet/withdraw', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Ingresa un monto válido para el retiro.');
    }
    const wallet = walletOf(ctx, Number(user.id));
    // A refusal of the withdrawal itself is an answer, not an error: the form shows its message.
    if (verificationOf(ctx, Number(user.id)).status !== 'approved') {
      return c.json({
        success: false,
        message: 'Debes tener tu verificación de identidad aprobada para retirar fondos.',
      });
    }
    if (amount > wallet.withdrawable_balance) {
      return c.json({ success: false, message: 'El monto supera tu saldo retirable.' });
    }
    const withdrawal = {
      id: ctx.db.nextId(),
      amount,
      status: 'validating',
      created_at: iso(ctx.now()),
    };
    wallet.withdrawable_balance -= amount;
    wallet.available_balance -= amount;
    wallet.usable_for_booking = Math.min(wallet.usable_for_booking, wallet.available_balance);
    wallet.withdrawals.unshift(withdrawal);
    wallet.transactions.unshift({
      id: ctx.db.nextId(),
      direction: 'debit',
      amount,
      balance_after: wallet.available_balance,
      description: 'Retiro a cuenta bancaria',
      source: 'hold',
      created_at: withdrawal.created_at,
    });
    return c.json({ success: true, message: 'Retiro solicitado', data: withdrawal });
  });

  /** Tests set balances: any of the numeric fields, "status", and "movements" to add that many. */
  app.post('/__control/wallet/:userId{[0-9]+}', async (c) => {
    const body = await jsonBody(c);
    const wallet = walletOf(ctx, Number(c.req.param('userId')));
    for (const key of [
      'available_balance',
      'usable_for_booking',
      'held_balance',
      'reserved_balance',
      'withdrawable_balance',
    ] as const) {
      if (typeof body[key] === 'number') wallet[key] = body[key];
    }
    if (typeof body.status === 'string') wallet.status = body.status;
    if (typeof body.movements === 'number' && body.movements > 0) {
      const extra = movements(ctx, body.movements, wallet.available_balance, ctx.db.nextId() * 1000);
      wallet.transactions = [...wallet.transactions, ...extra];
    }
    return c.json({ success: true, data: summaryOf(wallet) });
  });
}
