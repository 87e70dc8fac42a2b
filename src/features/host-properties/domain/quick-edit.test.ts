/*
 * Pins down how the quick-edit sheets turn a loosely typed listing into form state and that state
 * into request bodies. The cases follow one path: a reader fills in defaults for absent or
 * mistyped values, small pure steps change the form as the host would, and a payload builder gives
 * the body to send. Fixtures are plain objects and nothing is mocked, so a case needs no setup
 * from another. Expected literals spell out the wire format, so changing a default or a key breaks
 * them. A closing property test feeds random JSON to the readers.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  withPerPersonRate,
  afterAttach,
  amenitiesPayload,
  cancellationPayload,
  capacityPayload,
  groupAmenities,
  houseRulesPayload,
  initialPhotos,
  initialPricingForm,
  keepDecimalChars,
  keepDigits,
  photosSavePayload,
  pickPolicy,
  pricingPayload,
  readAmenityOption,
  readAttachAnswer,
  readCancellationForm,
  readCapacityForm,
  readHouseRulesForm,
  readPhotoEntries,
  readPolicyOption,
  readPricingInputs,
  readSelectedAmenityIds,
  removePhoto,
  toggleAmenity,
} from './quick-edit';

/**
 * Relative image paths are built onto this origin; an address that is already absolute comes back
 * unchanged.
 */
const ORIGIN = 'https://api.example.co';

