import { parseStrictInt, parseStrictNumber, roundHalfAwayFromZero } from '@/core/utils/numbers';
import { readTypedAmount, typedAmountText } from '@/core/utils/typed-amount';
import { buildDetailImageUrl } from '@/shared/utils/image-urls';
import {
  countOf,
  flagOf,
  isMap,
  readDetailPricing,
  textOf,
  type DetailPricing,
  type ListingMap,
} from './host-property-detail';

// What each quick-edit sheet starts from (read off the listing on screen) and what it sends. The
// sheets validate nothing: a field that is not a number goes out as its default, as the back end
// expects from the other clients.

/** A JSON body of PUT /host/properties/{id}. */
export type QuickEditPayload = Readonly<Record<string, unknown>>;

// --- pricing ---------------------------------------------------------------------------------

export type PricingInputs = DetailPricing;

export function readPricingInputs(listing: ListingMap): PricingInputs {
  return readDetailPricing(listing);
}

/** The guest counts the sheet offers (no 7, no 9). */
export const GUEST_COUNT_CHOICES = [1, 2, 3, 4, 5, 6, 8, 10] as const;

/** A money field's first text: whole pesos (halves up), grouped as typed ("150.000"), when above 0, else empty. */
export function moneyFieldText(value: number): string {
  return value > 0 ? typedAmountText(value) : '';
}

/** A money field's amount in whole pesos ("150.000" is 150000), 0 when it holds none. */
function amountOrZero(text: string): number {
  return readTypedAmount(text) ?? 0;
}

