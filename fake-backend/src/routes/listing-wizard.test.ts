/*
 * Checks the listing wizard through the HTTP interface: geocoding an address, creating a listing,
 * and editing an existing one as its host. Most tests write through a host route and then read
 * through another, often the guest's, because the two sides show the same listing in different
 * shapes. Each case gets its own backend, so the edits to listing 1001 don't add up across tests.
 * The last group also watches the realtime channel to see which saves are announced.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from '../app';
import { realtimeFor } from '../hosted/realtime';

type Answer = { status: number; body: { data?: Record<string, unknown> } & Record<string, unknown> };

/**
 * Each call builds a new backend and signs the given user in, so requests made through one
 * returned function share state and two sessions don't. A test that needs the backend itself, for
 * a form or a spy, builds its own.
 */
function session(userId: number) {
  const fb = createFakeBackend();
  const token = fb.tokens.issue(userId).access_token;
  const call = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const response = await fb.fetchApi(path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Answer['body'] };
  };
  return call;
}

/**
 * A complete published listing. The tests below depend on its ids: amenities 1 and 4 are expected
 * back as WiFi and Piscina, and category 1 with subcategory 11 as Casa and Casa campestre.
 */
const CREATE = {
  title: 'Casa del Lago en Guatapé',
  description: 'Una casa amplia frente al embalse, con muelle propio, kayaks y vista a la piedra.',
  property_category_id: 1,
  subcategory_id: 11,
  price_per_night: 300000,
  city: 'Guatapé',
  state: 'Antioquia',
  max_guests: 6,
  check_in_time: '14:00',
  check_out_time: '11:00',
  pets_allowed: true,
  amenities: [1, 4],
  cancellation_policy: 'flexible',
  cancellation_policy_id: 1,
  status: 'published',
};

describe('geocoding an address', () => {
  // The cases separate exact from approximate matches: Calle 10 must match only in its own city,
  // and must not match as the beginning of Calle 100. An unknown street in a known department
  // still gets a position, while an address outside every known place gets 404.
  it.each([
    ['a known street in its city', 'Calle 10 # 8-45, Medellín, Antioquia, Colombia', 200, 'exact', true],
    [
      'the same street name in a town it does not know',
      'Calle 10 # 8-45, Santa Fe de Antioquia, Antioquia, Colombia',
      200,
      'approximate',
      false,
    ],
    [
      'a longer street number is another street',
      'Calle 100 # 8-45, Medellín, Antioquia, Colombia',
      200,
      'approximate',
      false,
    ],
    ['no city or department it knows', 'Calle 3 # 2-10, Mitú, Vaupés, Colombia', 404, null, null],
  ])('%s', async (_rule, address, status, precision, verified) => {
    const call = session(101);
    const answer = await call('POST', '/api/wizard/geocode', { address });
    const data = answer.body.data;
    // The 404 case has null expectations, so a missing data object or field is turned into null
    // before comparing.
    expect([answer.status, data?.map_precision ?? null, data?.address_verified ?? null]).toEqual([
      status,
      precision,
      verified,
    ]);
  });
});

