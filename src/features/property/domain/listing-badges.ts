import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { parseStrictNumber } from '@/core/utils/numbers';
import type { Property } from './property';

// The promotion badges and the discount pill every listing card shows (the search results and
// the home feed): one rule, each card drawing them in its own style.

export type PromotionBadgeKind = 'premium' | 'sponsored' | 'featured' | 'discount';

export interface PromotionBadge {
  readonly kind: PromotionBadgeKind;
  readonly label: string;
}

const TIER_LABELS: Readonly<Record<'premium' | 'sponsored' | 'featured', string>> = {
  premium: 'Premium',
  sponsored: 'Patrocinado',
  featured: 'Destacado',
};

/** The listing's promotion tier, then its discount when it lowers the price, top to bottom. */
export function promotionBadges(p: Property): PromotionBadge[] {
  const badges: PromotionBadge[] = [];
  const tier = p.promotionType;
  if (tier === 'premium' || tier === 'sponsored' || tier === 'featured') {
    badges.push({ kind: tier, label: TIER_LABELS[tier] });
  }
  const discounted = p.discountedPrice;
  const label = p.discountLabel;
  if (discounted !== null && discounted > 0 && discounted < p.pricePerNight && label !== null) {
    badges.push({ kind: 'discount', label });
  }
  return badges;
}

/**
 * The pill beside the struck-through price: the percentage of a percentage promotion, the amount in
 * pesos of a fixed one ("-$ 20.000"); the value's whole part, 0 when it is no number.
 */
export function promotionPill(p: Property): string {
  const promotion = p.activePromotion;
  const value = Math.trunc(Math.abs(parseStrictNumber(promotion?.discount_value) ?? 0));
  return promotion?.discount_type === 'fixed' ? `-${CurrencyFormatter.cop(value)}` : `-${value}%`;
}
