/*
 * Turns the wizard form into the record a create or update sends, then flattens that record into
 * named text fields for a multipart submission. Values are trimmed, clamped and given fallbacks
 * while the record is built, so the encoder only decides how each value is written and which empty
 * ones are dropped. Decimal wrappers survive from the first step to the second, which is how
 * amounts keep their fraction in the text. Photo fields that depend on pictures picked on the
 * device are produced separately, to be placed after the record's own fields. Nothing here changes
 * the form.
 */
import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { decimalText } from '@/core/utils/numbers';
import { extractApiImageStoredPath } from '@/shared/utils/image-urls';
import { Decimal, decimal, decimalJson } from './decimal-json';
import { houseRuleEntries, houseRulesDetails } from './house-rules';
import {
  coverImageId,
  existingImageEntries,
  listingImageEntries,
  newImageUrlEntries,
  resolvePrimaryNewImageIndex,
  uploadImageMetadata,
} from './listing-photos';
import {
  amenityIds,
  amountOf,
  intOf,
  normalizedPropertyType,
  pricingStrategy,
  resolvedMetaDescription,
  resolvedMetaTitle,
  sanitizePricing,
  toApiListingType,
} from './wizard-rules';
import { trimmed, type WizardForm } from './wizard-form';
import { ownValue } from '@/core/utils/own-lookup';

const T = listingWizardRulesTexts.listingPayload;

// The listing record a submission sends, built afresh each time in a fixed key order (the order of
// the form's fields), and its form encoding.

export type Payload = Record<string, unknown>;

/**
 * Both min_guests and minimum_billable_guests are written from the same minGuests, so they can't
 * differ in the record. The money values and the discount are wrapped as decimals, while guest
 * counts stay plain integers.
 */
export function customPricingRules(form: WizardForm): Record<string, unknown> {
  const p = form.pricing;
  return {
    pricing_model: form.texts.pricing_model,
    pricing_strategy: pricingStrategy(form.texts.pricing_model),
    included_guests: p.includedGuests,
    extra_guest_fee: decimal(p.extraGuestFee),
    per_person_rate: decimal(p.perPersonRate),
    group_discount: decimal(p.groupDiscount),
    min_guests: p.minGuests,
    minimum_billable_guests: p.minGuests,
  };
}

/**
 * The minimum stay is read first because it doubles as the fallback for the maximum: a minimum of
 * '3' with a blank maximum gives 3 and 3. The four values are then sanitised together, so a fee of
 * 80000 beside a price of 100000 comes out as 50000.
 */
export function sanitizedPricing(form: WizardForm) {
  const minimumStay = intOf(form, 'minimum_stay', 1);
  return sanitizePricing(
    amountOf(form, 'price_per_night', 0),
    amountOf(form, 'cleaning_fee', 0),
    minimumStay,
    intOf(form, 'maximum_stay', minimumStay),
  );
}

