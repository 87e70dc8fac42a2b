/*
 * Pins down how listing JSON from the back end becomes a property: which malformed values are
 * tolerated, which reject the whole listing, and what defaults fill the gaps. Most cases start
 * from one valid fixture, override a few keys and check the fields that come out. The picture,
 * avatar and API host rules are covered as well, since the resulting addresses depend on the
 * configured hosts. The last group checks the model as a record: equality, copying and its text
 * form.
 */
import { describe, expect, it } from 'vitest';
import { listingJson } from '@/test-support/property-fixtures';
import { extractApiHost, resolveHostAvatar, type ImageHosts } from '@/shared/utils/image-urls';
import { PropertyFormatError, PropertyModel, readProperty } from './property-model';

/**
 * Made-up origins, so an expected address shows which rule built it: the API origin for rewritten
 * paths, the storage origin for hosted public objects.
 */
const hosts: ImageHosts = {
  apiOrigin: 'https://api.test',
  hostedStorageOrigin: 'https://proj.supabase.co',
  hostedStorageDomains: ['supabase.co', 'supabase.in'],
};
const API = hosts.apiOrigin;

/**
 * Gives the parsed property directly, which is enough for most field checks.
 */
const read = (overrides: Record<string, unknown>) => readProperty(listingJson(overrides), hosts);
const model = (overrides: Record<string, unknown>) => PropertyModel.fromJson(listingJson(overrides), hosts);

describe('PropertyModel tolerant numbers', () => {
  // A price that can't be read becomes 0 and does not reject the listing. The whole text must be a
  // number: "12abc" gives 0, not the 12 that `parseFloat` would return.
  it.each([
    ['number', 250_000, 250_000],
    ['text with decimals', '250000.00', 250_000],
    ['unreadable text', 'abc', 0],
    ['absent', undefined, 0],
    ['trailing garbage', '12abc', 0],
  ])('price_per_night as %s', (_rule, value, expected) => {
    expect(read({ price_per_night: value }).pricePerNight).toBe(expected);
  });

  // Unlike the price, an unreadable rating is null, so "no rating" stays distinct from a rating of
  // 0.
  it.each([
    ['text', '4.5', 4.5],
    ['unreadable text', 'abc', null],
    ['absent', undefined, null],
  ])('rating as %s', (_rule, value, expected) => {
    expect(read({ rating: value }).rating).toBe(expected);
  });

  it('reads coordinates sent as texts', () => {
    const property = read({ latitude: '6.2442', longitude: '-75.5812' });
    expect([property.latitude, property.longitude]).toEqual([6.2442, -75.5812]);
  });
});

