/*
 * Checks the badges and the discount pill derived from a listing's promotion fields. Badges are
 * compared as "kind:label" texts, so one assertion covers their kind, wording and order.
 */
import { describe, expect, it } from 'vitest';
import { makeProperty } from '@/test-support/property-fixtures';
import { promotionBadges, promotionPill } from './listing-badges';

describe('listing badges', () => {
  // The tier comes before the discount. The discount needs a price strictly below the nightly one,
  // so 100,000 against 100,000 gives no badge even with a percentage set.
  it.each([
    ['no promotion', {}, []],
    ['premium', { promotionType: 'premium' }, ['premium:Premium']],
    ['sponsored', { promotionType: 'sponsored' }, ['sponsored:Patrocinado']],
    [
      'featured with a discount that lowers the price',
      { promotionType: 'featured', pricePerNight: 100_000, discountedPrice: 80_000, discountPercentage: 20 },
      ['featured:Destacado', 'discount:-20%'],
    ],
    [
      'a discount that does not lower the price',
      { pricePerNight: 100_000, discountedPrice: 100_000, discountPercentage: 20 },
      [],
    ],
    ['a tier the rule does not know', { promotionType: 'gold' }, []],
  ])('%s', (_rule, fields, expected) => {
    expect(promotionBadges(makeProperty(fields)).map((b) => `${b.kind}:${b.label}`)).toEqual(expected);
  });

  // The value is cut, not rounded: 12.8 shows 12. With no value it falls back to 0, and the pill
  // still appears as "-0%".
  it.each([
    ['a percentage, truncated', { discount_type: 'percentage', discount_value: 12.8 }, '-12%'],
    ['a fixed amount in pesos', { discount_type: 'fixed', discount_value: 20_000 }, '-$ 20.000'],
    ['a value sent as text', { discount_type: 'fixed', discount_value: '15000' }, '-$ 15.000'],
    ['no value', { discount_type: 'percentage' }, '-0%'],
  ])('the discount pill of %s', (_rule, promotion, pill) => {
    expect(promotionPill(makeProperty({ activePromotion: promotion }))).toBe(pill);
  });
});
