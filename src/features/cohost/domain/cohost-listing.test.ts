/*
 * Checks how raw listing answers become records and how those records are filtered, searched,
 * sorted, grouped and given picture addresses. The JSON goes through the readers in data/ first,
 * so a failure can come from a reader as well as from the list's rules. The four samples are read
 * once and shared by the list cases, which works because the records are frozen and sorting builds
 * a new array.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { readCohostListing, readListingStatus } from '../data/cohost-listing-reader';
import {
  buildImageUrl,
  filterAndSort,
  groupByHost,
  resolvePrimaryImage,
  type CohostListing,
  type SortKey,
} from './cohost-listing';

const ORIGIN = 'https://quillhaven.co';

describe('a listing status', () => {
  // With is_active false a draft still reads as pending, while a published status gives way to
  // paused. An empty listing ends as paused, so an unknown state does not show as published.
  it.each([
    ['archived wins over an active flag', { listing_status: 'archived', is_active: true }, 'archived'],
    ['the boolean wins over a published status', { is_active: false, status: 'published' }, 'paused'],
    ['not active and a draft is pending', { is_active: false, status: 'draft' }, 'pending'],
    ['an unknown flag text falls through to the status', { is_active: 'yes', status: 'activa' }, 'published'],
    ['a zero flag', { is_active: 0 }, 'paused'],
    ['"1" as text', { is_active: '1' }, 'published'],
    ['"borrador"', { status: ' Borrador ' }, 'pending'],
    ['nothing known', {}, 'paused'],
    ['rejected', { status: 'rejected' }, 'paused'],
  ])('%s', (_rule, listing, status) => expect(readListingStatus(listing)).toBe(status));
});

/**
 * Listing 120 has no price or rating, 5 has no host name and an unreadable date, and the rating
 * sits under a different key in each listing that has one.
 */
const answers: JsonRecord[] = [
  {
    id: 12,
    title: 'Casa Azul',
    city: 'Minca',
    status: 'active',
    price_per_night: 300000,
    rating: 4.5,
    created_at: '2026-05-01',
    host_id: 2,
    host_name: 'Zoe',
  },
  {
    id: 112,
    title: 'cabaña roja',
    city: 'Salento',
    status: 'draft',
    price_per_night: '150000',
    average_rating: '4.9',
    created_at: '2026-07-01',
    host_id: 1,
    host_name: 'Ana',
  },
  {
    id: 120,
    title: 'Finca',
    city: 'armenia',
    property_code: 'QH-77',
    status: 'active',
    created_at: '1999-06-01',
    host_id: 1,
    host_name: 'Ana María',
  },
  {
    id: 5,
    title: 'Loft',
    city: 'Bogotá',
    status: 'active',
    price_per_night: 90000,
    avg_rating: 3,
    created_at: 'no es fecha',
    host_id: 2,
  },
];

const listings = answers.map(readCohostListing);
const ids = (list: readonly CohostListing[]) => list.map((l) => l.id);

describe('the listings view', () => {
  // A missing price or rating is 0, so listing 120 comes last from high to low and first from low
  // to high.
  it.each<[string, SortKey, unknown[]]>([
    ['recent: an unreadable date counts as 2000', 'recent', [112, 12, 5, 120]],
    ['oldest', 'oldest', [120, 5, 12, 112]],
    ['name, lower-cased by code unit', 'name', [112, 12, 120, 5]],
    ['city, lower-cased', 'city', [120, 5, 12, 112]],
    ['price high to low: no price last', 'price_desc', [12, 112, 5, 120]],
    ['price low to high', 'price_asc', [120, 5, 112, 12]],
    ['rating, from the first present key', 'rating', [112, 12, 5, 120]],
  ])('sorts by %s', (_rule, sort, expected) =>
    expect(ids(filterAndSort(listings, { filter: 'all', search: '', sort }))).toEqual(expected),
  );

  // Only membership is compared: both sides go through the default sort, which orders numbers as
  // text (112, 12, 120).
  it.each([
    ['a substring of ids', '12', [112, 12, 120]],
    ['case-insensitive inside words', 'ROJA', [112]],
    ['the code', 'qh-77', [120]],
    ['the city', 'mINCA', [12]],
  ])('searches %s', (_rule, search, expected) =>
    expect(ids(filterAndSort(listings, { filter: 'all', search, sort: 'recent' })).sort()).toEqual(
      expected.sort(),
    ),
  );

  it('filters by status before searching', () => {
    expect(ids(filterAndSort(listings, { filter: 'pending', search: '', sort: 'recent' }))).toEqual([112]);
    expect(filterAndSort(listings, { filter: 'pending', search: 'Loft', sort: 'recent' })).toEqual([]);
  });

  it('groups by host id, named after the first listing of each in sort order, sorted by name', () => {
    // Sorted by name the listings come as 112, 12, 120, 5. Listing 112 opens host 1 as "Ana", so
    // the "Ana María" of 120 is ignored, and 5 joins host 2 without a name of its own.
    const groups = groupByHost(filterAndSort(listings, { filter: 'all', search: '', sort: 'name' }));
    expect(groups.map((g) => [g.hostId, g.hostName, ids(g.properties)])).toEqual([
      ['1', 'Ana', [112, 120]],
      ['2', 'Zoe', [12, 5]],
    ]);
    expect(groupByHost([readCohostListing({ id: 1 })])[0]).toMatchObject({
      hostId: '0',
      hostName: 'Anfitrión',
    });
  });
});

describe('listing pictures', () => {
  // Only properties/ paths go through the image endpoint, with a leading slash dropped and the
  // other slashes written as two underscores.
  it.each([
    ['an absolute address', 'https://cdn.co/a.jpg', 'https://cdn.co/a.jpg'],
    ['a listing path', 'properties/1001/1.jpg', `${ORIGIN}/api/images/properties__1001__1.jpg`],
    ['the same path with a slash', '/properties/1001/1.jpg', `${ORIGIN}/api/images/properties__1001__1.jpg`],
    ['another rooted path', '/storage/x.png', `${ORIGIN}/storage/x.png`],
    ['a bare name', 'x.png', `${ORIGIN}/x.png`],
    ['blank', '  ', null],
  ])('%s', (_rule, value, url) => expect(buildImageUrl(value, ORIGIN)).toBe(url));

  it('takes the first usable key, then the images list', () => {
    const image = (json: JsonRecord) => resolvePrimaryImage(readCohostListing(json), ORIGIN);
    expect(image({ image_url: '', primary_image: 'p.jpg' })).toBe(`${ORIGIN}/p.jpg`);
    // The first entry has no path, so the second supplies the picture.
    expect(image({ images: [{}, { path: 'properties/9/1.jpg' }] })).toBe(
      `${ORIGIN}/api/images/properties__9__1.jpg`,
    );
    expect(image({ images: 'x' })).toBeNull();
  });
});
