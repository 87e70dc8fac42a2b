/*
 * Runs raw server records through the real listing reader and then through the list's filter,
 * search, sort, chip counts and statistics, so a change in either the reader or the list rules can
 * show up here. One shared set of five listings serves the ordering and counting cases. The
 * statistics cases build their own records, and the last group checks the label and share texts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { readHostListing } from '../data/host-listing-reader';
import {
  filterAndSortListings,
  listingCountLabel,
  listingShareText,
  listingStatistics,
  listingStatusCounts,
  pricingLabel,
  type ListingListQuery,
} from './host-listing-list';
import { countsAsPublishedInStatistics } from './host-listing-rules';

const listing = (record: JsonRecord) => readHostListing(record, 'https://api.example.co');

/**
 * The records are built to make rules collide: 123 has a paused word but an active flag, 8 is
 * active yet archived, 7 has an unreadable date and a code containing another listing's id, and 9
 * has neither price nor views. Changing one value can shift the expected order in several cases
 * below.
 */
const LISTINGS = [
  listing({
    id: 1,
    title: 'Casa Bogotá',
    city: 'Bogotá',
    is_active: true,
    created_at: '2026-01-05',
    price_per_night: 300,
    views: 9,
  }),
  listing({
    id: 123,
    title: 'apto norte',
    city: 'Cali',
    status: 'paused',
    is_active: '1',
    created_at: '2025-06-01',
    price_per_night: 100,
    views: 30,
  }),
  listing({
    id: 7,
    title: 'Zafiro',
    city: 'Armenia',
    code: 'AB123',
    status: 'Pendiente ',
    created_at: 'n/a',
    price_per_night: '200',
    views: 1,
  }),
  listing({
    id: 8,
    title: 'Ático',
    city: 'medellín',
    listing_status: 'archived',
    is_active: true,
    created_at: '2026-02-01',
    views: 50,
  }),
  listing({ id: 9, title: 'Mirador con vista', city: 'Salento', status: 'paused', created_at: '2024-12-31' }),
];

const query = (changes: Partial<ListingListQuery>): ListingListQuery => ({
  status: 'all',
  search: '',
  sort: 'recent',
  ...changes,
});
const ids = (changes: Partial<ListingListQuery>) =>
  filterAndSortListings(LISTINGS, query(changes)).map((l) => l.id);

describe('filter, search and order of the listing list', () => {
  // Cases that name no sort use "recent", which is why the search for "123" gives 123 before 7:
  // the unparsable date of 7 falls back to the year 2000. Sorting by character codes puts "ático"
  // after "zafiro", because á has a higher code than z.
  it.each([
    ['the published test wins over a paused word', { status: 'paused' as const }, [9]],
    ['archived wins over an active flag', { status: 'archived' as const }, [8]],
    ['a pending word with a capital and a blank', { status: 'pending' as const }, [7]],
    ['a search on an accented city', { search: 'bog' }, [1]],
    ['a search finds the id and a code holding it', { search: '123' }, [123, 7]],
    ['a single blank finds texts with a blank', { search: ' ' }, [1, 123, 9]],
    ['the search is not trimmed', { search: 'zafiro ' }, []],
    ['no parsable date is oldest under "recent"', {}, [8, 1, 123, 9, 7]],
    ['and first under "oldest"', { sort: 'oldest' as const }, [7, 9, 123, 1, 8]],
    ['names by character codes, lower-cased', { sort: 'name' as const }, [123, 1, 9, 7, 8]],
    ['cities likewise', { sort: 'city' as const }, [7, 1, 123, 8, 9]],
    ['views, most first', { sort: 'views' as const }, [8, 123, 1, 7, 9]],
  ])('%s', (_rule, changes, expected) => expect(ids(changes)).toEqual(expected));

  // Listings 8 and 9 have no price and tie, so the slices leave them out: they fill the last two
  // places when descending and the first two when ascending. The text price "200" has to land
  // between 100 and 300.
  it('orders by price both ways, text prices read (equal prices in any order)', () => {
    expect(ids({ sort: 'price_desc' }).slice(0, 3)).toEqual([1, 7, 123]);
    expect(ids({ sort: 'price_asc' }).slice(2)).toEqual([123, 7, 1]);
  });

  // Array sort works in place, so sorting the argument itself rather than the filtered copy would
  // reorder the caller's list and the fixture the other cases share.
  it('leaves its input alone', () => {
    const before = LISTINGS.map((l) => l.id);
    filterAndSortListings(LISTINGS, query({ sort: 'name' }));
    expect(LISTINGS.map((l) => l.id)).toEqual(before);
  });

  // Each listing falls under exactly one status, so the four counts add up to "all": 2 + 1 + 1 + 1
  // = 5. Listings 1 and 123 are the published ones.
  it('counts every chip over the whole list', () => {
    expect(listingStatusCounts(LISTINGS)).toEqual({
      all: 5,
      published: 2,
      pending: 1,
      paused: 1,
      archived: 1,
    });
  });
});

