/*
 * Builds a wizard form from a stored listing, either to edit it or to start a duplicate. The
 * record is first unwrapped from its answer, then each step spreads the form built so far and
 * replaces some fields, so the order of steps decides which source wins. Rooms can replace the
 * plain counts, and the listing's own flags are applied after the house-rule details. For a
 * duplicate, the resets run last and clear whatever was not chosen for copying. Small readers at
 * the top settle how missing, unreadable and oddly typed values are treated, and the image helpers
 * turn stored paths into addresses.
 */
import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { isRecord, readText } from '@/core/utils/json';
import { parseStrictNumber, roundHalfAwayFromZero } from '@/core/utils/numbers';
import { API_IMAGES, buildApiImageUrlFromPath } from '@/shared/utils/image-urls';
import { GuestPolicy, GuestPricingRule } from './guest-policy';
import { applyHouseRulesDetails, resetAdvancedHouseRules } from './house-rules';
import { readImageDetails } from './listing-photos';
import { normalizeLocationSource } from './location-rules';
import { CommonSpace, PropertyDistribution, Room } from './property-distribution';
import { currencyInputText, fromApiListingType } from './wizard-rules';
import {
  DEFAULT_PRICING,
  TEXT_DEFAULTS,
  type DocumentKey,
  type ExistingImage,
  type TextKey,
  type WizardForm,
} from './wizard-form';
import { ownValue } from '@/core/utils/own-lookup';

const T = listingWizardRulesTexts.listingHydration;

// A stored listing read into the wizard, for editing it or for starting a copy of it.

type Json = Record<string, unknown>;

/** The listing record inside an answer: "property", "property_data", or "data" (and its "property"). */
export function unwrapListingRecord(body: unknown): Json {
  // The wrappers are tried in a fixed order and the first that is an object wins. An answer with
  // none of them gives an empty record, which the hydration reads as a listing with its fields
  // missing.
  if (!isRecord(body)) return {};
  if (isRecord(body.property)) return body.property;
  if (isRecord(body.property_data)) return body.property_data;
  if (isRecord(body.data)) return isRecord(body.data.property) ? body.data.property : body.data;
  return {};
}

export function normalizePublicationStatus(value: unknown): string {
  // A missing or unreadable status becomes the empty string, which counts as a draft below.
  const text = (readText(value) ?? '').trim().toLowerCase();
  if (['published', 'publicada', 'active', 'activo', 'activa'].includes(text)) return 'published';
  if (['archived', 'archivada', 'inactive', 'inactivo', 'inactiva'].includes(text)) return 'archived';
  if (['pending', 'pendiente', 'paused', 'pausada'].includes(text)) return 'pending';
  if (['draft', 'borrador', ''].includes(text)) return 'draft';
  // A status outside the four groups is passed on trimmed and in lower case, so callers can
  // receive words other than those four.
  return text;
}

/**
 * Numbers are cut toward zero (2.9 gives 2, -2.9 gives -2), but text has to be a whole number
 * already: " 12 " gives 12 and "2.9" gives null. Text beyond the safe integer range also gives
 * null, since it could not be held exactly.
 */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export function asDouble(value: unknown): number | null {
  return parseStrictNumber(value);
}

/**
 * Zero, false and the empty string count as present; only undefined and null are missing.
 */
const present = (value: unknown) => value !== undefined && value !== null;
/** A value's text: texts, finite numbers and flags; null for anything else (objects, Infinity). */
const readable = (value: unknown): string | null =>
  typeof value === 'boolean' ? String(value) : readText(value);
const textOf = (value: unknown): string => readable(value) ?? '';
/**
 * Because the empty string counts as present, a blank first candidate wins over a filled later
 * one.
 */
const first = (...values: unknown[]): unknown => values.find(present);

