import { formatStayDate } from '@/core/utils/date-fields';
import { SEARCH_PAGE_SIZE, type SearchFilterValues } from '../domain/search-properties-params';
import { PropertyFormatError } from './property-model';
import { ownValue } from '@/core/utils/own-lookup';
import { plainRecord } from '@/core/utils/plain-json';

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const SORT_ON_THE_WIRE: Readonly<Record<string, string>> = {
  price_asc: 'price_low',
  price_desc: 'price_high',
  recent: 'reviews',
};

/** The app's sort value as the back end names it. */
export function translateSort(sort: string): string {
  return ownValue(SORT_ON_THE_WIRE, sort) ?? sort;
}

export function formatQueryDate(date: Date): string {
  return formatStayDate(date);
}

const filled = (text: string | null | undefined): text is string => text != null && text !== '';
const positive = (n: number | null | undefined): n is number => n != null && n > 0;
const present = <T>(v: T | null | undefined): v is T => v != null;

/**
 * The query of GET /properties/search. Keys go in a fixed order and only when they narrow the
 * search: counts and prices above 0, texts not empty; the map bounds whenever given (0.0 is a real
 * coordinate). "page" and "per_page" always close the query.
 */
export function buildSearchQuery(filters: SearchFilterValues, page: number): Record<string, unknown> {
  const q: Record<string, unknown> = {};
  const f = filters;
  if (filled(f.query)) q.q = f.query;
  if (filled(f.city)) q.location = f.city;
  if (filled(f.type)) q.type = f.type;
  if (filled(f.sort)) q.sort = translateSort(f.sort);
  if (positive(f.category)) q.category = f.category;
  if (positive(f.subcategory)) q.subcategory = f.subcategory;
  if (present(f.checkIn)) q.check_in = formatQueryDate(f.checkIn);
  if (present(f.checkOut)) q.check_out = formatQueryDate(f.checkOut);
  if (positive(f.guests)) q.guests = f.guests;
  if (positive(f.bedrooms)) q.bedrooms = f.bedrooms;
  if (positive(f.bathrooms)) q.bathrooms = f.bathrooms;
  if (positive(f.minRating)) q.rating = f.minRating;
  if (present(f.instantBook)) q.instant_book = f.instantBook ? 1 : 0;
  if (positive(f.minNights)) q.min_nights = f.minNights;
  if (positive(f.maxNights)) q.max_nights = f.maxNights;
  if (positive(f.cancellationPolicyId)) q.cancellation_policy_id = f.cancellationPolicyId;
  if (positive(f.minPrice)) q.min_price = f.minPrice;
  if (positive(f.maxPrice)) q.max_price = f.maxPrice;
  if (f.amenities != null && f.amenities.length > 0) q.amenities = [...f.amenities];
  if (present(f.neLat)) q.ne_lat = f.neLat;
  if (present(f.neLng)) q.ne_lng = f.neLng;
  if (present(f.swLat)) q.sw_lat = f.swLat;
  if (present(f.swLng)) q.sw_lng = f.swLng;
  if (filled(f.userCity)) q.user_city = f.userCity;
  if (positive(f.radiusKm)) q.radius_km = f.radiusKm;
  q.page = page;
  q.per_page = SEARCH_PAGE_SIZE;
  return q;
}

function mapsOf(list: unknown, what: string): Json[] {
  if (!Array.isArray(list)) throw new PropertyFormatError(`${what} must be a list`);
  return list.map((element) => {
    if (!isMap(element)) throw new PropertyFormatError(`every ${what} element must be an object`);
    return plainRecord(element);
  });
}

/** The listing maps of a search answer: paged ("data" > "data"), wrapped ("data") or bare. */
export function readSearchBody(body: unknown): Json[] {
  if (isMap(body) && 'data' in body) {
    const data = body.data;
    if (isMap(data)) return 'data' in data ? mapsOf(data.data, 'search result') : [];
    if (Array.isArray(data)) return mapsOf(data, 'search result');
    return [];
  }
  if (Array.isArray(body)) return mapsOf(body, 'search result');
  return [];
}

/** The listing map of a detail answer: under "property", else under "data", else the body. */
export function readDetailBody(body: unknown): Json {
  let listing: unknown = body;
  if (isMap(body) && 'property' in body) listing = body.property;
  else if (isMap(body) && 'data' in body) listing = body.data;
  if (!isMap(listing)) throw new PropertyFormatError('the listing must be an object');
  return plainRecord(listing);
}

export function readFeaturedBody(body: unknown): Json[] {
  if (isMap(body) && 'data' in body) return mapsOf(body.data, 'featured listing');
  if (Array.isArray(body)) return mapsOf(body, 'featured listing');
  return [];
}

/**
 * Destination suggestions: a list, a "data" list, or a list the back end serialised as an object
 * keyed "0", "1", ….
 */
export function readSuggestionsBody(body: unknown): Json[] {
  if (Array.isArray(body)) return mapsOf(body, 'suggestion');
  if (isMap(body) && 'data' in body) return mapsOf(body.data, 'suggestion');
  if (isMap(body)) {
    const indexed = Object.keys(body)
      .filter((key) => /^\d+$/.test(key))
      .sort((a, b) => Number(a) - Number(b));
    const found: Json[] = [];
    for (const key of indexed) {
      const value = body[key];
      if (isMap(value)) found.push(plainRecord(value));
    }
    return found;
  }
  return [];
}
