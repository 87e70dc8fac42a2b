/*
 * Checks the rules behind the favourites list, the card texts, the comparison table and the
 * suggestion prices. Fixtures are written as raw records, and small wrappers read them into
 * listings before calling the rules, so each case also covers the reading of missing, textual or
 * odd values. Collections are passed on unread, because the rules take them as raw maps. Tables
 * pin exact results, while two property tests run arbitrary input through the same path to look
 * for throws and for numbers that are not finite.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import {
  comparisonRows,
  dollarAmount,
  filteredAndSorted as filteredAndSortedListings,
  isRecentlyViewedCollection,
  listingTypeLabel,
  priceBadgeText,
  propertyIdOf,
  readRecordList,
  removalMessage,
  removalTitle as removalTitleOf,
  suggestionPrice as suggestionPriceOf,
  travelMatchBand,
  type SortOption,
} from './favorite-record-rules';
import { extractImageUrls, readFavoriteListing, readFavoriteListings } from './favorite-listing';

// The rules take listings as the repository reads them; the fixtures are the answers' records.
const filteredAndSorted = (
  favorites: JsonRecord[],
  collections: JsonRecord[],
  recent: JsonRecord[],
  index: number,
  sort: SortOption,
) =>
  filteredAndSortedListings(
    readFavoriteListings(favorites),
    collections,
    readFavoriteListings(recent),
    index,
    sort,
  );
const removalTitle = (id: number, favorites: JsonRecord[], collections: JsonRecord[]) =>
  removalTitleOf(id, readFavoriteListings(favorites), collections);
const suggestionPrice = (record: JsonRecord) => suggestionPriceOf(readFavoriteListing(record));
const compared = (records: JsonRecord[]) => comparisonRows(readFavoriteListings(records));

/**
 * Listing 2 has no price and listing 3 has its price as text, so the price orders depend on both
 * being read as numbers: 0 and 120.
 */
const favs: JsonRecord[] = [
  { id: 1, price_per_night: 300, rating: 4.1, price_diff: -50 },
  { id: 2, rating: 4.9, price_diff: 0 },
  { id: 3, price_per_night: '120', rating: 3, price_diff: -200 },
];
const ids = (list: ReadonlyArray<{ readonly id?: unknown }>) => list.map((r) => r.id);

describe('the Favoritos list', () => {
  // 'priceDrop' filters as well as sorts: listing 2, with a difference of 0, is left out, and -200
  // comes before -50.
  it.each<[SortOption, unknown[]]>([
    ['recent', [1, 2, 3]],
    ['priceLow', [2, 3, 1]], // no price counts as 0; digit text is read
    ['priceHigh', [1, 3, 2]],
    ['rating', [2, 1, 3]],
    ['priceDrop', [3, 1]],
  ])('all favourites ordered by %s', (sort, expected) => {
    expect(ids(filteredAndSorted(favs, [], [], 0, sort))).toEqual(expected);
    expect(ids(favs)).toEqual([1, 2, 3]); // never reordered in place
  });

  // In the bare-id case listing 3 appears twice, once from the favourites and once from the
  // recently viewed, since the two lists are joined without removing duplicates; 'x' matches
  // nothing. In the last case the second record gives 0, because a listing's id is read from `id`
  // and not from `property_id`.
  it.each<[string, JsonRecord, JsonRecord[], unknown[]]>([
    ['"Favoritos" by ids, in favourites order', { name: 'Favoritos', properties: [3, 1] }, [], [1, 3]],
    [
      'bare ids: favourites then recently viewed',
      { name: 'Playa', properties: ['3', 9, 'x'] },
      [{ id: 9 }, { id: 3 }],
      [3, 9, 3],
    ],
    [
      'own records as they are',
      { name: 'Playa', properties: [{ id: 40 }, { property_id: 41 }] },
      [],
      [40, 0],
    ],
  ])('a collection: %s', (_rule, collection, recent, expected) => {
    // Index 0 means all favourites, so collections start at 1 and this picks the only one.
    expect(ids(filteredAndSorted(favs, [collection], recent, 1, 'recent'))).toEqual(expected);
  });

  it('an index past the collections lists all favourites', () => {
    expect(ids(filteredAndSorted(favs, [{ name: 'Playa', properties: [] }], [], 2, 'recent'))).toEqual([
      1, 2, 3,
    ]);
  });

  // Unreadable text gives null here, not the 0 that a listing's own `id` field falls back to, so
  // callers can tell a missing id.
  it.each([
    [{ id: 7.9 }, 7],
    [{ property_id: 8 }, 8],
    [{ id: '12' }, 12],
    [{ id: '12a' }, null],
  ])('listing id of %j', (record, id) => {
    expect(propertyIdOf(record)).toBe(id);
  });

  // A title may come from a favourite or from a record inside a collection, where `name` serves if
  // there is no title. When neither has the id the result is null, and the message then uses the
  // general word 'Propiedad'.
  it('recently viewed collections, removal titles and messages', () => {
    expect([
      isRecentlyViewedCollection({ name: 'Vistos recientemente' }),
      isRecentlyViewedCollection({ name: 'Playa' }),
    ]).toEqual([true, false]);
    const collections = [{ properties: [{ id: 5, name: 'Casa Minca' }] }];
    expect(removalTitle(1, [{ id: 1, title: 'Loft' }], collections)).toBe('Loft');
    expect(removalTitle(5, [], collections)).toBe('Casa Minca');
    expect(removalTitle(6, [], collections)).toBeNull();
    expect(removalMessage('Loft', 'favoritos')).toBe('"Loft" eliminada de favoritos');
    expect(removalMessage(null, 'Playa')).toBe('Propiedad eliminada de Playa');
  });

  // Null is kept for bodies that are not plain objects; an object without usable records still
  // gives a list, which may be empty.
  it('any answer reads as a list or as not an object, never a TypeError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        const list = readRecordList(body);
        expect(list === null).toBe(typeof body !== 'object' || body === null || Array.isArray(body));
        if (list === null) return;
        for (const record of list) {
          expect(Array.isArray(extractImageUrls(record))).toBe(true);
          const listing = readFavoriteListing(record);
          // A NaN among these would make the comparisons of a numeric sort inconsistent, so
          // unreadable numbers must already have become 0 or null.
          const numbers = Object.values(listing).filter((v) => typeof v === 'number');
          expect(numbers.every(Number.isFinite)).toBe(true);
        }
        // The same records serve as favourites, collections and recently viewed, and the result is
        // not compared: the step passes if no order throws.
        for (const sort of ['recent', 'priceLow', 'priceHigh', 'rating', 'priceDrop'] as const)
          filteredAndSorted(list, list, list, 1, sort);
      }),
    );
  });
});

