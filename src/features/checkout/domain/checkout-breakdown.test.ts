/*
 * Checks the checkout's price arithmetic on quotes built the way the app gets them: raw figures go
 * through the booking reader, and the quote it returns feeds both the breakdown and the advance
 * split. Two fixed cases pin which lines appear and with which sign. A property test then feeds
 * arbitrary figures and holds both results to the same shown total.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sumOfLines } from '@/core/utils/money-breakdown';
import { readQuoteReply } from '@/features/booking';
import { checkoutAdvanceSplit, checkoutPriceBreakdown } from './checkout-breakdown';

const asked = { propertyId: 1003, checkIn: new Date(2027, 2, 9), checkOut: new Date(2027, 2, 12), guests: 2 };
/**
 * The reply says 3 nights, matching the asked stay of 9 to 12 March 2027 (month 2 is March). The
 * advance is empty unless a case gives one.
 */
const quoteOf = (breakdown: Record<string, unknown>, advance: Record<string, unknown> = {}) =>
  readQuoteReply({ data: { nights: 3, breakdown, advance_payment: advance } }, asked);

describe('the checkout price breakdown', () => {
  it('gives the quote lines that add up to what the guest pays', () => {
    // 1,605,000 + 40,000 + 148,050 − 160,500 = 1,632,550, so nothing is left over and no
    // adjustment line is due.
    const q = quoteOf({
      nightly_total: 1_605_000,
      cleaning_fee: 40_000,
      guest_service_fee: 148_050,
      discount_total: 160_500,
      guest_total: 1_632_550,
    });
    // The discount arrives positive and is shown negative; the unsent additional charges and taxes
    // give no line.
    expect(checkoutPriceBreakdown(q).lines.map((l) => [l.key, l.amount])).toEqual([
      ['nights', 1_605_000],
      ['cleaning', 40_000],
      ['service', 148_050],
      ['discounts', -160_500],
    ]);
  });

  it('shows a charge the quote does not name as a line of its own', () => {
    const q = quoteOf({ nightly_total: 600_000, guest_service_fee: 60_000, guest_total: 700_000 });
    // The named charges come to 660,000 of 700,000, so the missing 40,000 closes the list.
    expect(checkoutPriceBreakdown(q).lines.at(-1)).toEqual({ key: 'adjustment', amount: 40_000 });
  });

  it('for any quote answer, adds up to the total, and the advance and balance to it too', () => {
    const amount = fc.oneof(
      fc.double(),
      fc.integer({ min: -10, max: 9_000_000 }),
      fc.string(),
      fc.constant(null),
    );
    fc.assert(
      fc.property(
        fc.record(
          {
            nightly_total: amount,
            cleaning_fee: amount,
            additional_charges: amount,
            guest_service_fee: amount,
            taxes_and_charges: amount,
            discount_total: amount,
            guest_total: amount,
          },
          { requiredKeys: [] },
        ),
        fc.record({ percentage: amount, amount, remaining_amount: amount }, { requiredKeys: [] }),
        (breakdown, advance) => {
          let q;
          try {
            q = quoteOf(breakdown, advance);
          } catch {
            // Only quotes the reader accepts have to add up.
            return; // the reader's own refusal
          }
          const shown = checkoutPriceBreakdown(q);
          expect(sumOfLines(shown.lines)).toBe(shown.total);
          const split = checkoutAdvanceSplit(q);
          expect(split.advance + split.balance).toBe(shown.total);
        },
      ),
    );
  });
});