describe('pricing sheet', () => {
  it('starts from whole pesos and a whole percent, empty for zero', () => {
    // The half peso rounds up, so 150000.5 becomes 150001 and shows as "150.001". The fee is
    // absent, reads as 0 and shows as an empty field. Seven guests is not among the choices the
    // sheet offers, yet the listing's value is kept.
    const form = initialPricingForm(
      readPricingInputs({
        price_per_night: 150000.5,
        custom_pricing_rules: { group_discount: 0.15, pricing_strategy: 'PRICE_HYBRID', included_guests: 7 },
      }),
    );
    expect(form).toMatchObject({
      price: '150.001',
      cleaningFee: '',
      groupDiscount: '15',
      strategy: 'PRICE_HYBRID',
      includedGuests: 7,
    });
  });

  it('sends every rule member whatever the strategy, unreadable numbers as 0 and the discount as a fraction', () => {
    // The typing filter lets points through, so texts like ".." can really reach the payload.
    const form = {
      ...initialPricingForm(readPricingInputs({})),
      price: '..',
      cleaningFee: '1.2.3',
      groupDiscount: '7.5',
      strategy: 'PRICE_FIXED',
    };
    // The discount is read as a plain decimal, not as a grouped amount: "7.5" / 100 is 0.075. The
    // guest counts 2 and 1 are what an empty listing gives.
    expect(pricingPayload(form)).toEqual({
      price_per_night: 0,
      cleaning_fee: 0,
      custom_pricing_rules: {
        pricing_strategy: 'PRICE_FIXED',
        included_guests: 2,
        extra_guest_fee: 0,
        per_person_rate: 0,
        group_discount: 0.075,
        min_guests: 1,
      },
    });
  });

  // Columns are rule, strategy, fewest guests billed, typed rate and expected price. In the first
  // row "50.000" reads as 50000, times 3 is 150000, written back grouped. Rows expecting "250.000"
  // show the starting price left alone.
  it.each([
    ['per person, the price follows rate × fewest billed', 'PRICE_PER_PERSON', 3, '50.000', '150.000'],
    ['a rate typed without separators', 'PRICE_PER_PERSON', 2, '45000', '90.000'],
    [
      'a rate with cents is no whole amount and leaves the price',
      'PRICE_PER_PERSON',
      3,
      '33.333,5',
      '250.000',
    ],
    ['a rate of 0 leaves the price', 'PRICE_PER_PERSON', 3, '0', '250.000'],
    ['an unreadable rate leaves the price', 'PRICE_PER_PERSON', 3, '5..0', '250.000'],
    ['a hybrid price is the host’s own', 'PRICE_HYBRID', 3, '50.000', '250.000'],
  ])('per-person rate: %s', (_rule, strategy, minGuests, rate, price) => {
    const form = {
      ...initialPricingForm(readPricingInputs({ price_per_night: 250000 })),
      strategy,
      minGuests,
    };
    const next = withPerPersonRate(form, rate);
    // The rate is kept exactly as typed even when it cannot be read; only the price depends on
    // reading it.
    expect([next.perPersonRate, next.price]).toEqual([rate, price]);
  });

  it.each([
    ['pricing keeps digits and points', keepDecimalChars, '$ 1.500,00 COP', '1.50000'],
    ['capacity keeps digits', keepDigits, '1.5 baños', '15'],
  ])('%s', (_rule, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('house rules sheet', () => {
  it('only the boolean true switches a rule on; children default to allowed when the listing never said', () => {
    // The text "true" and the number 1 both leave their switch off, so a truthiness check in the
    // reader would fail here.
    expect(readHouseRulesForm({ pets_allowed: 'true', smoking_allowed: 1, instant_book: true })).toEqual({
      smoking: false,
      pets: false,
      parties: false,
      children: true,
      instantBook: true,
      checkIn: '15:00',
      checkOut: '11:00',
    });
    expect(readHouseRulesForm({ children_allowed: false }).children).toBe(false);
    // Any value that is present counts as an answer, so "yes" loses the allowed default and, not
    // being the boolean true, reads as off.
    expect(readHouseRulesForm({ children_allowed: 'yes' }).children).toBe(false);
  });

  it('sends approval as the opposite of instant booking and the times trimmed', () => {
    const form = { ...readHouseRulesForm({}), instantBook: false, checkIn: ' 14:00 ', checkOut: 'mediodía' };
    // The check-out text is no time at all and still goes out, because the payload only trims it.
    expect(houseRulesPayload(form)).toMatchObject({
      instant_book: false,
      requires_approval: true,
      check_in_time: '14:00',
      check_out_time: 'mediodía',
    });
  });
});

describe('cancellation sheet', () => {
  it("opens with the listing's policy, no option marked, whole days", () => {
    expect(readCancellationForm({})).toEqual({
      policy: 'flexible',
      policyId: 0,
      advanceNotice: '0',
      bookingWindow: '365',
    });
    // A JSON number is truncated, 2.9 to 2, while the text "90" is not a number and falls to the
    // default 365.
    expect(
      readCancellationForm({ advance_notice: 2.9, booking_window: '90', cancellation_policy: 'strict' }),
    ).toMatchObject({
      policy: 'strict',
      advanceNotice: '2',
      bookingWindow: '365',
    });
  });

  it('a picked policy sends its type; one without an id cannot be picked', () => {
    const form = readCancellationForm({ cancellation_policy: 'moderate' });
    // Compared by identity: an option without an id hands back the very same form object, not a
    // copy.
    expect(pickPolicy(form, readPolicyOption({ type: 'strict' }))).toBe(form);
    // The id may be numeric text, so "4" marks policy 4. A missing type reads as empty text and is
    // not filled from the name.
    const picked = pickPolicy(form, readPolicyOption({ id: '4', name: 'Estricta' }));
    expect(picked).toMatchObject({ policyId: 4, policy: '' });
  });

  // Typed text is parsed strictly after trimming, so "1.5" falls to the default instead of being
  // cut to 1, unlike a fractional number read from the listing.
  it.each([
    ['cleared fields send their defaults', '', '', 0, 365],
    ['a decimal sends the default', '1.5', '30.5', 0, 365],
    ['whole numbers are sent', ' 3 ', '120', 3, 120],
  ])('%s', (_rule, advance, window, sentAdvance, sentWindow) => {
    const form = { ...readCancellationForm({}), advanceNotice: advance, bookingWindow: window };
    expect(cancellationPayload(form)).toEqual({
      cancellation_policy: 'flexible',
      advance_notice: sentAdvance,
      booking_window: sentWindow,
    });
  });
});

describe('capacity sheet', () => {
  it("opens from the listing's numbers (1.5 bathrooms as 1), defaults for the rest", () => {
    expect(readCapacityForm({ bathrooms: 1.5, maximum_stay: '30', max_guests: 6 })).toEqual({
      guests: '6',
      bedrooms: '1',
      beds: '1',
      bathrooms: '1',
      minStay: '1',
      maxStay: '365',
      checkIn: '15:00',
      checkOut: '11:00',
    });
  });

  it('sends cleared counts as their defaults, zero and an inverted stay unchanged', () => {
    const form = {
      ...readCapacityForm({}),
      guests: '',
      maxStay: '',
      bedrooms: '0',
      minStay: '10',
      beds: '5',
    };
    // Zero survives because only unreadable text takes the default. The two stay limits are never
    // compared, so 10 and 5 go out as they are.
    expect(capacityPayload({ ...form, maxStay: '5' })).toMatchObject({
      max_guests: 1,
      bedrooms: 0,
      minimum_stay: 10,
      maximum_stay: 5,
    });
    expect(capacityPayload(form).maximum_stay).toBe(365);
  });
});

describe('amenities sheet', () => {
  // The selection map is read only when the list yields no id at all. Its keys are texts, so "5"
  // is parsed to 5, "x" is dropped although available, and 6 is skipped as unavailable.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      'ids as numbers, texts and under amenity_id, in order',
      { amenities: [{ id: '7' }, { amenity_id: 3 }, { id: 'x' }] },
      [7, 3],
    ],
    ['plain names select nothing', { amenities: ['WiFi', 'Piscina'] }, []],
    [
      'the selection map when the list gives none',
      {
        amenities: ['WiFi'],
        amenity_selection: {
          5: { is_available: true },
          6: { is_available: false },
          x: { is_available: true },
        },
      },
      [5],
    ],
  ])('selected ids: %s', (_rule, listing, ids) => {
    expect(readSelectedAmenityIds(listing)).toEqual(ids);
  });

  // The entries cover a nested category, a flat category name, a missing id and an empty category
  // object. That last one is still a map, so its missing name puts the amenity under "General".
  const catalogue = [
    { id: 1, name: 'WiFi', category: { name: 'Básicos' } },
    { id: 2, name: 'Piscina', category_name: 'Exteriores' },
    { name: 'Sin id', category_name: 'Exteriores' },
    { id: 3, name: 'Televisor', category: {} },
    { id: 4, name: 'Parqueadero', category_name: 'Exteriores' },
  ].map(readAmenityOption);

  it.each<[string, string, string[]]>([
    [
      'no search: groups in order of first sight, counted with id-less entries',
      '',
      ['Básicos (1): WiFi', 'Exteriores (3): Piscina,Parqueadero', 'General (1): Televisor'],
    ],
    ['a category name shows all its amenities', '  EXTERIORES ', ['Exteriores (3): Piscina,Parqueadero']],
    ['"General" is not a category to search for', 'general', []],
    ['a label', 'tele', ['General (1): Televisor']],
  ])('%s', (_rule, search, expected) => {
    expect(
      groupAmenities(catalogue, search).map(
        (g) => `${g.name} (${g.count}): ${g.rows.map((r) => r.label).join(',')}`,
      ),
    ).toEqual(expected);
  });

  // Step by step: [9, 2], then [9, 2, 4], then [9, 4], then [9, 4, 2]. Ticking an id again does
  // not restore its old place.
  it("ticks keep their order: the listing's first, new ones at the end", () => {
    let selected = [9, 2];
    selected = toggleAmenity(selected, 4);
    selected = toggleAmenity(selected, 2);
    selected = toggleAmenity(selected, 2);
    expect(amenitiesPayload(selected)).toEqual({ amenities: [9, 4, 2] });
  });
});

describe('photos sheet', () => {
  // Two entries drop out: the blank address and the bare text, which is not a map. The record
  // without an id stays, with null.
  it("reads the listing's image records: first present key, built addresses, only true marks the cover", () => {
    expect(
      readPhotoEntries(
        {
          images: [
            { id: 9, url: 'https://cdn.co/a.jpg', is_primary: 1 },
            { image_path: 'properties/1/b.jpg', is_primary: true },
            { url: '  ' },
            'properties/1/c.jpg',
          ],
        },
        ORIGIN,
      ),
    ).toEqual([
      { id: 9, url: 'https://cdn.co/a.jpg', isPrimary: false },
      { id: null, url: `${ORIGIN}/api/images/properties__1__b.jpg`, isPrimary: true },
    ]);
    expect(readPhotoEntries({}, ORIGIN)).toEqual([]);
  });

  it('starts from the records, else from the addresses with no ids; the first address is the cover', () => {
    expect(initialPhotos(['u1', 'u2'], [])).toEqual({
      images: [
        { id: null, url: 'u1', isPrimary: true },
        { id: null, url: 'u2', isPrimary: false },
      ],
      coverUrl: 'u1',
    });
    expect(initialPhotos([], [])).toEqual({ images: [], coverUrl: null });
  });

  it('removing the cover makes the new first photo the cover; removing the last leaves none', () => {
    // Both removals start from the same state, which works because removing returns a new state
    // and leaves the old one intact.
    const three = initialPhotos(['a', 'b', 'c'], []);
    expect(removePhoto(three, 0).coverUrl).toBe('b');
    expect(removePhoto(three, 2).coverUrl).toBe('a');
    const none = removePhoto(initialPhotos(['a'], []), 0);
    expect(photosSavePayload(none)).toEqual({ existing_images: [] });
  });

  // Null, not an empty list, stands for an answer without usable photos; an empty list would wipe
  // the strip when applied. Addresses are kept as received here, with no origin added.
  it.each<[string, unknown, string[] | null]>([
    [
      "the listing's images",
      { property: { images: [{ url: 'a', id: 1 }, { image_path: 'b' }, { url: '' }, 'x'] } },
      ['a', 'b'],
    ],
    ['a bare image list', { images: [{ path: 'p' }] }, ['p']],
    ['no list', { success: true }, null],
    ['a list without usable entries', { images: [{}] }, null],
  ])('an attach answer with %s', (_rule, body, urls) => {
    const records = readAttachAnswer(body);
    expect(records === null ? null : records.map((r) => r.url)).toEqual(urls);
  });

  it('an attach answer replaces the strip, a list-less one leaves it; a strip without a cover takes its first', () => {
    const empty = initialPhotos([], []);
    const attached = afterAttach(empty, readAttachAnswer({ images: [{ url: 'n1', id: 5 }] }));
    // The cover lives in the state's address, not in the record's mark, so the mark may stay false
    // on the cover photo.
    expect(attached).toEqual({ images: [{ id: 5, url: 'n1', isPrimary: false }], coverUrl: 'n1' });
    expect(afterAttach(attached, null)).toEqual(attached);
  });

  it('saves the strip in order with the chosen cover marked', () => {
    // Changing only the cover address leaves the first record marked as primary; the payload
    // ignores that mark and compares addresses, so "b" goes out as the cover.
    const state = { ...initialPhotos(['a', 'b'], []), coverUrl: 'b' };
    expect(photosSavePayload(state)).toEqual({
      existing_images: [
        { id: null, url: 'a', is_primary: false, order: 0 },
        { id: null, url: 'b', is_primary: true, order: 1 },
      ],
    });
  });
});

describe('every opener reads any listing', () => {
  it('gives a form, never an error', () => {
    // Most calls assert nothing themselves: a reader that throws on some generated value fails the
    // property, and fast-check then shrinks the input to a small counterexample.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (listing, answer) => {
        readPricingInputs(listing);
        readHouseRulesForm(listing);
        readCancellationForm(listing);
        readCapacityForm(listing);
        readSelectedAmenityIds(listing).forEach((id) => expect(Number.isInteger(id)).toBe(true));
        readPhotoEntries(listing, ORIGIN);
        readAttachAnswer(answer);
        readPolicyOption(answer);
        readAmenityOption(answer);
        expect(Number.isFinite(readPricingInputs(listing).pricePerNight)).toBe(true);
      }),
    );
  });
});
