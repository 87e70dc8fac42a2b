/*
 * Converts the wizard form to the plain data of each step and rebuilds a form from such data.
 * Writing is a switch over the step index; reading goes through step_1 to step_7 in order, then
 * the uploaded images, each part starting from the form the previous one left. That order matters:
 * later steps overwrite fields they share with earlier ones, and the confirmation type settled in
 * step 4 feeds step 5. The form passed in is not changed, since each patch builds a new object.
 * Small helpers decide what counts as a saved value and what falls back to the form.
 */
import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { isRecord, readText } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import { ownValue } from '@/core/utils/own-lookup';
import { plainRecord } from '@/core/utils/plain-json';
import { decimal } from './decimal-json';
import { GuestPolicy, GuestPricingRule } from './guest-policy';
import { applyHouseRulesDetails, houseRulesObject } from './house-rules';
import { listingImageUrl, normalizePublicationStatus } from './listing-hydration';
import { mediaImageEntries, parseImageUrls, readImageDetails } from './listing-photos';
import { customPricingRules } from './listing-payload';
import { tolerantInt } from './local-draft';
import { normalizeLocationSource } from './location-rules';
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
import { DOCUMENT_KEYS, trimmed, type ExistingImage, type TextKey, type WizardForm } from './wizard-form';

const T = listingWizardRulesTexts.stepData;

// What each step sends to the host's server draft (under its number, index + 1), and the reading
// of a draft's saved steps back into the wizard. Steps are read back under the numbers they are
// sent with: 5 the rules, 6 the cancellation, 7 the photos and amenities.

type Json = Record<string, unknown>;

/**
 * Gives three keys for each document (name, url and review status), using the same key pattern
 * that the step 1 reading rebuilds; change both together or saved documents stop loading.
 */
function documentEntries(form: WizardForm): Json {
  const out: Json = {};
  for (const key of DOCUMENT_KEYS) {
    const base = key === 'rnt' ? 'property_rnt' : `property_${key}`;
    out[`${base}_document_name`] = form.documents[key].name;
    out[`${base}_document_url`] = form.documents[key].url;
    out[`${base}_review_status`] = form.documents[key].reviewStatus;
  }
  return out;
}

