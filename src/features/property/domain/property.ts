/*
 * Holds a listing as a value fixed at construction, with its pictures, rooms, beds and reviews,
 * and derives from the raw fields the prices, labels and flags a card or page prints. `Property`
 * copies a complete `PropertyFields` object once, and its getters compute on every read, so there
 * is no cached result to keep in step. Getters that look into a loosely typed JSON map go through
 * `numberIn` and `textIn`, which turn a missing or mistyped entry into 0 or null.
 */
import { colors } from '@/shared/theme/tokens';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { ownValue } from '@/core/utils/own-lookup';

/** A free-form, string-keyed JSON object carried as the back end sent it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** One gallery picture of a listing. */
export class PropertyImageDetail {
  constructor(
    readonly id: number | null,
    readonly url: string,
    readonly category: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly altText: string | null,
    readonly isPrimary: boolean,
    readonly order: number,
  ) {}

  equals(other: PropertyImageDetail): boolean {
    return (
      this.id === other.id &&
      this.url === other.url &&
      this.category === other.category &&
      this.title === other.title &&
      this.description === other.description &&
      this.altText === other.altText &&
      this.isPrimary === other.isPrimary &&
      this.order === other.order
    );
  }
}

/**
 * One entry can stand for several beds of the same type, which is why `Property.totalBeds` adds up
 * `quantity` and does not count entries.
 */
export class BedInfo {
  constructor(
    readonly id: number | null,
    readonly bedType: string,
    readonly bedTypeLabel: string,
    readonly quantity: number,
  ) {}

  equals(other: BedInfo): boolean {
    return (
      this.id === other.id &&
      this.bedType === other.bedType &&
      this.bedTypeLabel === other.bedTypeLabel &&
      this.quantity === other.quantity
    );
  }
}

export class RoomInfo {
  /**
   * Declared apart from the constructor parameters because the stored list is a frozen copy, not
   * the array that was passed in.
   */
  readonly beds: readonly BedInfo[];

  constructor(
    readonly id: number | null,
    readonly roomType: string,
    readonly roomTypeLabel: string,
    readonly roomTypeDescription: string,
    readonly hasPrivateBathroom: boolean,
    readonly notes: string | null,
    beds: readonly BedInfo[],
  ) {
    this.beds = Object.freeze([...beds]);
  }

  /** The description and the notes are free text and take no part in equality. */
  equals(other: RoomInfo): boolean {
    // The length test must come before `every`: it guarantees that `other.beds[i]` exists, which
    // the `!` relies on. Beds are matched by position, so the same beds in another order make the
    // rooms unequal.
    return (
      this.id === other.id &&
      this.roomType === other.roomType &&
      this.roomTypeLabel === other.roomTypeLabel &&
      this.hasPrivateBathroom === other.hasPrivateBathroom &&
      this.beds.length === other.beds.length &&
      this.beds.every((bed, i) => bed.equals(other.beds[i]!))
    );
  }
}

/** A review embedded in the listing payload (a plain record, compared by identity). */
export class PropertyReview {
  constructor(
    readonly name: string,
    readonly avatarUrl: string | null,
    readonly rating: number,
    readonly comment: string,
    readonly createdAt: Date,
  ) {}
}

/** Every field of a listing, in declaration order; `Property` takes them as one object. */
export interface PropertyFields {
  id: number;
  title: string;
  description: string;
  address: string | null;
  city: string;
  state: string | null;
  pricePerNight: number;
  maxGuests: number;
  bedrooms: number;
  bathrooms: number;
  images: readonly string[];
  imageDetails: readonly PropertyImageDetail[];
  amenities: readonly string[];
  rooms: readonly RoomInfo[];
  rating: number | null;
  reviewCount: number;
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
  /** The kind of place ("apartamento", "casa", "cabana", "finca", "glamping", …), when given. */
  propertyType: string | null;
  subcategoryName: string | null;
  isAvailable: boolean;
  latitude: number | null;
  longitude: number | null;
  showExactAddress: boolean;
  createdAt: Date | null;
  houseBasicRules: readonly JsonMap[];
  houseNoiseRules: JsonMap | null;
  houseSmokingRules: JsonMap | null;
  housePetRules: JsonMap | null;
  propertyReviews: readonly PropertyReview[];
  cancellationPolicy: JsonMap | null;
  activePromotion: JsonMap | null;
  promotionType: string | null;
  discountedPrice: number | null;
  discountPercentage: number | null;
  discountAmount: number | null;
  hostTier: string | null;
  hostTierBadge: JsonMap | null;
  isSuperhost: boolean;
}

