import { readFiniteNumber } from '@/core/utils/numbers';
import {
  jsonEqual,
  Property,
  PropertyImageDetail,
  PropertyReview,
  RoomInfo,
  type JsonMap,
} from '../domain/property';
import { currentImageHosts, resolveHostAvatar, type ImageHosts } from '@/shared/utils/image-urls';
import {
  copyMap,
  isMap,
  optBool,
  optInteger,
  optList,
  optNumber,
  optText,
  optTruncated,
  parseAmenities,
  parseDouble,
  parseHouseRules,
  parseImageDetails,
  parseImages,
  parseNullableDouble,
  parseReviewCount,
  parseRooms,
  requiredInt,
  requiredText,
  wrongKind,
  type Json,
} from './property-values';

export {
  PropertyFormatError,
  parseDouble,
  parseNullableDouble,
  parseImages,
  parseImageDetails,
  parseAmenities,
  parseRooms,
} from './property-values';
import { plainRecord } from '@/core/utils/plain-json';

/** Every field of the record, in declaration order. */
export interface PropertyModelFields {
  id: number;
  title: string;
  description: string | null;
  address: string | null;
  city: string;
  state: string | null;
  pricePerNight: number;
  cleaningFee: number | null;
  maxGuests: number;
  bedrooms: number;
  bathrooms: number;
  images: readonly string[];
  amenities: readonly string[];
  rating: number | null;
  reviewCount: number | null;
  hostId: number | null;
  hostName: string | null;
  hostAvatar: string | null;
  hostAbout: string | null;
  hostTrustBadge: string | null;
  hostTotalProperties: number | null;
  hostTotalGuests: number | null;
  hostExperienceYears: number | null;
  hostCompletionRate: number | null;
  hostRating: number | null;
  hostReviewCount: number | null;
  confirmationType: string | null;
  listingType: string | null;
  propertyType: string | null;
  subcategoryName: string | null;
  isAvailable: boolean;
  unavailableDates: readonly string[];
  latitude: number | null;
  longitude: number | null;
  showExactAddress: boolean;
  createdAt: string | null;
  houseBasicRules: readonly JsonMap[];
  houseNoiseRules: JsonMap | null;
  houseSmokingRules: JsonMap | null;
  housePetRules: JsonMap | null;
  propertyReviews: readonly JsonMap[];
  cancellationPolicy: JsonMap | null;
  imageDetails: readonly JsonMap[];
  rooms: readonly RoomInfo[];
  activePromotion: JsonMap | null;
  promotionType: string | null;
  promotionBadge: JsonMap | null;
  discountedPrice: number | null;
  discountPercentage: number | null;
  discountAmount: number | null;
  totalScore: number;
  meritScore: number;
  promotionBoost: number;
  hostTier: string | null;
  hostTierBadge: JsonMap | null;
  isSuperhost: boolean;
}

/**
 * Drives `equals` and `toString`. The type rejects a name that is not a field but does not notice
 * a missing one, so a new field left out here would be ignored when two records are compared and
 * absent from the printed text.
 */
const FIELD_ORDER: readonly (keyof PropertyModelFields)[] = [
  'id',
  'title',
  'description',
  'address',
  'city',
  'state',
  'pricePerNight',
  'cleaningFee',
  'maxGuests',
  'bedrooms',
  'bathrooms',
  'images',
  'amenities',
  'rating',
  'reviewCount',
  'hostId',
  'hostName',
  'hostAvatar',
  'hostAbout',
  'hostTrustBadge',
  'hostTotalProperties',
  'hostTotalGuests',
  'hostExperienceYears',
  'hostCompletionRate',
  'hostRating',
  'hostReviewCount',
  'confirmationType',
  'listingType',
  'propertyType',
  'subcategoryName',
  'isAvailable',
  'unavailableDates',
  'latitude',
  'longitude',
  'showExactAddress',
  'createdAt',
  'houseBasicRules',
  'houseNoiseRules',
  'houseSmokingRules',
  'housePetRules',
  'propertyReviews',
  'cancellationPolicy',
  'imageDetails',
  'rooms',
  'activePromotion',
  'promotionType',
  'promotionBadge',
  'discountedPrice',
  'discountPercentage',
  'discountAmount',
  'totalScore',
  'meritScore',
  'promotionBoost',
  'hostTier',
  'hostTierBadge',
  'isSuperhost',
];

