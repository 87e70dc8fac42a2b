import { isRecord, type JsonRecord } from '@/core/utils/json';
import { decimal } from './decimal-json';
import { boolField, memberNamed, numberField, policyIntField } from './model-readers';

export interface GuestPolicyFields {
  readonly allowChildren?: boolean;
  readonly childrenAgeMin?: number;
  readonly childrenAgeMax?: number;
  readonly maxChildren?: number | null;
  readonly childrenPriceModifier?: number;
  readonly allowSharedBeds?: boolean;
  readonly infantsAllowed?: boolean;
  readonly infantsAgeMax?: number;
  readonly infantsFree?: boolean;
  readonly maxInfants?: number | null;
  readonly petsAllowed?: boolean;
  readonly specialNotes?: string | null;
}

/**
 * Who may come to a listing besides adults. `petsAllowed` lives in memory only: the JSON never
 * carries it (the listing's own pets rule is where it is stored).
 */
export class GuestPolicy {
  readonly allowChildren: boolean;
  readonly childrenAgeMin: number;
  readonly childrenAgeMax: number;
  readonly maxChildren: number | null;
  readonly childrenPriceModifier: number;
  readonly allowSharedBeds: boolean;
  readonly infantsAllowed: boolean;
  readonly infantsAgeMax: number;
  readonly infantsFree: boolean;
  readonly maxInfants: number | null;
  readonly petsAllowed: boolean;
  readonly specialNotes: string | null;

  constructor(fields: GuestPolicyFields = {}) {
    this.allowChildren = fields.allowChildren ?? true;
    this.childrenAgeMin = fields.childrenAgeMin ?? 2;
    this.childrenAgeMax = fields.childrenAgeMax ?? 12;
    this.maxChildren = fields.maxChildren ?? null;
    this.childrenPriceModifier = fields.childrenPriceModifier ?? 1.0;
    this.allowSharedBeds = fields.allowSharedBeds ?? false;
    this.infantsAllowed = fields.infantsAllowed ?? true;
    this.infantsAgeMax = fields.infantsAgeMax ?? 2;
    this.infantsFree = fields.infantsFree ?? true;
    this.maxInfants = fields.maxInfants ?? null;
    this.petsAllowed = fields.petsAllowed ?? false;
    this.specialNotes = fields.specialNotes ?? null;
  }

  get fields(): Required<GuestPolicyFields> {
    return {
      allowChildren: this.allowChildren,
      childrenAgeMin: this.childrenAgeMin,
      childrenAgeMax: this.childrenAgeMax,
      maxChildren: this.maxChildren,
      childrenPriceModifier: this.childrenPriceModifier,
      allowSharedBeds: this.allowSharedBeds,
      infantsAllowed: this.infantsAllowed,
      infantsAgeMax: this.infantsAgeMax,
      infantsFree: this.infantsFree,
      maxInfants: this.maxInfants,
      petsAllowed: this.petsAllowed,
      specialNotes: this.specialNotes,
    };
  }

  /**
   * Eight keys always, then the maxima and the notes only when set. The price factor is a real
   * number on the wire: a JSON writer prints 1 for 1.0, so callers that need "1.0" write it as such.
   */
  toJson(): JsonRecord {
    return {
      allow_children: this.allowChildren,
      children_age_min: this.childrenAgeMin,
      children_age_max: this.childrenAgeMax,
      children_price_modifier: this.childrenPriceModifier,
      allow_shared_beds: this.allowSharedBeds,
      infants_allowed: this.infantsAllowed,
      infants_age_max: this.infantsAgeMax,
      infants_free: this.infantsFree,
      ...(this.maxChildren !== null ? { max_children: this.maxChildren } : {}),
      ...(this.maxInfants !== null ? { max_infants: this.maxInfants } : {}),
      ...(this.specialNotes !== null ? { special_notes: this.specialNotes } : {}),
    };
  }

  /** `toJson` for a draft or a listing: the price factor keeps its fraction part ("1.0"). */
  toWireJson(): JsonRecord {
    return { ...this.toJson(), children_price_modifier: decimal(this.childrenPriceModifier) };
  }

  /** Never fails: a flag or a note of the wrong kind takes its default, a number that is none too. */
  static fromJson(map: JsonRecord): GuestPolicy {
    return new GuestPolicy({
      allowChildren: boolField(map.allow_children) ?? true,
      childrenAgeMin: policyIntField(map.children_age_min) ?? 2,
      childrenAgeMax: policyIntField(map.children_age_max) ?? 12,
      maxChildren: policyIntField(map.max_children),
      childrenPriceModifier: numberField(map.children_price_modifier) ?? 1.0,
      allowSharedBeds: boolField(map.allow_shared_beds) ?? false,
      infantsAllowed: boolField(map.infants_allowed) ?? true,
      infantsAgeMax: policyIntField(map.infants_age_max) ?? 2,
      infantsFree: boolField(map.infants_free) ?? true,
      maxInfants: policyIntField(map.max_infants),
      petsAllowed: false,
      specialNotes: typeof map.special_notes === 'string' ? map.special_notes : null,
    });
  }

  /**
   * The policy with the listing's own pets rule. The JSON never carries pets, so a stored policy
   * (or none) handed to the guest-policy editor takes the house rule's value first: a visit to the
   * editor then never switches "Mascotas permitidas" off.
   */
  static withPetsFromHouseRule(policy: GuestPolicy | null, petsAllowed: boolean): GuestPolicy {
    return new GuestPolicy({ ...(policy ?? new GuestPolicy()).fields, petsAllowed });
  }

  static fromUnknown(value: unknown): GuestPolicy | null {
    if (value instanceof GuestPolicy) return value;
    return isRecord(value) ? GuestPolicy.fromJson(value) : null;
  }
}

export const GUEST_TYPES = ['adult', 'child', 'infant'] as const;
export type GuestType = (typeof GUEST_TYPES)[number];

export const PRICE_TYPES = ['base', 'free', 'percentage', 'fixed'] as const;
/** base: the listing's price; free: nothing; percentage: `amount` % of it; fixed: `amount` in COP. */
export type PriceType = (typeof PRICE_TYPES)[number];

/** How one kind of guest is charged relative to the listing's nightly price. */
export class GuestPricingRule {
  constructor(
    readonly guestType: GuestType,
    readonly priceType: PriceType,
    readonly amount: number,
  ) {}

  toJson(): JsonRecord {
    return { guest_type: this.guestType, price_type: this.priceType, amount: this.amount };
  }

  /** `toJson` for a draft or a listing: the amount keeps its fraction part ("50.0"). */
  toWireJson(): JsonRecord {
    return { ...this.toJson(), amount: decimal(this.amount) };
  }

  static fromJson(map: JsonRecord): GuestPricingRule {
    return new GuestPricingRule(
      memberNamed(GUEST_TYPES, map.guest_type) ?? 'adult',
      memberNamed(PRICE_TYPES, map.price_type) ?? 'base',
      numberField(map.amount) ?? 0,
    );
  }

  /** The rules of a stored list: its objects read, anything else skipped. */
  static listFromUnknown(value: unknown): GuestPricingRule[] {
    if (!Array.isArray(value)) return [];
    return value.filter(isRecord).map((item) => GuestPricingRule.fromJson(item));
  }
}
