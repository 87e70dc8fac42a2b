import { calendarDaysBetween, parseDateTime } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { BookingFormatError } from './booking-format-error';
import { readDouble } from './booking-model';
import { wholeOr } from '@/core/utils/numbers';

// The back end answers quote and booking-detail requests in several shapes (snake or camel case,
// wrapped in "data" or "booking", amounts as numbers or texts, totals inside "breakdown", derived
// values missing). These bring any of them into the one form each reader takes; a missing or
// mistyped value never fails here (empty maps, empty texts, 0), only a body that is not an object.

/**
 * A copy with text keys at every level, lists included. The copies have no prototype, so a
 * "__proto__" key of an answer is a key like any other and never a prototype whose fields the
 * readers would take for the booking's.
 */
export function deepCast(map: JsonRecord): JsonRecord {
  const out = Object.create(null) as JsonRecord;
  for (const key of Object.keys(map)) out[key] = castValue(map[key]);
  return out;
}

export function deepCastList(list: readonly unknown[]): unknown[] {
  return list.map(castValue);
}

function castValue(value: unknown): unknown {
  if (isRecord(value)) return deepCast(value);
  if (Array.isArray(value)) return deepCastList(value);
  return value;
}

function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

function firstPresent(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null);
}

/** The first present value as text, or `fallback`. */
function textOf(fallback: string, ...values: unknown[]): string {
  for (const value of values) {
    if (value === undefined || value === null) continue;
    const t = readText(value);
    if (t !== null) return t;
  }
  return fallback;
}

function body(reply: unknown, what: string): JsonRecord {
  if (!isRecord(reply)) throw new BookingFormatError(`the ${what} reply is not an object`);
  return reply;
}

/**
 * Nights between two date texts: 0 when either is empty or not a date, or the stay is shorter
 * than a night. Counted in calendar days, so a 15:00 arrival and an 11:00 departure three days
 * later are three nights.
 */
export function diffNights(checkIn: string, checkOut: string): number {
  if (checkIn === '' || checkOut === '') return 0;
  const from = parseDateTime(checkIn);
  const to = parseDateTime(checkOut);
  if (from === null || to === null) return 0;
  const nights = calendarDaysBetween(from, to);
  return nights < 1 ? 0 : nights;
}

