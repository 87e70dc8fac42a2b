/*
 * Pins down how filters become the search query and how answers are unwrapped. The query cases
 * check which keys are sent, under what names and in what order. The answer cases feed each
 * accepted envelope to the body readers and separate shapes that mean an empty result from shapes
 * that throw PropertyFormatError. A further case fixes which fields take part in the equality of
 * search parameters.
 */
import { describe, expect, it } from 'vitest';
import { SearchPropertiesParams } from '../domain/search-properties-params';
import { PropertyFormatError } from './property-model';
import { buildSearchQuery, readDetailBody, readSearchBody, readSuggestionsBody } from './search-query';

describe('buildSearchQuery', () => {
  it('sends only the page and the fixed page size when nothing narrows the search', () => {
    expect(buildSearchQuery({}, 1)).toEqual({ page: 1, per_page: 20 });
  });

  // Each row gives a filter and the keys it must add. Counts and prices of 0 mean no filter and
  // vanish, but a bound of 0 is a real coordinate and instantBook false is a real choice, sent as
  // 0.
  it.each([
    ['city goes under location', { city: 'Medellín' }, { location: 'Medellín' }],
    ['price_asc', { sort: 'price_asc' }, { sort: 'price_low' }],
    ['price_desc', { sort: 'price_desc' }, { sort: 'price_high' }],
    ['recent is sent as reviews', { sort: 'recent' }, { sort: 'reviews' }],
    ['rating unchanged', { sort: 'rating' }, { sort: 'rating' }],
    ['empty sort', { sort: '' }, {}],
    ['instant book on', { instantBook: true }, { instant_book: 1 }],
    ['instant book off', { instantBook: false }, { instant_book: 0 }],
    ['zero counts and prices', { guests: 0, minPrice: 0, bedrooms: 0, category: 0, radiusKm: 0 }, {}],
    ['empty amenities', { amenities: [] }, {}],
    ['zero bounds are sent', { neLat: 0, swLng: 0 }, { ne_lat: 0, sw_lng: 0 }],
    [
      'dates as local days',
      { checkIn: new Date(2026, 2, 5), checkOut: new Date(2026, 2, 8, 23, 30) },
      { check_in: '2026-03-05', check_out: '2026-03-08' },
    ],
    ['min rating as rating', { minRating: 4.5 }, { rating: 4.5 }],
  ])('%s', (_rule, filters, expected) => {
    // toEqual ignores key order, which is why the order has its own test below.
    expect(buildSearchQuery(filters, 2)).toEqual({ ...expected, page: 2, per_page: 20 });
  });

  // The filters are listed in exactly the reverse of the expected order, so the result can only
  // come from buildSearchQuery's own sequence. Every number is above 0 and every text is filled,
  // because otherwise its key would be left out.
  it('writes the keys in the back end order', () => {
    const all = buildSearchQuery(
      {
        radiusKm: 30,
        userCity: 'Cali',
        swLng: 1,
        swLat: 1,
        neLng: 1,
        neLat: 1,
        amenities: ['WiFi'],
        maxPrice: 9,
        minPrice: 1,
        cancellationPolicyId: 2,
        maxNights: 9,
        minNights: 2,
        instantBook: true,
        minRating: 4,
        bathrooms: 1,
        bedrooms: 1,
        guests: 2,
        checkOut: new Date(2027, 0, 3),
        checkIn: new Date(2027, 0, 1),
        subcategory: 3,
        category: 2,
        sort: 'rating',
        type: 'entire_place',
        city: 'Cali',
        query: 'Cali',
      },
      1,
    );
    // String keys such as these are enumerated in insertion order, so this list mirrors the order
    // of assignments in buildSearchQuery.
    expect(Object.keys(all)).toEqual([
      'q',
      'location',
      'type',
      'sort',
      'category',
      'subcategory',
      'check_in',
      'check_out',
      'guests',
      'bedrooms',
      'bathrooms',
      'rating',
      'instant_book',
      'min_nights',
      'max_nights',
      'cancellation_policy_id',
      'min_price',
      'max_price',
      'amenities',
      'ne_lat',
      'ne_lng',
      'sw_lat',
      'sw_lng',
      'user_city',
      'radius_km',
      'page',
      'per_page',
    ]);
  });
});

describe('SearchPropertiesParams equality', () => {
  it('ignores the page size but not the page or a filter', () => {
    // Each instance gets its own Date object, so equality has to compare dates by their time, not
    // by reference.
    const a = new SearchPropertiesParams({ city: 'Minca', checkIn: new Date(2026, 0, 1) }, 1, 20);
    expect(
      a.equals(new SearchPropertiesParams({ city: 'Minca', checkIn: new Date(2026, 0, 1) }, 1, 50)),
    ).toBe(true);
    expect(a.equals(new SearchPropertiesParams({ city: 'Minca', checkIn: new Date(2026, 0, 1) }, 2))).toBe(
      false,
    );
    expect(a.equals(new SearchPropertiesParams({ city: 'Minca' }, 1))).toBe(false);
  });
});

describe('search answer shapes', () => {
  const listing = { id: 1 };
  // A paged map with no inner data key counts as an empty page, and an unknown envelope also gives
  // an empty list instead of an error.
  it.each([
    ['paged', { data: { data: [listing], total: 1 } }, [listing]],
    ['wrapped list', { data: [listing] }, [listing]],
    ['bare list', [listing], [listing]],
    ['paged map without a list', { data: { total: 0 } }, []],
    ['anything else', { results: [listing] }, []],
    ['a text', 'ok', []],
  ])('%s', (_rule, body, expected) => {
    expect(readSearchBody(body)).toEqual(expected);
  });

  // Once a data list is expected, its shape is enforced: the lone 3 rejects the whole answer,
  // including the valid listing before it.
  it.each([
    ['inner data that is not a list', { data: { data: 'x' } }],
    ['an element that is not an object', { data: [listing, 3] }],
  ])('rejects %s', (_rule, body) => {
    expect(() => readSearchBody(body)).toThrow(PropertyFormatError);
  });

  it('reads a listing under property, under data or bare the same', () => {
    const expected = { id: 7, title: 'x' };
    expect(readDetailBody({ property: expected })).toEqual(expected);
    expect(readDetailBody({ data: expected })).toEqual(expected);
    expect(readDetailBody(expected)).toEqual(expected);
    // A list is not accepted as a listing, even when it holds exactly one.
    expect(() => readDetailBody({ data: [expected] })).toThrow(PropertyFormatError);
  });

  // For the keyed object, only all-digit keys are read, in numeric order, so meta is dropped.
  // Values there that are not objects are skipped, whereas in a real list they would throw.
  it.each([
    ['a list', [{ city: 'Cali' }], [{ city: 'Cali' }]],
    ['a data list', { data: [{ city: 'Cali' }] }, [{ city: 'Cali' }]],
    [
      'an object keyed by position',
      { '1': { city: 'B' }, '0': { city: 'A' }, meta: { total: 2 } },
      [{ city: 'A' }, { city: 'B' }],
    ],
    ['positions without objects', { '0': 'A', '1': 'B' }, []],
  ])('suggestions as %s', (_rule, body, expected) => {
    expect(readSuggestionsBody(body)).toEqual(expected);
  });
});
