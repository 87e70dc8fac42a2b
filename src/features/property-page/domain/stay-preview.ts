import { calendarDaysBetween, formatDayMonth } from '@/core/utils/dates';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { guestNightlyEstimate, type Property } from '@/features/property';
import { paths } from '@/shared/navigation/paths';
import type { BookingQuote, OpenStay, StayArguments } from '@/features/booking';

/** The stay being prepared on the listing page. Guests start at two. */
export type Stay = OpenStay;

export const DEFAULT_GUESTS = 2;

export type { StayArguments };

/** The stay a route brought: "guests" above 0 also counts as adults when "adults" is not given. */
export function initialStay(args: StayArguments): Stay {
  const guests = args.guests !== null && args.guests !== undefined && args.guests > 0 ? args.guests : null;
  return {
    checkIn: args.checkIn ?? null,
    checkOut: args.checkOut ?? null,
    guests: guests ?? DEFAULT_GUESTS,
    adults: args.adults ?? guests ?? 0,
    children: args.children ?? 0,
    infants: args.infants ?? 0,
    hasPets: args.hasPets ?? false,
    petsCount: args.petsCount ?? 0,
  };
}

/** What the bar keeps of a price preview; `quote` is the reply read whole, handed to the checkout. */
export interface QuotePreview {
  readonly pricePerNight: number | null;
  readonly total: number | null;
  readonly nights: number | null;
  /** The reply as the checkout's quote, read as it came (none when it cannot be read so). */
  readonly quote: BookingQuote | null;
}

/**
 * The bar's figures of a quote: its average nightly price, its shown total and its nights. The
 * nights are those the answer gave (`nights`), not ones counted from the dates: an answer without
 * them is shown as a total.
 */
export function quotePreviewOf(
  quote: BookingQuote,
  handed: BookingQuote | null,
  nights: number,
): QuotePreview {
  const perNight = nights < 1 ? 0 : quote.nightlyTotal / nights;
  return {
    pricePerNight: perNight > 0 ? perNight : null,
    total: quote.displayPrice > 0 ? quote.displayPrice : null,
    nights: nights >= 1 ? nights : null,
    quote: handed,
  };
}

export interface BarPrice {
  readonly amount: string;
  readonly suffix: string;
  /** The regular estimate, struck through, while a promotion lowers it. */
  readonly regular: string | null;
}

/** The nightly estimate's words: it already holds the guest's fees. */
export const ESTIMATE_SUFFIX = ' / noche con tarifas';

const isChosen = (stay: Stay) => stay.checkIn !== null && stay.checkOut !== null;

const nightWord = (n: number) => (n === 1 ? 'noche' : 'noches');

/** The price line of the bar: a quote's total, else the nightly estimate. */
export function barPrice(
  listing: Pick<Property, 'pricePerNight' | 'hasActivePromotion' | 'promotionalPricePerNight'>,
  stay: Stay,
  preview: QuotePreview | null,
  isLoading: boolean,
): BarPrice {
  const promo = listing.hasActivePromotion ? listing.promotionalPricePerNight : null;
  const nightly = promo ?? listing.pricePerNight;
  const quoted = isChosen(stay) && preview !== null && preview.total !== null ? preview : null;
  let amount: number;
  let suffix: string;
  if (quoted !== null) {
    amount = quoted.total!;
    suffix = quoted.nights === null ? ' total' : ` / ${quoted.nights} ${nightWord(quoted.nights)}`;
  } else {
    amount = guestNightlyEstimate(preview?.pricePerNight ?? nightly);
    // An estimate, not the base price the cards show: it says so.
    suffix = ESTIMATE_SUFFIX;
  }
  return {
    amount: CurrencyFormatter.cop(amount),
    suffix: isLoading ? ' …' : suffix,
    regular:
      quoted === null && listing.hasActivePromotion
        ? CurrencyFormatter.cop(guestNightlyEstimate(listing.pricePerNight))
        : null,
  };
}

/** "Agrega fechas", or "5 abr – 8 abr · 3 noches". */
export function stayDateText(stay: Stay): string {
  if (stay.checkIn === null || stay.checkOut === null) return 'Agrega fechas';
  const nights = calendarDaysBetween(stay.checkIn, stay.checkOut);
  return `${formatDayMonth(stay.checkIn)} – ${formatDayMonth(stay.checkOut)} · ${nights} ${nightWord(nights)}`;
}

/** The extra of the checkout route; the quote goes along only when it prices this very stay. */
export function checkoutExtra(
  propertyId: number,
  stay: Stay,
  quote: BookingQuote | null,
): Record<string, unknown> {
  const extra: Record<string, unknown> = {
    propertyId,
    checkIn: stay.checkIn,
    checkOut: stay.checkOut,
    guests: stay.guests,
    adults: stay.adults,
    children: stay.children,
    infants: stay.infants,
    petsCount: stay.petsCount,
    hasPets: stay.hasPets,
  };
  if (quote !== null) extra.cachedQuote = quote;
  return extra;
}

/**
 * The stay kept on the device for a guest who must sign in first. Only the stay is kept: the
 * checkout prices it again once the guest is in.
 */
export function pendingBookingQuote(propertyId: number, stay: Stay): Record<string, unknown> {
  return {
    propertyId,
    checkIn: stay.checkIn?.toISOString() ?? null,
    checkOut: stay.checkOut?.toISOString() ?? null,
    guests: stay.guests,
    adults: stay.adults,
    children: stay.children,
    infants: stay.infants,
    hasPets: stay.hasPets,
    petsCount: stay.petsCount,
  };
}

export const SIGN_IN_FOR_CHECKOUT = `${paths.login({ returnTo: paths.bookingQuote() })}&resume_booking=1`;
