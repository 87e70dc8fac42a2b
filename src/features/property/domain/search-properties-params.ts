/** The filters of one listing search, by the names the search state and the filter panel use. */
export interface SearchFilterValues {
  query?: string | null;
  city?: string | null;
  type?: string | null;
  sort?: string | null;
  category?: number | null;
  subcategory?: number | null;
  checkIn?: Date | null;
  checkOut?: Date | null;
  guests?: number | null;
  bedrooms?: number | null;
  bathrooms?: number | null;
  minRating?: number | null;
  instantBook?: boolean | null;
  minNights?: number | null;
  maxNights?: number | null;
  cancellationPolicyId?: number | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  amenities?: readonly string[] | null;
  neLat?: number | null;
  neLng?: number | null;
  swLat?: number | null;
  swLng?: number | null;
  userCity?: string | null;
  radiusKm?: number | null;
}

/** The filter names in the order they take part in equality and in the request. */
export const SEARCH_FILTER_KEYS = [
  'query',
  'city',
  'type',
  'sort',
  'category',
  'subcategory',
  'checkIn',
  'checkOut',
  'guests',
  'bedrooms',
  'bathrooms',
  'minRating',
  'instantBook',
  'minNights',
  'maxNights',
  'cancellationPolicyId',
  'minPrice',
  'maxPrice',
  'amenities',
  'neLat',
  'neLng',
  'swLat',
  'swLng',
  'userCity',
  'radiusKm',
] as const satisfies readonly (keyof SearchFilterValues)[];

export type SearchFilterKey = (typeof SEARCH_FILTER_KEYS)[number];

/** The back end serves 20 listings a page whatever the caller asks for. */
export const SEARCH_PAGE_SIZE = 20;

/** One page request of a listing search. `perPage` takes no part in equality. */
export class SearchPropertiesParams {
  readonly filters: Readonly<SearchFilterValues>;

  constructor(
    filters: SearchFilterValues,
    readonly page: number = 1,
    readonly perPage: number = SEARCH_PAGE_SIZE,
  ) {
    this.filters = Object.freeze({ ...filters });
  }

  equals(other: SearchPropertiesParams): boolean {
    return (
      this.page === other.page &&
      SEARCH_FILTER_KEYS.every((key) => sameFilterValue(this.filters[key], other.filters[key]))
    );
  }
}

function sameFilterValue(a: unknown, b: unknown): boolean {
  const x = a ?? null;
  const y = b ?? null;
  if (x instanceof Date && y instanceof Date) return x.getTime() === y.getTime();
  if (Array.isArray(x) && Array.isArray(y)) return x.length === y.length && x.every((v, i) => v === y[i]);
  return x === y;
}

export class GetPropertyDetailParams {
  constructor(readonly id: number) {}

  equals(other: GetPropertyDetailParams): boolean {
    return this.id === other.id;
  }
}
