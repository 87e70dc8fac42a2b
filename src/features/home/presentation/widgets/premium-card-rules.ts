import { promotionBadges, promotionPill, type PromotionBadgeKind, type Property } from '@/features/property';
import { argbDroppingHashes, argbToCss } from '@/core/utils/colors';

/** The custom promotion badge's colour: every "#" dropped, hexadecimal ARGB, red when unreadable. */
export function parseBadgeColor(text: string | null): number {
  return argbDroppingHashes(text, 0xffef4444);
}

/** A picture badge: its tone names its colour class; the listing's own badge carries its colour. */
export interface PremiumBadge {
  readonly label: string;
  readonly tone: PromotionBadgeKind | 'custom';
  /** The custom badge's colour (a CSS colour); null for the others. */
  readonly color: string | null;
}

/** The badges of the picture, top to bottom: the shared promotion badges, then the listing's own. */
export function premiumBadges(property: Property): PremiumBadge[] {
  const badges: PremiumBadge[] = promotionBadges(property).map((b) => ({
    label: b.label,
    tone: b.kind,
    color: null,
  }));
  if (property.hasPromotionBadge && property.promotionType === null) {
    badges.push({
      label: property.promotionBadgeLabel ?? '',
      tone: 'custom',
      color: argbToCss(parseBadgeColor(property.promotionBadgeColor)),
    });
  }
  return badges;
}

export { promotionPill };
