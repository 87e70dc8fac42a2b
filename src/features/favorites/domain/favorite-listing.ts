import { isRecord, readNonBlankText, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber, numberOr } from '@/core/utils/numbers';
import { normalizeUrl } from '@/shared/utils/image-urls';

/** A saved, suggested, compared or recently viewed listing, as the favourites views show it. */
export interface FavoriteListing {
  /** The listing's id; 0 when the record carries none. */
  readonly id: number;
  readonly title: string | null;
  /** The title, else the name, never blank: how a removal names the listing. */
  readonly displayName: string | null;
  readonly city: string;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly listingType: string | null;
  readonly pricePerNight: number;
  readonly priceDiff: number;
  readonly priceDiffPercentage: number;
  readonly travelMatchScore: number;
  readonly bedrooms: number;
  readonly bathrooms: number;
  /** The room counts and the rating as the answer wrote them, for the comparison table. */
  readonly bedroomsAsGiven: string;
  readonly bathroomsAsGiven: string;
  readonly ratingAsGiven: string;
  readonly notes: string | null;
  /** The card's photos, normalised, in order. */
  readonly imageUrls: readonly string[];
  /** The first picture fit for a collection's cover; none for stand-ins. */
  readonly coverImageUrl: string | null;
  /** The one picture of a suggestion, as sent. */
  readonly imageUrl: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Whether both coordinate members were sent (whatever they hold). */
  readonly hasCoordinates: boolean;
}

/** A whole number, truncated toward zero; 0 when it is not a number. */
export function intOf(value: unknown): number {
  const n = parseStrictNumber(value);
  return n === null || !Number.isSafeInteger(Math.trunc(n)) ? 0 : Math.trunc(n);
}

/** A value shown as the JSON gave it; 0 when absent. */
export function shownAsGiven(value: unknown): string {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The card's photos: "images" entries (texts or objects with a URL), else "image_url". */
export function extractImageUrls(record: JsonRecord): string[] {
  const urls: string[] = [];
  const list = Array.isArray(record.images) ? record.images : [];
  for (const entry of list) {
    const ref =
      typeof entry === 'string'
        ? entry
        : isRecord(entry)
          ? (readText(entry.url) ??
            readText(entry.image_path) ??
            readText(entry.image_url) ??
            readText(entry.path))
          : null;
    const url = ref === null ? null : normalizeUrl(ref);
    if (url) urls.push(url);
  }
  if (urls.length > 0) return urls;
  const single = normalizeUrl(readText(record.image_url));
  return single ? [single] : [];
}

/** Missing pictures and the back end's stand-ins, which are never shown as covers. */
export function isPlaceholderUrl(url: string | null | undefined): boolean {
  if (url === null || url === undefined || url === '') return true;
  return url.includes('placeholder') || url.endsWith('default.jpg') || url.endsWith('default.png');
}

export function usable(ref: string | null): string | null {
  if (isPlaceholderUrl(ref)) return null;
  const url = normalizeUrl(ref);
  return url === null || isPlaceholderUrl(url) ? null : url;
}

function imageReference(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  if (!isRecord(entry)) return null;
  return (
    readText(entry.url) ?? readText(entry.image_path) ?? readText(entry.image_url) ?? readText(entry.path)
  );
}

/** A record's own first usable picture: its "images" entries in order, else its "image_url". */
export function ownImage(record: JsonRecord): string | null {
  if (Array.isArray(record.images))
    for (const entry of record.images) {
      const url = usable(imageReference(entry));
      if (url !== null) return url;
    }
  return usable(readText(record.image_url));
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A listing record of a favourites answer, read once for the views. */
export function readFavoriteListing(record: JsonRecord): FavoriteListing {
  return {
    id: intOf(record.id),
    title: readText(record.title),
    displayName: readNonBlankText(record.title) ?? readNonBlankText(record.name),
    city: readText(record.city) ?? '',
    rating: numberOr(record.rating),
    reviewsCount: intOf(record.reviews_count),
    listingType: readText(record.listing_type),
    pricePerNight: numberOr(record.price_per_night),
    priceDiff: numberOr(record.price_diff),
    priceDiffPercentage: numberOr(record.price_diff_percentage),
    travelMatchScore: intOf(record.travel_match_score),
    bedrooms: intOf(record.bedrooms),
    bathrooms: intOf(record.bathrooms),
    bedroomsAsGiven: shownAsGiven(record.bedrooms),
    bathroomsAsGiven: shownAsGiven(record.bathrooms),
    ratingAsGiven: shownAsGiven(record.rating),
    notes: readNonBlankText(record.notes),
    imageUrls: extractImageUrls(record),
    coverImageUrl: ownImage(record),
    imageUrl: readText(record.image_url),
    latitude: parseStrictNumber(record.latitude),
    longitude: parseStrictNumber(record.longitude),
    hasCoordinates: present(record.latitude) && present(record.longitude),
  };
}

/** The listing records of a list, read. */
export function readFavoriteListings(records: readonly unknown[]): FavoriteListing[] {
  return records.filter(isRecord).map(readFavoriteListing);
}
