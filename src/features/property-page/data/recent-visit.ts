import type { Property } from '@/features/property';

/** A listing as the device's recently viewed list keeps it (the favourites tab reads it back). */
export function recentlyViewedEntry(listing: Property): Record<string, unknown> {
  return {
    id: listing.id,
    title: listing.title,
    city: listing.city,
    price_per_night: listing.pricePerNight,
    rating: listing.rating,
    reviews_count: listing.reviewCount,
    bedrooms: listing.bedrooms,
    bathrooms: listing.bathrooms,
    listing_type: listing.listingType,
    images: [...listing.images],
  };
}
