import { Property } from './property';

/**
 * A listing as a card holds it, with the prices of the same listing read afresh: the nightly price
 * and the promotion that lowers it. Everything else stays as the card's own answer gave it (a
 * search's answer may carry what the listing's page does not).
 */
export function withPricesOf(listing: Property, fresh: Property): Property {
  return new Property({
    ...listing,
    pricePerNight: fresh.pricePerNight,
    activePromotion: fresh.activePromotion,
    promotionType: fresh.promotionType,
    discountedPrice: fresh.discountedPrice,
    discountPercentage: fresh.discountPercentage,
    discountAmount: fresh.discountAmount,
  });
}

/** The list with that listing's card taking its fresh prices; null when the list does not show it. */
export function withFreshPricesIn(list: readonly Property[], fresh: Property): Property[] | null {
  if (!list.some((listing) => listing.id === fresh.id)) return null;
  return list.map((listing) => (listing.id === fresh.id ? withPricesOf(listing, fresh) : listing));
}