/**
 * Gives 0 for a null map, a missing key, NaN, an infinity or a number sent as text such as "20",
 * so a caller can't tell these from a real 0. Negative numbers pass through unchanged.
 */
function numberIn(map: JsonMap | null, key: string): number {
  const value = map?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textIn(map: JsonMap | null, key: string): string | null {
  const value = map?.[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Entries must stay lower case, because `isInstantBook` lowers the incoming value before looking
 * it up here.
 */
const INSTANT_CONFIRMATION = new Set(['immediate', 'instant', 'auto']);

/**
 * The one in-memory form of a listing that every guest screen shows. Built only by the listing
 * reader; lists and maps are frozen so no screen can change a listing another screen shares.
 */
export class Property implements PropertyFields {
  /**
   * The `!` on these fields tells the compiler they are set even though it sees no assignment:
   * `Object.assign` in the constructor fills them. A field added to `PropertyFields` has to be
   * declared here as well, and one that holds a list or map also needs its frozen copy in the
   * constructor.
   */
  readonly id!: number;
  readonly title!: string;
  readonly description!: string;
  readonly address!: string | null;
  readonly city!: string;
  readonly state!: string | null;
  readonly pricePerNight!: number;
  readonly maxGuests!: number;
  readonly bedrooms!: number;
  readonly bathrooms!: number;
  readonly images!: readonly string[];
  readonly imageDetails!: readonly PropertyImageDetail[];
  readonly amenities!: readonly string[];
  readonly rooms!: readonly RoomInfo[];
  readonly rating!: number | null;
  readonly reviewCount!: number;
  readonly hostName!: string | null;
  readonly hostAvatar!: string | null;
  readonly hostAbout!: string | null;
  readonly hostTrustBadge!: string | null;
  readonly hostTotalProperties!: number | null;
  readonly hostTotalGuests!: number | null;
  readonly hostExperienceYears!: number | null;
  readonly hostCompletionRate!: number | null;
  readonly hostRating!: number | null;
  readonly hostReviewCount!: number | null;
  readonly confirmationType!: string | null;
  readonly listingType!: string | null;
  readonly propertyType!: string | null;
  readonly subcategoryName!: string | null;
  readonly isAvailable!: boolean;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly showExactAddress!: boolean;
  readonly createdAt!: Date | null;
  readonly houseBasicRules!: readonly JsonMap[];
  readonly houseNoiseRules!: JsonMap | null;
  readonly houseSmokingRules!: JsonMap | null;
  readonly housePetRules!: JsonMap | null;
  readonly propertyReviews!: readonly PropertyReview[];
  readonly cancellationPolicy!: JsonMap | null;
  readonly activePromotion!: JsonMap | null;
  readonly promotionType!: string | null;
  readonly discountedPrice!: number | null;
  readonly discountPercentage!: number | null;
  readonly discountAmount!: number | null;
  readonly hostTier!: string | null;
  readonly hostTierBadge!: JsonMap | null;
  readonly isSuperhost!: boolean;

  constructor(fields: PropertyFields) {
    // The order of the sources matters: the object literal comes last, so its frozen copies
    // replace the lists and maps just taken from `fields`. Each one is copied before it is frozen,
    // since freezing the caller's own array or map would make it read-only for the caller too.
    Object.assign(this, fields, {
      images: Object.freeze([...fields.images]),
      imageDetails: Object.freeze([...fields.imageDetails]),
      amenities: Object.freeze([...fields.amenities]),
      rooms: Object.freeze([...fields.rooms]),
      houseBasicRules: Object.freeze(fields.houseBasicRules.map((rule) => Object.freeze({ ...rule }))),
      houseNoiseRules: freezeMap(fields.houseNoiseRules),
      houseSmokingRules: freezeMap(fields.houseSmokingRules),
      housePetRules: freezeMap(fields.housePetRules),
      propertyReviews: Object.freeze([...fields.propertyReviews]),
      cancellationPolicy: freezeMap(fields.cancellationPolicy),
      activePromotion: freezeMap(fields.activePromotion),
      hostTierBadge: freezeMap(fields.hostTierBadge),
    });
  }

  /**
   * Listings compare by id, title, city, price, availability and promotion only: a changed
   * promotion or availability makes a new value for the screens, a changed description does not.
   */
  equals(other: Property): boolean {
    // The promotion needs `jsonEqual` because the constructor gives each listing its own copy of
    // the map, so `===` would call two identical promotions different. The flat discount fields,
    // the rating and the pictures are left out, and a change in those alone leaves two listings
    // equal.
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.city === other.city &&
      this.pricePerNight === other.pricePerNight &&
      this.isAvailable === other.isAvailable &&
      jsonEqual(this.activePromotion, other.activePromotion)
    );
  }

  get formattedPrice(): string {
    return CurrencyFormatter.cop(this.pricePerNight);
  }

  /**
   * A promotion counts as active only with a `discount_value` above 0. One that carries just a
   * badge label still shows its badge but changes no price.
   */
  get hasActivePromotion(): boolean {
    return this.activePromotion !== null && numberIn(this.activePromotion, 'discount_value') > 0;
  }

  /**
   * A percentage above 100 is taken as 100 and a fixed amount above the price as the price: a
   * promotion never makes a stay cost less than nothing.
   */
  get promotionalPricePerNight(): number | null {
    // With a price of 200000, a percentage of 25 gives 200000 * 0.75 = 150000, and 150 is capped
    // at 100 and gives 0. A fixed 30000 gives 170000, and a fixed 250000 would give -50000, which
    // `Math.max` raises to 0.
    if (!this.hasActivePromotion) return null;
    const value = numberIn(this.activePromotion, 'discount_value');
    const type = textIn(this.activePromotion, 'discount_type');
    if (type === 'percentage') return Math.max(0, this.pricePerNight * (1 - Math.min(value, 100) / 100));
    if (type === 'fixed') return Math.max(0, this.pricePerNight - value);
    // A discount type that is missing or unknown yields no promotional price even though
    // `hasActivePromotion` is true, and `formattedPromotionalPrice` then shows the regular price.
    return null;
  }

  get formattedPromotionalPrice(): string {
    const promotional = this.promotionalPricePerNight;
    // Tested against null and not for truthiness, because 0 is a valid promotional price and must
    // be printed as such.
    return promotional === null ? this.formattedPrice : CurrencyFormatter.cop(promotional);
  }

  /**
   * A rating of 0 is treated like no rating at all; anything else is shown with one decimal, so
   * 4.86 becomes "4.9".
   */
  get displayRating(): string {
    return this.rating === null || this.rating === 0 ? 'Nuevo' : this.rating.toFixed(1);
  }

  get displayHostRating(): string {
    return this.hostRating === null ? 'Nuevo' : this.hostRating.toFixed(1);
  }

  /**
   * This and the next two getters read `promotionType`, a field separate from the
   * `activePromotion` map, so a listing can be featured without any discount. The match is exact,
   * case included, and at most one of the three is true.
   */
  get isFeaturedPromotion(): boolean {
    return this.promotionType === 'featured';
  }

  get isSponsored(): boolean {
    return this.promotionType === 'sponsored';
  }

  get isPremium(): boolean {
    return this.promotionType === 'premium';
  }

  get promotionBadgeLabel(): string | null {
    return textIn(this.activePromotion, 'badge_label');
  }

  get promotionBadgeColor(): string | null {
    return textIn(this.activePromotion, 'badge_color');
  }

  get hasPromotionBadge(): boolean {
    const label = this.promotionBadgeLabel;
    return label !== null && label !== '';
  }

  /**
   * Works from the flat discount fields, not from `activePromotion`. The discounted price must lie
   * strictly between 0 and the nightly price, or there is no label. At 200000 reduced to 160000, a
   * percentage of 20 gives "-20%"; without a percentage, an amount of 40000 is formatted as
   * -40000. The percentage wins when both are given.
   */
  get discountLabel(): string | null {
    const discounted = this.discountedPrice;
    if (discounted === null || discounted <= 0 || discounted >= this.pricePerNight) return null;
    if (this.discountPercentage !== null && this.discountPercentage > 0)
      return `-${this.discountPercentage}%`;
    if (this.discountAmount !== null && this.discountAmount > 0)
      return CurrencyFormatter.cop(-this.discountAmount);
    return null;
  }

  /**
   * Superhost status comes first and hides whatever label the tier badge map carries;
   * `hostTierColor` follows the same order, so label and colour match.
   */
  get hostTierLabel(): string | null {
    if (this.isSuperhost) return 'Superhost';
    return this.hostTierBadge === null ? null : textIn(this.hostTierBadge, 'label');
  }

  get hostTierColor(): string | null {
    if (this.isSuperhost) return colors.tierSuperhost;
    return this.hostTierBadge === null ? null : textIn(this.hostTierBadge, 'color');
  }

  /**
   * Decided by `hostTier`, while the label and colour come from `hostTierBadge`. A gold host whose
   * map is null therefore has a badge with a null label, which callers must handle.
   */
  get hasHostTierBadge(): boolean {
    return this.isSuperhost || this.hostTier === 'gold' || this.hostTier === 'platinum';
  }

  /**
   * Whether the listing books without the host's approval. The back end and the listing editor
   * write "IMMEDIATE"; older payloads used "instant" or "auto".
   */
  get isInstantBook(): boolean {
    return (
      this.confirmationType !== null && INSTANT_CONFIRMATION.has(this.confirmationType.trim().toLowerCase())
    );
  }

  /** Whether the cancellation policy lets the guest cancel at no cost. */
  get hasFreeCancellation(): boolean {
    // Judged by the policy's name alone, lowered first so that "Flexible" matches. A missing
    // policy, or a name that is not text, gives false.
    const name = textIn(this.cancellationPolicy, 'name')?.toLowerCase() ?? '';
    return name.includes('flexible') || name.includes('gratis') || name.includes('free');
  }

  /** All beds of the sleeping layout. */
  get totalBeds(): number {
    // Sums quantities across rooms: one room with entries of 1 and 2 and another with 1 give 4. A
    // room without beds adds nothing.
    let total = 0;
    for (const room of this.rooms) for (const bed of room.beds) total += bed.quantity;
    return total;
  }
}

function freezeMap(map: JsonMap | null): JsonMap | null {
  return map === null ? null : Object.freeze({ ...map });
}

/** Deep equality of JSON values (objects by key set, arrays by position). */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // The null tests are needed because `typeof null` is "object"; without them `Object.keys` below
  // would throw on null.
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  // Keeps an empty array from equalling an empty object, since both have no keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => jsonEqual(item, other[i]));
  }
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  // With equal key counts, finding each key of `a` in `b` proves the key sets are the same,
  // whatever their order: {x: 1, y: 2} equals {y: 2, x: 1}. The `hasOwn` test keeps a key that `b`
  // lacks from passing as one whose value is undefined.
  return ak.every(
    (key) =>
      Object.hasOwn(b, key) &&
      jsonEqual(ownValue(a as Record<string, unknown>, key), ownValue(b as Record<string, unknown>, key)),
  );
}
