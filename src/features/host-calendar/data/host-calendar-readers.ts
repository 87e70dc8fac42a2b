/*
 * Turns the untyped JSON of the host calendar into the domain's month, day, booking and listing
 * objects. The month reader unwraps the answer and maps each day through the day reader, which in
 * turn reads the booking inside it. Entries of a list that are not objects are dropped, while a
 * bad field inside an object is replaced by a default.
 */
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import type { CalendarBooking, CalendarDay, CalendarListing, CalendarMonth } from '../domain/host-calendar';
import { asDouble, asInt } from '../domain/calendar-numbers';

// Readers of the host calendar's answers. A malformed value counts as absent (0, the empty text,
// no status) and never fails a load.

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Strict on purpose of type: 1 or the text 'true' counts as false.
 */
const isTrue = (value: unknown): boolean => value === true;

/**
 * Null means that the day has no booking object at all. An object with unreadable fields still
 * yields a booking, with zeros and empty texts in their place.
 */
function readBooking(value: unknown): CalendarBooking | null {
  if (!isRecord(value)) return null;
  const money = (key: string) => asDouble(value[key]) ?? 0;
  // The id is kept both as text and as an integer. The typeof test below blanks the text for
  // objects, arrays and null, since typeof null is also 'object'.
  const idText = readText(value.id) ?? '';
  return {
    idText: typeof value.id === 'object' ? '' : idText,
    id: asInt(value.id),
    checkIn: text(value.check_in),
    checkOut: text(value.check_out),
    totalNights: asInt(value.total_nights) ?? 0,
    guests: asInt(value.guests) ?? 0,
    pricePerNight: money('price_per_night'),
    subtotal: money('subtotal'),
    cleaningFee: money('cleaning_fee'),
    serviceFee: money('service_fee'),
    totalAmount: money('total_amount'),
  };
}

/** One day of the month answer. */
export function readCalendarDay(json: JsonRecord): CalendarDay {
  // Pairs keep the order of the JSON keys. An unreadable factor stays without a number instead of
  // becoming 0 as the prices do, so it cannot be mistaken for a real factor of zero.
  const multipliers = isRecord(json.multipliers)
    ? Object.entries(json.multipliers).map(([key, v]) => [key, asDouble(v)] as const)
    : [];
  return {
    date: text(json.date),
    status: typeof json.status === 'string' ? json.status.toLowerCase() : null,
    price: asDouble(json.price) ?? 0,
    basePrice: asDouble(json.base_price) ?? 0,
    reason: text(json.reason),
    blockId: asInt(json.block_id),
    multipliers,
    isCustomPrice: isTrue(json.is_custom_price),
    isWeekend: isTrue(json.is_weekend),
    isHoliday: isTrue(json.is_holiday),
    booking: readBooking(json.booking),
  };
}

/** GET /host/calendar/{id}: `data.calendar` (its objects) and `data.summary`. */
export function readCalendarMonth(body: unknown): CalendarMonth {
  // A body or data of the wrong shape ends as null here, which leads to a month with no days and
  // an empty summary rather than an exception.
  const data = isRecord(body) && isRecord(body.data) ? body.data : null;
  const calendar = data && Array.isArray(data.calendar) ? data.calendar : [];
  return {
    days: calendar.filter(isRecord).map(readCalendarDay),
    summary: data && isRecord(data.summary) ? { ...data.summary } : {},
  };
}

/**
 * GET /host/properties: `data.properties` when `data` is an object, else `data` itself; only its
 * objects count.
 */
export function readCalendarListings(body: unknown): CalendarListing[] {
  if (!isRecord(body)) return [];
  const list = isRecord(body.data) ? body.data.properties : body.data;
  if (!Array.isArray(list)) return [];
  // The id is passed on unconverted as rawId, so its type is still unknown and the user of the
  // listing has to check it.
  return list.filter(isRecord).map((l) => ({
    rawId: l.id,
    title: typeof l.title === 'string' ? l.title : null,
    city: typeof l.city === 'string' ? l.city : null,
    address: typeof l.address === 'string' ? l.address : null,
  }));
}
