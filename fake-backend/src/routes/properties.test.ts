/*
 * Exercises the listing search, detail, suggestion, filter-catalogue, favourite and collection
 * routes by sending requests through `fb.fetchApi` and checking status codes and JSON bodies.
 * Search tests go through `search` and `all`, which unwrap the answer so that each test can apply
 * a plain predicate to the listings it gets back. One backend is created when the module loads and
 * shared by the tests, so favourites and collections saved in one test are still there in the
 * next. Dates are derived from that backend's own clock or seed shift, which keeps the stays in
 * step with its calendar.
 */
import { describe, expect, it } from 'vitest';
import { seedShift, shiftDateText } from '../seed-clock';
import { createFakeBackend } from '../app';
import { HOST_CLOSED_LISTING } from '../store/listing-calendar';

/**
 * Fields stay `unknown` apart from `id`, so the predicates below convert with `Number(...)` or
 * cast before they compare.
 */
type Listing = Record<string, unknown> & { id: number };
type SearchAnswer = { data: { data: Listing[]; total: number; last_page: number } };

const fb = createFakeBackend();

/**
 * Gives the calendar date `offset` days from today on a clock five hours behind UTC. The shift
 * comes before the rounding down to midnight, because late evening there is already tomorrow in
 * UTC: at 2027-01-10T03:00Z the shifted time is 22:00 on the 9th, so `day(0)` is 2027-01-09 and
 * `day(20)` is 2027-01-29.
 */
const day = (offset: number) => {
  const local = fb.ctx.now() - 5 * 3_600_000;
  return new Date(Math.floor(local / 86_400_000) * 86_400_000 + offset * 86_400_000)
    .toISOString()
    .slice(0, 10);
};

/**
 * Checks the status before unwrapping, so a failing route shows up as a wrong status instead of an
 * undefined `data` further on.
 */
