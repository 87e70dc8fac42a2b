/*
 * Holds the search filter state as immutable values, with pure functions that read it, change it
 * and check it against a catalogue. A payload goes through parseCatalogue, and
 * reconcileWithCatalogue then drops or clamps whatever the new catalogue no longer allows. From
 * the resulting fields come the slider positions, the chips, the amenity list and the comparable
 * key of a search. Chips and their removal are tied by string keys, so buildActiveFilters and
 * removeFilter must change together. Updates return new objects instead of altering their input,
 * and some return the input itself when nothing changes.
 */
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { readText, JsonFormatError } from '@/core/utils/json';
import type { Property } from '@/features/property';
import type { StayRequest } from '@/features/booking';
import { ownValue } from '@/core/utils/own-lookup';

// The filter fields of the search screen, the catalogue they are checked against, and every rule
// that reads or changes them: pure, so the sheet, the chips and the category row share one truth.

export const PETS_AMENITY = 'Se permiten mascotas';

/**
 * Null means no bound or no choice, while selectedType uses the text 'all' for the same purpose. A
 * numeric minimum is inclusive: minBeds 2 accepts two beds or more.
 */
export interface FilterFields {
  readonly selectedType: string;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly selectedCategoryId: number | null;
  readonly selectedSubcategoryId: number | null;
  readonly minBedrooms: number | null;
  readonly minBeds: number | null;
  readonly minBathrooms: number | null;
  readonly instantBook: boolean;
  readonly freeCancellation: boolean;
  readonly petsAllowed: boolean;
  readonly selectedAmenities: readonly string[];
}

/**
 * The neutral state: each value here is the one hasActiveFilters treats as not filtering. A new
 * field needs its neutral value here and a matching test there.
 */
export const initialFilterFields: FilterFields = Object.freeze({
  selectedType: 'all',
  minPrice: null,
  maxPrice: null,
  selectedCategoryId: null,
  selectedSubcategoryId: null,
  minBedrooms: null,
  minBeds: null,
  minBathrooms: null,
  instantBook: false,
  freeCancellation: false,
  petsAllowed: false,
  selectedAmenities: [],
});

/** The party of the search: not a filter, but limited by the catalogue and cleared by the chips. */
export type PartyFields = Omit<StayRequest, 'checkIn' | 'checkOut'>;

/**
 * removeFilter hands out this same object when the guests chip is removed, so it is frozen and
 * must be replaced, not edited.
 */
export const emptyParty: PartyFields = Object.freeze({
  guests: null,
  adults: null,
  children: null,
  infants: null,
  hasPets: false,
  petsCount: null,
});

/**
 * Entries are looked up by id for selections and chips; the name is what a chip displays.
 */
export interface CatalogueEntry {
  readonly id: number;
  readonly name: string;
  readonly activeProperties: number;
  readonly icon: string | null;
}

/**
 * The categoryId links the entry to its parent; reconcileWithCatalogue uses it to reject a
 * subcategory of another category.
 */
export interface SubcategoryEntry extends CatalogueEntry {
  readonly categoryId: number;
}

/**
 * parseCatalogue keeps minPrice below maxPrice, maxGuests at 1 or more, and 'all' among the
 * property types. Clamping and the slider arithmetic lean on these rules.
 */
export interface FilterCatalogue {
  readonly propertyTypes: readonly string[];
  readonly amenityCatalog: readonly string[];
  readonly categories: readonly CatalogueEntry[];
  readonly subcategories: readonly SubcategoryEntry[];
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly maxGuests: number;
}

/**
 * The list must contain 'all', because reconcileWithCatalogue falls back to that value.
 * parseCatalogue returns this very array when a payload names no other type, so callers must not
 * alter it.
 */
export const BUILT_IN_TYPES = [
  'all',
  'entire_place',
  'private_room',
  'shared_room',
  'hotel',
  'house',
  'farm',
];

