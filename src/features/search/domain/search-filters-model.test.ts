/*
 * Pins down the filter rules of the search screen, from reading the catalogue to the chips a guest
 * taps. One sample answer, `payload`, is parsed anew by several suites, so its ids, names and
 * limits are shared expectations. Filter fields and party travel separately: `fields` builds the
 * former from the initial state, and the party is passed beside it where a rule needs one. The
 * last suites cover filters applied to loaded listings and the category row built from the same
 * catalogue.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import { BedInfo, RoomInfo } from '@/features/property';
import { makeProperty } from '@/test-support/property-fixtures';
import { buildCategoryRow, chipText, iconForEmoji, tapChip } from './category-row';
import {
  applyDeviceFilters,
  buildActiveFilters,
  buildAmenitiesWithPets,
  builtInCatalogue,
  emptyParty,
  formatCurrency,
  getFilterLabel,
  hasActiveFilters,
  histogramHighlight,
  initialFilterFields,
  parseCatalogue,
  pricesFromSlider,
  reconcileWithCatalogue,
  removeFilter,
  serverFilterKey,
  sliderDivisions,
  stepperDown,
  stepperLabel,
  stepperUp,
  type FilterFields,
} from './search-filters-model';

const fields = (changes: Partial<FilterFields> = {}): FilterFields => ({
  ...initialFilterFields,
  ...changes,
});

/**
 * Mixes usable entries with ones that must drop out: a bare text, empty names, a category without
 * an id and a subcategory without a category. The reconciling, chip and category row suites rely
 * on category 3 and its subcategory 6, so a change here reaches them too.
 */
const payload = {
  listing_types: ['entire_place', ' Private Room '],
  types: [{ name: 'hotel' }, 'junk', { name: '' }],
  amenities: [{ name: ' WiFi ' }, { name: 'Jacuzzi' }, 'x'],
  categories: [
    { id: 3, name: 'Cabaña', active_properties: 12, icon: '🛖' },
    { id: 9, name: '' },
    { name: 'Sin id' },
  ],
  subcategories: [
    { id: 6, category_id: 3, name: 'Selva y naturaleza', active_properties: 0, icon: '🌲' },
    { id: 2, category_id: 1, name: 'Montaña' },
    { id: 7, name: 'Sin categoría' },
  ],
  price_range: { min: 60_000, max: 2_500_000 },
  features: { guests: 16 },
};

describe('parseCatalogue', () => {
  it('reads types, amenities, categories, subcategories, price range and party size', () => {
    const catalogue = parseCatalogue(payload);
    // 'all' leads the list although the answer does not name it. ' Private Room ' is trimmed,
    // lower-cased and joined with an underscore, and names from `types` follow those from
    // `listing_types`.
    expect(catalogue.propertyTypes).toEqual(['all', 'entire_place', 'private_room', 'hotel']);
    // Amenity names are trimmed but keep their capitals, unlike the types.
    expect(catalogue.amenityCatalog).toEqual(['WiFi', 'Jacuzzi']);
    expect(catalogue.categories).toEqual([{ id: 3, name: 'Cabaña', activeProperties: 12, icon: '🛖' }]);
    // Subcategory 7 names no category and is dropped. Subcategory 2 stays although its category 1
    // is not in the list, so parsing does not check one list against the other.
    expect(catalogue.subcategories.map((s) => [s.id, s.categoryId])).toEqual([
      [6, 3],
      [2, 1],
    ]);
    expect([catalogue.minPrice, catalogue.maxPrice, catalogue.maxGuests]).toEqual([60_000, 2_500_000, 16]);
  });

  // Odd limits are repaired and do not fail the load: a minimum of 300_000 above its maximum moves
  // the maximum to 300_000 + 1.
  it.each([
    [
      'fewer than two types keep the built-in seven',
      { listing_types: [] },
      'propertyTypes',
      builtInCatalogue.propertyTypes,
    ],
    [
      'an inverted price range becomes one peso wide',
      { price_range: { min: 300_000, max: 200_000 } },
      'maxPrice',
      300_001,
    ],
    ['a party of 0 becomes 1', { features: { guests: 0 } }, 'maxGuests', 1],
    ['no features gives 50', {}, 'maxGuests', 50],
  ])('%s', (_rule, body, key, expected) => {
    // The cast only satisfies the type checker; the key really comes from the table and may name
    // any of the fields listed there.
    expect(parseCatalogue(body)[key as 'maxGuests']).toEqual(expected);
  });

  // A missing member or a stray text is skipped, but a member present with the wrong type throws.
  // The id '3' is not converted to a number.
  it.each([
    ['a name that is not text', { amenities: [{ name: 5 }] }],
    ['an id that is not a number', { categories: [{ id: '3', name: 'Casa' }] }],
    ['a price bound that is not a number', { price_range: { min: 'bajo' } }],
  ])('fails the whole load on %s', (_rule, body) => {
    expect(() => parseCatalogue(body)).toThrow(JsonFormatError);
  });
});