/** The data a step sends to the draft; empty for the summary. */
export function stepDraftData(step: number, form: WizardForm): Json {
  // Typed texts go out trimmed through this helper; fields read straight from form.texts below are
  // sent exactly as they stand.
  const t = (key: TextKey) => trimmed(form, key);
  const f = form.flags;
  switch (step) {
    case 0:
      return {
        title: t('title'),
        description: t('description'),
        property_category_id: form.categoryId,
        subcategory_id: form.subcategoryId,
        property_rnt_number: t('property_rnt_number'),
        property_rnt_not_required: f.property_rnt_not_required,
        property_has_written_permission: f.property_has_written_permission,
        property_has_horizontal_permission: f.property_has_horizontal_permission,
        ...documentEntries(form),
      };
    // Rooms and spaces go out twice, as lists of their own and inside "distribution"; only the
    // latter is read back. The counters come from the form's own fields, not from the
    // distribution's totals, so the two may differ. Policy and pricing rules are left out when
    // there are none, and a missing key leaves the form's value alone on reading.
    case 1: {
      const d = form.distribution;
      return {
        listingType: t('listing_type'),
        maxGuests: intOf(form, 'max_guests', 2),
        totalRooms: intOf(form, 'bedrooms', 1),
        totalBeds: intOf(form, 'beds', 1),
        fullBathrooms: intOf(form, 'bathrooms_full', 1),
        halfBathrooms: intOf(form, 'bathrooms_half', 0),
        rooms: d ? d.rooms.map((room) => room.toJson()) : [],
        extraSleepingSpaces: d ? d.spaces.map((space) => space.toJson()) : [],
        distribution: d ? d.toJson() : null,
        ...(form.guestPolicy ? { guest_policy: form.guestPolicy.toWireJson() } : {}),
        ...(form.guestPricingRules.length > 0
          ? {
              guest_pricing_rules: form.guestPricingRules.map((r) => r.toWireJson()),
            }
          : {}),
      };
    }
    // The country is a fixed text, not a form field, and is not read back. The place id and the
    // original address are omitted when empty, whereas unset coordinates are sent as null.
    case 2:
      return {
        country: T.colombia,
        state: t('state'),
        city: t('city'),
        address: t('address'),
        building: t('building'),
        tower: t('tower'),
        apartment: t('apartment'),
        additional_notes: t('additional_notes'),
        show_exact_address: f.show_exact_address,
        address_verified: f.address_verified,
        latitude: form.latitude === null ? null : decimal(form.latitude),
        longitude: form.longitude === null ? null : decimal(form.longitude),
        formatted_address: form.texts.formatted_address,
        neighborhood: form.texts.neighborhood,
        postal_code: form.texts.postal_code,
        map_precision: form.texts.map_precision,
        address_confidence: form.texts.address_confidence,
        address_validation_status: form.texts.address_validation_status,
        location_source: form.texts.location_source,
        ...(form.placeId !== null && form.placeId !== '' ? { place_id: form.placeId } : {}),
        ...(form.texts.original_address !== '' ? { original_address: form.texts.original_address } : {}),
      };
    // The check-in and check-out times are sent here and again with the house rules. On reading,
    // the rules step comes later, so its times win if the two differ.
    case 3:
      return {
        price_per_night: decimal(amountOf(form, 'price_per_night', 0)),
        cleaning_fee: decimal(amountOf(form, 'cleaning_fee', 0)),
        minimum_stay: intOf(form, 'minimum_stay', 1),
        maximum_stay: intOf(form, 'maximum_stay', 30),
        confirmation_type: form.texts.confirmation_type,
        custom_pricing_rules: customPricingRules(form),
        check_in_time: t('check_in_time'),
        check_out_time: t('check_out_time'),
        status: form.texts.status,
      };
    case 4:
      return {
        instant_book: f.instant_book,
        requires_approval: f.requires_approval,
        smoking_allowed: f.smoking_allowed,
        pets_allowed: f.pets_allowed,
        parties_allowed: f.parties_allowed,
        children_allowed: f.children_allowed,
        check_in_time: t('check_in_time'),
        check_out_time: t('check_out_time'),
        house_rules: houseRulesObject(form),
      };
    case 5:
      return {
        cancellation_policy_id: form.cancellationPolicyId,
        cancellation_policy_type: form.texts.cancellation_policy,
        advance_notice: intOf(form, 'advance_notice', 0),
        booking_window: intOf(form, 'booking_window', 365),
      };
    // One list of ids is computed once and sent under two names, so they cannot disagree. The
    // reading back uses only "amenities".
    case 6: {
      const ids = amenityIds(form);
      return {
        featured_image: t('featured_image'),
        media: { images: mediaImageEntries(form) },
        amenities: ids,
        selected_amenity_ids: ids,
        primaryImage: parseImageUrls(form)[0] ?? null,
        amenities_csv: t('amenities_csv'),
        meta_title: resolvedMetaTitle(form),
        meta_description: resolvedMetaDescription(form),
      };
    }
    // Index 7, the summary, and any number outside the steps end here with nothing to save.
    default:
      return {};
  }
}

/**
 * Only undefined and null count as absent; false, 0 and an empty text are saved values.
 */
const present = (v: unknown) => v !== undefined && v !== null;
// Only texts, finite numbers and flags are read as text: an object or a non-finite number is no value.
const textOf = (v: unknown): string => (typeof v === 'boolean' ? String(v) : (readText(v) ?? ''));
/**
 * The order of the keys is their priority, and a null falls through to the next one: {
 * total_rooms: null, totalRooms: 3 } gives 3.
 */
const firstOf = (m: Json, ...keys: string[]): unknown => keys.map((k) => m[k]).find(present);

/**
 * Numbers only, with no parsing: the text "5" gives the fallback, just as NaN does.
 */
const num = (v: unknown, fb: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fb);

/**
 * Counters are kept in the form as texts, so the result is a text. A saved value, 0 included, is
 * taken first; without one, the form's current number is written out, with the fallback handed to
 * intOf.
 */
function counter(form: WizardForm, m: Json, keys: string[], key: TextKey, fallback: number): string {
  const value = firstOf(m, ...keys);
  return present(value) ? textOf(value) : String(intOf(form, key, fallback));
}

