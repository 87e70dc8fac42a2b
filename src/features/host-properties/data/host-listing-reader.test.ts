/*
 * Checks how loosely shaped listing maps from the server become typed listings. It goes from the
 * single figures to the published flag and status, then to the list answer, a whole listing and
 * the patch an event applies. The tables pair small hand-written records with the exact result,
 * and generated JSON then checks what must hold for odd input too. The readers are plain functions
 * called directly, so no case depends on another having run.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { isListingPublished, resolveListingStatus } from '../domain/host-listing-rules';
import {
  patchHostListing,
  readCreatedAtMs,
  readHostListing,
  readHostListingRecords,
  readOccupancy,
  readPrice,
  readRating,
  readRevenue,
  readViews,
} from './host-listing-reader';

const BASE = 'https://api.example.co';

describe('listing figures', () => {
  // The key is chosen before its value is parsed. For the rating, 'x' is the first value that is
  // neither null nor undefined, so it is taken, fails to parse and gives 0; the 4 under
  // `avg_rating` is not tried. Views work the other way: a `views_count` that is not a finite
  // number is passed over, so '90' gives way to 12.
  it.each([
    ['occupancy above 100 is clamped', readOccupancy, { occupancy_rate: 150 }, 100],
    ['negative occupancy is clamped', readOccupancy, { occupancy_rate: -5 }, 0],
    ['occupancy as whole text', readOccupancy, { occupancy_rate: '80' }, 80],
    ['occupancy text with decimals is 0', readOccupancy, { occupancy_rate: '80.5' }, 0],
    ['a fractional occupancy number is truncated', readOccupancy, { occupancy: 66.9 }, 66],
    ['occupancy falls back to its third key', readOccupancy, { occupancy_percentage: 40 }, 40],
    ['a null occupancy key is not present', readOccupancy, { occupancy_rate: null, occupancy: 30 }, 30],
    ['price as text', readPrice, { price_per_night: '120000.5' }, 120000.5],
    ['price text that is no number', readPrice, { price_per_night: '12abc' }, 0],
    ['missing price', readPrice, {}, 0],
    ['views texts are not read', readViews, { views_count: '90', views: 12 }, 12],
    ['views are truncated', readViews, { views_count: 41.8 }, 41],
    ['rating falls back to average_rating as text', readRating, { average_rating: '4.7' }, 4.7],
    [
      'rating: the first present key wins even when unreadable',
      readRating,
      { rating: 'x', avg_rating: 4 },
      0,
    ],
    ['revenue falls back to earnings', readRevenue, { earnings: 900000 }, 900000],
  ])('%s', (_rule, reader, record, expected) => expect(reader(record as JsonRecord)).toBe(expected));

  // The fallback is midnight in local time, so the expected value is built with the local `Date`
  // constructor and holds in whatever zone the tests run. The first row names its zone with "Z"
  // and is compared with `Date.UTC`.
  it.each([
    ['a date-time with zone', '2026-03-05T10:00:00Z', Date.UTC(2026, 2, 5, 10)],
    ['no date is 1 January 2000 local', 'ayer', new Date(2000, 0, 1).getTime()],
    ['not a text', 20260305, new Date(2000, 0, 1).getTime()],
  ])('creation time: %s', (_rule, value, expected) => expect(readCreatedAtMs(value)).toBe(expected));
});

describe('published test and status', () => {
  // Each record is put to both rules because the answers can part: an archived listing with
  // `is_active: true` counts as published, yet its status is 'archived'. A flag that is off does
  // not settle the status either: beside 'published' it gives 'paused', beside 'borrador' it gives
  // 'pending'.
  it.each([
    ['a boolean decides', { is_active: false, status: 'published' }, false, 'paused'],
    ['a non-zero number publishes', { is_active: 2 }, true, 'published'],
    ['the text "1" publishes even a paused word', { is_active: '1', status: 'paused' }, true, 'published'],
    ['the text "false" does not', { is_active: ' FALSE ', status: 'active' }, false, 'paused'],
    ['another text falls through to the status', { is_active: 'si', status: 'publicada' }, true, 'published'],
    ['no flag: the Spanish word', { status: 'activa' }, true, 'published'],
    ['archived wins over active', { listing_status: ' Archived', is_active: true }, true, 'archived'],
    ['a pending word with capitals and a blank', { status: 'Pendiente ' }, false, 'pending'],
    ['a draft word', { is_active: 0, status: 'borrador' }, false, 'pending'],
    ['an unknown word is paused', { status: 'revisión' }, false, 'paused'],
  ])('%s', (_rule, record, published, status) => {
    expect(isListingPublished(record)).toBe(published);
    expect(resolveListingStatus(record)).toBe(status);
  });
});

describe('the list answer', () => {
  // Only what lies under "data" is looked at, so a top-level "properties" or a bare list gives no
  // listings. In the first row 'x' and null are dropped, which leaves ids 1 and 2 in their order.
  it.each([
    ['a list under "data"', { data: [{ id: 1 }, 'x', { id: 2 }, null] }, [1, 2]],
    ['"data"."properties"', { data: { properties: [{ id: 3 }] } }, [3]],
    ['"properties" without "data"', { properties: [{ id: 4 }] }, []],
    ['a bare list', [{ id: 5 }], []],
    ['not an object', 'ok', []],
  ])('%s', (_rule, body, ids) => expect(readHostListingRecords(body).map((r) => r.id)).toEqual(ids));
});

describe('a listing of the list', () => {
  it('reads the card keys with their fallbacks', () => {
    const listing = readHostListing(
      {
        id: 12.7,
        title: 'Finca cafetera',
        code: 'QH-12',
        bedrooms: '3',
        bathrooms: 2,
        active_bookings: '3',
        reservations_count: 2,
        needs_cleaning: 'true',
        next_check_in: { is_today: true, time: '15:00' },
        pricing_type: 'PRICE_PER_PERSON',
      },
      BASE,
    );
    // Counts are not read from texts: bedrooms '3' becomes 0, and `active_bookings` '3' is passed
    // over for the 2 in `reservations_count`. Cleaning needs a real `true`, so the text 'true'
    // gives false.
    expect(listing).toMatchObject({
      id: 12,
      code: 'QH-12',
      bedrooms: 0,
      bathrooms: 2,
      activeBookings: 2,
      needsCleaning: false,
      nextCheckIn: { isToday: true, guestName: null, time: '15:00', guestCount: null },
      pricingStrategy: 'price_per_person',
    });
    // The order is title, city, state, id, code, and a missing text keeps its place as an empty
    // one. The id is taken from the record as sent, hence '12.7' although the listing's own id is
    // 12.
    expect(listing.searchTexts).toEqual(['finca cafetera', '', '', '12.7', 'qh-12']);
  });

  it('patches the three event keys, a null included, and nothing else', () => {
    const listing = readHostListing({ id: 7, title: 'Cabaña', is_active: true, price_per_night: 100 }, BASE);
    // The patch changes a copy of the stored record and reads the whole listing again, which is
    // how `is_active: '0'` turns `published` to false. Keys are tested with `in`, so a null title
    // replaces 'Cabaña', while the price of 5 is not a patched key and 100 stays.
    const patched = patchHostListing(listing, { title: null, is_active: '0', price_per_night: 5 }, BASE);
    expect(patched).toMatchObject({ title: null, published: false, pricePerNight: 100 });
  });

  const json = fc.jsonValue({ maxDepth: 3 });
  // Keys come from those the readers look up and values are any JSON, so the runs reach the
  // parsing and fallback branches; random key names would mostly leave every figure at its
  // default.
  const listingLike = fc.dictionary(
    fc.constantFrom(
      'id',
      'title',
      'city',
      'is_active',
      'status',
      'listing_status',
      'created_at',
      'price_per_night',
      'occupancy_rate',
      'occupancy',
      'rating',
      'views_count',
      'images',
      'image_url',
      'next_check_in',
      'bedrooms',
      'pricing_strategy',
      'active_bookings',
    ),
    json,
  );

  it('reads any map into finite figures, and any answer into a list', () => {
    fc.assert(
      fc.property(listingLike, (record) => {
        // A reader that throws fails the property as well, so this also shows that no generated
        // value breaks the reading.
        const listing = readHostListing(record, BASE);
        for (const n of [
          listing.id,
          listing.createdAtMs,
          listing.pricePerNight,
          listing.views,
          listing.occupancy,
          listing.revenue,
          listing.rating,
          listing.bedrooms,
          listing.activeBookings,
        ])
          expect(Number.isFinite(n)).toBe(true);
        expect(listing.occupancy).toBeGreaterThanOrEqual(0);
        expect(listing.occupancy).toBeLessThanOrEqual(100);
        // A set drops repeats, so equal sizes mean that no photo address is listed twice.
        expect(new Set(listing.imageUrls).size).toBe(listing.imageUrls.length);
      }),
    );
    fc.assert(
      fc.property(json, (body) => {
        expect(Array.isArray(readHostListingRecords(body))).toBe(true);
      }),
    );
  });
});
