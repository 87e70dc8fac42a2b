import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt, readFiniteNumber } from '@/core/utils/numbers';
import { plainRecord } from '@/core/utils/plain-json';
import { hostMessagePreviewFromJson, type HostMessagePreview } from '../domain/host-dashboard-entries';
import { alertDestination, alertToastText, alertView } from '../domain/alert-rules';
import { readBookingId, pictureSourceOf } from '../domain/arrivals';
import { mapElements, netHostAmount, parseDashboardDate, statusWord } from '../domain/dashboard-figures';
import type { HostAlert, StayEntry } from '../domain/host-records';

// Readers of the host pages' answers. An answer of another shape gives the empty value, never an
// error; the lists are read into the host's records once, here.

/** {"data": [...]}: copies of its map elements; any other shape is an empty list. */
export function readDataList(body: unknown): JsonRecord[] {
  return isRecord(body) ? mapElements(body.data) : [];
}

/** {"data": {...}}: a plain copy of "data", whatever "success" says; any other shape is an empty map. */
export function readDataMap(body: unknown): JsonRecord {
  return isRecord(body) && isRecord(body.data) ? plainRecord(body.data) : {};
}

/** {"success": true, "data": {...}}: a copy of "data"; anything else (success not true) is empty. */
export function readSuccessDataMap(body: unknown): JsonRecord {
  return isRecord(body) && body.success === true && isRecord(body.data) ? plainRecord(body.data) : {};
}

/** The host's listing count: "data"."properties" or "data" itself, when a list; else 0. */
export function readPropertiesCount(body: unknown): number {
  if (!isRecord(body)) return 0;
  const data = body.data;
  const list = isRecord(data) ? data.properties : data;
  return Array.isArray(list) ? list.length : 0;
}

/** The pending arrivals' "data" map, or no arrivals. */
export function readPendingArrivals(body: unknown): JsonRecord {
  return isRecord(body) && isRecord(body.data) ? plainRecord(body.data) : { arrivals: [], total: 0 };
}

/** The arrival records of "/checkin/pending" (its "data"."arrivals"); none for any other shape. */
export function readArrivalEntries(body: unknown): StayEntry[] {
  return mapElements(readPendingArrivals(body).arrivals).map(readStayEntry);
}

/** The conversation previews of {"data": [...]}. */
export function readMessagePreviews(body: unknown): HostMessagePreview[] {
  return readDataList(body).map((item) => hostMessagePreviewFromJson(item));
}

/** {"data": {"monthly": [...]}}: copies of the monthly maps; any other shape is an empty list. */
export function readMonthly(body: unknown): JsonRecord[] {
  return isRecord(body) && isRecord(body.data) ? mapElements(body.data.monthly) : [];
}

function firstText(...values: unknown[]): string | null {
  for (const value of values) {
    const text = readText(value);
    if (text !== null) return text;
  }
  return null;
}

function wholeNumber(value: unknown): number {
  const n = readFiniteNumber(value);
  if (n !== null) return Math.trunc(n);
  return parseStrictInt(readText(value)?.trim() ?? '') ?? 0;
}

/** One booking or arrival record as the dashboard and its arrivals centre read it. */
export function readStayEntry(record: JsonRecord): StayEntry {
  const listing = isRecord(record.property) ? record.property : {};
  const user = isRecord(record.user) ? record.user : {};
  const id = readBookingId(record.id);
  return {
    id: record.id !== undefined && record.id !== null ? id : readBookingId(record.booking_id),
    status: statusWord(record),
    arrivalStatus: (readText(record.checkin_status) ?? readText(record.status) ?? 'pending').toLowerCase(),
    notified: record.arrival_notified === true,
    checkIn: parseDashboardDate(record.check_in),
    checkOut: parseDashboardDate(record.check_out),
    hostAmount: netHostAmount(record),
    refunded: readText(record.payment_status)?.toLowerCase() === 'refunded',
    guestName: firstText(user.name, record.guest_name, record.user_name),
    listingTitle: firstText(listing.title, record.property_title, record.property_name),
    picture: pictureSourceOf(listing),
    guests: wholeNumber(record.guests),
  };
}

/** The bookings of one page of "/host/bookings". */
export function readStayEntries(body: unknown): StayEntry[] {
  return readDataList(body).map(readStayEntry);
}

/** The page count a "/host/bookings" answer announces ("meta"."last_page", or at the top); 1 without one. */
export function readLastPage(body: unknown): { lastPage: number; perPage: number | null } {
  if (!isRecord(body)) return { lastPage: 1, perPage: null };
  const meta = isRecord(body.meta) ? body.meta : body;
  const last = parseStrictInt(readText(meta.last_page) ?? '');
  const per = parseStrictInt(readText(meta.per_page) ?? '');
  return { lastPage: last !== null && last > 1 ? last : 1, perPage: per !== null && per > 0 ? per : null };
}

/** The alerts of "/host/alerts", each with its card, destination and toast text. */
export function readHostAlerts(body: unknown): HostAlert[] {
  return readDataList(body).map((alert) => ({
    ...alertView(alert),
    destination: alertDestination(alert),
    toastText: alertToastText(alert),
  }));
}

/** The month-over-month trend of "/host/earnings/statistics": a number, else none. */
export function readTrendPercentage(body: unknown): number | null {
  const trend = readDataMap(body).trend_percentage;
  return typeof trend === 'number' && Number.isFinite(trend) ? trend : null;
}
