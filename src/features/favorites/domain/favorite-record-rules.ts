import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { isRecord, readNonBlankText, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';
import { normalizeUrl } from '@/shared/utils/image-urls';
import type { CollectionMap } from './collection-rules';
import { ownValue } from '@/core/utils/own-lookup';
import { plainRecord } from '@/core/utils/plain-json';

export type SortOption = 'recent' | 'priceLow' | 'priceHigh' | 'rating' | 'priceDrop';

export const SORT_OPTIONS: ReadonlyArray<readonly [SortOption, string]> = [
  ['recent', 'Recientes'],
  ['priceLow', 'Precio: menor'],
  ['priceHigh', 'Precio: mayor'],
  ['rating', 'Mejor calificadas'],
  ['priceDrop', 'Bajaron de precio'],
];

/** A number as the back end sends it (a number or a strict decimal text); 0 otherwise. */
export function numberOf(value: unknown): number {
  return parseStrictNumber(value) ?? 0;
}

/** A whole number, truncated toward zero; 0 when it is not a number. */
export function intOf(value: unknown): number {
  const n = parseStrictNumber(value);
  return n === null || !Number.isSafeInteger(Math.trunc(n)) ? 0 : Math.trunc(n);
}

/** A record's listing id: a numeric "id", else a numeric "property_id", else "id" as digit text. */
export function propertyIdOf(record: JsonRecord): number | null {
  if (typeof record.id === 'number' && Number.isFinite(record.id)) return Math.trunc(record.id);
  if (typeof record.property_id === 'number' && Number.isFinite(record.property_id))
    return Math.trunc(record.property_id);
  return parseStrictInt(record.id);
}

/** A list answer's object entries, each an own copy; `null` when the body is not a JSON object. */
export function readRecordList(body: unknown): JsonRecord[] | null {
  if (!isRecord(body)) return null;
  return Array.isArray(body.data) ? body.data.filter(isRecord).map(plainRecord) : [];
}

function membersOf(collection: CollectionMap): { own: JsonRecord[]; ids: Set<number> } {
  const own: JsonRecord[] = [];
  const ids = new Set<number>();
  const list = Array.isArray(collection.properties) ? collection.properties : [];
  for (const entry of list) {
    if (isRecord(entry)) {
      own.push({ ...entry });
      const id = propertyIdOf(entry);
      if (id !== null && id > 0) ids.add(id);
    } else if (typeof entry === 'number' && Number.isFinite(entry)) {
      ids.add(Math.trunc(entry));
    } else if (typeof entry === 'string') {
      const id = parseStrictInt(entry);
      if (id !== null && id > 0) ids.add(id);
    }
  }
  return { own, ids };
}

const idIn = (ids: Set<number>) => (r: JsonRecord) => ids.has(intOf(r.id));

/** The active collection, or null for "all favourites" (index 0 or out of range). */
export function activeCollection(collections: readonly CollectionMap[], index: number): CollectionMap | null {
  return index >= 1 && index <= collections.length ? (collections[index - 1] ?? null) : null;
}

const by = (key: string, dir: 1 | -1) => (a: JsonRecord, b: JsonRecord) =>
  dir * (numberOf(a[key]) - numberOf(b[key]));

/** The list the tab shows: the favourites or the active collection's listings, in the chosen order. */
export function filteredAndSorted(
  favorites: readonly JsonRecord[],
  collections: readonly CollectionMap[],
  recentlyViewed: readonly JsonRecord[],
  activeIndex: number,
  sort: SortOption,
): JsonRecord[] {
  const active = activeCollection(collections, activeIndex);
  let base: JsonRecord[];
  if (active === null) base = [...favorites];
  else {
    const { own, ids } = membersOf(active);
    if (active.name === 'Favoritos') base = favorites.filter(idIn(ids));
    else if (own.length > 0) base = own;
    else base = [...favorites.filter(idIn(ids)), ...recentlyViewed.filter(idIn(ids))];
  }
  switch (sort) {
    case 'recent':
      return base;
    case 'priceLow':
      return base.sort(by('price_per_night', 1));
    case 'priceHigh':
      return base.sort(by('price_per_night', -1));
    case 'rating':
      return base.sort(by('rating', -1));
    case 'priceDrop':
      return base.filter((r) => numberOf(r.price_diff) < 0).sort(by('price_diff', 1));
  }
}

/** True for a collection of recently viewed listings, whose cards carry no heart. */
export function isRecentlyViewedCollection(collection: CollectionMap | null): boolean {
  const name = readText(collection?.name)?.toLowerCase() ?? '';
  return collection !== null && (name.includes('visto') || name.includes('recently'));
}

const titleOf = (r: JsonRecord | undefined) =>
  r === undefined ? null : (readNonBlankText(r.title) ?? readNonBlankText(r.name));

/** The title of a removed listing, from the favourites or else from any collection's records. */
export function removalTitle(
  id: number,
  favorites: readonly JsonRecord[],
  collections: readonly CollectionMap[],
): string | null {
  const fromFavorites = titleOf(favorites.find((r) => intOf(r.id) === id));
  if (fromFavorites !== null) return fromFavorites;
  for (const c of collections) {
    const list = Array.isArray(c.properties) ? c.properties.filter(isRecord) : [];
    const title = titleOf(list.find((r) => intOf(r.id) === id));
    if (title !== null) return title;
  }
  return null;
}

export function removalMessage(title: string | null, target: string): string {
  return title === null ? `Propiedad eliminada de ${target}` : `"${title}" eliminada de ${target}`;
}

/** The collections without the listing's records: all of them, or only the one with `collectionId`. */
export function withoutListing(
  collections: readonly CollectionMap[],
  id: number,
  collectionId: number | null,
): CollectionMap[] {
  return collections.map((c) => {
    if (!Array.isArray(c.properties)) return c;
    if (collectionId !== null && intOf(c.id) !== collectionId) return c;
    return { ...c, properties: c.properties.filter((p) => !(isRecord(p) && intOf(p.id) === id)) };
  });
}

/** "$ 1.250.000": the amount's size in whole pesos (the sign is the caller's), as every amount reads. */
export function dollarAmount(value: number): string {
  return CurrencyFormatter.cop(Math.abs(value));
}

/** The price change chip's text, e.g. "-$150 (10.0%)"; null when there is no change to show. */
export function priceBadgeText(diff: number, percentage: number): string | null {
  if (diff === 0 || percentage === 0) return null;
  const pct = Math.abs(percentage);
  const pctText = Number.isInteger(pct) ? pct.toFixed(1) : String(pct);
  return `${diff < 0 ? '-' : '+'}${dollarAmount(diff)} (${pctText}%)`;
}

export type TravelBand = 'excellent' | 'veryGood' | 'good' | 'fair';

/** The band and word of a travel match score; null for none (0 or less). */
export function travelMatchBand(score: number): { band: TravelBand; word: string } | null {
  if (score <= 0) return null;
  if (score >= 80) return { band: 'excellent', word: 'Excelente' };
  if (score >= 60) return { band: 'veryGood', word: 'Muy bueno' };
  if (score >= 40) return { band: 'good', word: 'Bueno' };
  return { band: 'fair', word: 'Regular' };
}

const LISTING_TYPE_WORDS: Record<string, string> = {
  entire_place: 'Completo',
  private_room: 'Privado',
  shared_room: 'Compartido',
  hotel_room: 'Hotel',
};

/** The card's word for a listing type; null for a type it has no word for (never the raw code). */
export function listingTypeLabel(type: string): string | null {
  return ownValue(LISTING_TYPE_WORDS, type) ?? null;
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

/** A value shown as the JSON gave it; 0 when absent. */
export function shownAsGiven(value: unknown): string {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The rows of the comparison table: a label and one value per compared listing. */
export function comparisonRows(records: readonly JsonRecord[]): Array<[string, string[]]> {
  return [
    ['Ciudad', records.map((r) => readText(r.city) ?? '')],
    ['Precio', records.map((r) => CurrencyFormatter.cop(numberOf(r.price_per_night)))],
    ['Habitaciones', records.map((r) => shownAsGiven(r.bedrooms))],
    ['Banos', records.map((r) => shownAsGiven(r.bathrooms))],
    ['Rating', records.map((r) => shownAsGiven(r.rating))],
  ];
}

/** A suggestion's price per night, "$ 1.005.000/noche". */
export function suggestionPrice(record: JsonRecord): string {
  return `${CurrencyFormatter.cop(numberOf(record.price_per_night))}/noche`;
}