describe('a listing made by the wizard', () => {
  // A form can't carry an empty array, so a single empty value under the plain name stands for no
  // amenities. It must not be read as a field left out, which would keep the old ones.
  it('an update form whose amenities are the bare name with no text removes them all', async () => {
    const fb = createFakeBackend();
    const token = fb.tokens.issue(101).access_token;
    const form = new FormData();
    form.append('amenities', '');
    form.append('_method', 'PUT');
    // Sent as a POST with _method set to PUT. No content type is given by hand, since a multipart
    // body needs the boundary generated along with it.
    const updated = await fb.fetchApi('/api/host/properties/1001', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    expect(updated.status).toBe(200);
    expect(((await updated.json()) as { data: { amenities: unknown } }).data.amenities).toEqual([]);
  });

  it('is stored in the guest listing’s shape: amenity names, type, times and policy', async () => {
    const call = session(101);
    const created = await call('POST', '/api/properties', CREATE);
    expect(created.status).toBe(201);
    const id = Number(created.body.data?.id);
    // The wizard still reads its amenity ids and policy word back.
    expect(created.body.data).toMatchObject({ amenities: [1, 4], cancellation_policy: 'flexible' });

    // Same listing, read the guest's way: ids become names and the policy word becomes an object
    // with a type.
    const page = (await call('GET', `/api/properties/${id}`)).body.data!;
    expect(page).toMatchObject({
      amenities: ['WiFi', 'Piscina'],
      property_type: 'casa',
      category: { id: 1, name: 'Casa' },
      subcategory: { id: 11, name: 'Casa campestre' },
      cancellation_policy: { type: 'flexible' },
    });
    const basic = (page.house_rules as { basic_rules: Array<{ key: string; description: string }> })
      .basic_rules;
    // Only the check-in and check-out rules are compared, and their order counts.
    expect(basic.filter((r) => r.key.startsWith('check')).map((r) => r.description)).toEqual([
      'Desde las 14:00',
      'Hasta las 11:00',
    ]);
  });

  it('is found by a guest search with its amenities, and leaves the filter catalogue readable', async () => {
    const call = session(101);
    const id = Number((await call('POST', '/api/properties', CREATE)).body.data?.id);
    // The search says Guatape without the accent while the listing is stored as Guatapé, so the
    // match has to ignore accents. The listing must also be published and have the amenity by
    // name.
    const found = await call(
      'GET',
      '/api/properties/search?location=Guatape&amenities[]=Piscina&per_page=50',
    );
    const ids = ((found.body.data as { data: Array<{ id: number }> }).data ?? []).map((l) => l.id);
    expect(ids).toContain(id);
    const filters = await call('GET', '/api/search/filters');
    expect(filters.status).toBe(200);
    const names = (filters.body.amenities as Array<{ name: unknown }>).map((a) => a.name);
    expect(names).toEqual(expect.arrayContaining(['WiFi', 'Piscina']));
    // A numeric amenity id leaking from the new listing into the catalogue would fail here.
    expect(names.every((n) => typeof n === 'string')).toBe(true);
  });

  it('an edit keeps the descriptive texts its kept photos are sent with', async () => {
    const call = session(101);
    // Each photo carries different texts, one a title and category and the other only an alt text,
    // so a mix-up between them would show.
    await call('POST', '/api/host/properties/1001', {
      _method: 'PUT',
      existing_images: [
        { url: 'properties/1001/a.jpg', is_primary: true, order: 0, title: 'Sala', category: 'living' },
        { url: 'properties/1001/b.jpg', is_primary: false, order: 1, title: null, alt_text: 'Cocina' },
      ],
    });
    const read = await call('GET', '/api/host/properties/1001');
    const images = (read.body.property as { images: Array<Record<string, unknown>> }).images;
    // A field that is absent and one that is null count as the same.
    expect(images.map((i) => [i.title ?? null, i.category ?? null, i.alt_text ?? null])).toEqual([
      ['Sala', 'living', null],
      [null, null, 'Cocina'],
    ]);
  });

  it('an edit keeps the rules the wizard does not set (quiet hours, pet fee)', async () => {
    const call = session(101);
    // Read before the edit, so the quiet hours are compared with what the listing had and not with
    // a fixed value.
    const before = (await call('GET', '/api/properties/1001')).body.data!.house_rules as Record<
      string,
      unknown
    >;
    await call('POST', '/api/host/properties/1001', {
      _method: 'PUT',
      check_out_time: '11:00',
      pets_allowed: true,
    });
    const after = (await call('GET', '/api/properties/1001')).body.data!.house_rules as Record<
      string,
      unknown
    >;
    expect(after.noise_rules).toEqual(before.noise_rules);
    // The edit sends pets_allowed without a fee, and the fee must survive that rather than be
    // reset.
    expect((after.pet_rules as Record<string, unknown>).pet_fee).toBe(60000);
  });

  it.each([
    ['a new nightly price', { price_per_night: 415000 }, [{ property_id: 1001, price_per_night: 415000 }]],
    ['a new cleaning fee', { cleaning_fee: 90000 }, [{ property_id: 1001, cleaning_fee: 90000 }]],
    ['the prices it had', { title: 'Casa del lago renovada' }, []],
  ])(
    "a whole-listing save with %s tells the listing's guests only when their prices change",
    async (_c, change, said) => {
      const fb = createFakeBackend();
      const token = fb.tokens.issue(101).access_token;
      // The current prices are sent back unchanged in the save, as a form that saves the whole
      // listing would do. An announcement must therefore depend on comparing values, not on a
      // price being present.
      const before = (await (await fb.fetchApi('/api/properties/1001')).json()) as {
        data: Record<string, unknown>;
      };
      // The spy still calls through. It sees the save only because realtimeFor gives the same
      // object for this context as the routes use.
      const broadcast = vi.spyOn(realtimeFor(fb.ctx), 'broadcast');
      // The change is spread last so it overrides the current price; its amount has to differ from
      // the listing's present one for the case to mean anything.
      const saved = await fb.fetchApi('/api/host/properties/1001', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          _method: 'PUT',
          price_per_night: before.data.price_per_night,
          cleaning_fee: before.data.cleaning_fee,
          ...change,
        }),
      });
      expect(saved.status).toBe(200);
      const events = broadcast.mock.calls.filter(([channel]) => channel === 'property.1001.pricing');
      // The payload must name only the price that changed: a new nightly price arrives without a
      // cleaning fee. The case with a new title expects an empty list.
      expect(events.map(([, event, payload]) => [event, (payload as { data: unknown }).data])).toEqual(
        said.map((data) => ['prices.updated', data]),
      );
    },
  );
});
