import { groupThousands, type Property } from '@/features/property';
import { argbDroppingHashes, argbToCss } from '@/core/utils/colors';
import { colors } from '@/shared/theme/tokens';

/** The custom promotion badge's colour: every "#" dropped, hexadecimal ARGB, red when unreadable. */
export function parseBadgeColor(text: string | null): number {
  return argbDroppingHashes(text, 0xffef4444);
}

/** The badges of the picture, top to bottom. */
export function premiumBadges(
  property: Property,
): Array<{ label: string; color: string; style: 'gradient' | 'solid' | 'plain' }> {
  const badges: Array<{ label: string; color: string; style: 'gradient' | 'solid' | 'plain' }> = [];
  if (property.promotionType === 'premium')
    badges.push({ label: 'Premium', color: colors.purple, style: 'gradient' });
  if (property.promotionType === 'sponsored')
    badges.push({ label: 'Patrocinado', color: colors.amber, style: 'solid' });
  if (property.promotionType === 'featured')
    badges.push({ label: 'Destacado', color: colors.blue, style: 'solid' });
  const discounted = property.discountedPrice;
  const discount = property.discountLabel;
  if (discounted !== null && discounted > 0 && discounted < property.pricePerNight && discount !== null) {
    badges.push({ label: discount, color: colors.discount, style: 'solid' });
  }
  if (property.hasPromotionBadge && property.promotionType === null) {
    badges.push({
      label: property.promotionBadgeLabel ?? '',
      color: argbToCss(parseBadgeColor(property.promotionBadgeColor)),
      style: 'plain',
    });
  }
  return badges;
}

/**
 * The small pill beside the struck-through price. A fixed discount is an amount in pesos, so it
 * shows as one ("-$20,000", grouped like every price of the card) rather than as a percentage.
 */
export function promotionPill(property: Property): string {
  const promotion = property.activePromotion;
  const raw = promotion?.discount_value;
  const value = Math.trunc(typeof raw === 'number' ? raw : Number(raw ?? 0)) || 0;
  return promotion?.discount_type === 'fixed' ? `-$${groupThousands(value)}` : `-${value}%`;
}
