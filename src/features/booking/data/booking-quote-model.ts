import { parseDateTime } from '@/core/utils/dates';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { BookingQuote, DiscountDetail, NightlyBreakdown } from '../domain/booking-quote';
import { BookingFormatError } from './booking-format-error';

// The quote in its camelCase form, read strictly: a required key that is missing, null or of
// another JSON kind fails the read, and numbers must be JSON numbers (a numeric text fails). The
// data source brings the back end's reply into this form first.

function present(json: JsonRecord, key: string): unknown {
  const value = json[key];
  // Compares with undefined and null rather than testing for falsy, so 0, false and the empty text
  // count as present.
  if (value === undefined || value === null) throw new BookingFormatError(`"${key}" is required`);
  return value;
}

/**
 * The fallback covers a missing or null value only. A value of the wrong kind still throws:
 * `discounts: '5'` is an error, not 0.
 */
function num(json: JsonRecord, key: string, fallback?: number): number {
  const value = json[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  const v = present(json, key);
  // `JSON.parse` turns a number too large for a double, such as 1e999, into Infinity, so the type
  // check alone would let it into the totals.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BookingFormatError(`"${key}" is not a number`);
  return v;
}

/**
 * Absence gives null, but a present value goes through `num`, so a text here fails just as it does
 * for a required key.
 */
function optionalNum(json: JsonRecord, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return num(json, key);
}

function int(json: JsonRecord, key: string): number {
  // Cuts toward zero without rounding: 12.7 becomes 12 and -2.5 becomes -2.
  return Math.trunc(num(json, key));
}

/**
 * Empty text is accepted, since only the kind is checked. For date keys the refusal comes later,
 * in `instant`.
 */
function str(json: JsonRecord, key: string, fallback?: string): string {
  const value = json[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  const v = present(json, key);
  if (typeof v !== 'string') throw new BookingFormatError(`"${key}" is not a text`);
  return v;
}

function optionalStr(json: JsonRecord, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return str(json, key);
}

/**
 * Null comes back only when `optional` is true and the key is absent, which is why
 * `BookingQuoteModel.fromJson` can assert non-null after passing false. An empty list stays an
 * empty list, so callers can tell it from an absent one.
 */
function objects(json: JsonRecord, key: string, optional: boolean): JsonRecord[] | null {
  const value = json[key];
  if ((value === undefined || value === null) && optional) return null;
  const v = present(json, key);
  if (!Array.isArray(v)) throw new BookingFormatError(`"${key}" is not a list`);
  return v.map((item) => {
    // One bad entry fails the whole list; skipping it would leave a breakdown that no longer
    // matches the totals.
    if (!isRecord(item)) throw new BookingFormatError(`an entry of "${key}" is not an object`);
    return item;
  });
}

/** A quote date: any text that is not a date, the empty one included, fails. */
function instant(value: string, key: string): Date {
  const parsed = parseDateTime(value);
  if (parsed === null) throw new BookingFormatError(`"${key}" is not a date: ${value}`);
  return parsed;
}

export class NightlyBreakdownModel {
  constructor(
    readonly date: string,
    readonly basePrice: number,
    readonly adjustedPrice: number | null,
    readonly multiplier: number,
    readonly reason: string | null,
  ) {}

  /**
   * Only `date` and `basePrice` are required. `{ date: '2026-04-10', basePrice: 1 }` gives
   * `adjustedPrice` null, `multiplier` 1 and `reason` null.
   */
  static fromJson(json: JsonRecord): NightlyBreakdownModel {
    return new NightlyBreakdownModel(
      str(json, 'date'),
      num(json, 'basePrice'),
      optionalNum(json, 'adjustedPrice'),
      num(json, 'multiplier', 1),
      optionalStr(json, 'reason'),
    );
  }

  toJson(): JsonRecord {
    return {
      date: this.date,
      basePrice: this.basePrice,
      adjustedPrice: this.adjustedPrice,
      multiplier: this.multiplier,
      reason: this.reason,
    };
  }

  /**
   * The entity gets no `reason`; that text lives on the model only. An unreadable date throws here
   * and so stops the conversion of the whole quote.
   */
  toDomain(): NightlyBreakdown {
    return new NightlyBreakdown(
      instant(this.date, 'date'),
      this.basePrice,
      this.adjustedPrice,
      this.multiplier,
    );
  }

  /**
   * Compares the JSON texts. `toJson` writes its keys in a fixed order, so the key order of the
   * JSON that was read makes no difference.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NightlyBreakdownModel &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    return `NightlyBreakdownModel(${describe(this.toJson())})`;
  }
}

export class DiscountDetailModel {
  constructor(
    readonly type: string,
    readonly description: string,
    readonly amount: number,
    readonly percentage: number,
  ) {}

  /**
   * A missing percentage becomes 0, so a discount without one can't be told afterwards from one
   * sent with 0.
   */
  static fromJson(json: JsonRecord): DiscountDetailModel {
    return new DiscountDetailModel(
      str(json, 'type'),
      str(json, 'description'),
      num(json, 'amount'),
      num(json, 'percentage', 0),
    );
  }

  toJson(): JsonRecord {
    return {
      type: this.type,
      description: this.description,
      amount: this.amount,
      percentage: this.percentage,
    };
  }

  /**
   * `percentage` isn't passed on; the entity carries the type, the description and the amount.
   */
  toDomain(): DiscountDetail {
    return new DiscountDetail(this.type, this.description, this.amount);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DiscountDetailModel && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    return `DiscountDetailModel(${describe(this.toJson())})`;
  }
}

/**
 * Values are printed as JSON, so texts show in quotes and nested lists in full, for example `date:
 * "2026-04-10", basePrice: 1`. That keeps the number 1 and the text "1" apart in test output and
 * logs.
 */
function describe(json: JsonRecord): string {
  return Object.entries(json)
    .map(([k, v]) => `${k}: ${JSON.stringify(v)}`)
    .join(', ');
}

/**
 * Values after reading, with defaults already filled in. The stay dates and `expiresAt` are
 * unparsed text. `nightlyBreakdown` is always a list, while `appliedDiscounts` is null when the
 * JSON had none.
 */
export interface BookingQuoteModelFields {
  readonly quoteId: string;
  readonly propertyId: number;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly nights: number;
  readonly guests: number;
  readonly basePricePerNight: number;
  readonly nightlyTotal: number;
  readonly cleaningFee: number;
  readonly guestServiceFee: number;
  readonly hostServiceFee: number;
  readonly platformRevenue: number;
  readonly taxesAndCharges: number;
  readonly additionalCharges: number;
  readonly totalBeforeDiscounts: number;
  readonly discounts: number;
  readonly guestTotal: number;
  readonly displayPrice: number;
  readonly promotionName: string | null;
  readonly hostPayout: number;
  readonly currency: string;
  readonly quoteVersion: string;
  readonly feeModel: string;
  readonly guestFeeRate: number;
  readonly hostFeeRate: number;
  readonly nightlyBreakdown: readonly NightlyBreakdownModel[];
  readonly appliedDiscounts: readonly DiscountDetailModel[] | null;
  readonly expiresAt: string | null;
  readonly advancePercentage: number;
  readonly advanceAmount: number;
  readonly remainingAmount: number;
}

/** The JSON form of a quote, camelCase keys. */
export class BookingQuoteModel {
  readonly fields: BookingQuoteModelFields;

  constructor(fields: BookingQuoteModelFields) {
    // Copies before freezing, so the caller's object stays usable and its later changes don't
    // reach the model. The freeze is shallow: the two lists are the same arrays that were passed
    // in, held only by their readonly types.
    this.fields = Object.freeze({ ...fields });
  }

  /**
   * Keys are read in the order written, so with several bad keys the error names the first.
   * `displayPrice` falls back to `guestTotal`: with 345000 there and no display price, both are
   * 345000. That inner read runs even when a display price is present, which adds no new failure
   * because `guestTotal` is required anyway.
   */
  static fromJson(json: JsonRecord): BookingQuoteModel {
    return new BookingQuoteModel({
      quoteId: str(json, 'quoteId'),
      propertyId: int(json, 'propertyId'),
      checkIn: str(json, 'checkIn'),
      checkOut: str(json, 'checkOut'),
      nights: int(json, 'nights'),
      guests: int(json, 'guests'),
      basePricePerNight: num(json, 'basePricePerNight'),
      nightlyTotal: num(json, 'nightlyTotal'),
      cleaningFee: num(json, 'cleaningFee'),
      guestServiceFee: num(json, 'guestServiceFee'),
      hostServiceFee: num(json, 'hostServiceFee'),
      platformRevenue: num(json, 'platformRevenue'),
      taxesAndCharges: num(json, 'taxesAndCharges', 0),
      additionalCharges: num(json, 'additionalCharges', 0),
      totalBeforeDiscounts: num(json, 'totalBeforeDiscounts'),
      discounts: num(json, 'discounts', 0),
      guestTotal: num(json, 'guestTotal'),
      displayPrice: num(json, 'displayPrice', num(json, 'guestTotal')),
      promotionName: optionalStr(json, 'promotionName'),
      hostPayout: num(json, 'hostPayout'),
      currency: str(json, 'currency', 'COP'),
      quoteVersion: str(json, 'quoteVersion', '2.0'),
      feeModel: str(json, 'feeModel', 'guest_pays'),
      guestFeeRate: num(json, 'guestFeeRate'),
      hostFeeRate: num(json, 'hostFeeRate'),
      nightlyBreakdown: objects(json, 'nightlyBreakdown', false)!.map((n) =>
        NightlyBreakdownModel.fromJson(n),
      ),
      appliedDiscounts:
        objects(json, 'appliedDiscounts', true)?.map((d) => DiscountDetailModel.fromJson(d)) ?? null,
      expiresAt: optionalStr(json, 'expiresAt'),
      advancePercentage: num(json, 'advancePercentage', 20),
      advanceAmount: num(json, 'advanceAmount', 0),
      remainingAmount: num(json, 'remainingAmount', 0),
    });
  }

  /** Every key in declaration order, the lists as lists of objects, absent values as null. */
  toJson(): JsonRecord {
    const f = this.fields;
    // Overwriting the two lists after the spread keeps their keys in place, so the key order stays
    // that of the fields given to the constructor.
    return {
      ...f,
      nightlyBreakdown: f.nightlyBreakdown.map((n) => n.toJson()),
      appliedDiscounts: f.appliedDiscounts?.map((d) => d.toJson()) ?? null,
    };
  }

  /** The entity; a stay, night or expiry text that is not a date (the empty one included) fails. */
  toDomain(): BookingQuote {
    const f = this.fields;
    // The host fee and its rate, host payout, platform revenue, total before discounts, currency,
    // quote version and fee model stay behind on the model. A null `expiresAt` stays null instead
    // of being parsed, so a quote without an expiry converts.
    return new BookingQuote({
      quoteId: f.quoteId,
      propertyId: f.propertyId,
      checkIn: instant(f.checkIn, 'checkIn'),
      checkOut: instant(f.checkOut, 'checkOut'),
      nights: f.nights,
      basePricePerNight: f.basePricePerNight,
      nightlyTotal: f.nightlyTotal,
      cleaningFee: f.cleaningFee,
      guestServiceFee: f.guestServiceFee,
      taxesAndCharges: f.taxesAndCharges,
      additionalCharges: f.additionalCharges,
      discounts: f.discounts,
      guestTotal: f.guestTotal,
      displayPrice: f.displayPrice,
      promotionName: f.promotionName,
      guests: f.guests,
      guestFeeRate: f.guestFeeRate,
      advancePercentage: f.advancePercentage,
      advanceAmount: f.advanceAmount,
      remainingAmount: f.remainingAmount,
      nightlyBreakdown: f.nightlyBreakdown.map((n) => n.toDomain()),
      appliedDiscounts: f.appliedDiscounts?.map((d) => d.toDomain()) ?? null,
      expiresAt: f.expiresAt === null ? null : instant(f.expiresAt, 'expiresAt'),
    });
  }

  /**
   * Key order counts in this text comparison. Models from `fromJson` share one order; a model
   * built directly must list its fields in that order to equal them.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BookingQuoteModel && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    return `BookingQuoteModel(${describe(this.toJson())})`;
  }
}
