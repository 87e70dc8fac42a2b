import type { JsonRecord } from '@/core/utils/json';

// The host's month calendar of one listing as the app reads it. Numbers of the back end arrive as
// numbers or numeric texts; a value that cannot be read counts as absent, never as a failed load.

/** The booking that occupies a booked day. */
export interface CalendarBooking {
  /** The id as sent (shown after "#"), empty when absent. */
  readonly idText: string;
  /** The id as a whole number; null when it does not read as one. */
  readonly id: number | null;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly totalNights: number;
  readonly guests: number;
  readonly pricePerNight: number;
  readonly subtotal: number;
  readonly cleaningFee: number;
  readonly serviceFee: number;
  readonly totalAmount: number;
}

/** One day of the month. */
export interface CalendarDay {
  /** "yyyy-MM-dd" as sent; the empty text when absent. */
  readonly date: string;
  /** The status as sent, lower-cased; null when the server sent none (it then shows as available). */
  readonly status: string | null;
  /** The day's final nightly price; 0 when there is none. */
  readonly price: number;
  readonly basePrice: number;
  readonly reason: string;
  readonly blockId: number | null;
  /** Price factors by name, in the server's order; a factor that does not read is null. */
  readonly multipliers: ReadonlyArray<readonly [string, number | null]>;
  readonly isCustomPrice: boolean;
  readonly isWeekend: boolean;
  readonly isHoliday: boolean;
  readonly booking: CalendarBooking | null;
}

/** The month's counts as the server sent them (a count may be a number or a numeric text). */
export type CalendarSummary = JsonRecord;

export interface CalendarMonth {
  readonly days: readonly CalendarDay[];
  readonly summary: CalendarSummary;
}

/** The figures drawn above the grid. */
export interface MonthFigures {
  readonly avgPrice: number;
  readonly occupancy: number;
  readonly revenue: number;
  readonly potentialRevenue: number;
}

/** A listing the calendar can show. */
export interface CalendarListing {
  /** The id as sent: a JSON number, or a text when the server sent one. */
  readonly rawId: unknown;
  readonly title: string | null;
  readonly city: string | null;
  readonly address: string | null;
}

export type BlockType = 'manual' | 'maintenance' | 'owner_stay';
export type DiscountType = 'percentage' | 'fixed';

export interface BlockRequest {
  readonly start: Date;
  readonly end: Date;
  readonly blockType: BlockType;
  readonly reason: string;
}

export interface PriceRequest {
  readonly start: Date;
  readonly end: Date;
  readonly price: number;
  readonly minNights: number;
}

export interface DatePromotionRequest {
  readonly listingId: number;
  readonly name: string;
  readonly discountType: DiscountType;
  readonly discountValue: number;
  readonly start: Date;
  readonly end: Date;
}
