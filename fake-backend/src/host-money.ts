import type { FakeContext } from './context';
import { settleDue } from './booking-money';
import { hasRun, hostAccount, move, type Movement, movementsOf, once, OUTSIDE } from './ledger';

// A host's money in the ledger: the stays released to the host (settled by the bookings' money),
// the payouts to the host's bank account and the back office's adjustments.

export interface HostMovement {
  at: number;
  direction: 'credit' | 'debit';
  amount: number;
  description: string;
  source: string;
}

export interface HostPayout {
  amount: number;
  status: string;
  created_at: string;
}

export interface HostAdjustment {
  amount: number;
  direction: 'credit' | 'debit';
  description: string;
  created_at: string;
}

/** A payout asked for: the money leaves the host's account at once. */
export function recordHostPayout(
  ctx: FakeContext,
  hostId: number,
  payout: HostPayout,
  at: number,
): Movement | null {
  return move(ctx, {
    at,
    from: hostAccount(hostId),
    to: OUTSIDE,
    amount: payout.amount,
    kind: 'payout',
    method: 'bank',
    description: 'Retiro a cuenta de pagos',
    source: 'withdrawal',
    status: payout.status,
  });
}

/**
 * The host account's movements, oldest first. The host's seeded payouts (those on their way or
 * paid; a refused one never left) and adjustments become movements the first time they are read.
 */
export function hostMovements(
  ctx: FakeContext,
  hostId: number,
  seeded: { payouts: readonly HostPayout[]; adjustments: readonly HostAdjustment[] },
): HostMovement[] {
  settleDue(ctx);
  if (!hasRun(ctx, `host-seed:${hostId}`)) {
    once(ctx, `host-seed:${hostId}`, () =>
      [
        ...seeded.payouts.map((w) => recordHostPayout(ctx, hostId, w, Date.parse(w.created_at))),
        ...seeded.adjustments.map((a) =>
          move(ctx, {
            at: Date.parse(a.created_at),
            from: a.direction === 'credit' ? OUTSIDE : hostAccount(hostId),
            to: a.direction === 'credit' ? hostAccount(hostId) : OUTSIDE,
            amount: a.amount,
            kind: 'adjustment',
            description: a.description,
            source: 'adjustment',
          }),
        ),
      ].filter((m): m is Movement => m !== null),
    );
  }
  const account = hostAccount(hostId);
  return movementsOf(ctx, account).map((m) => ({
    at: m.at,
    direction: m.to === account ? 'credit' : 'debit',
    amount: m.amount,
    description: m.description,
    source: m.source,
  }));
}
