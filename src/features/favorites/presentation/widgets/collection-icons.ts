import { airplane, bed, bookmark, bookmarkOutline, heart, umbrella } from 'ionicons/icons';
import type { CollectionIcon } from '../../domain/collection-look';

/** Mountains, drawn in the icon set's 512 grid (the set has no landscape symbol). */
const mountains =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M32 432 L192 160 L272 296 L336 208 L480 432 Z' fill='currentColor'/></svg>";

/** The symbol drawn for each collection icon value. */
export const COLLECTION_ICON_SYMBOLS: Record<CollectionIcon | 'bookmark_outline', string> = {
  bookmark,
  favorite: heart,
  flight: airplane,
  beach_access: umbrella,
  hotel: bed,
  landscape: mountains,
  bookmark_outline: bookmarkOutline,
};

/** The names read out for each icon choice. */
export const COLLECTION_ICON_LABELS: Record<CollectionIcon, string> = {
  bookmark: 'Marcador',
  favorite: 'Corazón',
  flight: 'Avión',
  beach_access: 'Playa',
  hotel: 'Hotel',
  landscape: 'Montañas',
};
