import type { FavoriteListing } from './favorite-listing';
import { fitCamera, type FitLadder, type LatLng } from '@/shared/widgets/location-map/map-geometry';

/** A favourite the map can draw, with its position. */
export interface PlacedFavorite {
  readonly record: FavoriteListing;
  readonly point: LatLng;
}

/** The favourites whose latitude and longitude both read as numbers, in order. */
export function placeFavorites(records: readonly FavoriteListing[]): PlacedFavorite[] {
  const placed: PlacedFavorite[] = [];
  for (const record of records) {
    const lat = record.latitude;
    const lng = record.longitude;
    if (lat !== null && lng !== null) placed.push({ record, point: { lat, lng } });
  }
  return placed;
}

/** The favourites that carry both coordinate members (whatever they hold): those the map is opened with. */
export function withCoordinates(records: readonly FavoriteListing[]): FavoriteListing[] {
  return records.filter((r) => r.hasCoordinates);
}

/** The favourites map's zoom ladder: one listing at 14, wider spans a level or two out each. */
export const FAVORITES_FIT: FitLadder = {
  single: 14,
  forSpan: (span) => {
    if (span < 0.01) return 15;
    if (span < 0.05) return 13;
    if (span < 0.2) return 11;
    if (span < 1) return 9;
    if (span < 5) return 7;
    return 6;
  },
};

/** The camera that shows every placed favourite; none when there is nothing to show. */
export function favoritesCamera(placed: readonly PlacedFavorite[]): { centre: LatLng; zoom: number } | null {
  return fitCamera(
    placed.map((p) => p.point),
    FAVORITES_FIT,
  );
}

/** The title a favourite shows on the map. */
export function mapTitle(record: FavoriteListing): string {
  return record.title ?? 'Sin titulo';
}
