/*
 * Checks how favourites become map points and a camera. Raw records go through readFavoriteListing
 * first, then placement, and the placed points give favoritesCamera its centre and zoom. Tables
 * pin the zoom steps, coordinate reading and marker labels, while a property test sends arbitrary
 * values down the same path.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { markerLabel } from '@/shared/widgets/location-map/map-geometry';
import type { JsonRecord } from '@/core/utils/json';
import { readFavoriteListing } from './favorite-listing';
import {
  favoritesCamera,
  placeFavorites as placeListings,
  withCoordinates as withPlaces,
} from './favorites-map-rules';

/**
 * Coordinates are unknown so that rows can pass text or null; the id matters only where a test
 * tracks which records survive.
 */
const at = (lat: unknown, lng: unknown, id = 1) => ({ id, latitude: lat, longitude: lng });
// The rules take listings as the repository reads them.
const placeFavorites = (records: readonly JsonRecord[]) => placeListings(records.map(readFavoriteListing));
const withCoordinates = (records: readonly JsonRecord[]) => withPlaces(records.map(readFavoriteListing));

describe('favourites map', () => {
  // Centres are midpoints: 10.4 and 10.42 give 10.41. In the 8 degree row only latitude spans 5 or
  // more (longitude spans 1.1), so zoom 6 shows that the wider axis decides.
  it.each([
    ['two listings 0.04 apart', [at(10.4, -75.51), at(10.42, -75.55)], { lat: 10.41, lng: -75.53 }, 13],
    ['two cities 3 degrees apart', [at(4.6, -74.08), at(7.6, -74.08)], { lat: 6.1, lng: -74.08 }, 7],
    ['two cities 8 degrees apart', [at(2.4, -76.6), at(10.4, -75.5)], { lat: 6.4, lng: -76.05 }, 6],
    ['one listing', [at(6.25, -75.56)], { lat: 6.25, lng: -75.56 }, 14],
    ['a short street', [at(6.25, -75.56), at(6.255, -75.56)], { lat: 6.2525, lng: -75.56 }, 15],
  ])('fits %s', (_rule, records, centre, zoom) => {
    const camera = favoritesCamera(placeFavorites(records))!;
    expect(camera.zoom).toBe(zoom);
    expect(camera.centre.lat).toBeCloseTo(centre.lat, 6);
    expect(camera.centre.lng).toBeCloseTo(centre.lng, 6);
  });

  it('an empty map fits nothing', () => {
    expect(favoritesCamera([])).toBeNull();
  });

  it.each([
    ['numbers', at(10.4, -75.5), true],
    ['decimal text', at('10.4', '-75.5'), true],
    ['text that is no number', at('norte', -75.5), false],
    ['null', at(null, -75.5), false],
    ['missing', { id: 1, latitude: 10.4 }, false],
  ])('coordinates as %s', (_rule, record, placed) => {
    expect(placeFavorites([record]).length).toBe(placed ? 1 : 0);
  });

  // Text such as 'norte' counts as present but reads as no number, so id 2 passes the first filter
  // and fails placement. A null latitude counts as absent, which drops id 4 at once, like id 3
  // with no longitude.
  it('opens with every record that has both members, even ones it cannot place', () => {
    const records = [at(10.4, -75.5, 1), at('norte', -75.5, 2), { id: 3, latitude: 4.6 }, at(null, 1, 4)];
    expect(withCoordinates(records).map((r) => r.id)).toEqual([1, 2]);
    expect(placeListings(withCoordinates(records)).map((p) => p.record.id)).toEqual([1]);
  });

  it.each([
    [1_500_000, '$ 1.5M'],
    [2_000_000, '$ 2.0M'],
    [1_240_000, '$ 1.2M'],
    [850_000, '$ 850K'],
    [1_000, '$ 1K'],
    [95, '$ 95'],
  ])('a marker for %s reads %s', (price, label) => {
    expect(markerLabel(price)).toBe(label);
  });

  // Placement itself tests only for null, so NaN and infinities must already have become null when
  // the listing was read.
  it('places any record without throwing, only at finite positions', () => {
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.constantFrom('latitude', 'longitude', 'id'), fc.anything())),
        (records) => {
          for (const p of placeFavorites(records)) {
            expect(Number.isFinite(p.point.lat) && Number.isFinite(p.point.lng)).toBe(true);
          }
        },
      ),
    );
  });
});