/** The listing record of a create (`isUpdate` false) or an update. */
export function buildListingPayload(form: WizardForm, isUpdate: boolean): Payload {
  const t = (key: Parameters<typeof trimmed>[1]) => trimmed(form, key);
  const out: Payload = {};
  // The condition decides whether the key exists at all. A null value with no condition is still
  // stored as null, which is different from leaving the key out. The value is computed even when
  // the condition is false, so it must not fail in that case.
  const put = (key: string, value: unknown, when = true) => {
    if (when) out[key] = value;
  };
  const d = form.distribution;
  const pricing = sanitizedPricing(form);
  const rules = form.guestPricingRules;
  const amenities = amenityIds(form);
  const featured = t('featured_image');

  put('title', t('title'));
  put('description', t('description'));
  put('property_category_id', form.categoryId);
  put('subcategory_id', form.subcategoryId, form.subcategoryId !== null);
  put('property_type', normalizedPropertyType(form.texts.property_type));
  put('listing_type', toApiListingType(form.texts.listing_type));
  put('address', t('address'));
  // Empty parts leave their key out, unlike additional_notes just below, which is stored as an
  // empty text.
  for (const key of ['building', 'tower', 'apartment'] as const) put(key, t(key), t(key) !== '');
  put('additional_notes', t('additional_notes'));
  put('show_exact_address', form.flags.show_exact_address);
  // The test is against null and not for truthiness, so a coordinate of exactly 0 is still sent.
  put('latitude', form.latitude === null ? null : decimal(form.latitude));
  put('longitude', form.longitude === null ? null : decimal(form.longitude));
  for (const key of ['formatted_address', 'neighborhood', 'postal_code'] as const)
    put(key, t(key), t(key) !== '');
  put('address_verified', form.flags.address_verified);
  put('map_precision', form.texts.map_precision);
  put('place_id', form.placeId, form.placeId !== null && form.placeId !== '');
  put('address_confidence', form.texts.address_confidence);
  put('address_validation_status', form.texts.address_validation_status);
  put('location_source', form.texts.location_source);
  put('original_address', form.texts.original_address, form.texts.original_address !== '');
  put('city', t('city'));
  put('state', t('state'));
  // A constant from the rule texts; the form has no say in the country.
  put('country', T.colombia);
  put('max_guests', intOf(form, 'max_guests', 1));
  // Without a distribution the five guest-split keys are absent, and only max_guests describes the
  // capacity.
  if (d) {
    put('max_adults', d.maxAdults);
    put('max_children', d.maxChildren);
    put('max_infants', d.maxInfants);
    put('accept_children', d.acceptChildren);
    put('accept_infants', d.acceptInfants);
  }
  put('bedrooms', intOf(form, 'bedrooms', 1));
  put('beds', intOf(form, 'beds', 1));
  // Clamped to 1 through 999 after parsing, so 5000 becomes 999 and 0 becomes 1.
  put('bathrooms', Math.min(999, Math.max(1, intOf(form, 'bathrooms', 1))));
  put('bathrooms_full', intOf(form, 'bathrooms_full', 1));
  put('bathrooms_half', intOf(form, 'bathrooms_half', 0));
  // The null only satisfies the expression when there is no distribution; the condition then keeps
  // the key out.
  put('distribution', d?.toJson() ?? null, d !== null);
  put('price_per_night', decimal(pricing.pricePerNight));
  put('cleaning_fee', decimal(pricing.cleaningFee));
  put('minimum_stay', pricing.minimumStay);
  put('maximum_stay', pricing.maximumStay);
  put('check_in_time', t('check_in_time'));
  put('check_out_time', t('check_out_time'));
  put('status', form.texts.status);
  put('confirmation_type', form.texts.confirmation_type);
  put('custom_pricing_rules', customPricingRules(form));
  // An empty choice falls back to 'moderate', so this key is present with a non-empty text.
  put('cancellation_policy', t('cancellation_policy') === '' ? 'moderate' : t('cancellation_policy'));
  // Only a real policy: the fallback cards of an empty list carry no id worth sending.
  put(
    'cancellation_policy_id',
    form.cancellationPolicyId,
    form.cancellationPolicyId !== null && form.cancellationPolicyId > 0,
  );
  put('advance_notice', intOf(form, 'advance_notice', 0));
  put('booking_window', intOf(form, 'booking_window', 365));
  put('property_rnt_number', t('property_rnt_number'));
  put('property_rnt_not_required', form.flags.property_rnt_not_required);
  put('property_has_written_permission', form.flags.property_has_written_permission);
  put('property_has_horizontal_permission', form.flags.property_has_horizontal_permission);
  for (const key of [
    'instant_book',
    'requires_approval',
    'smoking_allowed',
    'pets_allowed',
    'parties_allowed',
    'children_allowed',
  ] as const)
    put(key, form.flags[key]);
  put('guest_policy', form.guestPolicy?.toWireJson() ?? null, form.guestPolicy !== null);
  put(
    'guest_pricing_rules',
    rules.map((rule) => rule.toWireJson()),
    rules.length > 0,
  );
  put('house_rules', houseRuleEntries(form));
  put('house_rules_details', houseRulesDetails(form));
  // A filled address is reduced to its stored path; an empty one becomes null, which the form
  // encoding later drops.
  put('featured_image', featured === '' ? null : extractApiImageStoredPath(featured));
  // A create sends one combined list under images. An update splits it: existing_images describes
  // the stored records, and new_image_urls holds the entries without an id. A record with id 9
  // appears only in the first, whereas typed addresses with no records behind them appear only in
  // the second.
  put('images', listingImageEntries(form), !isUpdate);
  put('existing_images', existingImageEntries(form), isUpdate);
  put('new_image_urls', newImageUrlEntries(form), isUpdate);
  put('meta_title', resolvedMetaTitle(form));
  put('meta_description', resolvedMetaDescription(form));
  put('is_active', form.flags.is_active, isUpdate);
  // A create leaves an empty choice out; an update sends it, or the listing would keep the amenities
  // the host just switched off.
  put('amenities', amenities, amenities.length > 0 || isUpdate);
  // For keys listed as unreadable, an update compares the current text with the one first shown.
  // If they are equal the key is removed, so the update carries no value for it; once the text is
  // edited, the new value goes out. This has to run after all the puts, since a later put would
  // bring the key back.
  if (isUpdate)
    for (const [key, shown] of Object.entries(form.unreadable))
      if (ownValue(form.texts as Readonly<Record<string, string>>, key) === shown) delete out[key];
  return out;
}

