import { parseISO } from 'date-fns';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';

// The co-host's assigned listings as the server sends them (plain maps), and the list's rules:
// status, filter, search, the seven sorts and the grouping by host.

export type CohostListing = JsonRecord;

export type ListingStatus = 'published' | 'pending' | 'paused' | 'archived';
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

function word(value: unknown): string {
  return textOf(value).toLowerCase().trim();
}

/** Whether the list counts a listing as published ("is_active" first, then "status"). */
export function isListedAsPublished(listing: CohostListing): boolean {
  const active = listing.is_active;
  if (typeof active === 'boolean') return active;
  if (typeof active === 'number') return active !== 0;
  if (typeof active === 'string') {
    const w = active.toLowerCase().trim();
    if (w === '1' || w === 'true') return true;
    if (w === '0' || w === 'false') return false;
  }
  return ['published', 'active', 'publicada', 'activa'].includes(word(listing.status));
}

export function resolveStatus(listing: CohostListing): ListingStatus {
  if (word(listing.listing_status) === 'archived') return 'archived';
  if (isListedAsPublished(listing)) return 'published';
  if (['draft', 'pending', 'borrador', 'pendiente'].includes(word(listing.status))) return 'pending';
  return 'paused';
}

const FALLBACK_DATE = new Date(2000, 0, 1).getTime();

export function parseDate(value: unknown): number {
  if (typeof value !== 'string') return FALLBACK_DATE;
  const time = parseISO(value).getTime();
  return Number.isNaN(time) ? FALLBACK_DATE : time;
}

function asDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseStrictNumber(value === undefined || value === null ? '0' : textOf(value)) ?? 0;
}

export function parsePrice(listing: CohostListing): number {
  return asDecimal(listing.price_per_night);
}

export function parseRating(listing: CohostListing): number {
  const key = ['rating', 'average_rating', 'avg_rating'].find(
    (k) => listing[k] !== undefined && listing[k] !== null,
  );
  return key === undefined ? 0 : asDecimal(listing[key]);
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Each order's key of a listing and its direction; keys are computed once per listing, not per comparison. */
const ORDERS: Record<SortKey, { key: (l: CohostListing) => number | string; descending: boolean }> = {
  recent: { key: (l) => parseDate(l.created_at), descending: true },
  oldest: { key: (l) => parseDate(l.created_at), descending: false },
  name: { key: (l) => textOf(l.title).toLowerCase(), descending: false },
  city: { key: (l) => textOf(l.city).toLowerCase(), descending: false },
  price_desc: { key: parsePrice, descending: true },
  price_asc: { key: parsePrice, descending: false },
  rating: { key: parseRating, descending: true },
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

function codeOf(listing: CohostListing): unknown {
  return listing.property_code !== undefined && listing.property_code !== null
    ? listing.property_code
    : listing.code;
}

/** The search's haystack of one listing, lower-cased once. */
function haystack(listing: CohostListing): string[] {
  return [listing.title, listing.city, listing.state, listing.id, codeOf(listing)].map((v) =>
    textOf(v).toLowerCase(),
  );
}

export interface ListingView {
  readonly filter: StatusFilter;
  readonly search: string;
  readonly sort: SortKey;
}

export function filterAndSort(listings: readonly CohostListing[], view: ListingView): CohostListing[] {
  let out: readonly CohostListing[] = listings;
  if (view.filter !== 'all') out = out.filter((l) => resolveStatus(l) === view.filter);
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
    const key = listing.host_id === undefined || listing.host_id === null ? '0' : textOf(listing.host_id);
    let group = groups.get(key);
    if (!group) {
      group = {
        hostName: typeof listing.host_name === 'string' ? listing.host_name : 'Anfitrión',
        hostPhoto: typeof listing.host_photo === 'string' ? listing.host_photo : null,
        properties: [],
      };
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

const IMAGE_KEYS = [
  'resolved_image_url',
  'featured_image_url',
  'featured_image',
  'image_url',
  'thumbnail_url',
  'cover_image',
  'primary_image',
  'image',
];

export function resolvePrimaryImage(listing: CohostListing, webOrigin: string): string | null {
  for (const key of IMAGE_KEYS) {
    const url = buildImageUrl(listing[key], webOrigin);
    if (url !== null) return url;
  }
  if (Array.isArray(listing.images)) {
    for (const entry of listing.images) {
      const raw = isRecord(entry) ? (entry.url ?? entry.image_url ?? entry.path ?? entry.image_path) : entry;
      const url = buildImageUrl(raw, webOrigin);
      if (url !== null) return url;
    }
  }
  return null;
}