describe('the favourite card texts', () => {
  // Rounding comes before grouping, so 999.5 becomes 1000 and gains a thousands dot.
  it.each([
    [1250000, '$ 1.250.000'],
    [0, '$ 0'],
    [999.5, '$ 1.000'],
  ])('price %s', (value, text) => {
    expect(dollarAmount(value)).toBe(text);
  });

  // A percentage of 0 hides the badge even when the amount is -150. The sign is written once,
  // before the amount, and the percentage follows without it.
  it.each([
    [-150, 0, null],
    [-150, -10, '-$ 150 (10.0%)'],
    [40, 5, '+$ 40 (5.0%)'],
    [40, 12.5, '+$ 40 (12.5%)'],
  ])('price change %s, %s%%', (diff, pct, text) => {
    expect(priceBadgeText(diff, pct)).toBe(text);
  });

  // The cases sit on both sides of the limits: 80, 60 and 40 each open a band, 1 to 39 is the
  // lowest one, and 0 has no band at all.
  it.each([
    [80, 'Excelente'],
    [79, 'Muy bueno'],
    [60, 'Muy bueno'],
    [40, 'Bueno'],
    [39, 'Regular'],
    [1, 'Regular'],
    [0, null],
  ])('travel match %s', (score, word) => {
    expect(travelMatchBand(score)?.word ?? null).toBe(word);
  });

  it('listing types and photos', () => {
    expect(
      ['private_room', 'entire_place', 'shared_room', 'hotel_room', 'cabin'].map(listingTypeLabel),
    ).toEqual(['Privado', 'Completo', 'Compartido', 'Hotel', null]);
    // The entry 4 is neither text nor a record, so it is skipped without disturbing the order of
    // the others. `image_url` is read only when `images` gives no photo.
    expect(
      extractImageUrls({
        images: [{ image_path: 'https://img.test/a.jpg' }, 4, { url: 'https://img.test/b.jpg' }],
      }),
    ).toEqual(['https://img.test/a.jpg', 'https://img.test/b.jpg']);
    expect(extractImageUrls({ images: [], image_url: 'https://img.test/c.jpg' })).toEqual([
      'https://img.test/c.jpg',
    ]);
  });
});

describe('comparison table and suggestion prices', () => {
  it.each([
    ['a whole price', { price_per_night: 850 }, '$ 850'],
    ['a price in text', { price_per_night: '1200.5' }, '$ 1.201'],
    ['no price', {}, '$ 0'],
  ])('%s', (_rule, record, price) => {
    // Row 1 is the price row; its second part holds one text per compared listing, here a single
    // one.
    expect(compared([record])[1]).toEqual(['Precio', [price]]);
  });

  // 1250000.5 rounds up to 1250001, while 95000.4 drops to 95000; text that is no number is priced
  // as 0.
  it.each([
    ['halves away from zero, grouped', { price_per_night: 1_250_000.5 }, '$ 1.250.001/noche'],
    ['decimal text', { price_per_night: '95000.4' }, '$ 95.000/noche'],
    ['text that is no number', { price_per_night: 'gratis' }, '$ 0/noche'],
  ])('suggestion price: %s', (_rule, record, text) => {
    expect(suggestionPrice(record)).toBe(text);
  });

  it('reads any record into five labelled rows and a price, never throwing', () => {
    // Doubles are mixed in because fast-check also generates NaN, infinities and very large values
    // among them.
    const value = fc.oneof(fc.anything(), fc.double(), fc.string());
    const record = fc.dictionary(
      fc.constantFrom('title', 'city', 'price_per_night', 'bedrooms', 'bathrooms', 'rating'),
      value,
    );
    fc.assert(
      fc.property(fc.array(record, { maxLength: 4 }), (records) => {
        const rows = compared(records);
        // The five labels must appear in this order even when no listing is compared.
        expect(rows.map(([label]) => label)).toEqual(['Ciudad', 'Precio', 'Habitaciones', 'Banos', 'Rating']);
        for (const [, values] of rows) for (const v of values) expect(typeof v).toBe('string');
        // The pattern allows only digits and dots after the dollar sign, so a price printed as
        // NaN, Infinity or in exponent form such as 1e+21 would fail.
        for (const r of records) expect(suggestionPrice(r)).toMatch(/^-?\$ [\d.]+\/noche$/);
      }),
    );
  });
});
