// Camera and marker rules shared by the app's map views; pure so they are tested without a map.

import { CurrencyFormatter } from '@/core/utils/currency-formatter';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Where the results map opens before it has fitted anything: the middle of Colombia. */
export const INITIAL_CENTRE: LatLng = { lat: 4.5709, lng: -74.2973 };
export const INITIAL_ZOOM = 12;

/** How a fit picks its zoom: for one point, and for the larger span of several (in degrees). */
export interface FitLadder {
  readonly single: number;
  readonly forSpan: (span: number) => number;
}

/**
 * The camera that shows all points: one point at street level, otherwise the midpoint at a zoom
 * two levels lower for each wider band of the larger span. Spans of 5 degrees or more (the whole
 * country) get zoom 6, following the same ladder. Another map may bring its own ladder.
 */
export function fitCamera(
  points: readonly LatLng[],
  ladder: FitLadder = { single: 15, forSpan: zoomForSpan },
): { centre: LatLng; zoom: number } | null {
  if (points.length === 0) return null;
  if (points.length === 1) return { centre: points[0]!, zoom: ladder.single };
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const p of points) {
    minLat = Math.min(minLat, p.lat);
    maxLat = Math.max(maxLat, p.lat);
    minLng = Math.min(minLng, p.lng);
    maxLng = Math.max(maxLng, p.lng);
  }
  const span = Math.max(maxLat - minLat, maxLng - minLng);
  return { centre: { lat: (minLat + maxLat) / 2, lng: (minLng + maxLng) / 2 }, zoom: ladder.forSpan(span) };
}

export function zoomForSpan(span: number): number {
  if (span < 0.01) return 16;
  if (span < 0.05) return 14;
  if (span < 0.2) return 12;
  if (span < 1) return 10;
  if (span < 5) return 8;
  return 6;
}

/** A pin's price in the one compact money form ("$ 535K", "$ 1.1M"), as the cards' figures read. */
export function markerLabel(pricePerNight: number): string {
  return CurrencyFormatter.copCompact(pricePerNight);
}

export function markerSize(label: string, selected: boolean): { width: number; height: number } {
  const raw = selected ? 52 + 9.5 * label.length : 46 + 8.5 * label.length;
  return { width: Math.min(136, Math.max(72, raw)), height: selected ? 48 : 40 };
}

/**
 * Where a listing may be drawn. A listing that hides its exact address is drawn at its coordinates
 * rounded to two decimals (about a kilometre), the same every time, so the map never gives away
 * the raw position before a booking.
 */
export function displayPoint(lat: number, lng: number, showExactAddress: boolean): LatLng {
  if (showExactAddress) return { lat, lng };
  return { lat: Math.round(lat * 100) / 100, lng: Math.round(lng * 100) / 100 };
}

export interface MapBounds {
  readonly north: number;
  readonly east: number;
  readonly south: number;
  readonly west: number;
}

/** The visible rectangle as the search's bounds parameters. */
export function boundsToSearch(bounds: MapBounds): {
  neLat: number;
  neLng: number;
  swLat: number;
  swLng: number;
} {
  return { neLat: bounds.north, neLng: bounds.east, swLat: bounds.south, swLng: bounds.west };
}