describe('PropertyModel strict keys', () => {
  // These keys throw on a wrong type where the tolerant ones fall back: an id of "12" is refused
  // although a price sent as text is read. `JSON.parse` turns 1e999 into Infinity, which is of
  // type number, so a type check alone would let it through.
  it.each([
    ['missing id', { id: undefined }],
    ['id as text', { id: '12' }],
    ['missing city', { city: undefined }],
    ['numeric state', { state: 5 }],
    ['text availability', { is_available: 'yes' }],
    ['non-text unavailable date', { unavailable_dates: ['2026-12-24', 3] }],
    ['fractional discount percentage', { discount_percentage: 12.5 }],
    ['non-number image order', { images: [{ url: 'https://x/a.jpg', order: 'first' }] }],
    ['non-number image id', { images: [{ url: 'https://x/a.jpg', id: 'x1' }] }],
    ['an id of 1e999', { id: JSON.parse('1e999') }],
    ['guests of 1e999', { max_guests: JSON.parse('1e999') }],
    ['bedrooms of -1e999', { bedrooms: JSON.parse('-1e999') }],
    ['bathrooms of 1e999', { bathrooms: JSON.parse('1e999') }],
  ])('rejects a listing with %s', (_rule, overrides) => {
    expect(() => read(overrides)).toThrow(PropertyFormatError);
  });

  // The counterpart of the strict cases above: here the same Infinity falls back to each field's
  // default, which is null for most, 0 for the price, review count and image order, and 1 for a
  // bed's quantity.
  it('reads optional numbers of 1e999 as absent, never as Infinity', () => {
    const huge = JSON.parse('1e999') as number;
    const property = read({
      price_per_night: huge,
      rating: huge,
      reviews: huge,
      discounted_price: huge,
      host: { id: huge, name: 'Carlos', host_rating: huge, host_review_count: huge, total_guests: huge },
      rooms: [{ id: 1, beds: [{ id: huge, quantity: huge }] }],
      images: [{ url: 'https://x/a.jpg', id: huge, order: huge }],
    });
    expect(property).toMatchObject({
      pricePerNight: 0,
      rating: null,
      reviewCount: 0,
      discountedPrice: null,
      hostRating: null,
      hostReviewCount: null,
      hostTotalGuests: null,
    });
    expect(property.rooms[0]?.beds[0]).toMatchObject({ id: null, quantity: 1 });
    expect(property.imageDetails[0]).toMatchObject({ id: null, order: 0 });
  });

  it('reads picture and avatar texts that are objects with their own toString as absent', () => {
    // Converting this object to text throws a TypeError, because neither its `toString` nor its
    // `valueOf` is a function. The reader therefore has to check the type before it treats a value
    // as text.
    const odd = { toString: 1, valueOf: 'x' };
    const property = read({
      images: [odd, { url: odd, path: 'properties/12/a.jpg' }],
      host: { id: 3, name: 'Carlos', profile_photo: odd, avatar: 'users/3/c.jpg' },
    });
    // The first entry yields no picture, while the second drops its odd `url` and falls back to
    // `path`, whose slashes become double underscores.
    expect(property.images).toEqual([`${API}/api/images/properties__12__a.jpg`]);
    expect(property.hostAvatar).toBe(`${API}/users/3/c.jpg`);
  });

  // Fractions are cut, not rounded: 4.9 guests become 4. Compare the discount percentage above,
  // where a fraction rejects the listing.
  it('truncates required counts sent as fractions', () => {
    const property = read({ max_guests: 4.9, bedrooms: 2.2 });
    expect([property.maxGuests, property.bedrooms]).toEqual([4, 2]);
  });
});

describe('PropertyModel flags and counts', () => {
  // Only a real boolean false hides the address; 0 and the text "false" count as true, the same as
  // an absent key.
  it.each([
    ['absent', undefined, true],
    ['boolean false', false, false],
    ['number 0', 0, true],
    ['text false', 'false', true],
  ])('show_exact_address %s', (_rule, value, expected) => {
    expect(read({ show_exact_address: value }).showExactAddress).toBe(expected);
  });

  it('treats a missing availability as available', () => {
    expect(read({}).isAvailable).toBe(true);
  });

  // The same key may hold a count or the reviews themselves. A list of three with one junk entry
  // counts 3 but embeds 2, and a plain 7 counts 7 with nothing embedded.
  it.each([
    ['a number', 7, 7, 0],
    [
      'a list, counted whole while only maps become reviews',
      [{ comment: 'a' }, 'junk', { comment: 'c' }],
      3,
      2,
    ],
    ['absent', undefined, 0, 0],
  ])('reviews as %s', (_rule, value, count, embedded) => {
    const property = read({ reviews: value });
    expect([property.reviewCount, property.propertyReviews.length]).toEqual([count, embedded]);
  });

  it('fills review defaults and keeps a reviewer avatar absolute', () => {
    const now = new Date('2026-12-21T12:00:00-05:00');
    const [review] = model({ reviews: [{ user: { name: 'Ana', avatar: '/users/9/a.png' } }] }).toDomain(
      hosts,
      now,
    ).propertyReviews;
    expect(review).toMatchObject({
      name: 'Ana',
      rating: 5,
      comment: '',
      avatarUrl: `${API}/api/profile-photos/9/a.png`,
    });
    expect(review!.createdAt).toEqual(now);
    // With no user block the reviewer gets the stock name and no avatar, while the rating and date
    // that were sent are kept.
    const [anonymous] = read({
      reviews: [{ rating: 3, created_at: '2026-10-01T10:00:00Z' }],
    }).propertyReviews;
    expect(anonymous).toMatchObject({ name: 'Usuario', rating: 3, avatarUrl: null });
    expect(anonymous!.createdAt.toISOString()).toBe('2026-10-01T10:00:00.000Z');
  });

  // Each line drops the source that won before it, so the three ids 3, 4 and 9 show the order of
  // preference and not just that one of them is read.
  it('takes the host id from the host block, else host_id, else user_id', () => {
    expect(model({ host: { id: 3 }, host_id: 4, user_id: 5 }).hostId).toBe(3);
    expect(model({ host_id: 4, user_id: 5 }).hostId).toBe(4);
    expect(model({ user_id: 9 }).hostId).toBe(9);
  });

  it('parses the creation date and drops one that does not parse', () => {
    expect(read({ created_at: '2025-08-24T01:13:21Z' }).createdAt?.toISOString()).toBe(
      '2025-08-24T01:13:21.000Z',
    );
    // An unreadable date costs only this field; the listing is still read.
    expect(read({ created_at: 'ayer' }).createdAt).toBeNull();
  });
});

