import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { payoutBreakdown } from './payout-breakdown';

describe('payout breakdown', () => {
  it.each([
    [
      'a cleaning fee the host keeps',
      {
        nightly_total: 1_300_000,
        cleaning_fee: 85_000,
        commission_subtotal: 1_385_000,
        host_service_fee: 41_600,
        host_payout_amount: 1_343_400,
      },
      { gross: 1_300_000, cleaning: 85_000, discount: 0, commission: 41_600, net: 1_343_400 },
    ],
    [
      'a promotion taken off, amounts as numeric text',
      {
        nightly_total: '1000000',
        cleaning_fee: '50000',
        commission_subtotal: '950000',
        host_service_fee: '28500',
        host_payout_amount: '921500',
      },
      { gross: 1_000_000, cleaning: 50_000, discount: 100_000, commission: 28_500, net: 921_500 },
    ],
    [
      'no cleaning fee in the answer',
      {
        nightly_total: 500_000,
        commission_subtotal: 450_000,
        host_service_fee: 13_500,
        host_payout_amount: 436_500,
      },
      { gross: 500_000, cleaning: 0, discount: 50_000, commission: 13_500, net: 436_500 },
    ],
  ])('%s: the lines add up to the net payout', (_rule, booking, lines) => {
    const b = payoutBreakdown(booking);
    expect(b).toEqual(lines);
    expect(b.gross + b.cleaning - b.discount - b.commission).toBe(b.net);
  });

  it('reads any answer into finite amounts', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (booking) => {
        expect(Object.values(payoutBreakdown(booking)).every(Number.isFinite)).toBe(true);
      }),
    );
  });
});