/** The address a photo is shown from, for a stored path or an address. */
export function listingImageUrl(value: unknown, origin: string): string {
  const text = textOf(value).trim();
  if (text === '') return '';
  // A full web address is kept as it is; the branches below deal with stored paths and join them
  // to the origin.
  if (/^https?:\/\//.test(text)) return text;
  // Both spellings of the stored path are accepted, and the leading slash is removed so that the
  // URL builder gets one form.
  if (text.startsWith('properties/') || text.startsWith('/properties/'))
    return buildApiImageUrlFromPath(text.replace(/^\//, ''), {
      apiOrigin: origin,
      hostedStorageOrigin: '',
      hostedStorageDomains: [],
    });
  if (text.startsWith(API_IMAGES)) return `${origin}${text}`;
  // When the image route sits further inside the text, whatever precedes it is cut off and
  // replaced by the given origin.
  const at = text.indexOf(API_IMAGES);
  if (at >= 0) return `${origin}${text.slice(at)}`;
  // Any other text is taken as a path on the origin, with exactly one slash supplied if it lacks
  // one: "a.jpg" becomes the origin followed by "/a.jpg".
  return `${origin}${text.startsWith('/') ? '' : '/'}${text}`;
}

/**
 * Photo entries may be plain strings or objects. In an object, the first of these keys that is not
 * null or undefined is used, even if it is blank.
 */
function imageSource(item: unknown): unknown {
  return isRecord(item) ? first(item.url, item.image_url, item.path, item.image_path, item.preview) : item;
}

function extractImageUrls(value: unknown, origin: string): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => listingImageUrl(imageSource(item), origin)).filter((url) => url !== '');
}

export function resolvePropertyImageUrls(record: Json, origin: string): string[] {
  // The order matters: the single-image fields come before the lists, and the hydration uses the
  // first address as the cover when there is no featured image.
  const urls = [
    ...['featured_image', 'featured_image_url', 'resolved_image_url', 'image_url', 'thumbnail_url'].map(
      (key) => listingImageUrl(record[key], origin),
    ),
    ...extractImageUrls(record.images, origin),
    ...extractImageUrls(record.photos, origin),
    ...(isRecord(record.media) ? extractImageUrls(record.media.images, origin) : []),
  ];
  // Duplicates are removed after the addresses are resolved, so a path and a full address for the
  // same photo merge when they resolve to the same text. A Set keeps the first occurrence, which
  // preserves the order.
  return [...new Set(urls.filter((url) => url !== ''))];
}

/**
 * Only words that differ between the server and the wizard are listed; distributionFromRooms
 * passes any other bed or room type through unchanged.
 */
const BED_WORDS: Record<string, string> = { sofa_bed: 'sofaBed', air_mattress: 'airMattress' };
const ROOM_WORDS: Record<string, string> = { primary: 'master', secondary: 'bedroom' };

/** The server's rooms as the wizard's distribution, or null when none is an object. */
export function distributionFromRooms(
  rooms: readonly unknown[],
  maxAdults: number,
  maxChildren: number,
  maxInfants: number,
): PropertyDistribution | null {
  const built: Room[] = [];
  const spaces: CommonSpace[] = [];
  for (const item of rooms) {
    if (!isRecord(item)) continue;
    const type = present(item.room_type) ? textOf(item.room_type) : 'bedroom';
    if (type === 'living_room') {
      // A living room becomes a common space instead of a room, so it does not count as a bedroom,
      // and its stored beds are not read.
      spaces.push(CommonSpace.fromJson({ type: 'livingRoom', hasSofaBed: false, sofaBedQuantity: 0 }));
      continue;
    }
    const beds = (Array.isArray(item.beds) ? item.beds : []).filter(isRecord).map((bed) => {
      const bedType = present(bed.bed_type) ? textOf(bed.bed_type) : 'double';
      // A numeric quantity is truncated and a text such as "2" is parsed; a missing or unreadable
      // one counts as 1. A stored 0 stays 0.
      const quantity =
        typeof bed.quantity === 'number' ? Math.trunc(bed.quantity) : (asInt(textOf(bed.quantity)) ?? 1);
      return { type: ownValue(BED_WORDS, bedType) ?? bedType, quantity };
    });
    // The server's label is preferred over the plain name, and the translated word for a room is
    // the last resort. A room without any bed object is given one double bed.
    built.push(
      Room.fromJson({
        name: textOf(first(item.room_type_label, item.name, T.habitacion)),
        room_type: ownValue(ROOM_WORDS, type) ?? type,
        beds: beds.length > 0 ? beds : [{ type: 'double', quantity: 1 }],
        has_private_bathroom: first(item.has_private_bathroom, false),
      }),
    );
  }
  if (built.length === 0 && spaces.length === 0) return null;
  return new PropertyDistribution({ rooms: built, spaces, maxAdults, maxChildren, maxInfants });
}

export function duplicateTitle(source: string): string {
  const title = source.trim() === '' ? T.nuevaPropiedad : source.trim();
  // The source title is cut to 246 UTF-16 units before the copy wording is added, so a long title
  // loses its own end and never that wording.
  return T.copiaDe(title.slice(0, 246));
}

