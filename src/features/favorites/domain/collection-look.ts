import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { collectionColour } from '@/core/utils/colors';
import { parseStrictInt } from '@/core/utils/numbers';
import { collectionColors } from '@/shared/theme/tokens';
import type { CollectionMap } from './collection-rules';
import { isPlaceholderUrl, ownImage, usable, type FavoriteListing } from './favorite-listing';
import { propertyIdOf } from './favorite-record-rules';

/** The colours a guest may give a collection, in the form's order (the first is the default). */
export const COLLECTION_COLORS = collectionColors;

export type CollectionIcon = 'bookmark' | 'favorite' | 'flight' | 'beach_access' | 'hotel' | 'landscape';

/** The icons a guest may give a collection, in the form's order (the first is the default). */
export const COLLECTION_ICONS: readonly CollectionIcon[] = [
  'bookmark',
  'favorite',
  'flight',
  'beach_access',
  'hotel',
  'landscape',
];

/**
 * A stored colour value as a CSS colour: the "#" becomes an opaque alpha byte and the text is read
 * as a hexadecimal number whose low 32 bits are alpha, red, green and blue. None for an absent,
 * empty or unreadable value.
 */
export function parseCollectionColor(value: unknown): string | null {
  return collectionColour(value);
}

/** The symbol of a stored icon value; anything outside the table is the outlined bookmark. */
export function parseCollectionIcon(value: unknown): CollectionIcon | 'bookmark_outline' {
  return typeof value === 'string' && (COLLECTION_ICONS as readonly string[]).includes(value)
    ? (value as CollectionIcon)
    : 'bookmark_outline';
}

/** The label of a collection's tile: the recently viewed list is just "Vistos". */
export function shortenCollectionName(name: string): string {
  if (name === 'Vistos recientemente' || name === 'Visto recientemente' || name === 'Recently viewed')
    return 'Vistos';
  return name;
}

/** Where a collection looks for pictures of listings it names only by id. */
export interface CoverSources {
  readonly favorites: readonly FavoriteListing[];
  readonly recentlyViewed: readonly FavoriteListing[];
}

function imageById(id: number, sources: CoverSources): string | null {
  for (const list of [sources.favorites, sources.recentlyViewed])
    for (const r of list) {
      if (r.id !== id) continue;
      const url = r.coverImageUrl;
      if (url !== null) return url;
    }
  return null;
}

/** A listing record's picture, borrowed from the favourites or recently viewed copy of it when it has none. */
export function resolvePropertyImageUrl(record: JsonRecord, sources: CoverSources): string | null {
  const own = ownImage(record);
  if (own !== null) return own;
  const id = propertyIdOf(record);
  if (id === null || id <= 0) return null;
  const copy = sources.favorites.find((r) => r.id === id) ?? sources.recentlyViewed.find((r) => r.id === id);
  return copy?.coverImageUrl ?? null;
}

/** The picture of one collection member: a listing id, a picture address or id text, or a record. */
export function resolveItemImageUrl(item: unknown, sources: CoverSources): string | null {
  if (typeof item === 'number') return Number.isFinite(item) ? imageById(Math.trunc(item), sources) : null;
  if (typeof item === 'string') {
    if (isPlaceholderUrl(item)) return null;
    const url = usable(item);
    if (url !== null && parseStrictInt(item) === null) return url;
    const id = parseStrictInt(item);
    return id === null ? url : imageById(id, sources);
  }
  if (isRecord(item)) {
    const own = ownImage(item);
    if (own !== null) return own;
    const id = propertyIdOf(item);
    return id !== null && id > 0 ? imageById(id, sources) : null;
  }
  return null;
}

/**
 * A picture of one of the candidates, each of those that have one equally likely. The candidates
 * are visited in a random order and the first with a picture wins, so a long list costs only the
 * few it tries.
 */
function randomPicture(
  candidates: readonly unknown[],
  sources: CoverSources,
  random: () => number,
): string | null {
  const order = candidates.map((_, i) => i);
  for (let k = 0; k < order.length; k += 1) {
    const j = k + Math.min(order.length - k - 1, Math.floor(random() * (order.length - k)));
    [order[k], order[j]] = [order[j]!, order[k]!];
    const url = resolveItemImageUrl(candidates[order[k]!], sources);
    if (url !== null && url !== '') return url;
  }
  return null;
}

/** What a collection's tile shows. */
export interface CollectionTile {
  readonly label: string;
  readonly propertyCount: number;
  readonly coverImageUrl: string | null;
  readonly primaryCity: string | null;
  readonly color: string | null;
  readonly icon: string | null;
}

/**
 * The tile of a collection. Its own cover when it has a real one, else a picture of one of its
 * listings picked with `random` (a fresh pick on every build), else none.
 */
export function collectionTile(
  collection: CollectionMap,
  sources: CoverSources,
  random: () => number = Math.random,
): CollectionTile {
  const name = readText(collection.name) ?? 'Coleccion';
  const isFavorites = collection.name === 'Favoritos';
  const members = Array.isArray(collection.properties) ? collection.properties : null;
  const ownCoverRef =
    readText(collection.cover_image_url) ??
    readText(collection.cover_image) ??
    readText(collection.image_url) ??
    readText(collection.image);
  let cover = usable(ownCoverRef);
  if (cover === null) {
    const candidates: readonly unknown[] =
      isFavorites && sources.favorites.length > 0
        ? sources.favorites.map((listing) => listing.coverImageUrl ?? listing.id)
        : members !== null && members.length > 0
          ? members
          : [];
    cover = randomPicture(candidates, sources, random);
  }
  return {
    label: shortenCollectionName(name),
    propertyCount: isFavorites ? sources.favorites.length : (members?.length ?? 0),
    coverImageUrl: cover,
    primaryCity: readText(collection.primary_city),
    color: readText(collection.color),
    icon: readText(collection.icon),
  };
}