/**
 * Settles the confirmation type and its two flags together. The saved type comes first, then the
 * form's. The instant flag is on when saved as true or when the type is IMMEDIATE. Approval stays
 * on unless it was saved as exactly false, and then the type decides: IMMEDIATE with
 * requires_approval false gives instant on and approval off.
 */
function readConfirmation(form: WizardForm, m: Json): WizardForm {
  let confirmation = present(m.confirmation_type)
    ? textOf(m.confirmation_type)
    : form.texts.confirmation_type;
  // An empty type, or the literal text "null", says nothing, so the instant flag picks one: true
  // gives IMMEDIATE, anything else REQUIRES_APPROVAL.
  if (confirmation === '' || confirmation === 'null')
    confirmation = m.instant_book === true ? 'IMMEDIATE' : 'REQUIRES_APPROVAL';
  return {
    ...form,
    texts: { ...form.texts, confirmation_type: confirmation },
    flags: {
      ...form.flags,
      instant_book: m.instant_book === true || confirmation === 'IMMEDIATE',
      requires_approval: m.requires_approval === false ? confirmation === 'REQUIRES_APPROVAL' : true,
    },
  };
}

/** A draft's saved steps read into the wizard; a step that is not an object changes nothing. */
export function hydrateFromStepData(base: WizardForm, stepData: Json, origin: string): WizardForm {
  // The variable is replaced, never mutated, and the helper below reads it at call time. A patch
  // must therefore spread the current form, not an older copy, or it would drop the texts set in
  // between.
  let form = base;
  const texts = (patch: Partial<Record<TextKey, string>>) => {
    form = { ...form, texts: { ...form.texts, ...patch } };
  };
  const s1 = stepData.step_1;
  if (isRecord(s1)) {
    // A key the step does not hold leaves its field as it is.
    if (present(s1.title)) texts({ title: textOf(s1.title) });
    if (present(s1.description)) texts({ description: textOf(s1.description) });
    if (present(s1.property_category_id))
      form = { ...form, categoryId: tolerantInt(s1.property_category_id) };
    // The subcategory id wins; the property type id is used when the first is absent or cannot be
    // read as a number. With neither key present the field stays as it is.
    if (present(s1.subcategory_id) || present(s1.property_type_id))
      form = {
        ...form,
        subcategoryId: tolerantInt(s1.subcategory_id) ?? tolerantInt(s1.property_type_id),
      };
    if (present(s1.property_type)) texts({ property_type: textOf(s1.property_type) });
    if (present(s1.property_rnt_number)) texts({ property_rnt_number: textOf(s1.property_rnt_number) });
    // These flags can only be switched on here: a saved false or a missing key leaves the form's
    // value.
    const flags = { ...form.flags };
    for (const key of [
      'property_rnt_not_required',
      'property_has_written_permission',
      'property_has_horizontal_permission',
    ] as const)
      if (s1[key] === true) flags[key] = true;
    const documents = { ...form.documents };
    for (const key of DOCUMENT_KEYS) {
      const b = key === 'rnt' ? 'property_rnt' : `property_${key}`;
      // A blank saved text keeps the current value, so an empty document entry does not wipe one
      // the form already holds. Other texts are taken untrimmed.
      const kept = (k: string, current: string | null) =>
        textOf(s1[k]).trim() === '' ? current : textOf(s1[k]);
      documents[key] = {
        name: kept(`${b}_document_name`, documents[key].name),
        url: kept(`${b}_document_url`, documents[key].url),
        reviewStatus: kept(`${b}_review_status`, documents[key].reviewStatus),
      };
    }
    form = { ...form, flags, documents };
  }
  const s2 = stepData.step_2;
  if (isRecord(s2)) {
    const type = firstOf(s2, 'listing_type', 'listingType');
    if (present(type)) texts({ listing_type: fromApiListingType(textOf(type)) });
    // Both spellings are read because steps are sent in camel case; the snake case key wins when
    // both are there. For example { totalRooms: 3 } sets bedrooms to "3".
    texts({
      max_guests: counter(form, s2, ['max_guests', 'maxGuests'], 'max_guests', 2),
      bedrooms: counter(form, s2, ['total_rooms', 'totalRooms'], 'bedrooms', 1),
      beds: counter(form, s2, ['total_beds', 'totalBeds'], 'beds', 1),
      bathrooms_full: counter(form, s2, ['full_bathrooms', 'fullBathrooms'], 'bathrooms_full', 1),
      bathrooms_half: counter(form, s2, ['half_bathrooms', 'halfBathrooms'], 'bathrooms_half', 0),
    });
    // A form without a distribution is sent as null, which is not an object, so reading it back
    // leaves the current one in place.
    if (isRecord(s2.distribution))
      form = { ...form, distribution: PropertyDistribution.fromJson(s2.distribution) };
    if (isRecord(s2.guest_policy)) form = { ...form, guestPolicy: GuestPolicy.fromJson(s2.guest_policy) };
    if (Array.isArray(s2.guest_pricing_rules))
      form = { ...form, guestPricingRules: GuestPricingRule.listFromUnknown(s2.guest_pricing_rules) };
  }
  const s3 = stepData.step_3;
  if (isRecord(s3)) {
    for (const key of [
      'state',
      'city',
      'address',
      'building',
      'tower',
      'apartment',
      'additional_notes',
    ] as const)
      if (present(s3[key])) texts({ [key]: textOf(s3[key]) });
    for (const key of ['formatted_address', 'neighborhood', 'postal_code', 'map_precision'] as const)
      if (present(s3[key])) texts({ [key]: textOf(s3[key]) });
    const flags = { ...form.flags };
    if (s3.show_exact_address === true) flags.show_exact_address = true;
    if (s3.address_verified === true) flags.address_verified = true;
    // Coordinates must be finite numbers: 0 is accepted, but a text such as "4.7" leaves the
    // form's value. Each one is checked alone, so one may be replaced without the other.
    form = {
      ...form,
      flags,
      latitude: typeof s3.latitude === 'number' && Number.isFinite(s3.latitude) ? s3.latitude : form.latitude,
      longitude:
        typeof s3.longitude === 'number' && Number.isFinite(s3.longitude) ? s3.longitude : form.longitude,
    };
    // The first name that holds something other than null decides, even when its text is empty: {
    // place_id: '', placeId: 'x' } gives null and the field is left alone.
    const nonEmpty = (...keys: string[]) => {
      const v = textOf(firstOf(s3, ...keys));
      return v === '' ? null : v;
    };
    const placeId = nonEmpty('place_id', 'placeId');
    if (placeId !== null) form = { ...form, placeId };
    const confidence = nonEmpty('address_confidence', 'addressConfidence');
    if (confidence !== null) texts({ address_confidence: confidence });
    const validation = nonEmpty('address_validation_status', 'addressValidationStatus');
    if (validation !== null) texts({ address_validation_status: validation });
    const original = nonEmpty('original_address', 'originalAddress');
    if (original !== null) texts({ original_address: original });
    const source = nonEmpty('location_source', 'locationSource');
    if (source !== null) texts({ location_source: normalizeLocationSource(source) });
  }
  const s4 = stepData.step_4;
  if (isRecord(s4)) {
    for (const key of ['price_per_night', 'cleaning_fee'] as const)
      if (present(s4[key])) texts({ [key]: amountTextForInput(s4[key]) });
    texts({
      minimum_stay: counter(form, s4, ['minimum_stay'], 'minimum_stay', 1),
      maximum_stay: counter(form, s4, ['maximum_stay'], 'maximum_stay', 30),
    });
    if (present(s4.status)) texts({ status: normalizePublicationStatus(s4.status) });
    // Step 4 is sent without the two flags, so they are provisional here; the rules step settles
    // them again from its own saved values.
    form = readConfirmation(form, s4);
    if (isRecord(s4.custom_pricing_rules)) {
      const c = s4.custom_pricing_rules;
      // A saved model name is taken as it is. A strategy name is consulted only without one and
      // goes through the table below: PRICE_HYBRID gives "hybrid", an unknown strategy "fixed".
      // With neither, the model does not change.
      if (present(c.pricing_model)) texts({ pricing_model: textOf(c.pricing_model) });
      else if (present(c.pricing_strategy))
        texts({ pricing_model: ownValue(STRATEGY_MODELS, textOf(c.pricing_strategy)) ?? 'fixed' });
      // Each amount falls back to its own current value, so a partial object changes only what it
      // holds. Guest counts lose their fraction (2.7 becomes 2), while fees and rates keep theirs.
      const p = form.pricing;
      form = {
        ...form,
        pricing: {
          includedGuests: Math.trunc(num(c.included_guests, p.includedGuests)),
          extraGuestFee: num(c.extra_guest_fee, p.extraGuestFee),
          perPersonRate: num(c.per_person_rate, p.perPersonRate),
          groupDiscount: num(c.group_discount, p.groupDiscount),
          minGuests: Math.trunc(num(c.min_guests ?? c.minimum_billable_guests, p.minGuests)),
        },
      };
    }
    if (present(s4.check_in_time)) texts({ check_in_time: textOf(s4.check_in_time) });
    if (present(s4.check_out_time)) texts({ check_out_time: textOf(s4.check_out_time) });
  }
  const s5 = stepData.step_5;
  if (isRecord(s5)) {
    const flags = { ...form.flags };
    // Unlike the flags of step 1, these are overwritten both ways: a missing key means not
    // allowed. Children are the exception on the next line, allowed unless the saved value is
    // exactly false.
    for (const key of ['smoking_allowed', 'pets_allowed', 'parties_allowed'] as const)
      flags[key] = s5[key] === true;
    flags.children_allowed = s5.children_allowed !== false;
    // The type already in the form replaces any that step 5 carries, so this step contributes only
    // its two flags and cannot overrule the type chosen with the prices, unless that type is
    // empty.
    form = readConfirmation({ ...form, flags }, { ...s5, confirmation_type: form.texts.confirmation_type });
    if (present(s5.check_in_time)) texts({ check_in_time: textOf(s5.check_in_time) });
    if (present(s5.check_out_time)) texts({ check_out_time: textOf(s5.check_out_time) });
    if (isRecord(s5.house_rules) && isRecord(s5.house_rules.details))
      form = applyHouseRulesDetails(form, s5.house_rules.details);
    // Comes after the house rule details, so the policy follows the flag as it stands by then and
    // replaces any smoking policy set earlier.
    texts({ smoking_policy: form.flags.smoking_allowed ? 'outdoor' : 'none' });
  }
  const s6 = stepData.step_6;
  if (isRecord(s6)) {
    if (typeof s6.cancellation_policy_id === 'number')
      form = { ...form, cancellationPolicyId: Math.trunc(s6.cancellation_policy_id) };
    // A saved type is preferred to the form's; if the chosen one is blank after trimming,
    // "moderate" is used, so the form does not end up without a type.
    const type = (
      present(s6.cancellation_policy_type)
        ? textOf(s6.cancellation_policy_type)
        : form.texts.cancellation_policy
    ).trim();
    texts({
      cancellation_policy: type === '' ? 'moderate' : type,
      advance_notice: counter(form, s6, ['advance_notice'], 'advance_notice', 0),
      booking_window: counter(form, s6, ['booking_window'], 'booking_window', 365),
    });
  }
  const s7 = stepData.step_7;
  if (isRecord(s7)) {
    const featured = listingImageUrl(s7.featured_image, origin);
    if (featured !== '') texts({ featured_image: featured });
    if (isRecord(s7.media) && Array.isArray(s7.media.images)) {
      // Entries that are not objects, or that give no address under any of the five names, are
      // dropped. An id is added only when it can be read. The details are spread last, so they win
      // over a field of the same name set above them.
      const images: ExistingImage[] = s7.media.images.filter(isRecord).flatMap((item) => {
        const url = listingImageUrl(
          firstOf(item, 'url', 'image_url', 'path', 'image_path', 'preview'),
          origin,
        );
        if (url === '') return [];
        const id = tolerantInt(item.id);
        return [
          {
            ...(id !== null ? { id } : {}),
            url,
            path: '',
            order: typeof item.order === 'number' ? Math.trunc(item.order) : 0,
            isPrimary: item.is_primary === true || item.isPrimary === true,
            ...readImageDetails(item),
          },
        ];
      });
      // A saved list replaces the form's images even when it is empty, but the cover and gallery
      // texts change only when an image is left. The cover is then the first in list order,
      // whatever its "order" or primary mark says, and overrides the featured image read above.
      // The others are joined as the gallery.
      form = { ...form, existingImages: images };
      if (images.length > 0)
        texts({
          featured_image: images[0]!.url,
          gallery_images: images
            .slice(1)
            .map((i) => i.url)
            .join(', '),
        });
    }
    const selected = amenitySelection(s7.amenities);
    if (selected !== null) form = { ...form, selectedAmenities: selected };
    if (present(s7.amenities_csv)) texts({ amenities_csv: textOf(s7.amenities_csv) });
    if (present(s7.meta_title)) texts({ meta_title: textOf(s7.meta_title) });
    if (present(s7.meta_description)) texts({ meta_description: textOf(s7.meta_description) });
  }
  // These photos sit beside the steps, not inside one. They must be read after step 7, whose
  // images would otherwise replace them and could not be checked for duplicates.
  if (Array.isArray(stepData.uploaded_images)) {
    const known = new Set(form.existingImages.map((image) => image.url));
    const added: ExistingImage[] = [];
    let firstSeen: string | null = null;
    for (const item of stepData.uploaded_images) {
      if (!isRecord(item)) continue;
      const url = textOf(item.url).trim();
      if (url === '') continue;
      // Noted before the duplicate check, so a photo that step 7 already listed can still become
      // the cover.
      firstSeen ??= url;
      if (known.has(url)) continue;
      known.add(url);
      // Numbering carries on from the images already held: with 3 of them, the first added photo
      // gets order 3 and the next 4. Only the very first photo of a form that had none is marked
      // primary.
      added.push({
        url,
        path: textOf(item.path),
        order: form.existingImages.length + added.length,
        isPrimary: form.existingImages.length + added.length === 0,
      });
    }
    if (added.length > 0) form = { ...form, existingImages: [...form.existingImages, ...added] };
    // Photos uploaded into the draft give it a cover when none was chosen.
    if (firstSeen !== null && form.existingCoverUrl === null)
      form = {
        ...form,
        existingCoverUrl: firstSeen,
        texts: { ...form.texts, featured_image: firstSeen },
      };
  }
  return form;
}

