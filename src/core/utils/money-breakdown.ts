import { roundHalfAwayFromZero } from './numbers';

// A money breakdown as the screens show it: lines of whole pesos and the total under them. The
// figures come from different fields of an answer (a night total, a fee, a payout), which the back
// end does not always keep consistent, and a line under a total must add up to it. The lines are
// therefore rounded once, here, to the pesos shown, and whatever they leave unexplained becomes a
// line of its own instead of a sum that does not hold.

/** One line of a breakdown: its key (the screen names it) and its signed amount in whole pesos. */
export interface MoneyLine<K extends string = string> {
  readonly key: K;
  /** Added to the total when positive, taken off it when negative; never -0. */
  readonly amount: number;
}

export interface MoneyBreakdown<K extends string = string> {
  readonly lines: readonly MoneyLine<K>[];
  /** The total shown under the lines, in whole pesos: always the sum of `lines`. */
  readonly total: number;
}

/** Whole pesos, halves away from zero; anything that is not a finite number counts as 0. */
export function wholePesos(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const whole = roundHalfAwayFromZero(value);
  // Past 2^53 a sum of such amounts is no longer exact; no stay costs that much.
  if (Math.abs(whole) > Number.MAX_SAFE_INTEGER / 1024) return 0;
  return whole === 0 ? 0 : whole;
}

/**
 * The breakdown of `total` into `lines` (each rounded to whole pesos; zero lines are dropped unless
 * `keep` names them). What the lines leave between their sum and the total becomes the `rest` line,
 * so the shown lines always add up to the shown total.
 */
export function reconcileBreakdown<K extends string>(
  lines: readonly MoneyLine<K>[],
  total: number,
  rest: K,
  keep: readonly K[] = [],
): MoneyBreakdown<K> {
  const shown = lines
    .map((line) => ({ key: line.key, amount: wholePesos(line.amount) }))
    .filter((line) => line.amount !== 0 || keep.includes(line.key));
  const whole = wholePesos(total);
  const gap = whole - shown.reduce((sum, line) => sum + line.amount, 0);
  return { lines: gap === 0 ? shown : [...shown, { key: rest, amount: gap }], total: whole };
}

/** The sum of a breakdown's lines, as a reader of the screen would add them up. */
export function sumOfLines(lines: readonly MoneyLine[]): number {
  return lines.reduce((sum, line) => sum + line.amount, 0);
}
