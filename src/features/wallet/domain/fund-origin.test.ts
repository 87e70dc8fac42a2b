/*
 * Checks that the lines built from a wallet's funds add up to the available balance. One test pins
 * exact figures for two funds. The other sends arbitrary answers through readWalletSummary and the
 * two summary readers before fundOrigin, so the sum has to hold for whatever those readers let
 * through.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sumOfLines } from '@/core/utils/money-breakdown';
import { readWalletSummary, summaryAmount, summaryFundBreakdown } from '../data/wallet-readers';
import { fundOrigin } from './fund-origin';

describe('where the wallet funds came from', () => {
  it('lists the funds in order and keeps what they leave unexplained as one more line', () => {
    const funds = new Map([
      ['refund', 600_000],
      ['reward', 300_000],
    ]);
    expect(fundOrigin(funds, 1_000_000).lines).toEqual([
      { key: 'fund:refund', amount: 600_000 },
      { key: 'fund:reward', amount: 300_000 },
      { key: 'other', amount: 100_000 },
    ]);
    // 600.000 and 300.000 already make 900.000, so nothing is left over and no 'other' line of
    // zero may appear.
    expect(fundOrigin(funds, 900_000).lines.map((l) => l.key)).toEqual(['fund:refund', 'fund:reward']);
  });

  it('adds up to the available balance for any summary answer', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.oneof(fc.double(), fc.integer(), fc.string()))),
        fc.oneof(fc.double(), fc.integer(), fc.string()),
        (fundBreakdown, available) => {
          const summary = readWalletSummary({
            data: { fund_breakdown: fundBreakdown, available_balance: available },
          });
          const origin = fundOrigin(
            summaryFundBreakdown(summary),
            summaryAmount(summary, 'available_balance'),
          );
          // The sum is held against origin.total, not the raw input, which may be text or a
          // fraction here. toBe also tells 0 from -0.
          expect(sumOfLines(origin.lines)).toBe(origin.total);
        },
      ),
    );
  });
});