export const builtInCatalogue: FilterCatalogue = Object.freeze({
  propertyTypes: BUILT_IN_TYPES,
  amenityCatalog: [
    'WiFi',
    'Cocina',
    'Piscina',
    'Parqueadero',
    'Aire acondicionado',
    'TV',
    'Lavadora',
    'Secadora',
    'Gimnasio',
    'Jacuzzi',
    'Chimenea',
    'Barbacoa',
  ],
  categories: [],
  subcategories: [],
  minPrice: 0,
  maxPrice: 5_000_000,
  maxGuests: 50,
});

/**
 * Looks at the filter fields alone; the party does not count. Any non-null minimum counts as
 * active, which is why stepperDown goes from 1 to null and not to 0.
 */
export function hasActiveFilters(f: FilterFields): boolean {
  return (
    f.minPrice !== null ||
    f.maxPrice !== null ||
    f.minBedrooms !== null ||
    f.minBeds !== null ||
    f.minBathrooms !== null ||
    f.selectedCategoryId !== null ||
    f.selectedSubcategoryId !== null ||
    f.instantBook ||
    f.freeCancellation ||
    f.petsAllowed ||
    f.selectedAmenities.length > 0 ||
    f.selectedType !== 'all'
  );
}

/** The amenities the next search sends: the chosen ones plus the pets name; null when none. */
export function buildAmenitiesWithPets(f: FilterFields): string[] | null {
  // Works on a copy, since the pets name may be pushed and the selected list belongs to the filter
  // state.
  const list = [...f.selectedAmenities];
  // The includes test prevents a duplicate when the pets amenity was also picked by name.
  if (f.petsAllowed && !list.includes(PETS_AMENITY)) list.push(PETS_AMENITY);
  return list.length === 0 ? null : list;
}

/**
 * The filters the back end applies, as one comparable text: when it changes, the loaded results no
 * longer answer the filters and only a new search can count them. Beds and free cancellation are
 * left out: they narrow the loaded results on the device.
 */
export function serverFilterKey(f: FilterFields): string {
  // The array order is part of the key, so two keys compare only if built with the same layout.
  // Pets enter through buildAmenitiesWithPets, so the switch and the amenity of that name give the
  // same text when the rest is equal.
  return JSON.stringify([
    f.selectedType,
    f.selectedCategoryId,
    f.selectedSubcategoryId,
    f.minPrice,
    f.maxPrice,
    f.minBedrooms,
    f.minBathrooms,
    f.instantBook,
    buildAmenitiesWithPets(f),
  ]);
}

/** Short price text for chips and the price line: "$ 5.0M", "$ 250K", "$ 800". */
export function formatCurrency(value: number): string {
  return CurrencyFormatter.copCompact(value);
}

/** The range the price slider works on; a degenerate catalogue range still has one step. */
export function priceRange(catalogue: Pick<FilterCatalogue, 'minPrice' | 'maxPrice'>): [number, number] {
  const lo = catalogue.minPrice;
  // Forces hi above lo, so later divisions by the width never meet zero. A catalogue of 0 to 0
  // becomes [0, 1].
  const hi = catalogue.maxPrice > lo ? catalogue.maxPrice : lo + 1;
  return [lo, hi];
}

/** The handles' values, clamped into the range, low never above high. */
export function sliderValues(f: FilterFields, lo: number, hi: number): [number, number] {
  const clampTo = (v: number) => Math.min(hi, Math.max(lo, v));
  // The high handle is settled first because it caps the low one. In a range of 0 to 5,000,000
  // with minPrice 6,000,000 and maxPrice 3,000,000, low clamps to 5,000,000 and is then pulled
  // down to 3,000,000. A null price puts its handle at the end of the range.
  const high = clampTo(f.maxPrice ?? hi);
  const low = Math.min(clampTo(f.minPrice ?? lo), high);
  return [low, high];
}

/** Steps of 50,000 COP, at least 1 and at most 200. */
export function sliderDivisions(lo: number, hi: number): number {
  // A range of 5,000,000 gives 100 steps. One of 20,000,000 would give 400 and is capped at 200,
  // so each step then covers 100,000. The lower limit covers tiny ranges whose quotient rounds to
  // 0.
  return Math.min(200, Math.max(1, Math.round((hi - lo) / 50_000)));
}