/**
 * Translates stored pricing strategies into the wizard's model names; it is consulted only when
 * the record has no pricing_model of its own.
 */
const STRATEGY_MODELS: Record<string, string> = {
  PRICE_FIXED: 'fixed',
  PRICE_BASE_PLUS_EXTRA_GUEST: 'base_plus_guest',
  PRICE_PER_PERSON: 'per_person',
  PRICE_HYBRID: 'hybrid',
};

/**
 * Says which groups of values a duplicate keeps: true copies the group, false sends it through its
 * reset. hydrateFromListing takes null in place of this object when the listing is being edited.
 */
export interface DuplicateCopies {
  readonly images: boolean;
  /**
   * Besides the rule texts, this group covers the booking mode and the smoking, pets, parties and
   * children flags.
   */
  readonly rules: boolean;
  /**
   * Besides amounts, this group covers stay limits, check-in and check-out times, notice, booking
   * window and confirmation type.
   */
  readonly pricing: boolean;
}

/** The wizard's values for a stored listing; a duplicate gets its copy's title and resets. */
export function hydrateFromListing(
  base: WizardForm,
  body: unknown,
  duplicate: DuplicateCopies | null,
  origin: string,
): WizardForm {
  const r = unwrapListingRecord(body);
  const texts: Record<TextKey, string> = { ...base.texts };
  // A field whose stored value cannot be read keeps its fallback and is remembered, so an update
  // does not write the fallback over what the listing holds.
  const unreadable: Record<string, string> = {};
  // Missing and unreadable are told apart: with no stored bedrooms the field just shows "1", while
  // an object there shows "1" and is also recorded in unreadable. A stored 0 is present and gives
  // "0".
  const set = (key: TextKey, value: unknown, fallback: string) => {
    const text = present(value) ? readable(value) : fallback;
    texts[key] = text ?? fallback;
    if (text === null) unreadable[key] = fallback;
  };
  let form: WizardForm = base;
  set('title', duplicate ? duplicateTitle(textOf(r.title)) : r.title, '');
  set('description', r.description, '');
  texts.listing_type = fromApiListingType(present(r.listing_type) ? textOf(r.listing_type) : 'entire_place');
  for (const key of ['address', 'building', 'tower', 'apartment', 'additional_notes'] as const)
    set(key, r[key], '');
  for (const key of ['formatted_address', 'neighborhood', 'postal_code', 'city', 'state'] as const)
    set(key, r[key], '');
  // Unlike the fields around it, a missing map_precision keeps the base form's value instead of a
  // fixed fallback.
  if (present(r.map_precision)) texts.map_precision = textOf(r.map_precision);
  // Several fields accept both a snake_case and a camelCase key; the snake_case one is tried
  // first.
  set('address_confidence', first(r.address_confidence, r.addressConfidence), 'unknown');
  set('address_validation_status', first(r.address_validation_status, r.addressValidationStatus), 'legacy');
  texts.location_source = normalizeLocationSource(
    textOf(first(r.location_source, r.locationSource, 'manual')),
  );
  set('original_address', first(r.original_address, r.originalAddress), '');
  set('bedrooms', r.bedrooms, '1');
  // Without a bed count, the number of bedrooms is used: three bedrooms and no beds value give
  // "3". Full bathrooms fall back on bathrooms in the same way.
  set('beds', first(r.beds, r.bedrooms), '1');
  set('bathrooms', r.bathrooms, '1');
  set('bathrooms_full', first(r.bathrooms_full, r.bathrooms), '1');
  set('bathrooms_half', r.bathrooms_half, '0');
  set('max_guests', r.max_guests, '2');
  // Prices are rounded to whole units, with halves going away from zero, before they are
  // formatted: 85000.5 becomes 85001.
  for (const key of ['price_per_night', 'cleaning_fee'] as const)
    texts[key] = currencyInputText(String(roundHalfAwayFromZero(asDouble(r[key]) ?? 0)));
  set('minimum_stay', r.minimum_stay, '1');
  set('maximum_stay', r.maximum_stay, '30');
  set('check_in_time', r.check_in_time, '15:00');
  set('check_out_time', r.check_out_time, '11:00');
  set('advance_notice', r.advance_notice, '0');
  set('booking_window', r.booking_window, '365');
  set('property_rnt_number', first(r.legal_rnt_number, r.property_rnt_number), '');
  set('meta_title', r.meta_title, '');
  set('meta_description', r.meta_description, '');
  set('property_type', r.property_type, 'house');
  // Flags are switched on only by the exact boolean true, so 1 or "true" leaves them off. The two
  // legal flags that have an alternative key are on when either source says so.
  const flags = {
    ...base.flags,
    show_exact_address: r.show_exact_address === true,
    address_verified: r.address_verified === true,
    property_rnt_not_required:
      textOf(r.legal_rnt_status) === 'not_required' || r.property_rnt_not_required === true,
    property_has_written_permission:
      r.legal_has_written_permission === true || r.property_has_written_permission === true,
    property_has_horizontal_permission: r.property_has_horizontal_permission === true,
  };
  // This has to come before the distribution step, which may replace some of the texts stored
  // here.
  form = {
    ...form,
    texts,
    flags,
    unreadable,
    latitude: asDouble(r.latitude),
    longitude: asDouble(r.longitude),
    placeId: present(first(r.place_id, r.placeId)) ? textOf(first(r.place_id, r.placeId)) : null,
  };

  // A stored distribution takes precedence over the rooms list and leaves the bedroom, bed and
  // guest counts as read above. Only a distribution built from rooms replaces them.
  if (isRecord(r.distribution))
    form = { ...form, distribution: PropertyDistribution.fromJson(r.distribution) };
  else if (Array.isArray(r.rooms) && r.rooms.length > 0) {
    const d = distributionFromRooms(
      r.rooms,
      asInt(r.max_adults) ?? 2,
      asInt(r.max_children) ?? 0,
      asInt(r.max_infants) ?? 0,
    );
    // When no entry of the list is usable this stores null, clearing any distribution of the base
    // form, and the counts read from the record stand.
    form = { ...form, distribution: d };
    if (d)
      form = {
        ...form,
        texts: {
          ...form.texts,
          bedrooms: String(d.rooms.length),
          beds: String(d.totalBeds),
          max_guests: String(d.totalGuests),
        },
      };
  }
  if (isRecord(r.guest_policy)) form = { ...form, guestPolicy: GuestPolicy.fromJson(r.guest_policy) };
  if (Array.isArray(r.guest_pricing_rules)) {
    form = {
      ...form,
      guestPricingRules: r.guest_pricing_rules.map((item) => {
        // An entry that is not an object stops the whole hydration with an error, whereas
        // GuestPricingRule.listFromUnknown would skip it.
        if (!isRecord(item)) throw new Error(T.reglaDePrecioInvalida);
        return GuestPricingRule.fromJson(item);
      }),
    };
  }

  const legal = isRecord(r.legal_documents) ? r.legal_documents : {};
  const documents = { ...form.documents };
  for (const key of ['rnt', 'written_permission', 'horizontal_permission'] as DocumentKey[]) {
    // A missing document is read as an empty one, so its three fields become null instead of
    // keeping what the base form had.
    const doc = isRecord(legal[key]) ? legal[key] : {};
    const value = (v: unknown) => (present(v) ? textOf(v) : null);
    documents[key] = {
      name: value(first(doc.file_name, doc.name)),
      url: value(first(doc.file_url, doc.url)),
      reviewStatus: value(doc.status),
    };
  }
  // The record can also hold one shared permission path. It fills a permission document that has
  // no address of its own, and only if the matching permission flag is on; with both flags on,
  // both documents can receive it.
  const permissionPath = textOf(r.legal_permission_document_path).trim();
  if (permissionPath !== '') {
    if (documents.written_permission.url === null && flags.property_has_written_permission)
      documents.written_permission = { ...documents.written_permission, url: permissionPath };
    if (documents.horizontal_permission.url === null && flags.property_has_horizontal_permission)
      documents.horizontal_permission = { ...documents.horizontal_permission, url: permissionPath };
  }
  form = { ...form, documents };

  let images: ExistingImage[] = [];
  if (Array.isArray(r.images)) {
    images = r.images.filter(isRecord).flatMap((item) => {
      const url = listingImageUrl(imageSource(item), origin);
      // Entries whose address comes out blank are dropped, since there would be nothing to show
      // for them.
      if (url === '') return [];
      // The id is left out entirely when it cannot be read, so its absence marks a photo without a
      // known server id.
      const id = asInt(item.id);
      return [
        {
          ...(id !== null ? { id } : {}),
          url,
          path: textOf(first(item.image_path, item.path)),
          order: asInt(item.order) ?? 0,
          isPrimary: item.is_primary === true,
          ...readImageDetails(item),
        },
      ];
    });
  }
  const urls = resolvePropertyImageUrls(r, origin);
  // Used when the images list has no usable object, for instance when it holds plain strings. The
  // entries are then made from the collected addresses, with the first as primary and their
  // position as order.
  if (images.length === 0) images = urls.map((url, i) => ({ url, path: '', order: i, isPrimary: i === 0 }));
  const featured = listingImageUrl(r.featured_image, origin);
  if (urls.length > 0) {
    // featured_image is the first source collected in urls, so the cover moves on to the next
    // address only when that field is blank. The gallery then lists the remaining addresses
    // without the cover.
    const cover = featured !== '' ? featured : urls[0]!;
    form = {
      ...form,
      existingImages: images,
      existingCoverUrl: cover,
      primaryNewImageIndex: null,
      texts: {
        ...form.texts,
        featured_image: cover,
        gallery_images: urls.filter((url) => url !== cover).join(', '),
      },
    };
  } else {
    form = {
      ...form,
      existingImages: images,
      existingCoverUrl: null,
      texts: { ...form.texts, featured_image: featured, gallery_images: '' },
    };
  }

  if (Array.isArray(r.amenities)) {
    // Amenities may be objects with an id or bare ids, as numbers or text. Going through text
    // first lets both take the same strict whole-number check.
    const ids = r.amenities
      .map((item) => asInt(textOf(isRecord(item) ? item.id : item)))
      .filter((id): id is number => id !== null);
    // A list without a usable id keeps the base form's selection. Otherwise the map and the
    // comma-separated text are written together, because they describe the same choice: ids 3 and
    // 8 give "3,8".
    if (ids.length > 0)
      form = {
        ...form,
        selectedAmenities: Object.fromEntries(ids.map((id) => [String(id), { is_available: true }])),
        texts: { ...form.texts, amenities_csv: ids.join(',') },
      };
  }
  if (isRecord(r.house_rules) && isRecord(r.house_rules.details))
    form = applyHouseRulesDetails(form, r.house_rules.details);

  // The listing's own ids are preferred and the nested objects serve as fallbacks. For the name it
  // is the reverse: if a subcategory object exists, its name is used, or null, and the flat name
  // fields are not consulted.
  const category = isRecord(r.category) ? r.category : null;
  const sub = isRecord(r.subcategory) ? r.subcategory : null;
  form = {
    ...form,
    categoryId: asInt(r.property_category_id) ?? (category ? asInt(category.id) : null),
    subcategoryId:
      asInt(r.subcategory_id) ??
      asInt(r.property_type_id) ??
      (sub ? (asInt(sub.id) ?? asInt(sub.subcategory_id) ?? asInt(sub.value)) : null),
    subcategoryName: sub
      ? present(sub.name)
        ? textOf(sub.name)
        : null
      : present(first(r.subcategory_name, r.property_type, r.propertyType))
        ? textOf(first(r.subcategory_name, r.property_type, r.propertyType))
        : form.subcategoryName,
  };

  // A duplicate starts as a draft whatever its source was. Otherwise a stored status wins over
  // is_active, which is looked at only when no status is present.
  const status = duplicate
    ? 'draft'
    : present(first(r.status, r.listing_status))
      ? normalizePublicationStatus(first(r.status, r.listing_status))
      : r.is_active === true
        ? normalizePublicationStatus('active')
        : 'draft';
  let confirmation = present(r.confirmation_type)
    ? textOf(r.confirmation_type)
    : form.texts.confirmation_type;
  // A blank value, or the literal word "null", says nothing about the mode, so instant_book
  // decides.
  if (confirmation === '' || confirmation === 'null')
    confirmation = r.instant_book === true ? 'IMMEDIATE' : 'REQUIRES_APPROVAL';
  // Upper case is needed because the booking flags below compare this text with exact upper-case
  // names.
  form = { ...form, texts: { ...form.texts, status, confirmation_type: confirmation.toUpperCase() } };

  if (isRecord(r.custom_pricing_rules)) {
    const c = r.custom_pricing_rules;
    // An explicit model wins over a strategy. An unlisted strategy becomes "fixed", and with
    // neither key the form keeps its current model.
    let model = form.texts.pricing_model;
    if (present(c.pricing_model)) model = textOf(c.pricing_model);
    else if (present(c.pricing_strategy))
      model = ownValue(STRATEGY_MODELS, textOf(c.pricing_strategy)) ?? 'fixed';
    // Each number falls back separately to the form's present pricing, so a partly filled record
    // changes only what it can supply.
    const p = form.pricing;
    form = {
      ...form,
      texts: { ...form.texts, pricing_model: model },
      pricing: {
        includedGuests: asInt(c.included_guests) ?? p.includedGuests,
        extraGuestFee: asDouble(c.extra_guest_fee) ?? p.extraGuestFee,
        perPersonRate: asDouble(c.per_person_rate) ?? p.perPersonRate,
        groupDiscount: asDouble(c.group_discount) ?? p.groupDiscount,
        minGuests: asInt(c.min_guests) ?? asInt(c.minimum_billable_guests) ?? p.minGuests,
      },
    };
  }

  let policyType = '';
  let policyId = form.cancellationPolicyId;
  if (isRecord(r.cancellation_policy)) {
    policyType = textOf(first(r.cancellation_policy.type, r.cancellation_policy.name)).trim();
    policyId = asInt(r.cancellation_policy.id) ?? policyId;
  } else if (textOf(r.cancellation_policy).trim() !== '') policyType = textOf(r.cancellation_policy).trim();
  // The listing's own policy id overrides the nested object's id, which in turn overrides the
  // form's; an unreadable id leaves the earlier one standing.
  policyId = asInt(r.cancellation_policy_id) ?? policyId;
  form = {
    ...form,
    cancellationPolicyId: policyId,
    texts: { ...form.texts, cancellation_policy: policyType === '' ? 'moderate' : policyType },
  };

  const immediate = form.texts.confirmation_type === 'IMMEDIATE';
  const smoking = r.smoking_allowed === true;
  // These flags come from the listing's top level and run after the details were applied, so
  // smoking_policy ends up following smoking_allowed. Children are allowed unless the record says
  // exactly false, while smoking, pets and parties need an exact true.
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
      // A record without the flag says whether it is live by its status ("active" is published).
      is_active: duplicate
        ? false
        : typeof r.is_active === 'boolean'
          ? r.is_active
          : normalizePublicationStatus(first(r.status, r.listing_status)) === 'published',
    },
    texts: { ...form.texts, smoking_policy: smoking ? 'outdoor' : 'none' },
  };

  // The resets must run after every other step, or the values read from the source listing would
  // fill the cleared fields again.
  if (duplicate) {
    if (!duplicate.images) form = resetImagesForDuplicate(form);
    if (!duplicate.rules) form = resetRulesForDuplicate(form);
    if (!duplicate.pricing) form = resetPricingForDuplicate(form);
  }
  return form;
}

