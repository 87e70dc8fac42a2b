import { GuestPricingRule, type GuestPolicy } from './guest-policy';
import type { PropertyDistribution } from './property-distribution';

// Every value of the listing being created or edited, as the wizard holds it. Texts and flags are
// keyed by the names the listing record, the drafts and the local copy use for them, so the
// writers below read them by name.

export const TEXT_DEFAULTS = {
  title: '',
  description: '',
  property_rnt_number: '',
  listing_type: 'entire',
  property_type: 'house',
  max_guests: '2',
  bedrooms: '1',
  beds: '1',
  bathrooms: '1',
  bathrooms_full: '1',
  bathrooms_half: '0',
  address: '',
  building: '',
  tower: '',
  apartment: '',
  additional_notes: '',
  city: '',
  state: '',
  formatted_address: '',
  neighborhood: '',
  postal_code: '',
  map_precision: 'approximate',
  address_confidence: 'unknown',
  address_validation_status: 'legacy',
  location_source: 'manual',
  original_address: '',
  price_per_night: '0',
  cleaning_fee: '0',
  minimum_stay: '1',
  maximum_stay: '30',
  confirmation_type: 'IMMEDIATE',
  status: 'published',
  pricing_model: 'fixed',
  check_in_time: '15:00',
  check_out_time: '11:00',
  minimum_age_policy: 'none',
  quiet_start: '22:00',
  quiet_end: '08:00',
  noise_notes: '',
  smoking_policy: 'none',
  smoking_notes: '',
  pet_fee: '0',
  allowed_pet_types: '',
  pet_notes: '',
  restricted_areas: '',
  safety_notes: '',
  guest_access_areas: '',
  space_notes: '',
  trash_instructions: '',
  cleaning_notes: '',
  indoor_smoking_penalty: '0',
  late_checkout_penalty: '0',
  lost_key_penalty: '0',
  penalty_notes: '',
  custom_rules: '',
  cancellation_policy: 'moderate',
  advance_notice: '0',
  booking_window: '365',
  featured_image: '',
  gallery_images: '',
  amenities_csv: '',
  meta_title: '',
  meta_description: '',
};

export type TextKey = keyof typeof TEXT_DEFAULTS;

export const FLAG_DEFAULTS = {
  property_rnt_not_required: false,
  property_has_written_permission: false,
  property_has_horizontal_permission: false,
  address_verified: false,
  show_exact_address: false,
  instant_book: false,
  requires_approval: true,
  is_active: false,
  smoking_allowed: false,
  pets_allowed: false,
  parties_allowed: false,
  children_allowed: true,
  quiet_hours_enabled: false,
  loud_music_allowed: false,
  unregistered_visitors_allowed: false,
  vaping_allowed: false,
  psychoactive_substances_allowed: false,
  cooking_allowed: true,
  candles_allowed: false,
  weapons_allowed: false,
  parking_available: false,
  laundry_available: false,
  pool_available: false,
  dishwashing_required: false,
  linen_stays_in_property: false,
  report_damages_immediately: true,
};

export type FlagKey = keyof typeof FLAG_DEFAULTS;

export const DOCUMENT_KEYS = ['rnt', 'written_permission', 'horizontal_permission'] as const;
export type DocumentKey = (typeof DOCUMENT_KEYS)[number];

/** A stored legal document: its name, address and review as the back end last gave them. */
export interface StoredDocument {
  readonly name: string | null;
  readonly url: string | null;
  readonly reviewStatus: string | null;
}

export const NO_STORED_DOCUMENT: StoredDocument = { name: null, url: null, reviewStatus: null };

/** A photo already stored on the server: its address, its stored path and its place. */
export interface ExistingImage {
  /** The image's id on the server; absent for photos registered since the wizard opened. */
  readonly id?: number;
  readonly url: string;
  readonly path: string;
  readonly order: number;
  readonly isPrimary: boolean;
  /** Its descriptive texts as its source gave them; absent when it gave none. */
  readonly details?: ImageDetails;
}

/** A stored photo's descriptive texts, carried into every payload unchanged. */
export interface ImageDetails {
  readonly category: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly alt_text: string | null;
}

/** The per-guest pricing numbers of "custom_pricing_rules". */
export interface PricingNumbers {
  readonly includedGuests: number;
  readonly extraGuestFee: number;
  readonly perPersonRate: number;
  readonly groupDiscount: number;
  readonly minGuests: number;
}

export interface WizardForm {
  readonly texts: Readonly<Record<TextKey, string>>;
  readonly flags: Readonly<Record<FlagKey, boolean>>;
  readonly categoryId: number | null;
  readonly subcategoryId: number | null;
  readonly subcategoryName: string | null;
  readonly distribution: PropertyDistribution | null;
  readonly guestPolicy: GuestPolicy | null;
  readonly guestPricingRules: readonly GuestPricingRule[];
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly placeId: string | null;
  readonly pricing: PricingNumbers;
  readonly cancellationPolicyId: number | null;
  readonly existingImages: readonly ExistingImage[];
  readonly existingCoverUrl: string | null;
  readonly primaryNewImageIndex: number | null;
  /** Chosen amenities by id, in the order they were chosen. */
  readonly selectedAmenities: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly documents: Readonly<Record<DocumentKey, StoredDocument>>;
  /**
   * Fields of a loaded listing whose stored value could not be read, with the text put in their
   * place: an update leaves them out while they still hold that text.
   */
  readonly unreadable: Readonly<Record<string, string>>;
}

export function defaultPricingRules(): GuestPricingRule[] {
  return [
    new GuestPricingRule('adult', 'base', 0),
    new GuestPricingRule('child', 'free', 0),
    new GuestPricingRule('infant', 'free', 0),
  ];
}

export const DEFAULT_PRICING: PricingNumbers = {
  includedGuests: 2,
  extraGuestFee: 15000,
  perPersonRate: 0,
  groupDiscount: 10,
  minGuests: 1,
};

export function emptyWizardForm(): WizardForm {
  return {
    texts: { ...TEXT_DEFAULTS },
    flags: { ...FLAG_DEFAULTS },
    categoryId: null,
    subcategoryId: null,
    subcategoryName: null,
    distribution: null,
    guestPolicy: null,
    guestPricingRules: defaultPricingRules(),
    latitude: null,
    longitude: null,
    placeId: null,
    pricing: DEFAULT_PRICING,
    cancellationPolicyId: null,
    existingImages: [],
    existingCoverUrl: null,
    primaryNewImageIndex: null,
    selectedAmenities: {},
    documents: {
      rnt: NO_STORED_DOCUMENT,
      written_permission: NO_STORED_DOCUMENT,
      horizontal_permission: NO_STORED_DOCUMENT,
    },
    unreadable: {},
  };
}

/** The text of a field, trimmed. */
export function trimmed(form: WizardForm, key: TextKey): string {
  return form.texts[key].trim();
}