const STRATEGY_MODELS: Record<string, string> = {
  PRICE_FIXED: 'fixed',
  PRICE_BASE_PLUS_EXTRA_GUEST: 'base_plus_guest',
  PRICE_PER_PERSON: 'per_person',
  PRICE_HYBRID: 'hybrid',
};

/**
 * The amenity choice a draft's "amenities" holds: a list gives exactly its whole-number ids (none:
 * an empty choice), a map its whole-number keys (a map value kept, any other value read as
 * availability), used only when it names one; null when there is nothing to apply.
 */
function amenitySelection(value: unknown): Record<string, Record<string, unknown>> | null {
  // Ids that are not whole numbers are skipped and repeated ones collapse into one key: [3, "3",
  // "x"] leaves only "3". An empty list gives an empty object, which clears the choice, not null.
  if (Array.isArray(value)) {
    const ids = value.map((id) => parseStrictInt(textOf(id))).filter((id): id is number => id !== null);
    return Object.fromEntries(ids.map((id) => [String(id), { is_available: true }]));
  }
  if (!isRecord(value)) return null;
  const out: Record<string, Record<string, unknown>> = {};
  for (const [key, entry] of Object.entries(value)) {
    const id = parseStrictInt(key);
    if (id === null) continue;
    // An entry that is not an object counts as available only when it is exactly true; a false one
    // keeps its key with is_available false.
    out[String(id)] = isRecord(entry) ? plainRecord(entry) : { is_available: entry === true };
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** A server draft's step as the wizard counts them: its "current_step" less one, within 0..7. */
export function draftStepIndex(draft: Readonly<Record<string, unknown>>, fallback: number): number {
  // Saved steps count from 1 and the wizard's from 0: 1 gives 0, 8 gives 7, and 0 or 12 are pulled
  // to 0 and 7. The fallback is returned without this limit.
  const n = tolerantInt(draft.current_step);
  return n === null ? fallback : Math.min(7, Math.max(0, n - 1));
}

/** A server draft's saved values ("step_data"), when they are a map; null otherwise. */
export function draftStepData(draft: Readonly<Record<string, unknown>>): Record<string, unknown> | null {
  const data = draft.step_data;
  return isRecord(data) ? data : null;
}
