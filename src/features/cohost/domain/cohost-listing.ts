import { readText } from '@/core/utils/json';
import type { PermissionMap } from './cohost-panel';

// The co-host's assigned listings, read once from the answer into immutable records (see the
// readers in data/), and the list's rules: filter, search, the seven sorts and the grouping by host.

export type ListingStatus = 'published' | 'pending' | 'paused' | 'archived';
/** One assigned listing as the co-host's screens show it. */
export class CohostListing {
  constructor(
    /** The id when the answer gave it as a number (the panel matches numbers only). */
    readonly id: number | null,
    /** The id as text, for search and keys ("" when absent). */
    readonly idText: string,
    readonly title: string,
    readonly city: string,
    readonly state: string,
    /** "property_code", else "code". */
    readonly code: string,
    /** The list's status rule. */
    readonly status: ListingStatus,
    /** The panel's own, stricter publication rule. */
    readonly panelPublished: boolean,
    /** Creation time in ms (a fixed old date when unknown). */
    readonly createdAt: number,
    /** Nightly price, 0 when unknown. */
    readonly price: number,
    /** Whether the answer carried a price at all. */
    readonly hasPrice: boolean,
    /** The list's rating ("rating", "average_rating" or "avg_rating"), 0 when unknown. */
    readonly rating: number,
    /** The "rating" member as text, when present. */
    readonly ratingText: string | null,
    /** The "rating" member as a number (0 when unknown), as the panel reads it. */
    readonly panelRating: number,
    /** The host's id as text ("0" when absent). */
    readonly hostId: string,
    readonly hostName: string | null,
    readonly hostPhoto: string | null,
    /** The list's picture path, as sent. */
    readonly listImage: string | null,
    /** The panel's picture path, as sent. */
    readonly panelImage: string | null,
    /** "primary_image" as sent, the dashboard's thumbnail. */
    readonly primaryImage: string | null,
    /** What the co-host may do on the listing, in the answer's order. */
    readonly permissions: PermissionMap | null,
  ) {
    Object.freeze(this);
  }
}

export type StatusFilter = 'all' | 'published' | 'pending' | 'paused';
export type SortKey = 'recent' | 'oldest' | 'name' | 'city' | 'price_desc' | 'price_asc' | 'rating';

export const STATUS_FILTERS: readonly StatusFilter[] = ['all', 'published', 'pending', 'paused'];
export const SORT_KEYS: readonly SortKey[] = [
  'recent',
  'oldest',
  'name',
  'city',
  'price_desc',
  'price_asc',
  'rating',
];

/** A value as text for search and display: absent as empty text, numbers as printed. */
export function textOf(value: unknown): string {
  if (typeof value === 'boolean') return String(value);
  return readText(value) ?? '';
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Each order's key of a listing and its direction; keys are computed once per listing, not per comparison. */
const ORDERS: Record<SortKey, { key: (l: CohostListing) => number | string; descending: boolean }> = {
  recent: { key: (l) => l.createdAt, descending: true },
  oldest: { key: (l) => l.createdAt, descending: false },
  name: { key: (l) => l.title.toLowerCase(), descending: false },
  city: { key: (l) => l.city.toLowerCase(), descending: false },
  price_desc: { key: (l) => l.price, descending: true },
  price_asc: { key: (l) => l.price, descending: false },
  rating: { key: (l) => l.rating, descending: true },
};

function sortedBy(listings: readonly CohostListing[], sort: SortKey): CohostListing[] {
  const order = ORDERS[sort] ?? ORDERS.recent;
  const keyed = listings.map((listing) => ({ listing, key: order.key(listing) }));
  const sign = order.descending ? -1 : 1;
  keyed.sort((a, b) =>
    typeof a.key === 'number' && typeof b.key === 'number'
      ? sign * (a.key - b.key)
      : sign * byText(String(a.key), String(b.key)),
  );
  return keyed.map((k) => k.listing);
}

/** The search's haystack of one listing, lower-cased once. */
function haystack(listing: CohostListing): string[] {
  return [listing.title, listing.city, listing.state, listing.idText, listing.code].map((v) =>
    v.toLowerCase(),
  );
}

export interface ListingView {
  readonly filter: StatusFilter;
  readonly search: string;
  readonly sort: SortKey;
}

export function filterAndSort(listings: readonly CohostListing[], view: ListingView): CohostListing[] {
  let out: readonly CohostListing[] = listings;
  if (view.filter !== 'all') out = out.filter((l) => l.status === view.filter);
  if (view.search !== '') {
    const needle = view.search.toLowerCase();
    out = out.filter((l) => haystack(l).some((text) => text.includes(needle)));
  }
  return sortedBy(out, view.sort);
}

export interface HostGroup {
  readonly hostId: string;
  readonly hostName: string;
  readonly hostPhoto: string | null;
  readonly properties: readonly CohostListing[];
}

export function groupByHost(listings: readonly CohostListing[]): HostGroup[] {
  const groups = new Map<
    string,
    { hostName: string; hostPhoto: string | null; properties: CohostListing[] }
  >();
  for (const listing of listings) {
    const key = listing.hostId;
    let group = groups.get(key);
    if (!group) {
      group = { hostName: listing.hostName ?? 'Anfitrión', hostPhoto: listing.hostPhoto, properties: [] };
      groups.set(key, group);
    }
    group.properties.push(listing);
  }
  return [...groups.entries()]
    .map(([hostId, g]) => ({ hostId, ...g }))
    .sort((a, b) => byText(a.hostName.toLowerCase(), b.hostName.toLowerCase()));
}

/** A picture address: absolute as it is, a listing path through the image endpoint, else on the web origin. */
export function buildImageUrl(value: unknown, webOrigin: string): string | null {
  const text = textOf(value).trim();
  if (text === '') return null;
  if (/^https?:\/\//i.test(text)) return text;
  if (text.startsWith('properties/') || text.startsWith('/properties/')) {
    const path = text.startsWith('/') ? text.slice(1) : text;
    return `${webOrigin}/api/images/${path.replaceAll('/', '__')}`;
  }
  if (text.startsWith('/')) return `${webOrigin}${text}`;
  return `${webOrigin}/${text}`;
}

/** The list's picture of a listing, on the given web origin. */
export function resolvePrimaryImage(listing: CohostListing, webOrigin: string): string | null {
  return buildImageUrl(listing.listImage, webOrigin);
}
