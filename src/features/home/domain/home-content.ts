/** One destination card of the home feed. */
export interface DestinationData {
  readonly title: string;
  readonly subtitle: string;
  /** An absolute picture address, used as it is. */
  readonly imageUrl: string;
  readonly badge: string | null;
  readonly searchQuery: string | null;
}

/** One editorial card ("Inspiración para tu próximo viaje"). */
export interface EditorialCollection {
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
  readonly searchQuery: string | null;
}

/** One region chip; `color` is a 32-bit ARGB value. */
export interface RegionData {
  readonly title: string;
  readonly emoji: string;
  readonly color: number;
  readonly searchQuery: string | null;
}

/** One category chip; `value` is what search receives (always the name). */
export interface CategoryData {
  readonly emoji: string;
  readonly name: string;
  readonly value: string;
}

/** The editorial part of the home feed. */
export interface HomeContent {
  readonly destinations: readonly DestinationData[];
  readonly editorialCollections: readonly EditorialCollection[];
  readonly regions: readonly RegionData[];
}

/** "Región Caribe: sol y playa" -> "Caribe"; "Eje Cafetero, Colombia" -> "Eje Cafetero". */
export function abbreviateRegionName(name: string): string {
  const trimmed = name.trim();
  const withoutPrefix = trimmed.replace(/^Regi[óo]n\s+/i, '');
  const first = (withoutPrefix.split(/[:;,]/)[0] ?? '').trim();
  return first !== '' ? first : trimmed;
}
