import type { HostListing, HostListingStatus } from './host-listing';

// The host's listing list as the screen shows it: which listings a status chip and the search
// keep, in which order, and the figures of the statistics strip.

export type ListingStatusFilter = 'all' | HostListingStatus;

export const LISTING_SORT_KEYS = [
  'recent',
  'oldest',
  'occupancy',
  'revenue',
  'rating',
  'name',
  'city',
  'price_desc',
  'price_asc',
  'views',
] as const;
export type ListingSortKey = (typeof LISTING_SORT_KEYS)[number];

export interface ListingListQuery {
  readonly status: ListingStatusFilter;
  /** As typed: lower-cased, never trimmed (a blank finds texts holding a blank). */
  readonly search: string;
  readonly sort: ListingSortKey;
}

const textOf = (value: string | null) => (value ?? '').toLowerCase();

/** Compares by character codes, as the list sorts names and cities. */
function byCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

function comparator(sort: ListingSortKey): (a: HostListing, b: HostListing) => number {
  switch (sort) {
    case 'oldest':
      return (a, b) => a.createdAtMs - b.createdAtMs;
    case 'occupancy':
      return (a, b) => b.occupancy - a.occupancy;
    case 'revenue':
      return (a, b) => b.revenue - a.revenue;
    case 'rating':
      return (a, b) => b.rating - a.rating;
    case 'views':
      return (a, b) => b.views - a.views;
    case 'price_desc':
      return (a, b) => b.pricePerNight - a.pricePerNight;
    case 'price_asc':
      return (a, b) => a.pricePerNight - b.pricePerNight;
    case 'name':
      return (a, b) => byCodes(textOf(a.title), textOf(b.title));
    case 'city':
      return (a, b) => byCodes(textOf(a.city), textOf(b.city));
    default:
      return (a, b) => b.createdAtMs - a.createdAtMs;
  }
}

/** A new list: the chip's status, then the search over title, city, state, id and code, then the order. */
export function filterAndSortListings(
  listings: readonly HostListing[],
  query: ListingListQuery,
): HostListing[] {
  const needle = query.search.toLowerCase();
  const kept = listings.filter(
    (listing) =>
      (query.status === 'all' || listing.status === query.status) &&
      (needle === '' || listing.searchTexts.some((text) => text.includes(needle))),
  );
  return kept.sort(comparator(query.sort));
}

/** How many listings each chip stands for, over the whole loaded list. */
export function listingStatusCounts(listings: readonly HostListing[]): Record<ListingStatusFilter, number> {
  const counts: Record<ListingStatusFilter, number> = {
    all: listings.length,
    published: 0,
    pending: 0,
    paused: 0,
    archived: 0,
  };
  for (const listing of listings) counts[listing.status] += 1;
  return counts;
}

/** The figures of the statistics strip over the whole list. */
export interface ListingStatistics {
  readonly total: number;
  readonly published: number;
  /** Whole percent, the remainder dropped. */
  readonly averageOccupancy: number;
  readonly revenueTotal: number;
  readonly averageRating: number;
  readonly averagePrice: number;
}

export function listingStatistics(
  listings: readonly HostListing[],
  countsAsPublished: (listing: HostListing) => boolean,
): ListingStatistics {
  const n = listings.length;
  let published = 0;
  let occupancy = 0;
  let revenue = 0;
  let rating = 0;
  let price = 0;
  for (const listing of listings) {
    if (countsAsPublished(listing)) published += 1;
    occupancy += listing.occupancy;
    revenue += listing.revenue;
    rating += listing.rating;
    price += listing.pricePerNight;
  }
  return {
    total: n,
    published,
    averageOccupancy: n === 0 ? 0 : Math.trunc(occupancy / n),
    revenueTotal: revenue,
    averageRating: n === 0 ? 0 : rating / n,
    averagePrice: n === 0 ? 0 : price / n,
  };
}

/** The price card's pricing label; "per_guest" is tested before "hybrid" on purpose. */
export function pricingLabel(strategy: string): string {
  if (strategy.includes('per_person') || strategy.includes('per_guest')) return 'Por persona';
  if (strategy.includes('hybrid')) return 'Hibrido';
  if (strategy.includes('fixed')) return 'Fijo';
  return 'Precio base';
}

/** The counter above the cards. */
export function listingCountLabel(n: number): string {
  return n === 1 ? `${n} propiedad` : `${n} propiedades`;
}

/** What the share sheet is handed for a listing. */
export function listingShareText(
  listing: HostListing,
  frontendUrl: string,
): { text: string; subject: string } {
  const subject = 'Mira esta propiedad en Quill Haven';
  return {
    subject,
    text: `${subject}: ${listing.title ?? 'Propiedad'}\n${frontendUrl}/properties/${listing.id}`,
  };
}