/** Only digits and the point survive typing in a pricing field. */
export function keepDecimalChars(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** Only digits survive typing in a capacity count. */
export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function decimalOrZero(text: string): number {
  const t = text.trim();
  return t === '' ? 0 : (parseStrictNumber(t) ?? 0);
}

export interface PricingForm {
  readonly price: string;
  readonly cleaningFee: string;
  readonly strategy: string;
  readonly includedGuests: number;
  readonly extraGuestFee: string;
  readonly perPersonRate: string;
  /** A whole percent as typed ("15" for 0.15). */
  readonly groupDiscount: string;
  readonly minGuests: number;
}

export function initialPricingForm(inputs: PricingInputs): PricingForm {
  return {
    price: moneyFieldText(inputs.pricePerNight),
    cleaningFee: moneyFieldText(inputs.cleaningFee),
    strategy: inputs.strategy,
    includedGuests: inputs.includedGuests,
    extraGuestFee: moneyFieldText(inputs.extraGuestFee),
    perPersonRate: moneyFieldText(inputs.perPersonRate),
    groupDiscount: inputs.groupDiscount > 0 ? String(roundHalfAwayFromZero(inputs.groupDiscount * 100)) : '',
    minGuests: inputs.minimumBillableGuests,
  };
}

/**
 * A new per-person rate. Priced per person, the nightly price is the rate times the fewest guests
 * billed, as the listing wizard writes it: the price field follows the rate (whole pesos, no
 * grouping), and the host may still type over it. A rate that is not above 0 leaves the price.
 */
export function withPerPersonRate(form: PricingForm, perPersonRate: string): PricingForm {
  const rate = readTypedAmount(perPersonRate);
  if (form.strategy !== 'PRICE_PER_PERSON' || rate === null || !(rate > 0)) return { ...form, perPersonRate };
  return { ...form, perPersonRate, price: typedAmountText(rate * Math.max(1, form.minGuests)) };
}

/** Every key always goes out, also those of the fields the strategy hides. */
export function pricingPayload(form: PricingForm): QuickEditPayload {
  return {
    price_per_night: amountOrZero(form.price),
    cleaning_fee: amountOrZero(form.cleaningFee),
    custom_pricing_rules: {
      pricing_strategy: form.strategy,
      included_guests: form.includedGuests,
      extra_guest_fee: amountOrZero(form.extraGuestFee),
      per_person_rate: amountOrZero(form.perPersonRate),
      group_discount: decimalOrZero(form.groupDiscount) / 100,
      min_guests: form.minGuests,
    },
  };
}

/** Which dependent fields a strategy shows. */
export function strategyFields(strategy: string): {
  extraGuest: boolean;
  perPerson: boolean;
  hybrid: boolean;
} {
  return {
    extraGuest: strategy === 'PRICE_BASE_PLUS_EXTRA_GUEST' || strategy === 'PRICE_HYBRID',
    perPerson: strategy === 'PRICE_PER_PERSON' || strategy === 'PRICE_HYBRID',
    hybrid: strategy === 'PRICE_HYBRID',
  };
}

// --- house rules -----------------------------------------------------------------------------

export interface HouseRulesForm {
  readonly smoking: boolean;
  readonly pets: boolean;
  readonly parties: boolean;
  readonly children: boolean;
  readonly instantBook: boolean;
  readonly checkIn: string;
  readonly checkOut: string;
}

/**
 * Flags are on only for the JSON boolean true, except children: a listing that never said
 * ("children_allowed" absent) takes children, as the listing wizard reads it.
 */
export function readHouseRulesForm(listing: ListingMap): HouseRulesForm {
  return {
    smoking: flagOf(listing.smoking_allowed),
    pets: flagOf(listing.pets_allowed),
    parties: flagOf(listing.parties_allowed),
    children:
      listing.children_allowed === undefined || listing.children_allowed === null
        ? true
        : flagOf(listing.children_allowed),
    instantBook: flagOf(listing.instant_book),
    checkIn: textOf(listing.check_in_time, '15:00'),
    checkOut: textOf(listing.check_out_time, '11:00'),
  };
}

export function houseRulesPayload(form: HouseRulesForm): QuickEditPayload {
  return {
    smoking_allowed: form.smoking,
    pets_allowed: form.pets,
    parties_allowed: form.parties,
    children_allowed: form.children,
    instant_book: form.instantBook,
    requires_approval: !form.instantBook,
    check_in_time: form.checkIn.trim(),
    check_out_time: form.checkOut.trim(),
  };
}

// --- cancellation ----------------------------------------------------------------------------

/** One policy of the catalogue, as the sheet shows it. */
export interface PolicyOption {
  readonly id: number | null;
  readonly type: string;
  readonly name: string;
  readonly description: string;
}

/** A policy's "id" is a number, or numeric text (read as the integer it spells); anything else none. */
export function readPolicyOption(raw: unknown): PolicyOption {
  const p = isMap(raw) ? raw : {};
  const id =
    typeof p.id === 'number' ? (Number.isFinite(p.id) ? Math.trunc(p.id) : null) : parseStrictInt(p.id);
  const type = textOf(p.type, '');
  return {
    id,
    type,
    name: textOf(p.name, type),
    description: textOf(p.description, ''),
  };
}

export interface CancellationForm {
  /** The key that is sent: the listing's current one until a policy is picked. */
  readonly policy: string;
  /** The marked policy's id; 0 at opening, so no policy starts marked. */
  readonly policyId: number | null;
  /** Days of notice before arrival. */
  readonly advanceNotice: string;
  readonly bookingWindow: string;
}

export function readCancellationForm(listing: ListingMap): CancellationForm {
  return {
    policy: textOf(listing.cancellation_policy, 'flexible'),
    policyId: 0,
    advanceNotice: String(countOf(listing.advance_notice, 0)),
    bookingWindow: String(countOf(listing.booking_window, 365)),
  };
}

/** Picking a policy marks its id and sends its type; one without an id cannot be picked. */
export function pickPolicy(form: CancellationForm, option: PolicyOption): CancellationForm {
  return option.id === null ? form : { ...form, policyId: option.id, policy: option.type };
}

function intOr(text: string, fallback: number): number {
  return parseStrictInt(text.trim()) ?? fallback;
}

export function cancellationPayload(form: CancellationForm): QuickEditPayload {
  return {
    cancellation_policy: form.policy,
    advance_notice: intOr(form.advanceNotice, 0),
    booking_window: intOr(form.bookingWindow, 365),
  };
}

// --- capacity --------------------------------------------------------------------------------

export interface CapacityForm {
  readonly guests: string;
  readonly bedrooms: string;
  readonly beds: string;
  readonly bathrooms: string;
  readonly minStay: string;
  readonly maxStay: string;
  readonly checkIn: string;
  readonly checkOut: string;
}

/** Counts are JSON numbers truncated (1.5 bathrooms read as 1); anything else takes the default. */
export function readCapacityForm(listing: ListingMap): CapacityForm {
  return {
    guests: String(countOf(listing.max_guests, 1)),
    bedrooms: String(countOf(listing.bedrooms, 1)),
    beds: String(countOf(listing.beds, 1)),
    bathrooms: String(countOf(listing.bathrooms, 1)),
    minStay: String(countOf(listing.minimum_stay, 1)),
    maxStay: String(countOf(listing.maximum_stay, 365)),
    checkIn: textOf(listing.check_in_time, '15:00'),
    checkOut: textOf(listing.check_out_time, '11:00'),
  };
}

export function capacityPayload(form: CapacityForm): QuickEditPayload {
  return {
    max_guests: intOr(form.guests, 1),
    bedrooms: intOr(form.bedrooms, 1),
    beds: intOr(form.beds, 1),
    bathrooms: intOr(form.bathrooms, 1),
    minimum_stay: intOr(form.minStay, 1),
    maximum_stay: intOr(form.maxStay, 365),
    check_in_time: form.checkIn.trim(),
    check_out_time: form.checkOut.trim(),
  };
}

// --- amenities -------------------------------------------------------------------------------

/**
 * The listing's amenity ids: each object's "id", else "amenity_id" (a number truncated, or text
 * spelling an integer); when none is found, the keys of "amenity_selection" marked available.
 */
export function readSelectedAmenityIds(listing: ListingMap): number[] {
  const ids: number[] = [];
  if (Array.isArray(listing.amenities)) {
    for (const item of listing.amenities) {
      if (!isMap(item)) continue;
      const raw = item.id !== undefined && item.id !== null ? item.id : item.amenity_id;
      const id =
        typeof raw === 'number' ? (Number.isFinite(raw) ? Math.trunc(raw) : null) : parseStrictInt(raw);
      if (id !== null) ids.push(id);
    }
  }
  if (ids.length === 0 && isMap(listing.amenity_selection)) {
    for (const [key, value] of Object.entries(listing.amenity_selection)) {
      if (!isMap(value) || value.is_available !== true) continue;
      const id = parseStrictInt(key);
      if (id !== null) ids.push(id);
    }
  }
  return ids;
}

/** One amenity of the catalogue as the sheet lists it. */
export interface AmenityOption {
  readonly id: number | null;
  readonly label: string;
  /** The name as a search matches it (empty when none). */
  readonly name: string;
  /** The category read for grouping ("General" when none). */
  readonly group: string;
  /** The category as a search matches it (empty when none). */
  readonly category: string;
}

export function readAmenityOption(raw: unknown): AmenityOption {
  const a = isMap(raw) ? raw : {};
  const id = typeof a.id === 'number' && Number.isFinite(a.id) ? Math.trunc(a.id) : null;
  const category = isMap(a.category) ? textOf(a.category.name, '') : textOf(a.category_name, '');
  return {
    id,
    label: textOf(a.name, 'Servicio'),
    name: textOf(a.name, ''),
    group: category === '' ? 'General' : category,
    category,
  };
}

export interface AmenityGroup {
  readonly name: string;
  /** Every matching amenity of the group, those without an id included. */
  readonly count: number;
  /** The rows: the matching amenities that have an id. */
  readonly rows: readonly AmenityOption[];
}

/** The catalogue filtered by the search and grouped in order of first sight. */
export function groupAmenities(catalogue: readonly AmenityOption[], search: string): AmenityGroup[] {
  const q = search.trim().toLowerCase();
  const groups = new Map<string, AmenityOption[]>();
  for (const a of catalogue) {
    if (q !== '' && !a.name.toLowerCase().includes(q) && !a.category.toLowerCase().includes(q)) continue;
    const list = groups.get(a.group) ?? [];
    list.push(a);
    groups.set(a.group, list);
  }
  return [...groups.entries()].map(([name, list]) => ({
    name,
    count: list.length,
    rows: list.filter((a) => a.id !== null),
  }));
}

/** Ticking adds at the end, unticking removes; each id once, in the order found. */
export function toggleAmenity(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

export function uniqueIds(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

export function amenitiesPayload(ids: readonly number[]): QuickEditPayload {
  return { amenities: [...ids] };
}

// --- photos ----------------------------------------------------------------------------------

/** A photo of the photos sheet: the back end's id (possibly none), its address and cover mark. */
export interface PhotoRecord {
  readonly id: unknown;
  readonly url: string;
  readonly isPrimary: boolean;
}

/**
 * The photo records the sheet starts from: each map entry of "images" with the first present of
 * "url", "image_url", "path", "image_path" that builds an address; only the boolean true marks a cover.
 */
export function readPhotoEntries(listing: ListingMap, apiOrigin: string): PhotoRecord[] {
  if (!Array.isArray(listing.images)) return [];
  const out: PhotoRecord[] = [];
  for (const entry of listing.images) {
    if (!isMap(entry)) continue;
    const key = ['url', 'image_url', 'path', 'image_path'].find(
      (k) => entry[k] !== undefined && entry[k] !== null,
    );
    const url = key === undefined ? null : buildDetailImageUrl(entry[key], apiOrigin);
    if (url === null || url === '') continue;
    out.push({ id: entry.id ?? null, url, isPrimary: entry.is_primary === true });
  }
  return out;
}

export interface PhotosState {
  readonly images: readonly PhotoRecord[];
  readonly coverUrl: string | null;
}

/** The sheet's first list: the records when there are any, else one id-less record per address. */
export function initialPhotos(imageUrls: readonly string[], entries: readonly PhotoRecord[]): PhotosState {
  const coverUrl = imageUrls[0] ?? null;
  const source: PhotoRecord[] =
    entries.length > 0 ? [...entries] : imageUrls.map((url) => ({ id: null, url, isPrimary: false }));
  return {
    images: source.map((r, i) => ({
      id: r.id ?? null,
      url: r.url,
      isPrimary: coverUrl === null ? i === 0 : r.url === coverUrl,
    })),
    coverUrl,
  };
}

/** Removing the cover makes the new first photo the cover (none when the strip is empty). */
export function removePhoto(state: PhotosState, index: number): PhotosState {
  const removed = state.images[index];
  if (removed === undefined) return state;
  const images = state.images.filter((_, i) => i !== index);
  const coverUrl = removed.url === state.coverUrl ? (images[0]?.url ?? null) : state.coverUrl;
  return { images, coverUrl };
}

/**
 * The image list of an attach answer ("property"."images", else "images"); null when it holds
 * none, and then the strip stays as it was.
 */
export function readAttachAnswer(body: unknown): PhotoRecord[] | null {
  if (!isMap(body)) return null;
  const list = isMap(body.property) ? body.property.images : body.images;
  if (!Array.isArray(list)) return null;
  const records: PhotoRecord[] = [];
  for (const entry of list) {
    if (!isMap(entry)) continue;
    const key = ['url', 'image_url', 'path', 'image_path'].find(
      (k) => entry[k] !== undefined && entry[k] !== null,
    );
    const url = key === undefined ? '' : textOf(entry[key], '');
    if (url === '') continue;
    records.push({ id: entry.id ?? null, url, isPrimary: entry.is_primary === true });
  }
  return records.length > 0 ? records : null;
}

/** After uploads: a strip without a cover takes its first photo as the cover. */
export function afterAttach(state: PhotosState, answer: PhotoRecord[] | null): PhotosState {
  const images = answer ?? state.images;
  return { images, coverUrl: state.coverUrl ?? images[0]?.url ?? null };
}

/** The save body: the strip in order, the cover marked (the first when none is chosen). */
export function photosSavePayload(state: PhotosState): QuickEditPayload {
  return {
    existing_images: state.images.map((r, i) => ({
      id: r.id ?? null,
      url: r.url,
      is_primary: state.coverUrl === null ? i === 0 : r.url === state.coverUrl,
      order: i,
    })),
  };
}