describe('PropertyModel amenities', () => {
  // Names are trimmed before repeats are removed, so "  WiFi " and "WiFi" give one entry, and the
  // empty text and the number 3 are dropped. In the selection map 1 selects an amenity just as
  // true does. From a map with a name only that name is taken, and a bare text gives no amenities.
  it.each([
    [
      'list of texts and maps',
      { amenities: ['  WiFi ', { name: 'Cocina' }, 'WiFi', '', 3] },
      ['WiFi', 'Cocina'],
    ],
    [
      'empty list falls back to the selection map',
      { amenities: [], amenity_selection: { Piscina: true, Parqueadero: 1 } },
      ['Piscina', 'Parqueadero'],
    ],
    ['map with a name', { amenities: { name: 'Jacuzzi', extra: 1 } }, ['Jacuzzi']],
    ['a text', { amenities: 'WiFi' }, []],
  ])('%s', (_rule, overrides, expected) => {
    expect(read(overrides).amenities).toEqual(expected);
  });
});

describe('PropertyModel house rules and nested blocks', () => {
  // The junk entry is there to be filtered out, and the noise rules are left out so that their
  // absence can be checked too.
  const rules = { basic_rules: [{ key: 'parties', allowed: false }, 'junk'], pet_rules: { allowed: true } };

  // The block may arrive as a map or as a text holding the same JSON; both forms must give the
  // same result.
  it.each([
    ['a map', rules],
    ['encoded JSON text', JSON.stringify(rules)],
  ])('reads house rules sent as %s', (_rule, value) => {
    const property = read({ house_rules: value });
    expect(property.houseBasicRules).toEqual([{ key: 'parties', allowed: false }]);
    expect(property.housePetRules).toEqual({ allowed: true });
    expect(property.houseNoiseRules).toBeNull();
  });

  // The text is not valid JSON, so parsing it fails; the failure must end as an empty rule list
  // and not reject the listing.
  it('counts undecodable house rules as absent', () => {
    expect(read({ house_rules: 'no fumar' }).houseBasicRules).toEqual([]);
  });

  // The completion rate of 98.6 is expected as 98, so it is truncated; rounding would give 99.
  // Superhost status is read from inside the tier block, not from the host block itself.
  it('reads the host block and its tier', () => {
    const property = read({
      host: {
        name: 'Catalina',
        host_rating: 4.05,
        completion_rate: 98.6,
        host_tier: { tier: 'gold', badge: { label: 'Anfitrión Oro', color: '#D4A017' }, is_superhost: true },
      },
      subcategory: { id: 5, name: 'Ciudad' },
    });
    expect(property).toMatchObject({
      hostName: 'Catalina',
      hostRating: 4.05,
      hostCompletionRate: 98,
      hostTier: 'gold',
      isSuperhost: true,
      subcategoryName: 'Ciudad',
    });
    expect(property.hostTierBadge).toEqual({ label: 'Anfitrión Oro', color: '#D4A017' });
  });

  // A text where a map is expected does not throw here, unlike the strict keys: the names become
  // null and the superhost flag false.
  it('leaves host fields empty when the host block is not a map', () => {
    const property = read({ host: 'Catalina', subcategory: 'Ciudad' });
    expect([property.hostName, property.isSuperhost, property.subcategoryName]).toEqual([null, false, null]);
  });

  it('reads rooms with their defaults, skipping entries that are not maps', () => {
    const [room, ...rest] = read({
      rooms: [{ beds: [{}, { bed_type: 'queen', quantity: 2 }, 'x'] }, 'x'],
    }).rooms;
    expect(rest).toEqual([]);
    expect(room).toMatchObject({
      roomType: 'secondary',
      roomTypeLabel: 'Habitación',
      roomTypeDescription: '',
      hasPrivateBathroom: false,
    });
    // An empty bed gets every default. The queen bed keeps the default label "Doble" because the
    // label is read from its own key and not derived from the bed type. The text entry is skipped.
    expect(room!.beds.map((b) => [b.bedType, b.bedTypeLabel, b.quantity])).toEqual([
      ['double', 'Doble', 1],
      ['queen', 'Doble', 2],
    ]);
  });
});