describe('reconcileWithCatalogue', () => {
  const catalogue = parseCatalogue(payload);

  it('drops what the catalogue lacks and clamps prices and party', () => {
    // Category 99 is unknown and takes subcategory 6 with it, although 6 itself exists. The
    // maximum of 10_000 rises to the catalogue's lowest price, 60_000, and the minimum may not
    // stay above it, so both end there. The party of 40 is cut to 16.
    const { fields: f, party } = reconcileWithCatalogue(
      fields({
        selectedType: 'farm',
        selectedAmenities: ['Jacuzzi', 'Sauna'],
        selectedCategoryId: 99,
        selectedSubcategoryId: 6,
        minPrice: 3_000_000,
        maxPrice: 10_000,
      }),
      { ...emptyParty, guests: 40 },
      catalogue,
      null,
    );
    expect(f).toMatchObject({
      selectedType: 'all',
      selectedAmenities: ['Jacuzzi'],
      selectedCategoryId: null,
      selectedSubcategoryId: null,
      minPrice: 60_000,
      maxPrice: 60_000,
    });
    expect(party.guests).toBe(16);
  });

  it('applies a pending category and clears the subcategory', () => {
    // The last argument is the pending category. It replaces the chosen one, and subcategory 2,
    // which belongs to category 1, does not survive the change.
    const { fields: f } = reconcileWithCatalogue(
      fields({ selectedSubcategoryId: 2 }),
      emptyParty,
      catalogue,
      3,
    );
    expect([f.selectedCategoryId, f.selectedSubcategoryId]).toEqual([3, null]);
  });

  it('keeps a subcategory that belongs to the chosen category', () => {
    const { fields: f } = reconcileWithCatalogue(
      fields({ selectedCategoryId: 3, selectedSubcategoryId: 6 }),
      emptyParty,
      catalogue,
      null,
    );
    expect(f.selectedSubcategoryId).toBe(6);
  });
});

describe('filter sheet rules', () => {
  // A change the back end applies needs a new search for the sheet's count to hold; a device-side
  // one is counted from the loaded results.
  it.each<[string, Partial<FilterFields>, boolean]>([
    ['instant booking', { instantBook: true }, true],
    ['a price bound', { maxPrice: 300_000 }, true],
    ['bedrooms', { minBedrooms: 2 }, true],
    ['bathrooms', { minBathrooms: 1 }, true],
    ['a type', { selectedType: 'house' }, true],
    ['a category', { selectedCategoryId: 3 }, true],
    ['an amenity', { selectedAmenities: ['wifi'] }, true],
    ['pets, sent as an amenity', { petsAllowed: true }, true],
    ['beds', { minBeds: 2 }, false],
    ['free cancellation', { freeCancellation: true }, false],
  ])('%s asks the back end again: %s', (_, change, searches) => {
    // Compares keys without looking at their form, so the key may be rebuilt freely as long as a
    // change to a back-end filter alters it and a change to a device-side filter does not.
    const changed =
      serverFilterKey({ ...initialFilterFields, ...change }) !== serverFilterKey(initialFilterFields);
    expect(changed).toBe(searches);
  });

  // The steps are 50_000 wide: 5_000_000 gives 100. A range of 40_000 still gets one division, and
  // 20_000_000, which would need 400, stops at 200.
  it.each([
    [0, 5_000_000, 100],
    [0, 40_000, 1],
    [0, 20_000_000, 200],
  ])('the slider over %i..%i has %i divisions', (lo, hi, divisions) => {
    expect(sliderDivisions(lo, hi)).toBe(divisions);
  });

  it('reads handles at the ends as no bound', () => {
    // A handle at its end sends null and not the limit itself, so an untouched slider does not
    // count as a chosen price.
    expect(pricesFromSlider(0, 5_000_000, 0, 5_000_000)).toEqual({ minPrice: null, maxPrice: null });
    expect(pricesFromSlider(150_000, 300_000, 0, 5_000_000)).toEqual({
      minPrice: 150_000,
      maxPrice: 300_000,
    });
  });

  it('highlights the bars inside the chosen range', () => {
    expect(histogramHighlight(0, 3_000_000, 0, 3_000_000)).toEqual([0, 30]);
    // Both cases fit bars 100_000 wide: 150_000 lies at 1.5 and starts at 1, 450_000 lies at 4.5
    // and ends at 5, so a bar covered only in part is highlighted too.
    expect(histogramHighlight(0, 3_000_000, 150_000, 450_000)).toEqual([1, 5]);
  });

  it.each([
    [5_000_000, '$ 5.0M'],
    [1_500_000, '$ 1.5M'],
    [250_000, '$ 250K'],
    [800, '$ 800'],
  ])('formatCurrency(%i) is %s', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });

  it('steps between Cualquiera and 10+', () => {
    let value: number | null = null;
    // Eleven steps up from null still read '10+'. At the other end a step down from 1 reads
    // 'Cualquiera', and null stays null.
    for (let i = 0; i < 11; i += 1) value = stepperUp(value);
    expect(stepperLabel(value)).toBe('10+');
    expect(stepperLabel(stepperDown(1))).toBe('Cualquiera');
    expect(stepperDown(null)).toBeNull();
  });

  it('adds the pets amenity once and sends nothing when empty', () => {
    // With nothing chosen the answer is null, not an empty list.
    expect(buildAmenitiesWithPets(fields())).toBeNull();
    expect(buildAmenitiesWithPets(fields({ petsAllowed: true, selectedAmenities: ['WiFi'] }))).toEqual([
      'WiFi',
      'Se permiten mascotas',
    ]);
    // A guest may have picked the pets amenity by hand as well; the flag must not add it a second
    // time.
    expect(
      buildAmenitiesWithPets(fields({ petsAllowed: true, selectedAmenities: ['Se permiten mascotas'] })),
    ).toEqual(['Se permiten mascotas']);
  });

  // `hasActiveFilters` is given the fields alone, so it cannot see the party. The chip list below
  // is given both and does show a 'guests' chip.
  it('counts any changed filter field as active, but not the party', () => {
    expect(hasActiveFilters(fields())).toBe(false);
    expect(hasActiveFilters(fields({ minBeds: 2 }))).toBe(true);
    expect(hasActiveFilters(fields({ selectedType: 'entire_place' }))).toBe(true);
  });
});

