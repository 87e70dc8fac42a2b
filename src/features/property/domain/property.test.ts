/*
 * Fixes what Property derives from its raw fields: prices and discount labels, rating and host
 * texts, promotion badges, booking and cancellation flags, equality and immutability. Every case
 * builds a listing with makeProperty, overriding only the fields under test, so the rest comes
 * from the fixture's defaults. Many rows sit on a boundary, such as 0 against null, where the
 * getters deliberately answer differently.
 */
import { describe, expect, it } from 'vitest';
import { makeProperty } from '@/test-support/property-fixtures';

describe('Property prices', () => {
  // Amounts are rounded to whole pesos before grouping: 250,000.4 drops to 250.000, while 999.5
  // reaches 1.000 and so gains a separator.
  it.each([
    ['millions', 5_000_000, '$ 5.000.000'],
    ['below a thousand', 999, '$ 999'],
    ['exactly a thousand', 1000, '$ 1.000'],
    ['fraction rounded away', 250_000.4, '$ 250.000'],
    ['half rounds up', 999.5, '$ 1.000'],
  ])('formattedPrice is the peso amount of every screen: %s', (_rule, price, expected) => {
    expect(makeProperty({ pricePerNight: price }).formattedPrice).toBe(expected);
  });

  // 20 percent off 100,000 and a fixed 20,000 off both give 80,000. Larger discounts are held at
  // 0: 150 percent would otherwise give -50,000. A value of 0, a missing value or an unknown type
  // gives null, not 0.
  it.each([
    ['percentage', { discount_type: 'percentage', discount_value: 20 }, 100_000, 80_000, '$ 80.000'],
    ['fixed', { discount_type: 'fixed', discount_value: 20_000 }, 100_000, 80_000, '$ 80.000'],
    [
      'fixed above the price stops at zero',
      { discount_type: 'fixed', discount_value: 150_000 },
      100_000,
      0,
      '$ 0',
    ],
    [
      'percentage above 100 stops at zero',
      { discount_type: 'percentage', discount_value: 150 },
      100_000,
      0,
      '$ 0',
    ],
    [
      'value 0 is no promotion',
      { discount_type: 'percentage', discount_value: 0 },
      100_000,
      null,
      '$ 100.000',
    ],
    ['missing value is no promotion', { discount_type: 'percentage' }, 100_000, null, '$ 100.000'],
    ['unknown type', { discount_type: 'bogo', discount_value: 10 }, 100_000, null, '$ 100.000'],
  ])('promotional price: %s', (_rule, promotion, price, promotional, formatted) => {
    const property = makeProperty({ pricePerNight: price, activePromotion: promotion });
    expect(property.promotionalPricePerNight).toBe(promotional);
    // Null falls back to the full price, but a promotional price of 0 must still print as "$ 0",
    // so a truthiness test in the getter would break the capped rows.
    expect(property.formattedPromotionalPrice).toBe(formatted);
  });

  // hasActivePromotion and the promotional price are separate answers: here the flag is true
  // although the same promotion yields a null price in the table above.
  it('an unknown promotion type still counts as an active promotion', () => {
    expect(
      makeProperty({ activePromotion: { discount_type: 'bogo', discount_value: 10 } }).hasActivePromotion,
    ).toBe(true);
    expect(makeProperty({ activePromotion: null }).hasActivePromotion).toBe(false);
  });

  // A label needs a discounted price strictly below 100,000. The percentage is then preferred, the
  // amount is used when the percentage is 0, and with neither the label is null even though the
  // price is lower.
  it.each([
    ['percentage wins', { discountedPrice: 85_000, discountPercentage: 15, discountAmount: 15_000 }, '-15%'],
    [
      'amount when the percentage is 0',
      { discountedPrice: 88_000, discountPercentage: 0, discountAmount: 12_000 },
      '-$ 12.000',
    ],
    ['no label at the full price', { discountedPrice: 100_000, discountPercentage: 15 }, null],
    ['no label above the price', { discountedPrice: 120_000, discountPercentage: 15 }, null],
    ['no label without a discounted price', { discountPercentage: 15 }, null],
    ['no label with nothing to show', { discountedPrice: 90_000 }, null],
  ])('discountLabel: %s', (_rule, fields, expected) => {
    expect(makeProperty({ pricePerNight: 100_000, ...fields }).discountLabel).toBe(expected);
  });
});

