/*
 * Answers the listing routes of the fake backend from the catalogue held in the shared
 * `FakeContext`. A search turns each usable query parameter into a predicate, keeps the listings
 * that pass all of them and sorts the result; the route then cuts out one page and adds price
 * fields to those rows. Missing or unreadable parameters mostly mean "no filter" instead of an
 * error. Suggestions are tallied from the same catalogue on each request, and the control route at
 * the end adds rows to a table of copies.
 */
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail } from '../http';
import { listingPriceFields } from '../pricing';
import { DAY_MS, dayKey, dayMs, nightsFree } from '../store/listing-calendar';
import { listingDetail } from '../store/listing-page';
import { fold, listingById, listings } from '../store/properties';

// The listing catalogue: search with every filter of the app, one listing, destination suggestions,
// and click reports of promoted listings.
const num = (value: string | undefined): number | null => {
  // `Number('')` is 0, so a blank parameter has to be caught here or it would read as a real zero.
  // Text that isn't a finite number also becomes null, which callers treat as "not given".
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** A list parameter as the clients write it: repeated, with "[]", or comma-separated. */
function listParam(c: Context, name: string): string[] {
  // All three spellings can be mixed: `amenities=a,b&amenities[]=c` gives a, b, c. Blank entries
  // are dropped, so `amenities=` adds no filter.
  const raw = [...(c.req.queries(name) ?? []), ...(c.req.queries(`${name}[]`) ?? [])];
  return raw
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** What the app's accommodation-type keys mean in the listing data. */
const TYPE_MATCH: Record<string, (l: Row) => boolean> = {
  entire_place: (l) => l.listing_type === 'entire_place',
  private_room: (l) => l.listing_type === 'private_room',
  shared_room: (l) => l.listing_type === 'shared_room',
  // A hotel can be marked by either field, so this key accepts both.
  hotel: (l) => l.listing_type === 'hotel_room' || l.property_type === 'hotel',
  house: (l) => l.property_type === 'casa',
  farm: (l) => l.property_type === 'finca',
  apartment: (l) => l.property_type === 'apartamento',
  cabin: (l) => l.property_type === 'cabana',
  glamping: (l) => l.property_type === 'glamping',
};

/**
 * A listing whose policy type isn't in this table looks up as undefined, which equals no requested
 * id, so it drops out once a policy is asked for.
 */
export const CANCELLATION_POLICY_IDS: Record<string, number> = { flexible: 1, moderate: 2, strict: 3 };

/** The app asks for pet-friendly stays with its own amenity name. */
const PETS_AMENITY = 'se permiten mascotas';

/**
 * Both sides go through `fold`, so accents and case in the request don't matter. A listing without
 * amenities counts as having none.
 */
function hasAmenity(listing: Row, wanted: string): boolean {
  const names = (listing.amenities as unknown[] | undefined)?.map(fold) ?? [];
  const key = fold(wanted);
  // The listing data may use another wording or only state the permission in its house rules, so
  // any of the three signs is enough.
  if (key === PETS_AMENITY) {
    const rules = listing.house_rules as { pet_rules?: { allowed?: boolean } } | undefined;
    return (
      names.includes('se admiten mascotas') ||
      names.includes(PETS_AMENITY) ||
      rules?.pet_rules?.allowed === true
    );
  }
  return names.includes(key);
}

/**
 * Haversine great-circle distance in kilometres between two points given in degrees; 12,742 is
 * twice the Earth's mean radius. One degree of latitude on the same meridian gives asin(√h) = 0.5°
 * = 0.008727 rad, about 111.2 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(h));
}

/**
 * Averages the coordinates of the city's listings, as there is no table of city positions here.
 * Null for a city without listings avoids dividing by zero.
 */
function cityCentre(all: Row[], city: string): { lat: number; lng: number } | null {
  const inCity = all.filter((l) => fold(l.city) === fold(city));
  if (inCity.length === 0) return null;
  const lat = inCity.reduce((s, l) => s + Number(l.latitude), 0) / inCity.length;
  const lng = inCity.reduce((s, l) => s + Number(l.longitude), 0) / inCity.length;
  return { lat, lng };
}

function bookedCount(ctx: FakeContext): Map<number, number> {
  const counts = new Map<number, number>();
  for (const b of ctx.db.seed.bookings) {
    // A booking names its listing either directly or through a nested `property`, and both count
    // towards the same id. The status is not looked at.
    const id = Number(b.property_id ?? (b.property as Row | undefined)?.id);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/**
 * The outer function runs once per search and returns the comparator, so `most_booked` tallies the
 * bookings once and not on each comparison.
 */
const SORTS: Record<string, (ctx: FakeContext) => (a: Row, b: Row) => number> = {
  price_low: () => (a, b) => Number(a.price_per_night) - Number(b.price_per_night),
  price_high: () => (a, b) => Number(b.price_per_night) - Number(a.price_per_night),
  rating: () => (a, b) => Number(b.rating ?? 0) - Number(a.rating ?? 0),
  reviews: () => (a, b) => Number(b.reviews ?? 0) - Number(a.reviews ?? 0),
  recent: () => (a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')),
  most_booked: (ctx) => {
    const counts = bookedCount(ctx);
    return (a, b) => (counts.get(Number(b.id)) ?? 0) - (counts.get(Number(a.id)) ?? 0);
  },
  // Orders by score plus boost, highest first: a listing with 70 + 10 comes before one with 75 +
  // 0.
  relevance: () => (a, b) =>
    Number(b.total_score ?? 0) +
    Number(b.promotion_boost ?? 0) -
    Number(a.total_score ?? 0) -
    Number(a.promotion_boost ?? 0),
};

/** Every filter of GET /properties/search applied to the catalogue, sorted and not yet paged. */
export function searchListings(ctx: FakeContext, c: Context): Row[] {
  const p = (name: string) => c.req.query(name);
  const all = listings(ctx);
  // A listing without a status counts as active.
  const filters: Array<(l: Row) => boolean> = [(l) => l.status === undefined || l.status === 'active'];

  const q = fold(p('q'));
  if (q !== '') {
    filters.push((l) => [l.title, l.city, l.state, l.neighborhood].some((field) => fold(field).includes(q)));
  }
  const location = fold(p('location'));
  // Unlike `q`, which matches part of a field, the location must equal the whole city or
  // department name after folding.
  if (location !== '') filters.push((l) => fold(l.city) === location || fold(l.state) === location);

  const type = p('type');
  if (type) {
    // A type without an entry in the table is compared as it stands with both type fields, so raw
    // data values such as `finca` work too.
    const match = TYPE_MATCH[type] ?? ((l: Row) => l.listing_type === type || l.property_type === type);
    filters.push(match);
  }
  // Zero and negative ids mean "no category chosen", so they add no filter; the subcategory
  // follows the same rule.
  const category = num(p('category'));
  if (category !== null && category > 0)
    filters.push((l) => Number((l.category as Row | undefined)?.id) === category);
  const subcategory = num(p('subcategory'));
  if (subcategory !== null && subcategory > 0) {
    filters.push((l) => Number((l.subcategory as Row | undefined)?.id) === subcategory);
  }

  const checkIn = p('check_in');
  const checkOut = p('check_out');
  if (checkIn) {
    // The listing's calendar answers: closed, booked and held nights leave it out (a single day
    // asks for its one night).
    const day = /^\d{4}-\d{2}-\d{2}$/;
    // A `check_in` in another shape is ignored, and the search runs without dates.
    if (day.test(checkIn)) {
      // Dates written YYYY-MM-DD sort as text in calendar order, so `>` is enough. A missing,
      // malformed or not later check-out becomes the next day: 2027-01-02 alone asks for the stay
      // to 2027-01-03.
      const end =
        checkOut && day.test(checkOut) && checkOut > checkIn ? checkOut : dayKey(dayMs(checkIn) + DAY_MS);
      filters.push((l) => nightsFree(ctx, l, checkIn, end));
    }
  }

  // A listing lacking the field counts as 0 and fails any positive minimum, while a request of 0
  // or less adds no filter.
  const atLeast = (param: string, field: string) => {
    const n = num(p(param));
    if (n !== null && n > 0) filters.push((l) => Number(l[field] ?? 0) >= n);
  };
  atLeast('guests', 'max_guests');
  atLeast('bedrooms', 'bedrooms');
  atLeast('bathrooms', 'bathrooms');
  atLeast('rating', 'rating');

  if (p('instant_book') === '1' || p('instant_book') === 'true') {
    filters.push((l) => String(l.confirmation_type).toUpperCase() === 'IMMEDIATE');
  }
  // Listings here take stays of any length from one night up, so these only exclude impossible asks.
  const minNights = num(p('min_nights'));
  const maxNights = num(p('max_nights'));
  if (minNights !== null && maxNights !== null && minNights > maxNights) filters.push(() => false);

  const policy = num(p('cancellation_policy_id'));
  if (policy !== null && policy > 0) {
    filters.push(
      (l) => CANCELLATION_POLICY_IDS[String((l.cancellation_policy as Row | undefined)?.type)] === policy,
    );
  }
  const minPrice = num(p('min_price'));
  if (minPrice !== null && minPrice > 0) filters.push((l) => Number(l.price_per_night) >= minPrice);
  const maxPrice = num(p('max_price'));
  if (maxPrice !== null && maxPrice > 0) filters.push((l) => Number(l.price_per_night) <= maxPrice);

  const amenities = listParam(c, 'amenities');
  if (amenities.length > 0) filters.push((l) => amenities.every((a) => hasAmenity(l, a)));

  // The box applies only when all four corners can be read; a partial one is ignored. A corner of
  // 0 is valid, hence the null checks instead of truthiness.
  const [neLat, neLng, swLat, swLng] = ['ne_lat', 'ne_lng', 'sw_lat', 'sw_lng'].map((k) => num(p(k)));
  if (neLat != null && neLng != null && swLat != null && swLng != null) {
    filters.push((l) => {
      const lat = Number(l.latitude);
      const lng = Number(l.longitude);
      return lat <= neLat && lat >= swLat && lng <= neLng && lng >= swLng;
    });
  }

  const userCity = p('user_city');
  if (userCity) {
    // The centre is taken from the whole catalogue, so the other filters can't move it. A city
    // without listings leaves the radius out instead of emptying the result. An explicit radius of
    // 0 is kept, since `??` replaces only a missing or unreadable one.
    const centre = cityCentre(all, userCity);
    const radius = num(p('radius_km')) ?? 50;
    if (centre) {
      filters.push(
        (l) => distanceKm(centre.lat, centre.lng, Number(l.latitude), Number(l.longitude)) <= radius,
      );
    }
  }

  // `filter` builds a new array, so the in-place `sort` below doesn't reorder the catalogue's own
  // list.
  const found = all.filter((l) => filters.every((keep) => keep(l)));
  // An unknown sort key falls back to relevance, the same as a missing one.
  const sort = SORTS[p('sort') ?? 'relevance'] ?? SORTS.relevance!;
  return found.sort(sort(ctx));
}

function suggestions(ctx: FakeContext, query: string): Row[] {
  const q = fold(query);
  if (q === '') return [];
  const cities = new Map<string, number>();
  const departments = new Map<string, number>();
  for (const l of listings(ctx)) {
    cities.set(String(l.city), (cities.get(String(l.city)) ?? 0) + 1);
    departments.set(String(l.state), (departments.get(String(l.state)) ?? 0) + 1);
  }
  // Matches at the start of the name or of a later word, so both "sant" and "mart" find Santa
  // Marta, but "arta" doesn't.
  const matches = (name: string) => fold(name).startsWith(q) || fold(name).includes(` ${q}`);
  const found: Row[] = [];
  for (const [city, count] of cities)
    if (matches(city)) found.push({ city, property_count: count, type: 'city' });
  for (const [state, count] of departments) {
    if (matches(state)) found.push({ city: state, property_count: count, type: 'department' });
  }
  // Cities were pushed first, so departments are the ones cut when there are more than eight
  // matches.
  return found.slice(0, 8);
}

export function registerPropertyRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/properties/search', (c) => {
    const found = searchListings(ctx, c);
    // Keeps the page size between 1 and 50, with 20 when none is given; the page number below
    // can't fall under 1.
    const perPage = Math.min(50, Math.max(1, num(c.req.query('per_page')) ?? 20));
    const page = Math.max(1, Math.trunc(num(c.req.query('page')) ?? 1));
    // Page 2 of 20 takes rows 20 to 39, and a page past the end is empty. Prices are worked out
    // after the cut, for the returned rows alone, and they replace listing fields of the same
    // name. `last_page` stays at 1 even when nothing is found.
    const data = found
      .slice((page - 1) * perPage, page * perPage)
      .map((l) => ({ ...l, ...listingPriceFields(ctx, l) }));
    return c.json({
      success: true,
      data: {
        data,
        current_page: page,
        per_page: perPage,
        total: found.length,
        last_page: Math.max(1, Math.ceil(found.length / perPage)),
      },
    });
  });

  app.get('/api/properties/autocomplete', (c) =>
    c.json({ success: true, data: suggestions(ctx, c.req.query('q') ?? '') }),
  );

  // The digits-only pattern keeps words such as `search` from being read as an id.
  app.get('/api/properties/:id{[0-9]+}', (c) => {
    const listing = listingById(ctx, Number(c.req.param('id')));
    if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    return c.json({ success: true, data: listingDetail(ctx, listing) });
  });

  app.post('/api/properties/:id{[0-9]+}/track-click', (c) => {
    const id = Number(c.req.param('id'));
    // An unknown id is turned away before the click is recorded.
    if (!listingById(ctx, id)) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    ctx.control.post('property-clicks', { property_id: id, at: ctx.now() });
    return c.json({ success: true });
  });

  /** Adds copies of the seeded listings (new ids) so long result lists can be exercised. */
  app.post('/__control/properties/clones', async (c) => {
    // A body that isn't valid JSON becomes an empty object and adds no copies. The count is held
    // between 0 and 5000, and a non-numeric one gives NaN, for which the loop never runs.
    const body = (await c.req.json().catch(() => ({}))) as { count?: number };
    const count = Math.max(0, Math.min(5000, Number(body.count ?? 0)));
    const seed = ctx.db.seed.listings;
    const extra = ctx.db.table<Row[]>('property_clones', () => []);
    for (let i = 0; i < count; i += 1) {
      const source = seed[i % seed.length]!;
      // A deep copy, so changes to the new row or its nested objects don't reach the seeded
      // listing.
      const copy = structuredClone(source);
      // The table grows with each push, so ids run on from 900000 without repeating inside the
      // loop.
      copy.id = 900_000 + extra.length;
      // The number rises after each full round of the seed: with 220 listings, copies 0 to 219 end
      // in 2 and copy 220 starts again at the first listing with 3.
      copy.title = `${String(source.title)} ${Math.floor(i / seed.length) + 2}`;
      extra.push(copy);
    }
    return c.json({ ok: true, total: listings(ctx).length });
  });
}