/** Any quote reply as the camelCase map of the quote reader. */
export function normalizeQuoteResponse(reply: unknown): JsonRecord {
  const b = body(reply, 'quote');
  if ('quoteId' in b || 'propertyId' in b) return b;
  const source = isRecord(b.data) ? b.data : b;
  const breakdown = asRecord(source.breakdown);
  const rates = asRecord(source.rates);
  const advance = asRecord(source.advance_payment);
  const checkIn = textOf('', source.check_in, source.checkIn);
  const checkOut = textOf('', source.check_out, source.checkOut);
  const propertyId = wholeOr(firstPresent(source.property_id, source.propertyId));
  const nights = wholeOr(source.nights);
  const nightlyTotal = readDouble(breakdown.nightly_total);
  const nightsList = Array.isArray(source.nightly_breakdown)
    ? source.nightly_breakdown.filter(isRecord).map((n) => {
        const adjusted = firstPresent(n.adjusted_price, n.adjustedPrice);
        return {
          date: textOf('', n.date),
          basePrice: readDouble(firstPresent(n.base_price, n.basePrice)),
          adjustedPrice: adjusted === undefined ? null : readDouble(adjusted),
          multiplier: readDouble(n.multiplier ?? 1),
          reason: n.reason === undefined || n.reason === null ? null : textOf('', n.reason),
        };
      })
    : [];
  // The applied discounts come beside the breakdown or inside it.
  const appliedList = Array.isArray(source.applied_discounts)
    ? source.applied_discounts
    : Array.isArray(breakdown.applied_discounts)
      ? breakdown.applied_discounts
      : null;
  const firstDiscount = appliedList !== null && isRecord(appliedList[0]) ? appliedList[0] : null;
  const promotionName = firstDiscount === null ? null : readText(firstDiscount.name);
  const guestTotal = readDouble(breakdown.guest_total);
  const discounts =
    appliedList !== null
      ? appliedList.filter(isRecord).map((d) => ({
          type: textOf('generic', d.type),
          description: textOf('', d.description),
          amount: readDouble(d.amount),
          percentage: readDouble(d.percentage ?? 0),
        }))
      : [];
  return {
    quoteId: textOf(`${propertyId}-${checkIn}-${checkOut}`, source.quote_id, source.quoteId),
    propertyId,
    checkIn,
    checkOut,
    nights,
    guests: wholeOr(source.guests),
    basePricePerNight: nights > 0 ? nightlyTotal / nights : nightlyTotal,
    nightlyTotal,
    cleaningFee: readDouble(breakdown.cleaning_fee),
    guestServiceFee: readDouble(breakdown.guest_service_fee),
    hostServiceFee: readDouble(breakdown.host_service_fee),
    platformRevenue: readDouble(breakdown.platform_revenue),
    taxesAndCharges: readDouble(breakdown.taxes_and_charges),
    totalBeforeDiscounts: readDouble(breakdown.commission_subtotal),
    discounts: readDouble(breakdown.discount_total),
    additionalCharges: readDouble(breakdown.additional_charges),
    guestTotal,
    // What the guest is shown as the stay's price: the offer's display price, else its total.
    displayPrice: 'display_price' in source ? readDouble(source.display_price) : guestTotal,
    promotionName: promotionName === '' ? null : promotionName,
    hostPayout: readDouble(breakdown.host_payout_amount),
    currency: textOf('COP', source.currency),
    quoteVersion: textOf('2.0', source.quote_version, source.quoteVersion),
    feeModel: textOf('guest_pays', source.fee_model, source.feeModel),
    guestFeeRate: readDouble(rates.guest_fee_rate),
    hostFeeRate: readDouble(rates.host_fee_rate),
    nightlyBreakdown: nightsList,
    appliedDiscounts: discounts,
    expiresAt:
      source.expires_at === undefined || source.expires_at === null ? null : textOf('', source.expires_at),
    advancePercentage: readDouble(advance.percentage ?? 20),
    advanceAmount: readDouble(advance.amount ?? 0),
    remainingAmount: readDouble(advance.remaining_amount ?? 0),
  };
}

/** Any booking-detail reply as the snake_case booking map of the booking reader. */
export function normalizeBookingDetailResponse(reply: unknown): JsonRecord {
  const b = body(reply, 'booking');
  const record = isRecord(b.data)
    ? b.data
    : isRecord(b.booking) && Object.keys(b.booking).length > 0
      ? b.booking
      : b;
  const merged: JsonRecord = isRecord(record.booking) ? { ...record, ...record.booking } : { ...record };
  const property = asRecord(merged.property);
  const payment = asRecord(merged.payment);
  const checkIn = textOf('', merged.check_in);
  const checkOut = textOf('', merged.check_out);
  const ownNights = wholeOr(merged.total_nights);
  const nights = ownNights > 0 ? ownNights : diffNights(checkIn, checkOut);
  const subtotal = readDouble(merged.subtotal);
  const ownPrice = readDouble(merged.price_per_night);
  const pricePerNight =
    ownPrice > 0
      ? ownPrice
      : nights > 0 && subtotal > 0
        ? subtotal / nights
        : readDouble(property.price_per_night);
  const paymentMethod = firstPresent(merged.payment_method, payment.payment_method, payment.method);
  return deepCast({
    ...merged,
    property_id: firstPresent(merged.property_id, property.id) ?? null,
    property_title: textOf('', merged.property_title, property.title),
    property,
    check_in: checkIn,
    check_out: checkOut,
    total_nights: nights,
    price_per_night: pricePerNight,
    subtotal,
    status: textOf('pending', merged.status, merged.booking_status, b.status, b.booking_status),
    cleaning_fee: readDouble(merged.cleaning_fee),
    service_fee: readDouble(merged.service_fee),
    payment_method: paymentMethod === undefined ? null : readText(paymentMethod),
    payment_status: textOf('pending', merged.payment_status, b.payment_status, payment.status),
  });
}