async function search(query: string): Promise<SearchAnswer['data']> {
  const response = await fb.fetchApi(`/api/properties/search?${query}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as SearchAnswer).data;
}

/**
 * Asks for 50 rows, the largest page the route grants. A query with more matches than that returns
 * its first 50, so use `total` from `search` when the full count matters.
 */
async function all(query: string): Promise<Listing[]> {
  return (await search(`${query}&per_page=50`)).data;
}

describe('GET /properties/search', () => {
  it('pages the whole catalogue 20 at a time', async () => {
    const first = await search('page=1&per_page=20');
    expect(first.data).toHaveLength(20);
    expect(first.total).toBe(220);
    // 220 listings at 20 a page fill exactly 11 pages, so page 12 starts at row 220 and must come
    // back as an empty list, not as an error.
    expect((await search('page=12&per_page=20')).data).toHaveLength(0);
  });

  // Each row holds a label, a query string and a predicate that the returned listings must
  // satisfy. The predicates catch a listing that should have been filtered out; they don't notice
  // one that is wrongly missing.
  it.each([
    ['location without accents', 'location=medellin', (l: Listing) => l.city === 'Medellín'],
    ['guests', 'guests=8', (l: Listing) => Number(l.max_guests) >= 8],
    [
      'price range',
      'min_price=200000&max_price=300000',
      (l: Listing) => Number(l.price_per_night) >= 200_000 && Number(l.price_per_night) <= 300_000,
    ],
    ['instant book', 'instant_book=1', (l: Listing) => l.confirmation_type === 'IMMEDIATE'],
    ['type', 'type=private_room', (l: Listing) => l.listing_type === 'private_room'],
    [
      'category and subcategory',
      'category=3&subcategory=6',
      (l: Listing) => (l.category as Listing).id === 3 && (l.subcategory as Listing).id === 6,
    ],
    [
      'amenities all present',
      'amenities[]=Jacuzzi&amenities[]=Piscina',
      (l: Listing) => ['Jacuzzi', 'Piscina'].every((a) => (l.amenities as string[]).includes(a)),
    ],
    [
      'pets through the app amenity name',
      'amenities=Se%20permiten%20mascotas',
      (l: Listing) =>
        (l.amenities as string[]).includes('Se admiten mascotas') ||
        (l.house_rules as { pet_rules: { allowed: boolean } }).pet_rules.allowed,
    ],
    [
      'map bounds',
      'ne_lat=6.4&ne_lng=-75.4&sw_lat=6.1&sw_lng=-75.7',
      (l: Listing) => Number(l.latitude) <= 6.4 && Number(l.longitude) >= -75.7,
    ],
    [
      'cancellation policy',
      'cancellation_policy_id=1',
      (l: Listing) => (l.cancellation_policy as Listing).type === 'flexible',
    ],
  ])('filters by %s', async (_rule, query, matches) => {
    const found = await all(query);
    // `every` is true for an empty list, so without this check a filter that drops everything
    // would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(matches)).toBe(true);
  });

  it('leaves out listings with a taken night inside the stay', async () => {
    // Days of the data set, on the calendar the running seed is laid on.
    const seeded = (date: string) => shiftDateText(date, seedShift(fb.db));
    // Picks whichever listing has 3 January blocked instead of naming an id. The stay from the 2nd
    // to the 5th then has free or taken nights on both sides of the blocked one, so the overlap
    // lies inside it and not at its edge.
    const taken = fb.db.seed.listings.find((l) =>
      (l.unavailable_dates as string[]).includes(seeded('2027-01-03')),
    )!;
    const stay = `&check_in=${seeded('2027-01-02')}&check_out=${seeded('2027-01-05')}`;
    const ids = (await all('location=' + encodeURIComponent(String(taken.city)) + stay)).map((l) => l.id);
    expect(ids).not.toContain(taken.id);
  });

  it.each([
    ['price_low', (a: Listing, b: Listing) => Number(a.price_per_night) <= Number(b.price_per_night)],
    ['price_high', (a: Listing, b: Listing) => Number(a.price_per_night) >= Number(b.price_per_night)],
    ['reviews', (a: Listing, b: Listing) => Number(a.reviews) >= Number(b.reviews)],
  ])('sorts by %s', async (sort, ordered) => {
    const found = await all(`sort=${sort}`);
    // `slice(1)` moves the list by one, so `l` is element i + 1 while `found[i]` is the one before
    // it. Each neighbouring pair is compared, and ties pass because the comparisons accept
    // equality.
    expect(found.slice(1).every((l, i) => ordered(found[i]!, l))).toBe(true);
  });

  it('finds stays three weeks ahead: only one listing keeps its maintenance stretch', async () => {
    const found = await search(`check_in=${day(20)}&check_out=${day(23)}&per_page=50`);
    // `total` is counted before paging, so it can exceed 150 although the page holds at most 50
    // rows.
    expect(found.total).toBeGreaterThan(150);
    const ids = (
      await all(`location=${encodeURIComponent('Bucaramanga')}&check_in=${day(20)}&check_out=${day(23)}`)
    ).map((l) => l.id);
    expect(ids).not.toContain(HOST_CLOSED_LISTING);
    // The same city without dates must still list it, which shows that the calendar removed the
    // listing above and not the location filter.
    expect((await all('location=Bucaramanga')).map((l) => l.id)).toContain(HOST_CLOSED_LISTING);
  });

  it('keeps listings near the user city within the radius', async () => {
    // The radius is measured from the average position of the Salento listings, so neighbouring
    // Filandia has to appear while Cartagena, far away on the coast, must not.
    const near = await all('user_city=Salento&radius_km=30');
    expect(near.map((l) => l.city)).toEqual(expect.arrayContaining(['Salento', 'Filandia']));
    expect(near.some((l) => l.city === 'Cartagena')).toBe(false);
  });
});

describe('listing detail, suggestions and catalogue', () => {
  it('answers one listing, and a 404 with NOT_FOUND for an unknown id', async () => {
    expect(((await (await fb.fetchApi('/api/properties/1001')).json()) as { data: Listing }).data.id).toBe(
      1001,
    );
    // The id is all digits, so it matches the detail route and the 404 comes from the handler with
    // its error code, not from the router.
    const missing = await fb.fetchApi('/api/properties/99');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ error: { code: 'NOT_FOUND' } });
  });

  it('suggests cities and departments with their counts', async () => {
    const { data } = (await (await fb.fetchApi('/api/properties/autocomplete?q=sant')).json()) as {
      data: Listing[];
    };
    // `toContainEqual` compares the whole object, so an extra field on a suggestion would fail
    // here.
    expect(data).toContainEqual({ city: 'Santa Marta', property_count: 13, type: 'city' });
    const { data: departments } = (await (
      await fb.fetchApi('/api/properties/autocomplete?q=antioq')
    ).json()) as { data: Listing[] };
    // A department carries its name in `city` too, and `type` tells the two kinds apart. Cities
    // are listed first, so index 0 also means that no city matched "antioq".
    expect(departments[0]).toMatchObject({ city: 'Antioquia', type: 'department' });
  });

  it('counts categories and ties each subtype to its category', async () => {
    const catalogue = (await (await fb.fetchApi('/api/search/filters')).json()) as {
      categories: Array<{ id: number; active_properties: number }>;
      subcategories: Array<{ category_id: number; active_properties: number }>;
      features: { guests: number };
    };
    // Both sums must equal the catalogue size of 220: a listing left out of the counts or counted
    // twice would shift them.
    expect(catalogue.categories.reduce((s, c) => s + c.active_properties, 0)).toBe(220);
    expect(catalogue.subcategories.reduce((s, c) => s + c.active_properties, 0)).toBe(220);
    expect(catalogue.features.guests).toBe(16);
  });
});

describe('favourites and collections', () => {
  it('keep each signed-in guest their own favourites and collections', async () => {
    // Issues a token for guest 105 directly, so the test needs no login request.
    const token = fb.tokens.issue(105).access_token;
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    expect((await fb.fetchApi('/api/favorites')).status).toBe(401);

    expect((await fb.fetchApi('/api/favorites/1001', { method: 'POST', headers: auth })).status).toBe(201);
    const created = (await (
      await fb.fetchApi('/api/collections', {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ name: 'Medellín 2026' }),
      })
    ).json()) as { data: { id: number } };
    await fb.fetchApi(`/api/collections/${created.data.id}/properties`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ property_id: 1001 }),
    });

    const favorites = (await (await fb.fetchApi('/api/favorites', { headers: auth })).json()) as {
      data: Listing[];
    };
    // The exact match needs guest 105 to have no other favourites at this point. The last test
    // saves 1002 for the same guest on the same backend, so it has to run after this one.
    expect(favorites.data.map((f) => f.id)).toEqual([1001]);
    const lists = (await (await fb.fetchApi('/api/collections', { headers: auth })).json()) as {
      data: Array<{ name: string; is_default: boolean; properties: Listing[] }>;
    };
    // The default collection comes first and stays empty although 1001 is a favourite: saving a
    // favourite doesn't put it in a collection.
    expect(lists.data.map((c) => [c.name, c.is_default, c.properties.length])).toEqual([
      ['Favoritos', true, 0],
      ['Medellín 2026', false, 1],
    ]);
    const other = `Bearer ${fb.tokens.issue(106).access_token}`;
    expect(
      (
        (await (await fb.fetchApi('/api/favorites', { headers: { authorization: other } })).json()) as {
          data: [];
        }
      ).data,
    ).toEqual([]);
  });

  it('start the collector guest with a dozen favourites and collections of records and of bare ids', async () => {
    const auth = { authorization: `Bearer ${fb.tokens.issue(152).access_token}` };
    const favorites = (await (await fb.fetchApi('/api/favorites', { headers: auth })).json()) as {
      data: Array<
        Listing & { latitude: unknown; price_diff: number; travel_match_score: number; notes: unknown }
      >;
    };
    // The `some` checks below need a mix inside these twelve, such as a favourite with null
    // coordinates beside one with numbers, so that clients meet both shapes.
    expect(favorites.data).toHaveLength(12);
    expect(favorites.data.some((f) => f.latitude === null)).toBe(true);
    expect(favorites.data.some((f) => typeof f.latitude === 'number')).toBe(true);
    expect(favorites.data.some((f) => f.price_diff < 0)).toBe(true);
    expect(favorites.data.some((f) => typeof f.notes === 'string')).toBe(true);
    const lists = (await (await fb.fetchApi('/api/collections', { headers: auth })).json()) as {
      data: Array<{ name: string; properties: unknown[]; cover_image_url: string | null }>;
    };
    expect(lists.data.map((c) => c.name)).toEqual([
      'Favoritos',
      'Vistos recientemente',
      'Costa Caribe 2027',
      'Eje Cafetero',
    ]);
    // Picks the second and third collections by position, which is sound because the names and
    // their order were asserted just before. One holds full records, the other bare ids.
    const [, recent, coast] = lists.data;
    expect(recent!.properties.every((p) => typeof p === 'object')).toBe(true);
    expect(coast!.properties.every((p) => typeof p === 'number')).toBe(true);
    expect(coast!.cover_image_url).toContain('placeholder');
  });

  it('answer 200 to saving a favourite twice and to removing one that is not saved', async () => {
    // 1002 and 1003 are not touched by the earlier tests, so the first save is a real creation
    // (201), the repeat changes nothing (200), and the delete meets a favourite that was not
    // there.
    const auth = { authorization: `Bearer ${fb.tokens.issue(105).access_token}` };
    expect((await fb.fetchApi('/api/favorites/1002', { method: 'POST', headers: auth })).status).toBe(201);
    expect((await fb.fetchApi('/api/favorites/1002', { method: 'POST', headers: auth })).status).toBe(200);
    expect((await fb.fetchApi('/api/favorites/1003', { method: 'DELETE', headers: auth })).status).toBe(200);
  });
});
