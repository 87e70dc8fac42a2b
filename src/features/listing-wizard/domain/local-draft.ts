/*
 * Turns the wizard's state into one JSON text for the device and rebuilds the state from such a
 * text. Writing flattens the form's texts, flags and parts into a record stamped with the owner's
 * id. Restoring parses the text, checks the owner, then reads the keys in a fixed order, putting a
 * new form in place of the last one as it goes. That order counts, because later keys build on
 * earlier ones, as the booking flags do on the confirmation type. Writer and reader share nothing
 * but the key names, so a key must be renamed on both sides at once.
 */
import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { isRecord } from '@/core/utils/json';
import { clamp, parseStrictInt, readFiniteNumber } from '@/core/utils/numbers';
import { decimal, decimalJson } from './decimal-json';
import { GuestPolicy, GuestPricingRule } from './guest-policy';
import { applyHouseRulesDetails, houseRulesDetails as houseRulesDetailsOf } from './house-rules';
import { customPricingRules } from './listing-payload';
import { readImageDetails } from './listing-photos';
import { normalizeLocationSource } from './location-rules';
import { normalizePublicationStatus } from './listing-hydration';
import { PropertyDistribution } from './property-distribution';
import {
  amenityIds,
  amountOf,
  amountTextForInput,
  fromApiListingType,
  intOf,
  resolvedMetaDescription,
  resolvedMetaTitle,
} from './wizard-rules';
import { DOCUMENT_KEYS, type ExistingImage, type TextKey, type WizardForm } from './wizard-form';
import { ownValue } from '@/core/utils/own-lookup';

const T = listingWizardRulesTexts.localDraft;

// The copy of a new listing kept on the device between visits: one record under one key, written
// on every step change and read once when a plain new listing opens. It belongs to the user who
// wrote it: the record names its owner, and no other user's wizard restores it.

export const LOCAL_DRAFT_KEY = 'quillhaven_wizard_data_mobile';

/** What the local copy restores besides the fields. */
export interface WizardSnapshot {
  readonly form: WizardForm;
  /**
   * A restored step lies between 0 and 7.
   */
  readonly step: number;
  readonly draftId: number | null;
}