/** A handle at either end of the range means no bound on that side. */
export function pricesFromSlider(
  low: number,
  high: number,
  lo: number,
  hi: number,
): Pick<FilterFields, 'minPrice' | 'maxPrice'> {
  // Undoes the null handling of sliderValues: an untouched handle sits at its end and turns back
  // into null, so opening and applying the slider does not create a price filter.
  return { minPrice: low <= lo ? null : low, maxPrice: high >= hi ? null : high };
}

/**
 * The last bar index 29 and the exclusive end 30 in histogramHighlight are written out as numbers
 * and must follow this value.
 */
export const HISTOGRAM_BARS = 30;

/** A fixed, data-free pattern of bar heights (fractions of the histogram height). */
export function histogramHeight(i: number): number {
  // The remainder scatters the heights and the scaling keeps them from 0.2 up to just under 1. Bar
  // 0 gives 13, so 0.304; bar 13 gives 104, which wraps to 4, so 0.232.
  return (((7 * i + 13) % 100) / 100) * 0.8 + 0.2;
}

/** Bars [first, end) lie inside the chosen price range. */
export function histogramHighlight(lo: number, hi: number, low: number, high: number): [number, number] {
  // Needs hi above lo, which priceRange ensures. For 0 to 5,000,000 a bar covers about 166,667; a
  // choice of 900,000 to 1,900,000 falls at 5.4 and 11.4, giving [5, 12).
  const w = (hi - lo) / HISTOGRAM_BARS;
  // Rounding down here and up for the end includes bars that are only partly covered. The cap of
  // 29 keeps a low handle at the very top on the last bar.
  const first = Math.min(29, Math.max(0, Math.floor((low - lo) / w)));
  const end = Math.min(30, Math.max(0, Math.ceil((high - lo) / w)));
  return [first, end];
}

/**
 * Null and anything below 1 read as no minimum; 3 reads as "3+".
 */
export function stepperLabel(value: number | null): string {
  return value === null || value < 1 ? 'Cualquiera' : `${value}+`;
}

/**
 * Counts null as 0, so the first step gives 1. At 10 or above the value comes back unchanged.
 */
export function stepperUp(value: number | null): number | null {
  const v = value ?? 0;
  return v < 10 ? v + 1 : value;
}

/**
 * Stepping down from 1 yields null, the one form of "no minimum" the stepper produces.
 */
export function stepperDown(value: number | null): number | null {
  if (value === null || value <= 0) return value;
  return value === 1 ? null : value - 1;
}

// Catalogue payload.