describe('PropertyModel pictures', () => {
  // Paths bound for the API's image route are flattened, so properties/12/a.jpg becomes
  // properties__12__a.jpg, and backslashes count as slashes. Text before an embedded /api/images/
  // is cut off. Public storage objects go to the storage origin with their path unchanged, and
  // absolute addresses keep their query.
  it.each([
    ['bare file name', 'a.jpg', `${API}/api/images/a.jpg`],
    ['storage key', 'properties/12/a.jpg', `${API}/api/images/properties__12__a.jpg`],
    [
      'hosted public object',
      'storage/v1/object/public/listings/12/a.jpg',
      'https://proj.supabase.co/storage/v1/object/public/listings/12/a.jpg',
    ],
    ['API image route', '/api/images/x.jpg', `${API}/api/images/x.jpg`],
    ['API image route inside a path', 'old/api/images/x.jpg', `${API}/api/images/x.jpg`],
    ['absolute URL kept', 'https://cdn.example.co/a.jpg?w=400', 'https://cdn.example.co/a.jpg?w=400'],
    [
      'backslashes in a path',
      'fotos/properties\\12\\a.jpg',
      `${API}/api/images/fotos__properties__12__a.jpg`,
    ],
  ])('an image text as %s', (_rule, value, expected) => {
    expect(read({ images: [value] }).images).toEqual([expected]);
  });

  // The placeholder check ignores case, which is why the odd capitals are used. Repeats stay:
  // b.jpg is listed twice and comes out twice.
  it('drops blanks, nulls and placeholders but keeps repeats and order', () => {
    expect(read({ images: ['b.jpg', '  ', null, 'PlaceHolder.png', 'b.jpg'] }).images).toEqual([
      `${API}/api/images/b.jpg`,
      `${API}/api/images/b.jpg`,
    ]);
  });

  // A placeholder address does not discard the whole entry; the next usable key of the same map is
  // tried.
  it('falls back to the stored path when the URL of an image map is a placeholder', () => {
    const images = [{ url: 'https://cdn.example.co/placeholder.jpg', image_path: 'properties/3/a.jpg' }];
    expect(read({ images }).images).toEqual([`${API}/api/images/properties__3__a.jpg`]);
  });

  it('puts the primary picture first, then the others by order', () => {
    const details = read({
      images: [
        { id: 1, image_path: 'p/1.jpg', order: 2 },
        { id: 2, image_path: 'p/2.jpg', order: 9, is_primary: true },
        { id: 3, image_path: 'p/3.jpg', order: 1, altText: 'Sala' },
        { id: 4, image_path: '', order: 0 },
        { id: 5, is_primary: 'true', image_path: 'p/5.jpg' },
      ],
    }).imageDetails;
    // Id 2 leads as primary despite its order of 9, and id 5, sent without an order, comes ahead
    // of orders 1 and 2. Id 4 is missing because its path is empty.
    expect(details.map((d) => d.id)).toEqual([2, 5, 3, 1]);
    expect(details[2]).toMatchObject({ altText: 'Sala', isPrimary: false, order: 1 });
  });

  it('reads an image list that is not a list as no pictures', () => {
    const property = read({ images: 'a.jpg' });
    expect([property.images, property.imageDetails]).toEqual([[], []]);
  });
});