describe('Property display texts', () => {
  // A rating of 0 reads as unrated here, unlike a host rating of 0 below, which prints "0.0".
  // Other values show one decimal, so 5 becomes "5.0".
  it.each([
    [null, 'Nuevo'],
    [0, 'Nuevo'],
    [4.75, '4.8'],
    [5, '5.0'],
  ])('displayRating of %s is %s', (rating, expected) => {
    expect(makeProperty({ rating }).displayRating).toBe(expected);
  });

  it.each([
    [null, 'Nuevo'],
    [0, '0.0'],
    [4.66, '4.7'],
  ])('displayHostRating of %s is %s', (hostRating, expected) => {
    expect(makeProperty({ hostRating }).displayHostRating).toBe(expected);
  });

  // Superhost outranks the tier and brings its own label and colour. Otherwise both come from the
  // badge map, while the flag depends on the tier: gold without a map has the flag but a null
  // label, and silver with a map has a label but no flag. Code that draws the badge must handle
  // each separately.
  it.each([
    ['superhost with any tier', { isSuperhost: true, hostTier: 'bronze' }, 'Superhost', '#FF6B35', true],
    ['gold without a badge map', { hostTier: 'gold' }, null, null, true],
    [
      'platinum with a badge',
      { hostTier: 'platinum', hostTierBadge: { label: 'Platino', color: '#E5E4E2' } },
      'Platino',
      '#E5E4E2',
      true,
    ],
    [
      'other tier with a badge map',
      { hostTier: 'silver', hostTierBadge: { label: 'Plata', color: '#C0C0C0' } },
      'Plata',
      '#C0C0C0',
      false,
    ],
    ['no tier', {}, null, null, false],
  ])('host tier: %s', (_rule, fields, label, color, badge) => {
    const property = makeProperty(fields);
    expect([property.hostTierLabel, property.hostTierColor, property.hasHostTierBadge]).toEqual([
      label,
      color,
      badge,
    ]);
  });

  it('reads the promotion badge from the active promotion only', () => {
    const property = makeProperty({
      activePromotion: { discount_value: 5, badge_label: 'Oferta', badge_color: '#2A9D8F' },
    });
    expect([property.promotionBadgeLabel, property.promotionBadgeColor, property.hasPromotionBadge]).toEqual([
      'Oferta',
      '#2A9D8F',
      true,
    ]);
    // An empty label counts as no badge, even though a promotion is present.
    expect(makeProperty({ activePromotion: { badge_label: '' } }).hasPromotionBadge).toBe(false);
    expect(makeProperty({ activePromotion: null }).promotionBadgeLabel).toBeNull();
  });

  // Letter case is ignored, and a null type means the booking is not instant.
  it.each([
    ['IMMEDIATE', true],
    ['immediate', true],
    ['instant', true],
    ['auto', true],
    ['REQUEST', false],
    ['REQUIRES_APPROVAL', false],
    [null, false],
  ])('instant booking for confirmation type %s', (confirmationType, expected) => {
    expect(makeProperty({ confirmationType }).isInstantBook).toBe(expected);
  });

  // The policy is judged by its name alone, in either language and regardless of case; "Free until
  // 48h" shows that the match need not cover the whole name.
  it.each([
    ['Flexible', true],
    ['FLEXIBLE', true],
    ['Cancelación gratis', true],
    ['Free until 48h', true],
    ['Estricta', false],
  ])('free cancellation for policy %s', (name, expected) => {
    expect(makeProperty({ cancellationPolicy: { name } }).hasFreeCancellation).toBe(expected);
  });

  it('has no free cancellation without a policy', () => {
    expect(makeProperty({ cancellationPolicy: null }).hasFreeCancellation).toBe(false);
  });
});

describe('Property equality', () => {
  // Two listings that differ only in pictures or description count as equal, so equals cannot be
  // used to detect a change in those fields.
  it('ignores fields outside id, title, city, price, availability and promotion', () => {
    const a = makeProperty({ images: ['a.jpg'], description: 'uno' });
    const b = makeProperty({ images: ['b.jpg'], description: 'dos' });
    expect(a.equals(b)).toBe(true);
  });

  // Each change must differ from the fixture's default, or the two values would be equal and the
  // row would fail.
  it.each([
    ['availability', { isAvailable: false }],
    ['promotion', { activePromotion: { discount_value: 10 } }],
    ['price', { pricePerNight: 1 }],
  ])('a changed %s makes a different value', (_field, change) => {
    expect(makeProperty().equals(makeProperty(change))).toBe(false);
  });

  it('keeps its lists and maps from being changed', () => {
    const property = makeProperty({ images: ['a.jpg'], activePromotion: { discount_value: 1 } });
    // The casts remove the readonly types so that the call compiles; what is tested is the runtime
    // guard, which throws TypeError as a frozen array or object does in strict mode.
    expect(() => (property.images as string[]).push('b.jpg')).toThrow(TypeError);
    expect(() => {
      (property.activePromotion as Record<string, unknown>).discount_value = 99;
    }).toThrow(TypeError);
  });
});