export function resetImagesForDuplicate(form: WizardForm): WizardForm {
  // The cover, the gallery text and the photo list are cleared together, so none of them still
  // points at the source listing's photos.
  return {
    ...form,
    existingImages: [],
    primaryNewImageIndex: null,
    existingCoverUrl: null,
    texts: { ...form.texts, featured_image: '', gallery_images: '' },
  };
}

export function resetRulesForDuplicate(form: WizardForm): WizardForm {
  // The shared reset derives smoking_policy from the incoming smoking flag, so a source that
  // allowed smoking gives "outdoor" here. The texts below then set "none" to match the flag being
  // switched off.
  const reset = resetAdvancedHouseRules(form);
  return {
    ...reset,
    flags: {
      ...reset.flags,
      instant_book: false,
      requires_approval: true,
      smoking_allowed: false,
      pets_allowed: false,
      parties_allowed: false,
      children_allowed: true,
    },
    texts: { ...reset.texts, smoking_policy: 'none', minimum_age_policy: 'none' },
  };
}

/**
 * A copy without the prices: amounts, stays, times, notice and window, confirmation and pricing
 * model back to their defaults. The guest policy and its per-guest prices are the listing's
 * capacity, and are copied.
 */
export function resetPricingForDuplicate(form: WizardForm): WizardForm {
  // DEFAULT_PRICING is handed over as the shared object itself, not a copy, so pricing must be
  // replaced as a whole, as hydrateFromListing does, and never changed in place.
  return {
    ...form,
    pricing: DEFAULT_PRICING,
    texts: {
      ...form.texts,
      price_per_night: '0',
      cleaning_fee: '0',
      minimum_stay: '1',
      maximum_stay: '30',
      check_in_time: TEXT_DEFAULTS.check_in_time,
      check_out_time: TEXT_DEFAULTS.check_out_time,
      advance_notice: '0',
      booking_window: '365',
      confirmation_type: 'IMMEDIATE',
      pricing_model: 'fixed',
    },
  };
}