describe('active filter chips', () => {
  const catalogue = parseCatalogue(payload);

  it('lists every active filter in order with its label', () => {
    const chips = buildActiveFilters(
      fields({
        selectedType: 'boutique_hotel',
        selectedCategoryId: 3,
        selectedSubcategoryId: 6,
        maxPrice: 300_000,
        minBedrooms: 2,
        minBeds: 3,
        minBathrooms: 1,
        instantBook: true,
        freeCancellation: true,
        petsAllowed: true,
        selectedAmenities: ['WiFi'],
      }),
      { ...emptyParty, guests: 2 },
      catalogue,
    );
    // The joined texts fix order, key and label at once. The keys matter beyond display, since
    // `removeFilter` takes them back to know what to clear, an amenity's name following
    // 'amenity_'. A missing lower price is written as '$ 0', not as the catalogue's 60_000.
    expect(chips.map((c) => `${c.key}=${c.label}`)).toEqual([
      'type=Hotel Boutique',
      'category=Cabaña',
      'subcategory=Selva y naturaleza',
      'price=$ 0 - $ 300K',
      'bedrooms=2+ hab.',
      'beds=3+ camas',
      'bathrooms=1+ baños',
      'guests=2 huéspedes',
      'instantBook=Confirmación inmediata',
      'freeCancellation=Cancelación gratuita',
      'petsAllowed=Mascotas permitidas',
      'amenity_WiFi=WiFi',
    ]);
  });

  it('names a party of one in the singular', () => {
    const chips = buildActiveFilters(fields({}), { ...emptyParty, guests: 1 }, catalogue);
    expect(chips.map((c) => c.label)).toEqual(['1 huésped']);
  });

  it('writes a lower bound alone against the catalogue maximum, and skips a category no longer listed', () => {
    const chips = buildActiveFilters(
      fields({ minPrice: 150_000, selectedCategoryId: 99 }),
      emptyParty,
      builtInCatalogue,
    );
    // Category 99 has no name to show in this catalogue, so it gets no chip. The open upper end is
    // written with the catalogue's 5_000_000.
    expect(chips).toEqual([{ key: 'price', label: '$ 150K - $ 5.0M' }]);
  });

  // A key without a label of its own is split at underscores and each word capitalised; the empty
  // part in 'tiny__home' disappears. 'boutique_hotel' needs its own label because the Spanish
  // order differs, and '_' leaves no word, so the key itself is shown.
  it.each([
    ['hotel', 'Hotel'],
    ['boutique_hotel', 'Hotel Boutique'],
    ['tiny__home', 'Tiny Home'],
    ['mountain_lodge', 'Mountain Lodge'],
    ['_', '_'],
  ])('getFilterLabel(%s) is %s', (key, label) => {
    expect(getFilterLabel(key)).toBe(label);
  });

  it('removing the guests chip clears the whole party; an amenity chip removes only its first copy', () => {
    const party = { guests: 3, adults: 2, children: 1, infants: 0, hasPets: true, petsCount: 1 };
    expect(removeFilter(fields(), party, 'guests').party).toEqual(emptyParty);
    // The first 'WiFi' goes and the one after 'Jacuzzi' stays, so the order of the result shows
    // which copy was removed.
    expect(
      removeFilter(fields({ selectedAmenities: ['WiFi', 'Jacuzzi', 'WiFi'] }), party, 'amenity_WiFi').fields
        .selectedAmenities,
    ).toEqual(['Jacuzzi', 'WiFi']);
    // A subcategory makes no sense without its category, so removing the category's chip clears
    // both.
    expect(
      removeFilter(fields({ selectedCategoryId: 3, selectedSubcategoryId: 6 }), party, 'category').fields,
    ).toMatchObject({
      selectedCategoryId: null,
      selectedSubcategoryId: null,
    });
  });
});