/** The record to store for the wizard's values, owned by `ownerId`. */
export function writeLocalDraft(snapshot: WizardSnapshot, ownerId: number): string {
  const { form } = snapshot;
  // The distribution, guest policy and guest pricing rules are left out altogether when the form
  // has none, and the reader then keeps what its base form holds for them.
  const record: Record<string, unknown> = {
    owner_user_id: ownerId,
    draft_id: snapshot.draftId,
    step: snapshot.step,
    title: form.texts.title,
    description: form.texts.description,
    listing_type: form.texts.listing_type,
    address: form.texts.address,
    building: form.texts.building,
    tower: form.texts.tower,
    apartment: form.texts.apartment,
    additional_notes: form.texts.additional_notes,
    city: form.texts.city,
    state: form.texts.state,
    country: T.colombia,
    bedrooms: intOf(form, 'bedrooms', 1),
    beds: intOf(form, 'beds', 1),
    bathrooms_full: intOf(form, 'bathrooms_full', 1),
    max_guests: intOf(form, 'max_guests', 2),
    bathrooms: clamp(intOf(form, 'bathrooms', 1), 1, 999),
    bathrooms_half: intOf(form, 'bathrooms_half', 0),
    ...(form.distribution ? { distribution: form.distribution.toJson() } : {}),
    ...(form.guestPolicy ? { guest_policy: form.guestPolicy.toWireJson() } : {}),
    ...(form.guestPricingRules.length > 0
      ? {
          guest_pricing_rules: form.guestPricingRules.map((r) => r.toWireJson()),
        }
      : {}),
    // The amounts as typed: the cleaning fee's cap applies when the listing is sent, not here.
    price_per_night: decimal(amountOf(form, 'price_per_night', 0)),
    cleaning_fee: decimal(amountOf(form, 'cleaning_fee', 0)),
    minimum_stay: intOf(form, 'minimum_stay', 1),
    maximum_stay: intOf(form, 'maximum_stay', 30),
    advance_notice: intOf(form, 'advance_notice', 0),
    booking_window: intOf(form, 'booking_window', 365),
    check_in_time: form.texts.check_in_time,
    check_out_time: form.texts.check_out_time,
    featured_image: form.texts.featured_image,
    gallery_images: form.texts.gallery_images,
    existing_images: form.existingImages.map((image) => ({
      ...(image.id !== undefined ? { id: image.id } : {}),
      url: image.url,
      ...(image.path !== '' ? { path: image.path } : {}),
      is_primary: image.isPrimary,
      order: image.order,
      ...(image.details ?? { category: null, title: null, description: null, alt_text: null }),
    })),
    amenities_csv: form.texts.amenities_csv,
    selected_amenity_ids: amenityIds(form),
    meta_title: resolvedMetaTitle(form),
    meta_description: resolvedMetaDescription(form),
    property_category_id: form.categoryId,
    subcategory_id: form.subcategoryId,
    property_rnt_number: form.texts.property_rnt_number,
    property_rnt_not_required: form.flags.property_rnt_not_required,
    property_has_written_permission: form.flags.property_has_written_permission,
    property_has_horizontal_permission: form.flags.property_has_horizontal_permission,
    ...documentKeys(form),
    cancellation_policy_id: form.cancellationPolicyId,
    status: form.texts.status,
    confirmation_type: form.texts.confirmation_type,
    custom_pricing_rules: customPricingRules(form),
    cancellation_policy_type: form.texts.cancellation_policy,
    cancellation_policy: form.texts.cancellation_policy,
    instant_book: form.flags.instant_book,
    requires_approval: form.flags.requires_approval,
    smoking_allowed: form.flags.smoking_allowed,
    pets_allowed: form.flags.pets_allowed,
    parties_allowed: form.flags.parties_allowed,
    children_allowed: form.flags.children_allowed,
    // The advanced rules travel too, so a host who leaves finds them as set.
    house_rules: { details: houseRulesDetailsOf(form) },
    show_exact_address: form.flags.show_exact_address,
    is_active: form.flags.is_active,
    latitude: form.latitude === null ? null : decimal(form.latitude),
    longitude: form.longitude === null ? null : decimal(form.longitude),
    formatted_address: form.texts.formatted_address,
    neighborhood: form.texts.neighborhood,
    postal_code: form.texts.postal_code,
    address_verified: form.flags.address_verified,
    map_precision: form.texts.map_precision,
    place_id: form.placeId,
    address_confidence: form.texts.address_confidence,
    address_validation_status: form.texts.address_validation_status,
    location_source: form.texts.location_source,
    original_address: form.texts.original_address,
  };
  // Amounts and coordinates were wrapped by `decimal` above, so the record goes through its
  // partner `decimalJson`. The result must stay plain JSON, since the reader uses `JSON.parse`.
  return decimalJson(record);
}

/**
 * Gives three keys per document, for example `property_rnt_document_name`,
 * `property_rnt_document_url` and `property_rnt_review_status`. The restore builds the same names
 * on its own, so the two spellings must match.
 */
function documentKeys(form: WizardForm): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const key of DOCUMENT_KEYS) {
    const doc = form.documents[key];
    const base = key === 'rnt' ? 'property_rnt' : `property_${key}`;
    out[`${base}_document_name`] = doc.name;
    out[`${base}_document_url`] = doc.url;
    out[`${base}_review_status`] = doc.reviewStatus;
  }
  return out;
}

/** A value of the wrong type at a place read strictly: the restore ends there. */
class StrictValueError extends Error {}

/**
 * Reads any parsed value as text without failing: 3 gives "3", true gives "true", a missing value
 * gives "", and an object or array gives its JSON text.
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A number, a text of digits, else null. */
export function tolerantInt(value: unknown): number | null {
  // Fractions are cut towards zero, so 2.9 gives 2 and -2.9 gives -2. A JSON number too large for
  // a double, such as 1e999, parses as Infinity and gives null here.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return parseStrictInt(value);
  return null;
}

/**
 * Keeps "missing" apart from "wrong": an absent or null value gives null so the caller can choose
 * a default, while a present value that does not read as a finite number throws and stops the
 * restore.
 */
function strictNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = readFiniteNumber(value);
  if (n === null) throw new StrictValueError();
  return n;
}

/**
 * Used only when a record names a `pricing_strategy` but no usable `pricing_model`; a strategy not
 * in this table falls back to "fixed".
 */