/** The text of a member of the guest policy or a pricing rule: null empty, booleans "1"/"0". */
function memberText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? '1' : '0';
  // Must come before the general object test, because a Decimal is an object too and would
  // otherwise be written as JSON.
  if (value instanceof Decimal) return decimalText(value.value);
  if (typeof value === 'object') return decimalJson(value);
  return String(value);
}

/** The form's text fields for a payload, in its order. */
export function encodeFormFields(payload: Payload): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  // Drops empty texts, so it serves the nested members. Code that pushes to fields directly
  // bypasses this check, as the empty amenities entry needs.
  const add = (name: string, text: string) => {
    if (text !== '') fields.push([name, text]);
  };
  for (const [key, value] of Object.entries(payload)) {
    // Only null, undefined and the empty text are skipped. False and 0 are real answers and go on
    // to be written as "0".
    if (value === null || value === undefined || value === '') continue;
    // The named branches also check the value's shape. A guest_policy that is not a plain object
    // falls through to the general branches and is still encoded as text.
    if (key === 'guest_policy' && typeof value === 'object' && !Array.isArray(value)) {
      for (const [m, v] of Object.entries(value)) add(`guest_policy[${m}]`, memberText(v));
    } else if (key === 'guest_pricing_rules' && Array.isArray(value)) {
      // The index comes from the original array, so a skipped entry leaves a gap in the numbering
      // instead of shifting the later rules.
      value.forEach((rule, i) => {
        if (rule === null || typeof rule !== 'object' || Array.isArray(rule)) return;
        for (const [m, v] of Object.entries(rule as object))
          add(`guest_pricing_rules[${i}][${m}]`, memberText(v));
      });
    } else if (typeof value === 'boolean') {
      fields.push([key, value ? '1' : '0']);
    } else if (key === 'amenities' && Array.isArray(value)) {
      // A form has no empty list: the bare name with no text stands for "none".
      if (value.length === 0) fields.push(['amenities', '']);
      // One field per id: a list holding only 4 becomes amenities[0] with the text "4".
      value.forEach((id, i) => fields.push([`amenities[${i}]`, String(id)]));
    } else if (key === 'house_rules' && Array.isArray(value)) {
      value.forEach((entry, i) => {
        if (entry === null || typeof entry !== 'object') return;
        const e = entry as Record<string, unknown>;
        // A rule or description that is not a string counts as empty, and its field is left out.
        add(`house_rules[${i}][rule]`, typeof e.rule === 'string' ? e.rule : '');
        add(`house_rules[${i}][description]`, typeof e.description === 'string' ? e.description : '');
      });
    } else if (value instanceof Decimal) {
      // Tested before the general object branch so that 150000 is written as "150000.0" and not as
      // JSON.
      fields.push([key, decimalText(value.value)]);
    } else if (typeof value === 'object') {
      // Other objects and lists, such as house_rules_details or images, travel as a single JSON
      // text under their own name.
      fields.push([key, decimalJson(value)]);
    } else {
      fields.push([key, String(value)]);
    }
  }
  return fields;
}

/** A file part of the form: its field name, its bytes, its file name and its type when known. */
export interface FilePart {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly type?: string;
}

/** Everything a multipart submission carries: text fields first, then the files. */
export interface MultipartBody {
  /**
   * Pairs in a list, not a map, so the order of the fields is kept.
   */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly FilePart[];
}

/** The photo fields that follow the payload's entries in the form. */
export function trailingPhotoFields(form: WizardForm, pickedCount: number): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  // Depends on stored records alone, whereas the metadata below needs at least one picked photo
  // and has one entry for each.
  if (form.existingImages.length > 0) out.push(['existing_images', decimalJson(existingImageEntries(form))]);
  if (pickedCount > 0) out.push(['image_metadata', decimalJson(uploadImageMetadata(form, pickedCount))]);
  const coverId = coverImageId(form);
  // Null when no stored photo resolves as the cover, or when the cover record has no positive id;
  // the field is then absent.
  if (coverId !== null) out.push(['cover_image_id', String(coverId)]);
  const primary = resolvePrimaryNewImageIndex(form, pickedCount);
  // A picked photo is primary if its chosen index is within the count, or by default at index 0
  // when no stored photo can be the cover. With two picked photos and no records, the field is
  // "0".
  if (primary !== null) out.push(['primary_image_index', String(primary)]);
  return out;
}

/** Whether a create goes as a form: photos still on the device or a picked legal document. */
export function createNeedsForm(pickedPhotos: number, pickedDocuments: number): boolean {
  return pickedPhotos > 0 || pickedDocuments > 0;
}