function isMap(value: unknown): value is Record<string, unknown> {
  // Arrays and null also report 'object' to typeof, so both are ruled out before fields are read
  // by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Separates absent from wrong: null or undefined gives null, so callers can apply a default, while
 * a text such as "5", NaN or an infinity throws.
 */
function numberOrThrow(value: unknown, what: string): number | null {
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonFormatError(`${what} must be a number`);
  return value;
}

/**
 * A blank text comes back as '' and not null, so callers test for truthiness to drop both.
 */
function nameOf(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') throw new JsonFormatError('a catalogue name must be a text');
  return value.trim();
}

/** One category or subcategory of the catalogue; null when it has no id or name. */
function catalogueEntry(raw: Record<string, unknown>) {
  // Every field is read before the missing-id test, so a count of the wrong kind throws even for
  // an entry that would be dropped.
  const id = numberOrThrow(raw.id, 'a catalogue id');
  const name = nameOf(raw.name);
  const count = numberOrThrow(raw.active_properties, 'a listing count');
  const icon = readText(raw.icon);
  if (id === null || !name) return null;
  // Fractions are cut towards zero, so an id of 7.9 becomes 7. A missing count becomes 0.
  return { id: Math.trunc(id), name, activeProperties: count === null ? 0 : Math.trunc(count), icon };
}

/** The catalogue as the panel uses it; throws on a value of the wrong kind, as the load treats any error alike. */
export function parseCatalogue(payload: Record<string, unknown>): FilterCatalogue {
  // The set merges names found in both type lists and, as it keeps insertion order, leaves 'all'
  // first.
  const types = new Set<string>(['all']);
  const addType = (raw: unknown) => {
    const name = nameOf(raw);
    // Turns a display name into the key form used by selectedType and the labels: "Beach House"
    // becomes beach_house.
    if (name) types.add(name.toLowerCase().replaceAll(' ', '_'));
  };
  if (Array.isArray(payload.listing_types)) for (const t of payload.listing_types) addType(t);
  if (Array.isArray(payload.types)) for (const t of payload.types) if (isMap(t)) addType(t.name);

  const amenities: string[] = [];
  if (Array.isArray(payload.amenities)) {
    for (const a of payload.amenities) {
      // Entries that are not objects are skipped, whereas a name that is not a text throws through
      // nameOf.
      if (!isMap(a)) continue;
      const name = nameOf(a.name);
      if (name) amenities.push(name);
    }
  }

  const categories: CatalogueEntry[] = [];
  if (Array.isArray(payload.categories)) {
    for (const c of payload.categories) {
      if (!isMap(c)) continue;
      const read = catalogueEntry(c);
      if (read) categories.push(read);
    }
  }
  const subcategories: SubcategoryEntry[] = [];
  if (Array.isArray(payload.subcategories)) {
    for (const s of payload.subcategories) {
      if (!isMap(s)) continue;
      const read = catalogueEntry(s);
      // Read before the entry is tested, so a category id of the wrong kind fails the whole load.
      // An absent one only drops this subcategory.
      const categoryId = numberOrThrow(s.category_id, 'a category id');
      if (read && categoryId !== null) subcategories.push({ ...read, categoryId: Math.trunc(categoryId) });
    }
  }

  let minPrice = 0;
  let maxPrice = 5_000_000;
  if (isMap(payload.price_range)) {
    minPrice = numberOrThrow(payload.price_range.min, 'the lowest price') ?? 0;
    maxPrice = numberOrThrow(payload.price_range.max, 'the highest price') ?? 5_000_000;
    // Runs after the defaults, so it also covers a lone bound: a minimum of 6,000,000 with no
    // maximum meets the default 5,000,000 and yields 6,000,001.
    if (minPrice >= maxPrice) maxPrice = minPrice + 1;
  }
  let maxGuests = 50;
  if (isMap(payload.features)) {
    const guests = numberOrThrow(payload.features.guests, 'the largest party');
    if (guests !== null) maxGuests = Math.trunc(guests);
  }

  // The set starts with 'all', so a size of 2 means the payload named at least one other type.
  // Amenities have no such fallback: without any in the payload the list is empty. A party limit
  // of 0 or less becomes 1.
  return {
    propertyTypes: types.size >= 2 ? [...types] : BUILT_IN_TYPES,
    amenityCatalog: amenities,
    categories,
    subcategories,
    minPrice,
    maxPrice,
    maxGuests: maxGuests >= 1 ? maxGuests : 1,
  };
}

/** The first category whose name equals the text, ignoring letter case. */
export function categoryIdByName(catalogue: FilterCatalogue, name: string): number | null {
  // An exact match of the whole name, so part of a name finds nothing and gives null.
  const wanted = name.toLowerCase();
  return catalogue.categories.find((c) => c.name.toLowerCase() === wanted)?.id ?? null;
}

/** The filter fields and party made consistent with a newly loaded catalogue. */
export function reconcileWithCatalogue(
  fields: FilterFields,
  party: PartyFields,
  catalogue: FilterCatalogue,
  pendingCategoryId: number | null,
): { fields: FilterFields; party: PartyFields } {
  // Keeps only amenities the new catalogue lists, so an empty amenity catalogue clears the
  // selection.
  let f: FilterFields = {
    ...fields,
    selectedAmenities: fields.selectedAmenities.filter((a) => catalogue.amenityCatalog.includes(a)),
  };
  // Applied before the checks below, so a pending id is validated like any other. The old
  // subcategory goes because it belonged to the earlier choice.
  if (pendingCategoryId !== null)
    f = { ...f, selectedCategoryId: pendingCategoryId, selectedSubcategoryId: null };
  if (!catalogue.propertyTypes.includes(f.selectedType)) f = { ...f, selectedType: 'all' };
  // Must come before the subcategory check, which relies on the category being settled.
  if (f.selectedCategoryId !== null && !catalogue.categories.some((c) => c.id === f.selectedCategoryId)) {
    f = { ...f, selectedCategoryId: null, selectedSubcategoryId: null };
  }
  // With no category chosen, any listed subcategory may stay; with one chosen, it must also belong
  // to that category.
  if (
    f.selectedSubcategoryId !== null &&
    !catalogue.subcategories.some(
      (s) =>
        s.id === f.selectedSubcategoryId &&
        (f.selectedCategoryId === null || s.categoryId === f.selectedCategoryId),
    )
  ) {
    f = { ...f, selectedSubcategoryId: null };
  }
  const clampPrice = (v: number | null) =>
    v === null ? null : Math.min(catalogue.maxPrice, Math.max(catalogue.minPrice, v));
  let minPrice = clampPrice(f.minPrice);
  const maxPrice = clampPrice(f.maxPrice);
  // Clamping cannot swap the order of two prices, so this catches bounds that arrived crossed:
  // 800,000 and 500,000 both become 500,000.
  if (minPrice !== null && maxPrice !== null && minPrice > maxPrice) minPrice = maxPrice;
  f = { ...f, minPrice, maxPrice };
  // Null stays null, meaning no party chosen. With a limit of 50, a party of 60 becomes 50 and one
  // of 0 becomes 1.
  const guests = party.guests === null ? null : Math.min(catalogue.maxGuests, Math.max(1, party.guests));
  return { fields: f, party: { ...party, guests } };
}

// Accommodation type labels and the active-filter chips.

const TYPE_LABELS: Readonly<Record<string, string>> = {
  all: 'Todos',
  entire_place: 'Completo',
  private_room: 'Privado',
  shared_room: 'Compartido',
  hotel: 'Hotel',
  house: 'Casa',
  farm: 'Finca',
  apartment: 'Apartamento',
  cabin: 'Cabaña',
  villa: 'Villa',
  loft: 'Loft',
  studio: 'Estudio',
  hostel: 'Hostal',
  resort: 'Resort',
  cottage: 'Casa de Campo',
  chalet: 'Chalet',
  bed_and_breakfast: 'B&B',
  boutique_hotel: 'Hotel Boutique',
  glamping: 'Glamping',
  beach_house: 'Casa de Playa',
  posada: 'Posada',
};

export function getFilterLabel(key: string): string {
  const known = ownValue(TYPE_LABELS, key);
  if (known !== undefined) return known;
  // Unknown types still get a readable label: tiny_house becomes "Tiny House". Empty pieces from
  // doubled or outer underscores are dropped, and a key with nothing else is returned as it is.
  const pieces = key.split('_').filter((p) => p !== '');
  if (pieces.length === 0) return key;
  return pieces.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join(' ');
}

/**
 * The key is what removeFilter switches on; the label is display text only.
 */
export interface ActiveFilter {
  readonly key: string;
  readonly label: string;
}

/**
 * The order of the pushes is the order of the chips.
 */
export function buildActiveFilters(
  f: FilterFields,
  party: PartyFields,
  catalogue: FilterCatalogue,
): ActiveFilter[] {
  const chips: ActiveFilter[] = [];
  if (f.selectedType !== 'all') chips.push({ key: 'type', label: getFilterLabel(f.selectedType) });
  if (f.selectedCategoryId !== null) {
    // An id missing from the catalogue gives no chip, as there is no name to show.
    const category = catalogue.categories.find((c) => c.id === f.selectedCategoryId);
    if (category) chips.push({ key: 'category', label: category.name });
  }
  if (f.selectedSubcategoryId !== null) {
    const sub = catalogue.subcategories.find((s) => s.id === f.selectedSubcategoryId);
    if (sub) chips.push({ key: 'subcategory', label: sub.name });
  }
  if (f.minPrice !== null || f.maxPrice !== null) {
    const low = formatCurrency(f.minPrice ?? 0);
    const high = formatCurrency(f.maxPrice ?? catalogue.maxPrice);
    // Both bounds share one chip, so removing 'price' clears the two together.
    chips.push({ key: 'price', label: `${low} - ${high}` });
  }
  if (f.minBedrooms !== null && f.minBedrooms > 0)
    chips.push({ key: 'bedrooms', label: `${f.minBedrooms}+ hab.` });
  if (f.minBeds !== null && f.minBeds > 0) chips.push({ key: 'beds', label: `${f.minBeds}+ camas` });
  if (f.minBathrooms !== null && f.minBathrooms > 0)
    chips.push({ key: 'bathrooms', label: `${f.minBathrooms}+ baños` });
  if (party.guests !== null && party.guests > 0)
    chips.push({ key: 'guests', label: `${party.guests} ${party.guests === 1 ? 'huésped' : 'huéspedes'}` });
  if (f.instantBook) chips.push({ key: 'instantBook', label: 'Confirmación inmediata' });
  if (f.freeCancellation) chips.push({ key: 'freeCancellation', label: 'Cancelación gratuita' });
  if (f.petsAllowed) chips.push({ key: 'petsAllowed', label: 'Mascotas permitidas' });
  // The prefix keeps amenity names apart from the fixed keys; removeFilter cuts it off to recover
  // the name.
  for (const name of f.selectedAmenities) chips.push({ key: `amenity_${name}`, label: name });
  return chips;
}

export function removeFilter(
  f: FilterFields,
  party: PartyFields,
  key: string,
): { fields: FilterFields; party: PartyFields } {
  switch (key) {
    case 'type':
      return { fields: { ...f, selectedType: 'all' }, party };
    case 'category':
      // The subcategory goes with its parent, so none is left without the category it was chosen
      // under.
      return { fields: { ...f, selectedCategoryId: null, selectedSubcategoryId: null }, party };
    case 'subcategory':
      return { fields: { ...f, selectedSubcategoryId: null }, party };
    case 'price':
      return { fields: { ...f, minPrice: null, maxPrice: null }, party };
    case 'guests':
      // Resets the whole party, pets included, and not just the guest count.
      return { fields: f, party: emptyParty };
    case 'bedrooms':
      return { fields: { ...f, minBedrooms: null }, party };
    case 'beds':
      return { fields: { ...f, minBeds: null }, party };
    case 'bathrooms':
      return { fields: { ...f, minBathrooms: null }, party };
    case 'instantBook':
      return { fields: { ...f, instantBook: false }, party };
    case 'freeCancellation':
      return { fields: { ...f, freeCancellation: false }, party };
    case 'petsAllowed':
      return { fields: { ...f, petsAllowed: false }, party };
    default: {
      if (!key.startsWith('amenity_')) return { fields: f, party };
      const name = key.slice('amenity_'.length);
      // Finds one position and removes only that entry. Unknown keys and names not selected return
      // the given objects untouched.
      const at = f.selectedAmenities.indexOf(name);
      if (at < 0) return { fields: f, party };
      return { fields: { ...f, selectedAmenities: f.selectedAmenities.filter((_, i) => i !== at) }, party };
    }
  }
}

/**
 * Beds and free cancellation have no search parameter, so the screen narrows the loaded results
 * itself: the chips then mean what they say.
 */
export function applyDeviceFilters(list: readonly Property[], f: FilterFields): readonly Property[] {
  // Returns the same array when neither filter applies, so callers can compare by reference and no
  // copy is made.
  if ((f.minBeds === null || f.minBeds < 1) && !f.freeCancellation) return list;
  return list.filter(
    (p) => (f.minBeds === null || p.totalBeds >= f.minBeds) && (!f.freeCancellation || p.hasFreeCancellation),
  );
}
