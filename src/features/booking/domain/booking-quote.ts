/** One night of a quote. */
export class NightlyBreakdown {
  constructor(
    readonly date: Date,
    readonly basePrice: number,
    readonly adjustedPrice: number | null,
    readonly multiplier: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NightlyBreakdown &&
      other.date.getTime() === this.date.getTime() &&
      other.basePrice === this.basePrice &&
      other.adjustedPrice === this.adjustedPrice &&
      other.multiplier === this.multiplier
    );
  }
}

/** One discount applied to a quote. */
export class DiscountDetail {
  constructor(
    readonly type: string,
    readonly description: string,
    readonly amount: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DiscountDetail &&
      other.type === this.type &&
      other.description === this.description &&
      other.amount === this.amount
    );
  }
}

export interface BookingQuoteFields {
  readonly quoteId: string;
  readonly propertyId: number;
  readonly checkIn: Date;
  readonly checkOut: Date;
  readonly nights: number;
  /** Price of one night (the nightly total over the nights when the back end gives only the total). */
  readonly basePricePerNight: number;
  readonly nightlyTotal: number;
  readonly cleaningFee: number;
  readonly guestServiceFee: number;
  readonly taxesAndCharges: number;
  readonly additionalCharges: number;
  readonly discounts: number;
  /** What the guest pays. */
  readonly guestTotal: number;
  /** The stay's price as the guest is shown it (the offer's display price, else the total). */
  readonly displayPrice: number;
  /** The first applied discount's name, when it has one. */
  readonly promotionName: string | null;
  readonly guests: number;
  /** The guest's service fee, as a share of what the stay costs. */
  readonly guestFeeRate: number;
  /** Share of the total paid in advance, in percent. */
  readonly advancePercentage: number;
  readonly advanceAmount: number;
  readonly remainingAmount: number;
  readonly nightlyBreakdown: readonly NightlyBreakdown[];
  readonly appliedDiscounts: readonly DiscountDetail[] | null;
  readonly expiresAt: Date | null;
}

/** The back end's priced offer for one listing, one stay and one guest count. */
export class BookingQuote implements BookingQuoteFields {
  declare readonly quoteId: string;
  declare readonly propertyId: number;
  declare readonly checkIn: Date;
  declare readonly checkOut: Date;
  declare readonly nights: number;
  declare readonly basePricePerNight: number;
  declare readonly nightlyTotal: number;
  declare readonly cleaningFee: number;
  declare readonly guestServiceFee: number;
  declare readonly taxesAndCharges: number;
  declare readonly additionalCharges: number;
  declare readonly discounts: number;
  declare readonly guestTotal: number;
  declare readonly displayPrice: number;
  declare readonly promotionName: string | null;
  declare readonly guests: number;
  declare readonly guestFeeRate: number;
  declare readonly advancePercentage: number;
  declare readonly advanceAmount: number;
  declare readonly remainingAmount: number;
  declare readonly nightlyBreakdown: readonly NightlyBreakdown[];
  declare readonly appliedDiscounts: readonly DiscountDetail[] | null;
  declare readonly expiresAt: Date | null;

  constructor(fields: BookingQuoteFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** What the stay would cost without its discounts: the shown price with them and their fee added back. */
  get regularPrice(): number {
    return Math.round(this.displayPrice + this.discounts * (1 + this.guestFeeRate));
  }

  /**
   * Value equality over id, listing, dates, nights and guest total: quotes that differ only in
   * fees, taxes, discounts or the advance split are equal (not a change detector).
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BookingQuote &&
      other.quoteId === this.quoteId &&
      other.propertyId === this.propertyId &&
      other.checkIn.getTime() === this.checkIn.getTime() &&
      other.checkOut.getTime() === this.checkOut.getTime() &&
      other.nights === this.nights &&
      other.guestTotal === this.guestTotal
    );
  }
}
