import { type MoneyBreakdown, reconcileBreakdown, wholePesos } from '@/core/utils/money-breakdown';
import type { BookingQuote } from '@/features/booking';
import { advanceOf } from './checkout-rules';

// The checkout's "Desglose de precio": the quote's lines in whole pesos, added up to its total. A
// quote whose figures leave a difference (a charge the answer does not name) shows it as a line of
// its own, so the lines never say more or less than the total under them.

export type CheckoutLineKey =
  'nights' | 'cleaning' | 'additional' | 'service' | 'taxes' | 'discounts' | 'adjustment';

export function checkoutPriceBreakdown(q: BookingQuote): MoneyBreakdown<CheckoutLineKey> {
  return reconcileBreakdown<CheckoutLineKey>(
    [
      { key: 'nights', amount: q.nightlyTotal },
      { key: 'cleaning', amount: q.cleaningFee > 0 ? q.cleaningFee : 0 },
      { key: 'additional', amount: q.additionalCharges > 0 ? q.additionalCharges : 0 },
      { key: 'service', amount: q.guestServiceFee },
      { key: 'taxes', amount: q.taxesAndCharges > 0 ? q.taxesAndCharges : 0 },
      { key: 'discounts', amount: q.discounts > 0 ? -q.discounts : 0 },
    ],
    q.guestTotal,
    'adjustment',
    ['nights', 'service'],
  );
}

/** What is paid now and what at check-in, in whole pesos: the two add up to the total shown. */
export function checkoutAdvanceSplit(q: BookingQuote): { advance: number; balance: number } {
  const total = wholePesos(q.guestTotal);
  const advance = wholePesos(advanceOf(q));
  return { advance, balance: total - advance };
}
