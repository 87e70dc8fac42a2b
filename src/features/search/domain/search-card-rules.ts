import { tierColour } from '@/core/utils/colors';
import {
  entirePlaceLabel,
  promotionBadges,
  promotionPill,
  type PromotionBadgeKind,
  type Property,
} from '@/features/property';
import { colors } from '@/shared/theme/tokens';

function qualifies(url: string | null | undefined): url is string {
  if (url == null) return false;
  const t = url.trim();
  return t !== '' && !t.toLowerCase().includes('placeholder');
}

/** The card's pictures: primaries first, then the other gallery entries, then the flat list, once each. */
export function resolveAllImageUrls(property: Property): string[] {
  const urls: string[] = [];
  for (const d of property.imageDetails) if (d.isPrimary && qualifies(d.url)) urls.push(d.url);
  for (const d of property.imageDetails) if (qualifies(d.url) && !urls.includes(d.url)) urls.push(d.url);
  for (const u of property.images) if (qualifies(u) && !urls.includes(u)) urls.push(u);
  return urls;
}

export function listingTypeLabel(property: Property): string {
  switch (property.listingType) {
    case 'entire_place':
      return entirePlaceLabel(property.propertyType);
    case 'private_room':
      return 'Habitación privada';
    case 'shared_room':
      return 'Habitación compartida';
    default:
      return property.subcategoryName ?? 'Alojamiento';
  }
}

export const BRONZE = colors.tierBronze;

/**
 * A tier colour as a CSS colour "#RRGGBBAA". The text is read as hexadecimal with an opaque alpha
 * in front, of which the lowest 32 bits count (so "#RRGGBB" is opaque and "#AARRGGBB" keeps its
 * alpha); bronze when it does not read.
 */
export function parseTierColor(text: string | null): string {
  return tierColour(text, BRONZE);
}

/** A card badge: its tone names its colour class; a host tier carries the server's colour. */
export interface CardBadge {
  readonly text: string;
  readonly tone: PromotionBadgeKind | 'superhost' | 'tier' | 'type';
  /** The tier's own colour (a CSS colour); null for the other badges. */
  readonly color: string | null;
}

export function cardBadges(p: Property): CardBadge[] {
  const badges: CardBadge[] = promotionBadges(p).map((b) => ({ text: b.label, tone: b.kind, color: null }));
  if (p.isSuperhost) badges.push({ text: 'Superhost', tone: 'superhost', color: null });
  else if (p.hasHostTierBadge && p.hostTierLabel !== null) {
    badges.push({ text: p.hostTierLabel, tone: 'tier', color: parseTierColor(p.hostTierColor) });
  }
  if (p.promotionType === null && p.listingType !== null) {
    badges.push({ text: listingTypeLabel(p), tone: 'type', color: null });
  }
  return badges;
}

export { promotionPill };

export interface CardNavigationValues {
  readonly checkIn?: Date | null;
  readonly checkOut?: Date | null;
  readonly guests?: number | null;
  readonly adults?: number | null;
  readonly childCount?: number | null;
  readonly infants?: number | null;
  readonly hasPets?: boolean | null;
  readonly petsCount?: number | null;
}

/** The listing page's arguments from a result card: the search's dates and party, and the listing. */
export function buildPropertyExtra(
  property: Property,
  isFavorite: boolean,
  v: CardNavigationValues,
): Record<string, unknown> {
  const extra: Record<string, unknown> = {};
  if (v.checkIn != null) extra.checkIn = v.checkIn;
  if (v.checkOut != null) extra.checkOut = v.checkOut;
  extra.guests = v.guests ?? 2;
  if (v.adults != null) extra.adults = v.adults;
  if (v.childCount != null) extra.children = v.childCount;
  if (v.infants != null) extra.infants = v.infants;
  extra.hasPets = v.hasPets ?? null;
  if (v.petsCount != null) extra.petsCount = v.petsCount;
  extra.isFavorite = isFavorite;
  extra.previewProperty = property;
  return extra;
}

export function isPromoted(p: Property): boolean {
  return p.promotionType === 'sponsored' || p.promotionType === 'premium' || p.promotionType === 'featured';
}