/**
 * One room with a single kind of bed, whose last argument is the number of beds, so `n` is the
 * listing's bed total.
 */
const beds = (n: number) => [
  new RoomInfo(1, 'primary', 'Principal', '', false, null, [new BedInfo(1, 'single', 'Sencilla', n)]),
];

describe('device-side filters', () => {
  const list = [
    makeProperty({ id: 1, rooms: beds(1), cancellationPolicy: { name: 'Flexible' } }),
    makeProperty({ id: 2, rooms: beds(3), cancellationPolicy: { name: 'Estricta' } }),
    makeProperty({ id: 3, rooms: beds(4), cancellationPolicy: { name: 'Flexible' } }),
  ];

  // The bound is inclusive: listing 2 has exactly three beds and passes. Both filters must hold at
  // once, and the listings keep their order.
  it.each([
    ['no device filter', {}, [1, 2, 3]],
    ['at least three beds', { minBeds: 3 }, [2, 3]],
    ['free cancellation', { freeCancellation: true }, [1, 3]],
    ['both', { minBeds: 3, freeCancellation: true }, [3]],
  ])('%s', (_rule, changes, ids) => {
    expect(applyDeviceFilters(list, fields(changes)).map((p) => p.id)).toEqual(ids);
  });
});

describe('category row', () => {
  const catalogue = parseCatalogue(payload);

  it('holds only Todo with an empty catalogue', () => {
    expect(buildCategoryRow(fields(), builtInCatalogue)).toEqual({
      first: [expect.objectContaining({ key: 'all' })],
      second: null,
    });
  });

  it('shows counts above 0 and the second line only for a category with subtypes', () => {
    const row = buildCategoryRow(fields({ selectedCategoryId: 3 }), catalogue);
    expect(row.first.map(chipText)).toEqual(['Todo', 'Cabaña (12)']);
    // This subcategory has 0 active listings, so its text carries no number.
    expect(row.second?.map(chipText)).toEqual(['Selva y naturaleza']);
    // Category 8 has no subcategories, which gives null and not an empty line.
    expect(buildCategoryRow(fields({ selectedCategoryId: 8 }), catalogue).second).toBeNull();
  });

  it('toggles a category and clears the subcategory', () => {
    const [, cabin] = buildCategoryRow(fields(), catalogue).first;
    // Starts from a listing type and a foreign subcategory to show that choosing a category resets
    // both.
    const selected = tapChip(cabin!, fields({ selectedType: 'entire_place', selectedSubcategoryId: 2 }));
    expect(selected).toMatchObject({
      selectedCategoryId: 3,
      selectedSubcategoryId: null,
      selectedType: 'all',
    });
    // Taps again with the fields the first tap gave, which takes the choice back.
    expect(tapChip(cabin!, selected).selectedCategoryId).toBeNull();
  });

  // The two bed rows differ only by the invisible U+FE0F at the end of the first. An editor that
  // strips it would make both texts equal and the 'bed' row fail.
  it.each([
    ['🏠', 'home'],
    ['🛏️', 'bed'],
    ['🛏', 'category_outlined'],
    ['', 'category_outlined'],
  ])('the icon of %s is %s', (emoji, icon) => {
    expect(iconForEmoji(emoji, 'category_outlined')).toBe(icon);
  });
});