const STRATEGY_MODELS: Record<string, string> = {
  PRICE_FIXED: 'fixed',
  PRICE_BASE_PLUS_EXTRA_GUEST: 'base_plus_guest',
  PRICE_PER_PERSON: 'per_person',
  PRICE_HYBRID: 'hybrid',
};

/**
 * The wizard after restoring a stored record, or null when the record is absent, unreadable or
 * not `userId`'s. A value of the wrong type at a strict place ends the restore at that key: what
 * came before it stays restored.
 */
export function restoreLocalDraft(
  base: WizardSnapshot,
  text: string | null,
  userId: number,
): WizardSnapshot | null {
  if (text === null || text.trim() === '') return null;
  let record: unknown;
  try {
    // Damaged text makes `JSON.parse` throw, which is answered with null here, apart from the
    // later `try`, whose failures still keep a partial result.
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record)) return null;
  // This must come before any field is read. The id may be a number or digits in a text, and a
  // record with no owner gives null, which equals no user id, so it is refused too.
  if (tolerantInt(record.owner_user_id) !== userId) return null;
  // A constant keeps the narrowed record type inside the closures below, where narrowing of a
  // reassignable variable may not carry over.
  const r = record;
  // These three variables hold the progress so far. Each step assigns a new form object instead of
  // changing `base.form`, so whatever was assigned before a throw is still there to return.
  let form = base.form;
  let step = base.step;
  let draftId = base.draftId;
  const texts = (patch: Partial<Record<TextKey, string>>) => {
    form = { ...form, texts: { ...form.texts, ...patch } };
  };
  // Null counts as missing, as the writer stores null for values such as an unset draft id.
  const has = (key: string) => r[key] !== undefined && r[key] !== null;
  try {
    // A record without a draft id clears the one in `base`, so the restored wizard is not tied to
    // a draft the record doesn't name.
    if (!has('draft_id')) draftId = null;
    else {
      const n = strictNumber(r.draft_id);
      draftId = n === null ? null : Math.trunc(n);
    }
    // Missing gives 0, not the base's step; 2.8 gives 2, 9 gives 7 and -1 gives 0.
    step = clamp(Math.trunc(strictNumber(r.step) ?? 0), 0, 7);
    texts({ title: textOf(r.title), description: textOf(r.description) });
    texts({
      listing_type: fromApiListingType(
        has('listing_type') ? textOf(r.listing_type) : form.texts.listing_type,
      ),
    });
    // These texts are overwritten even when the key is missing, which empties them; the counts,
    // stays and times in the next loop are replaced only when present, so their defaults survive.
    for (const key of [
      'address',
      'building',
      'tower',
      'apartment',
      'additional_notes',
      'city',
      'state',
    ] as const)
      texts({ [key]: textOf(r[key]) });
    for (const key of [
      'bedrooms',
      'beds',
      'bathrooms_full',
      'max_guests',
      'bathrooms',
      'bathrooms_half',
      'minimum_stay',
      'maximum_stay',
      'advance_notice',
      'booking_window',
      'check_in_time',
      'check_out_time',
    ] as const) {
      if (has(key)) texts({ [key]: textOf(r[key]) });
    }
    if (isRecord(r.distribution))
      form = { ...form, distribution: PropertyDistribution.fromJson(r.distribution) };
    if (isRecord(r.guest_policy)) form = { ...form, guestPolicy: GuestPolicy.fromJson(r.guest_policy) };
    if (Array.isArray(r.guest_pricing_rules)) {
      const rules = r.guest_pricing_rules.map((item) => {
        // One item that is not a record ends the whole restore. The form is assigned only after
        // the list is fully mapped, so a partly read list never gets in.
        if (!isRecord(item)) throw new StrictValueError();
        return GuestPricingRule.fromJson(item);
      });
      form = { ...form, guestPricingRules: rules };
    }
    // A missing amount keeps the form's own text, but that text is passed through
    // `amountTextForInput` as well, so both cases end in the same input format.
    for (const key of ['price_per_night', 'cleaning_fee'] as const)
      texts({ [key]: amountTextForInput(has(key) ? r[key] : form.texts[key]) });
    texts({ featured_image: textOf(r.featured_image), gallery_images: textOf(r.gallery_images) });
    if (Array.isArray(r.existing_images)) {
      // The images are gathered in a separate list and replace the form's list as a whole, even
      // when the stored array is empty.
      const images: ExistingImage[] = [];
      for (const item of r.existing_images) {
        if (!isRecord(item)) continue;
        // The order is read before the url is checked, so an unreadable order stops the restore
        // even on an image that would be skipped for its blank url. A missing order counts as 0.
        const order = item.order === undefined || item.order === null ? 0 : strictNumber(item.order)!;
        const url = textOf(item.url);
        if (url === '') continue;
        const id = tolerantInt(item.id);
        images.push({
          ...(id !== null ? { id } : {}),
          url,
          path: '',
          order: Math.trunc(order),
          isPrimary: item.is_primary === true,
          ...readImageDetails(item),
        });
      }
      form = { ...form, existingImages: images };
    }
    texts({ amenities_csv: textOf(r.amenities_csv) });
    // No key counts as an empty list, while any other value that is not an array ends the restore.
    const ids = r.selected_amenity_ids ?? [];
    if (!Array.isArray(ids)) throw new StrictValueError();
    // Going through text lets 5 and "5" both read as 5; ids that don't parse are dropped one by
    // one.
    const parsed = ids.map((id) => parseStrictInt(textOf(id))).filter((id): id is number => id !== null);
    // An empty result leaves the base's selection alone. Otherwise the selection is replaced, and
    // repeated ids fall together because they become the same object key.
    if (parsed.length > 0)
      form = {
        ...form,
        selectedAmenities: Object.fromEntries(parsed.map((id) => [String(id), { is_available: true }])),
      };
    texts({ meta_title: textOf(r.meta_title), meta_description: textOf(r.meta_description) });
    const categoryId = tolerantInt(r.property_category_id);
    // `property_type_id` is a fallback that `writeLocalDraft` does not write. It is used when
    // `subcategory_id` is missing or does not read as a whole number.
    const subcategoryId = tolerantInt(r.subcategory_id) ?? tolerantInt(r.property_type_id);
    form = { ...form, categoryId, subcategoryId };
    texts({ property_rnt_number: textOf(r.property_rnt_number ?? r.legal_rnt_number) });
    // Only a real `true` sets these flags; a missing key, 1 or the text "true" all read as false.
    form = {
      ...form,
      flags: {
        ...form.flags,
        property_rnt_not_required: r.property_rnt_not_required === true,
        property_has_written_permission: r.property_has_written_permission === true,
        property_has_horizontal_permission: r.property_has_horizontal_permission === true,
      },
    };
    // Copied first, since writing into `form.documents` directly would also change the caller's
    // base form.
    const documents = { ...form.documents };
    for (const key of DOCUMENT_KEYS) {
      const prefix = key === 'rnt' ? 'property_rnt' : `property_${key}`;
      // Blank text becomes null, meaning no document value; other text is kept with its outer
      // spaces.
      const kept = (k: string) => (textOf(r[k]).trim() === '' ? null : textOf(r[k]));
      documents[key] = {
        name: kept(`${prefix}_document_name`),
        url: kept(`${prefix}_document_url`),
        reviewStatus: kept(`${prefix}_review_status`),
      };
    }
    form = { ...form, documents, cancellationPolicyId: tolerantInt(r.cancellation_policy_id) };
    if (has('property_type')) texts({ property_type: textOf(r.property_type) });
    texts({ status: normalizePublicationStatus(has('status') ? textOf(r.status) : form.texts.status) });
    if (has('confirmation_type')) texts({ confirmation_type: textOf(r.confirmation_type) });
    if (isRecord(r.custom_pricing_rules)) {
      const c = r.custom_pricing_rules;
      const model = c.pricing_model;
      // A model given by name wins over a strategy. With no model and `pricing_strategy` set to
      // "PRICE_HYBRID", the form gets "hybrid"; with neither, its model is unchanged.
      if (typeof model === 'string' && model !== '') texts({ pricing_model: model });
      else if (c.pricing_strategy !== undefined && c.pricing_strategy !== null)
        texts({ pricing_model: ownValue(STRATEGY_MODELS, textOf(c.pricing_strategy)) ?? 'fixed' });
      // Missing numbers keep the form's current value. An unreadable one throws before the new
      // pricing object is assigned, so the five numbers change together or not at all.
      const n = (value: unknown, fallback: number) => strictNumber(value) ?? fallback;
      const p = form.pricing;
      form = {
        ...form,
        pricing: {
          includedGuests: Math.trunc(n(c.included_guests, p.includedGuests)),
          extraGuestFee: n(c.extra_guest_fee, p.extraGuestFee),
          perPersonRate: n(c.per_person_rate, p.perPersonRate),
          groupDiscount: n(c.group_discount, p.groupDiscount),
          minGuests: Math.trunc(n(c.min_guests ?? c.minimum_billable_guests, p.minGuests)),
        },
      };
    }
    // The policy may be a plain text, as the writer stores it, or a record with a type or name and
    // an id. An id found in that record replaces the one read from `cancellation_policy_id` above.
    const policy = r.cancellation_policy_type ?? r.cancellation_policy;
    if (isRecord(policy)) {
      const type = textOf(policy.type ?? policy.name).trim();
      if (type !== '') texts({ cancellation_policy: type });
      const id = tolerantInt(policy.id);
      if (id !== null) form = { ...form, cancellationPolicyId: id };
    } else if (policy !== undefined && policy !== null) {
      const type = textOf(policy).trim();
      if (type !== '') texts({ cancellation_policy: type });
    }
    // Relies on `confirmation_type` having been restored above; read earlier, it would see the
    // base's value.
    const immediate = form.texts.confirmation_type === 'IMMEDIATE';
    const smoking = r.smoking_allowed === true;
    // Missing keys lean different ways: approval is required and children are allowed unless the
    // record says exactly false, while smoking, pets and parties need exactly true. A stored false
    // for approval still gives true when the confirmation type is "REQUIRES_APPROVAL".
    form = {
      ...form,
      flags: {
        ...form.flags,
        instant_book: r.instant_book === true || immediate,
        requires_approval:
          r.requires_approval === false ? form.texts.confirmation_type === 'REQUIRES_APPROVAL' : true,
        smoking_allowed: smoking,
        pets_allowed: r.pets_allowed === true,
        parties_allowed: r.parties_allowed === true,
        children_allowed: r.children_allowed !== false,
      },
    };
    // The smoking policy is first derived from the flag. The detailed house rules come after it
    // and the flags, so whatever they set has the last word.
    texts({ smoking_policy: smoking ? 'outdoor' : 'none' });
    if (isRecord(r.house_rules) && isRecord(r.house_rules.details))
      form = applyHouseRulesDetails(form, r.house_rules.details);
    form = {
      ...form,
      flags: {
        ...form.flags,
        show_exact_address: r.show_exact_address === true,
        is_active: r.is_active === true,
      },
    };
    // Each coordinate is assigned as soon as it is read, and a missing one becomes null instead of
    // keeping the base's value.
    const latitude = strictNumber(r.latitude);
    form = { ...form, latitude };
    const longitude = strictNumber(r.longitude);
    form = { ...form, longitude };
    texts({
      formatted_address: textOf(r.formatted_address),
      neighborhood: textOf(r.neighborhood),
      postal_code: textOf(r.postal_code),
    });
    form = { ...form, flags: { ...form.flags, address_verified: r.address_verified === true } };
    if (has('map_precision')) texts({ map_precision: textOf(r.map_precision) });
    const placeId = r.place_id ?? r.placeId;
    form = { ...form, placeId: placeId === undefined || placeId === null ? null : textOf(placeId) };
    // Tries the snake_case key, then the camelCase one, then the default. With neither spelling
    // present, the confidence is "unknown", the validation status "legacy" and the source
    // "manual".
    const pick = (a: string, b: string, fallback: string) =>
      has(a) ? textOf(r[a]) : has(b) ? textOf(r[b]) : fallback;
    texts({
      address_confidence: pick('address_confidence', 'addressConfidence', 'unknown'),
      address_validation_status: pick('address_validation_status', 'addressValidationStatus', 'legacy'),
      location_source: normalizeLocationSource(pick('location_source', 'locationSource', 'manual')),
      original_address: pick('original_address', 'originalAddress', ''),
    });
  } catch {
    // A strict place held another type, or a model reader refused its value: the restore ends here.
  }
  // Also reached after an early stop, so a result that is not null may be only partly restored.
  return { form, step, draftId };
}
