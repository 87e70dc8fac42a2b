/*
 * Pins down the texts, order and colours of the promotion badges on the large listing card. Each
 * case builds a listing from the shared fixture and overrides just the fields that its rule reads.
 */
import { describe, expect, it } from 'vitest';
import { makeProperty } from '@/test-support/property-fixtures';
import { parseBadgeColor, premiumBadges, promotionPill } from './premium-card-rules';

describe('premium card rules', () => {
  // The expected numbers are ARGB with full alpha: '#10B981' has six digits, so ff is put in front
  // to give 0xff10b981. Unreadable, empty and null texts all end in the same red.
  it.each([
    ['six digits', '#10B981', 0xff10b981],
    ['every hash dropped', '##10B981', 0xff10b981],
    ['not hexadecimal', 'verde', 0xffef4444],
    ['empty', '', 0xffef4444],
    ['absent', null, 0xffef4444],
  ])('custom badge colour: %s', (_rule, text, expected) => expect(parseBadgeColor(text)).toBe(expected));

  // The first listing has both a promotion type and a custom label, so 'Oferta' must stay out; the
  // second has only the label, so it must appear.
  it('orders the badges and hides the custom one when a promotion type is set', () => {
    const premium = makeProperty({
      promotionType: 'premium',
      pricePerNight: 200_000,
      discountedPrice: 160_000,
      discountPercentage: 20,
      activePromotion: { badge_label: 'Oferta', badge_color: '#10B981' },
    });
    expect(premiumBadges(premium).map((b) => [b.label, b.tone])).toEqual([
      ['Premium', 'premium'],
      ['-20%', 'discount'],
    ]);

    const custom = makeProperty({ activePromotion: { badge_label: 'Oferta', badge_color: '#10B981' } });
    expect(premiumBadges(custom)).toEqual([
      { label: 'Oferta', color: 'rgba(16, 185, 129, 1)', tone: 'custom' },
    ]);
  });

  // The value '12.8' sent as text must give -12% and not -13%: the fraction is cut off, not
  // rounded.
  it.each([
    ['a percentage', { discount_type: 'percentage', discount_value: 15 }, '-15%'],
    ['a fixed amount', { discount_type: 'fixed', discount_value: 20000 }, '-$ 20.000'],
    ['a value sent as text', { discount_type: 'percentage', discount_value: '12.8' }, '-12%'],
  ])('the promotion pill shows %s', (_rule, promotion, pill) => {
    expect(promotionPill(makeProperty({ activePromotion: promotion }))).toBe(pill);
  });
});