/**
 * Reads the keys that map directly to one field. It fills no key that `overlayFields` also fills,
 * and the two results together cover the whole record, so a new field has to be added to one of
 * them.
 */
function baseFields(json: Json, hosts: ImageHosts) {
  // A missing list of dates becomes an empty one, so the field is never null.
  const unavailable = optList(json, 'unavailable_dates') ?? [];
  // The cast to `string[]` further down rests on this loop: one entry such as 20240305 among the
  // texts goes to `wrongKind` with the key and the expected kind.
  for (const date of unavailable) if (typeof date !== 'string') wrongKind('unavailable_dates', 'texts', date);
  return {
    id: requiredInt(json, 'id'),
    title: requiredText(json, 'title'),
    description: optText(json, 'description'),
    address: optText(json, 'address'),
    city: requiredText(json, 'city'),
    state: optText(json, 'state'),
    pricePerNight: parseDouble(json.price_per_night),
    cleaningFee: parseNullableDouble(json.cleaning_fee),
    maxGuests: requiredInt(json, 'max_guests'),
    bedrooms: requiredInt(json, 'bedrooms'),
    bathrooms: requiredInt(json, 'bathrooms'),
    images: parseImages(json.images, hosts),
    rating: parseNullableDouble(json.rating),
    reviewCount: parseReviewCount(json.reviews),
    confirmationType: optText(json, 'confirmation_type'),
    listingType: optText(json, 'listing_type'),
    propertyType: optText(json, 'property_type'),
    isAvailable: optBool(json, 'is_available') ?? true,
    unavailableDates: unavailable as string[],
    latitude: parseNullableDouble(json.latitude),
    longitude: parseNullableDouble(json.longitude),
    createdAt: optText(json, 'created_at'),
  };
}

/** The irregular parts, re-read from the listing map; each replaces the base value. */
function overlayFields(json: Json, hosts: ImageHosts) {
  // An empty result counts as no answer, so a listing with `amenities: []` still gets what
  // `amenity_selection` holds. If that is empty too, the field stays an empty list.
  let amenities = parseAmenities(json.amenities);
  if (amenities.length === 0) amenities = parseAmenities(json.amenity_selection);

  // Anything other than a map counts as no host. The host fields then become null, except
  // `hostId`, which can still come from the flat keys.
  const host = isMap(json.host) ? json.host : null;
  // The tier sits inside the host block, so without a host there is no tier, a null badge and
  // `isSuperhost` false.
  const hostTier = host && isMap(host.host_tier) ? host.host_tier : null;
  const subcategory = isMap(json.subcategory) ? json.subcategory : null;
  const rules = parseHouseRules(json.house_rules);
  // Entries that are not maps are dropped without an error: a list of two maps and one text yields
  // two reviews. They stay raw maps here and become entities in `toReview`. The base pass takes
  // `reviewCount` from the same key.
  const reviews = Array.isArray(json.reviews) ? json.reviews.filter(isMap).map(plainRecord) : [];

  // Absent scores become 0, while absent discounts stay null, so a missing discount can be told
  // from a discount of 0. `hostId` tries the host block, then `host_id`, then `user_id`; because
  // `??` skips only null and undefined, an id of 0 in the host block would win. `showExactAddress`
  // is switched off only by a literal false, so a missing key, null or 0 all leave it true.
  const overlay = {
    amenities,
    hostName: host ? optText(host, 'name') : null,
    hostAvatar: host
      ? resolveHostAvatar([host.profile_photo, host.avatar, host.profile_photo_url], hosts)
      : null,
    hostAbout: host ? optText(host, 'trust_description') : null,
    hostTrustBadge: host ? optText(host, 'trust_badge') : null,
    hostTotalProperties: host ? optTruncated(host, 'total_properties') : null,
    hostTotalGuests: host ? optTruncated(host, 'total_guests') : null,
    hostExperienceYears: host ? optTruncated(host, 'experience_years') : null,
    hostCompletionRate: host ? optTruncated(host, 'completion_rate') : null,
    hostRating: host ? optNumber(host, 'host_rating') : null,
    hostReviewCount: host ? optTruncated(host, 'host_review_count') : null,
    subcategoryName: subcategory ? optText(subcategory, 'name') : null,
    houseBasicRules: rules.basic,
    houseNoiseRules: rules.noise,
    houseSmokingRules: rules.smoking,
    housePetRules: rules.pets,
    propertyReviews: reviews,
    cancellationPolicy: copyMap(json.cancellation_policy),
    activePromotion: copyMap(json.active_promotion),
    promotionType: optText(json, 'promotion_type'),
    promotionBadge: copyMap(json.promotion_badge),
    discountedPrice: optNumber(json, 'discounted_price'),
    discountPercentage: optInteger(json, 'discount_percentage'),
    discountAmount: optNumber(json, 'discount_amount'),
    totalScore: optTruncated(json, 'total_score') ?? 0,
    meritScore: optTruncated(json, 'merit_score') ?? 0,
    promotionBoost: optTruncated(json, 'promotion_boost') ?? 0,
    hostTier: hostTier ? optText(hostTier, 'tier') : null,
    hostTierBadge: hostTier ? copyMap(hostTier.badge) : null,
    isSuperhost: hostTier ? (optBool(hostTier, 'is_superhost') ?? false) : false,
    imageDetails: parseImageDetails(json.images, hosts),
    rooms: parseRooms(json.rooms),
    hostId:
      (host ? optTruncated(host, 'id') : null) ??
      optTruncated(json, 'host_id') ??
      optTruncated(json, 'user_id'),
    showExactAddress: json.show_exact_address !== false,
  };
  return overlay;
}

function parseDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  // Anchored at the start only, so a time and zone may follow the day. It keeps looser forms such
  // as "March 5, 2024" away from the `Date` constructor, whose reading of them differs between
  // engines.
  if (!/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return null;
  // JavaScript reads a bare day as midnight UTC but a day with a time and no zone as local time.
  // Without the suffix, "2024-03-05" would show as 4 March at 19:00 in a UTC-5 zone; with it, the
  // local day stays 5 March.
  const date = new Date(trimmed.length === 10 ? `${trimmed}T00:00:00` : trimmed);
  // The pattern checks digits, not ranges: "2024-13-01" passes it, gives an invalid date whose
  // time is NaN, and ends as null.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Does not convert: the number 5 gives null, not "5", and an empty text is kept as it is.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Strict about the id only. The other keys fall back quietly when they have the wrong type: the
 * address to an empty text, the optional texts to null.
 */
function toImageDetail(map: JsonMap): PropertyImageDetail {
  const id = map.id;
  // The loose comparison lets both null and undefined through, so a picture without an id is
  // accepted, while an id sent as the text "12" is reported.
  if (id != null && typeof id !== 'number') wrongKind('images.id', 'a number', id);
  const finiteId = readFiniteNumber(id);
  // The fraction of an id is cut, not rounded, so 12.7 becomes 12. Only a literal true marks the
  // primary picture; 1 or "true" does not. A missing order becomes 0.
  return new PropertyImageDetail(
    finiteId === null ? null : Math.trunc(finiteId),
    typeof map.url === 'string' ? map.url : '',
    textOrNull(map.category),
    textOrNull(map.title),
    textOrNull(map.description),
    textOrNull(map.alt_text),
    map.is_primary === true,
    Math.trunc(readFiniteNumber(map.order) ?? 0),
  );
}

/**
 * Builds a review even from an empty map, since each part has a fallback. That result has the name
 * "Usuario", no avatar, rating 5, an empty comment and `now` as its date.
 */
function toReview(map: JsonMap, hosts: ImageHosts, now: Date): PropertyReview {
  const user = isMap(map.user) ? map.user : null;
  const name = user && typeof user.name === 'string' ? user.name : 'Usuario';
  const avatar = user
    ? resolveHostAvatar([user.profile_photo, user.avatar, user.profile_photo_url], hosts)
    : null;
  // Only a null result is replaced by 5, so a rating of 0 stays 0.
  const rating = readFiniteNumber(map.rating) ?? 5;
  const comment = typeof map.comment === 'string' ? map.comment : '';
  // The caller passes one `now` for the whole list, so undated reviews of a listing share the same
  // instant.
  return new PropertyReview(name, avatar, rating, comment, parseDate(map.created_at) ?? now);
}

/**
 * The one reader of the listing format. A base pass takes the flat keys one by one; an overlay
 * re-reads the irregular parts (host block, rules sent as encoded text, pictures as texts or maps,
 * keys that moved between versions) and replaces those fields.
 */
export class PropertyModel implements PropertyModelFields {
  /**
   * `declare` gives the fields their types without emitting any code for them. The values arrive
   * through `Object.assign` in the constructor, which the compiler cannot follow as
   * initialisation.
   */
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string | null;
  declare readonly address: string | null;
  declare readonly city: string;
  declare readonly state: string | null;
  declare readonly pricePerNight: number;
  declare readonly cleaningFee: number | null;
  declare readonly maxGuests: number;
  declare readonly bedrooms: number;
  declare readonly bathrooms: number;
  declare readonly images: readonly string[];
  declare readonly amenities: readonly string[];
  declare readonly rating: number | null;
  declare readonly reviewCount: number | null;
  declare readonly hostId: number | null;
  declare readonly hostName: string | null;
  declare readonly hostAvatar: string | null;
  declare readonly hostAbout: string | null;
  declare readonly hostTrustBadge: string | null;
  declare readonly hostTotalProperties: number | null;
  declare readonly hostTotalGuests: number | null;
  declare readonly hostExperienceYears: number | null;
  declare readonly hostCompletionRate: number | null;
  declare readonly hostRating: number | null;
  declare readonly hostReviewCount: number | null;
  declare readonly confirmationType: string | null;
  declare readonly listingType: string | null;
  declare readonly propertyType: string | null;
  declare readonly subcategoryName: string | null;
  declare readonly isAvailable: boolean;
  declare readonly unavailableDates: readonly string[];
  declare readonly latitude: number | null;
  declare readonly longitude: number | null;
  declare readonly showExactAddress: boolean;
  declare readonly createdAt: string | null;
  declare readonly houseBasicRules: readonly JsonMap[];
  declare readonly houseNoiseRules: JsonMap | null;
  declare readonly houseSmokingRules: JsonMap | null;
  declare readonly housePetRules: JsonMap | null;
  declare readonly propertyReviews: readonly JsonMap[];
  declare readonly cancellationPolicy: JsonMap | null;
  declare readonly imageDetails: readonly JsonMap[];
  declare readonly rooms: readonly RoomInfo[];
  declare readonly activePromotion: JsonMap | null;
  declare readonly promotionType: string | null;
  declare readonly promotionBadge: JsonMap | null;
  declare readonly discountedPrice: number | null;
  declare readonly discountPercentage: number | null;
  declare readonly discountAmount: number | null;
  declare readonly totalScore: number;
  declare readonly meritScore: number;
  declare readonly promotionBoost: number;
  declare readonly hostTier: string | null;
  declare readonly hostTierBadge: JsonMap | null;
  declare readonly isSuperhost: boolean;

  /**
   * Copies and freezes one level only. The fields cannot be reassigned afterwards, but the lists
   * and maps inside are the ones passed in, not copies, so their owner must not change them later.
   */
  constructor(fields: PropertyModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads one listing object; throws `PropertyFormatError` when it cannot be read. */
  static fromJson(json: Record<string, unknown>, hosts: ImageHosts = currentImageHosts()): PropertyModel {
    // Both passes get the same hosts, so `images` and `imageDetails`, which read the same key, are
    // resolved alike.
    const base = baseFields(json, hosts);
    const overlay = overlayFields(json, hosts);
    // The cast stops the compiler from checking completeness: a field filled by neither pass would
    // be undefined at run time without an error. Should a key ever appear in both, the overlay's
    // value would win.
    return new PropertyModel({ ...base, ...overlay } as PropertyModelFields);
  }

  /**
   * Spreading works because the values are own properties of the instance. A key that is present
   * replaces the old value even when it is null, so `copyWith({ rating: null })` clears the
   * rating, while leaving the key out keeps it. Unchanged lists and maps are shared with the
   * source record.
   */
  copyWith(changes: Partial<PropertyModelFields>): PropertyModel {
    return new PropertyModel({ ...this, ...changes });
  }

  /**
   * Stops at the first field that differs. Each pair goes through `jsonEqual` because many fields
   * hold lists or maps, which `===` would compare by identity.
   */
  equals(other: PropertyModel): boolean {
    return FIELD_ORDER.every((field) => jsonEqual(this[field], other[field]));
  }

  toString(): string {
    const parts = FIELD_ORDER.map((field) => `${field}: ${describe(this[field])}`);
    return `PropertyModel(${parts.join(', ')})`;
  }

  /**
   * Takes the time as a parameter so that one value serves the whole conversion and a caller can
   * fix it. Cleaning fee, host id, unavailable dates, promotion badge and the three scores are not
   * passed on and remain readable on the model only.
   */
  toDomain(hosts: ImageHosts = currentImageHosts(), now: Date = new Date()): Property {
    // Converted before the entity is built because both the review list and the fallback for the
    // count need the result.
    const reviews = this.propertyReviews.map((review) => toReview(review, hosts, now));
    // A null count is replaced by the number of reviews that were kept: null with three reviews
    // gives 3, but a count of 0 stays 0. An unreadable creation date stays null here, unlike the
    // date of a review.
    return new Property({
      id: this.id,
      title: this.title,
      description: this.description ?? '',
      address: this.address,
      city: this.city,
      state: this.state,
      pricePerNight: this.pricePerNight,
      maxGuests: this.maxGuests,
      bedrooms: this.bedrooms,
      bathrooms: this.bathrooms,
      images: this.images,
      imageDetails: this.imageDetails.map(toImageDetail),
      amenities: this.amenities,
      rooms: this.rooms,
      rating: this.rating,
      reviewCount: this.reviewCount ?? reviews.length,
      hostName: this.hostName,
      hostAvatar: this.hostAvatar,
      hostAbout: this.hostAbout,
      hostTrustBadge: this.hostTrustBadge,
      hostTotalProperties: this.hostTotalProperties,
      hostTotalGuests: this.hostTotalGuests,
      hostExperienceYears: this.hostExperienceYears,
      hostCompletionRate: this.hostCompletionRate,
      hostRating: this.hostRating,
      hostReviewCount: this.hostReviewCount,
      confirmationType: this.confirmationType,
      listingType: this.listingType,
      propertyType: this.propertyType,
      subcategoryName: this.subcategoryName,
      isAvailable: this.isAvailable,
      latitude: this.latitude,
      longitude: this.longitude,
      showExactAddress: this.showExactAddress,
      createdAt: parseDate(this.createdAt),
      houseBasicRules: this.houseBasicRules,
      houseNoiseRules: this.houseNoiseRules,
      houseSmokingRules: this.houseSmokingRules,
      housePetRules: this.housePetRules,
      propertyReviews: reviews,
      cancellationPolicy: this.cancellationPolicy,
      activePromotion: this.activePromotion,
      promotionType: this.promotionType,
      discountedPrice: this.discountedPrice,
      discountPercentage: this.discountPercentage,
      discountAmount: this.discountAmount,
      hostTier: this.hostTier,
      hostTierBadge: this.hostTierBadge,
      isSuperhost: this.isSuperhost,
    });
  }
}

/**
 * Texts are printed without quotes, so the text "null" and a missing value look the same. Lists
 * and maps are printed as JSON.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
}

/** One listing payload straight to the entity. */
export function readProperty(
  json: Record<string, unknown>,
  hosts: ImageHosts = currentImageHosts(),
): Property {
  // Passes the same hosts to both steps, so host avatars and reviewer avatars resolve against one
  // set even if the current hosts change between calls.
  return PropertyModel.fromJson(json, hosts).toDomain(hosts);
}
