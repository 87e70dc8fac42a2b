import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import type { CollectionMap } from './collection-rules';
import { intOf, readFavoriteListing, type FavoriteListing } from './favorite-listing';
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

function membersOf(collection: CollectionMap): { own: FavoriteListing[]; ids: Set<number> } {
  const own: FavoriteListing[] = [];
  const ids = new Set<number>();
  const list = Array.isArray(collection.properties) ? collection.properties : [];
  for (const entry of list) {
    if (isRecord(entry)) {
      own.push(readFavoriteListing(entry));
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

const idIn = (ids: Set<number>) => (r: FavoriteListing) => ids.has(r.id);

/** The active collection, or null for "all favourites" (index 0 or out of range). */
export function activeCollection(collections: readonly CollectionMap[], index: number): CollectionMap | null {
  return index >= 1 && index <= collections.length ? (collections[index - 1] ?? null) : null;
}

type SortKey = 'pricePerNight' | 'rating' | 'priceDiff';
const by = (key: SortKey, dir: 1 | -1) => (a: FavoriteListing, b: FavoriteListing) => dir * (a[key] - b[key]);

/** The list the tab shows: the favourites or the active collection's listings, in the chosen order. */
export function filteredAndSorted(
  favorites: readonly FavoriteListing[],
  collections: readonly CollectionMap[],
  recentlyViewed: readonly FavoriteListing[],
  activeIndex: number,
  sort: SortOption,
): FavoriteListing[] {
  const active = activeCollection(collections, activeIndex);
  let base: FavoriteListing[];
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
      return base.sort(by('pricePerNight', 1));
    case 'priceHigh':
      return base.sort(by('pricePerNight', -1));
    case 'rating':
      return base.sort(by('rating', -1));
    case 'priceDrop':
      return base.filter((r) => r.priceDiff < 0).sort(by('priceDiff', 1));
  }
}

/** True for a collection of recently viewed listings, whose cards carry no heart. */
export function isRecentlyViewedCollection(collection: CollectionMap | null): boolean {
  const name = readText(collection?.name)?.toLowerCase() ?? '';
  return collection !== null && (name.includes('visto') || name.includes('recently'));
}

const titleOf = (r: FavoriteListing | undefined) => r?.displayName ?? null;

/** The title of a removed listing, from the favourites or else from any collection's records. */
export function removalTitle(
  id: number,
  favorites: readonly FavoriteListing[],
  collections: readonly CollectionMap[],
): string | null {
  const fromFavorites = titleOf(favorites.find((r) => r.id === id));
  if (fromFavorites !== null) return fromFavorites;
  for (const c of collections) {
    const list = Array.isArray(c.properties) ? c.properties.filter(isRecord).map(readFavoriteListing) : [];
    const title = titleOf(list.find((r) => r.id === id));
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

/** The rows of the comparison table: a label and one value per compared listing. */
export function comparisonRows(records: readonly FavoriteListing[]): Array<[string, string[]]> {
  return [
    ['Ciudad', records.map((r) => r.city)],
    ['Precio', records.map((r) => CurrencyFormatter.cop(r.pricePerNight))],
    ['Habitaciones', records.map((r) => r.bedroomsAsGiven)],
    ['Banos', records.map((r) => r.bathroomsAsGiven)],
    ['Rating', records.map((r) => r.ratingAsGiven)],
  ];
}

/** A suggestion's price per night, "$ 1.005.000/noche". */
export function suggestionPrice(record: FavoriteListing): string {
  return `${CurrencyFormatter.cop(record.pricePerNight)}/noche`;
}
