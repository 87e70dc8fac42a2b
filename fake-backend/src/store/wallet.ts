import type { FakeContext } from '../context';
import { ledgerReady } from '../ledger';

/** Whether each wallet may pay ("active") or is frozen: a state, not money. */
export function statuses(ctx: FakeContext): Map<number, string> {
  return ctx.db.table('wallet_statuses', () => new Map<number, string>());
}

export function walletStatus(ctx: FakeContext, userId: number): string {
  ledgerReady(ctx);
  return statuses(ctx).get(userId) ?? 'active';
}