describe('host avatar rule', () => {
  // A leading slash matters: /users/42/me.jpg goes to the profile photo route, while
  // users/42/me.jpg is just appended to the API origin. On another server's address the users rule
  // wins over the storage rule when both fit. A local development host is swapped for the API
  // origin with path and query kept, and an unrelated server's address is left alone.
  it.each([
    ['users path', ['/users/42/me.jpg'], `${API}/api/profile-photos/42/me.jpg`],
    [
      'other server, storage users path',
      ['https://files.example.co/storage/users/7/a.png'],
      `${API}/api/profile-photos/7/a.png`,
    ],
    [
      'other server, storage path',
      ['https://files.example.co/storage/avatars/a.png'],
      `${API}/api/images/avatars__a.png`,
    ],
    [
      'hosted storage address kept',
      ['https://proj.supabase.co/storage/v1/object/public/avatars/a.png'],
      'https://proj.supabase.co/storage/v1/object/public/avatars/a.png',
    ],
    ['local development host', ['http://127.0.0.1:8000/uploads/x.png?v=2'], `${API}/uploads/x.png?v=2`],
    ['other server kept', ['https://cdn.example.co/x.png'], 'https://cdn.example.co/x.png'],
    ['bare name encoded', ['me 1.jpg'], `${API}/api/images/me%201.jpg`],
    ['relative users path', ['users/42/me.jpg'], `${API}/users/42/me.jpg`],
    ['profile-photos key', ['profile-photos/101/perfil.jpg'], `${API}/api/profile-photos/101/perfil.jpg`],
    ['storage relative', ['storage/avatars/a.png'], `${API}/api/images/avatars__a.png`],
    ['stock avatar skipped', ['default-avatar.jpg', 'me.png'], `${API}/api/images/me.png`],
    ['all blank', ['', '  ', null], null],
  ])('%s', (_rule, candidates, expected) => {
    expect(resolveHostAvatar(candidates, hosts)).toBe(expected);
  });

  // A blank and the stock picture come first, so the third key wins only if both are skipped when
  // a whole listing is read.
  it('is applied to the host block candidates in order', () => {
    expect(
      read({ host: { profile_photo: ' ', avatar: 'default-avatar.jpg', profile_photo_url: 'a.png' } })
        .hostAvatar,
    ).toBe(`${API}/api/images/a.png`);
  });
});

describe('extractApiHost', () => {
  // In the second case the text "/api" already occurs at the start of the host name, so cutting at
  // its first occurrence would break the address. The third shows that a path other than /api is
  // dropped too.
  it.each([
    ['local base', 'http://127.0.0.1:8000/api', 'http://127.0.0.1:8000'],
    ['host named api', 'https://api.quillhaven.co/api', 'https://api.quillhaven.co'],
    ['no /api path', 'https://backend.example.co/v2', 'https://backend.example.co'],
  ])('%s', (_rule, base, expected) => {
    expect(extractApiHost(base)).toBe(expected);
  });
});

describe('PropertyModel record', () => {
  // The two models are built separately, so equality has to come from their values and not from
  // being the same object. The copy differs in one field, which is enough to make it unequal, and
  // the title shows that the other values carry over.
  it('compares by every field and copies with changes', () => {
    const a = model({});
    expect(a.equals(model({}))).toBe(true);
    const b = a.copyWith({ cleaningFee: 50_000 });
    expect(b.equals(a)).toBe(false);
    expect(b.cleaningFee).toBe(50_000);
    expect(b.title).toBe(a.title);
  });

  it('names every field in its text form', () => {
    // The pattern is anchored at both ends and fixes the first three fields and the last one, so
    // moving any of these fails the test; the fields between them are matched loosely.
    expect(model({}).toString()).toMatch(
      /^PropertyModel\(id: 12, title: Finca cafetera, description: null, .*isSuperhost: false\)$/,
    );
  });

  // Only the absence of an error is checked. The nulls matter: a null badge, promotion or discount
  // percentage has to be accepted, although a fractional percentage is refused.
  it('reads every seeded listing shape without error', () => {
    expect(() =>
      read({
        images: [{ id: 1, image_path: 'properties/1/1.jpg', is_primary: true, order: 0 }],
        amenities: ['WiFi'],
        host: {
          id: 1,
          name: 'x',
          profile_photo: 'profile-photos/1/perfil.jpg',
          host_tier: { tier: 'gold', badge: null, is_superhost: false },
        },
        cancellation_policy: { name: 'Flexible' },
        active_promotion: null,
        discount_percentage: null,
      }),
    ).not.toThrow();
  });
});