/**
 * The published test is passed in and reads the raw record, because the strip's rule differs from
 * the one behind the listing's own status.
 */
const stats = (records: JsonRecord[]) =>
  listingStatistics(records.map(listing), (l) => countsAsPublishedInStatistics(l.record));

describe('statistics strip', () => {
  it('reads zeros for no listings', () => {
    expect(stats([])).toEqual({
      total: 0,
      published: 0,
      averageOccupancy: 0,
      revenueTotal: 0,
      averageRating: 0,
      averagePrice: 0,
    });
  });

  it('drops the occupancy remainder, averages ratings with missing ones as 0, sums revenue', () => {
    // Occupancy is (50 + 51) / 2 = 50.5, cut to 50. The missing rating still counts in the
    // divisor, giving 4.8 / 2 = 2.4. Revenue adds the text "1000" to the 500 found under
    // "earnings".
    const s = stats([
      { occupancy_rate: 50, rating: 4.8, revenue: '1000', price_per_night: 100 },
      { occupancy_rate: 51, earnings: 500, price_per_night: '300' },
    ]);
    expect(s).toMatchObject({
      averageOccupancy: 50,
      averageRating: 2.4,
      revenueTotal: 1500,
      averagePrice: 200,
    });
  });

  // With "si" the strip stops at the flag and answers no, whereas the badge's rule would go on to
  // the status word and answer yes.
  it.each([
    [
      'an unclear flag text counts as not published here, unlike the badge',
      { is_active: 'si', status: 'published' },
      0,
    ],
    ['no flag and "activa"', { status: 'activa' }, 1],
    ['the text "true"', { is_active: 'true' }, 1],
  ])('published: %s', (_rule, record, expected) => expect(stats([record]).published).toBe(expected));
});

describe('card texts', () => {
  // pricingLabel compares lower-case fragments only, hence the lower-casing in the call.
  // "per_guest_hybrid" matches two tests and the per-person one must come first; "extra_guest"
  // does not contain "per_guest", so that strategy falls through to the base price.
  it.each([
    ['PRICE_PER_PERSON', 'Por persona'],
    ['per_guest_hybrid', 'Por persona'],
    ['price_hybrid', 'Hibrido'],
    ['price_fixed', 'Fijo'],
    ['price_base_plus_extra_guest', 'Precio base'],
    ['', 'Precio base'],
  ])('pricing %s reads %s', (strategy, label) => expect(pricingLabel(strategy.toLowerCase())).toBe(label));

  it.each([
    [1, '1 propiedad'],
    [2, '2 propiedades'],
    [0, '0 propiedades'],
  ])('%i listings: %s', (n, text) => expect(listingCountLabel(n)).toBe(text));

  // The listing has no title, so the text falls back to "Propiedad", while the link is still built
  // from the id.
  it('shares the title and the public page', () => {
    expect(listingShareText(listing({ id: 4 }), 'https://quillhaven.co')).toEqual({
      subject: 'Mira esta propiedad en Quill Haven',
      text: 'Mira esta propiedad en Quill Haven: Propiedad\nhttps://quillhaven.co/properties/4',
    });
  });
});
