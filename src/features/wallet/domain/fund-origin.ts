import { type MoneyBreakdown, reconcileBreakdown } from '@/core/utils/money-breakdown';

// Where the available balance came from: one line per fund, as the summary lists them, in whole
// pesos and adding up to the available balance shown under them. Funds the summary does not
// account for (or accounts for twice) become one line of their own.

/** A fund's line is keyed "fund:<type>"; what the funds leave unexplained is "other". */
export type FundLineKey = `fund:${string}` | 'other';

export function fundOrigin(
  funds: ReadonlyMap<string, number>,
  availableBalance: number,
): MoneyBreakdown<FundLineKey> {
  return reconcileBreakdown<FundLineKey>(
    [...funds.entries()].map(([fund, amount]) => ({ key: `fund:${fund}` as const, amount })),
    availableBalance,
    'other',
  );
}

/** The fund type of a line, or null for the line of the unexplained rest. */
export function fundOf(key: FundLineKey): string | null {
  return key === 'other' ? null : key.slice('fund:'.length);
}
