import { plainRecord } from '@/core/utils/plain-json';
import { parseDateTime } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { clamp, parseStrictInt, parseStrictNumber, readFiniteNumber } from '@/core/utils/numbers';
import { resolveHostListImageUrls } from '@/shared/utils/image-urls';
import type { HostListing, HostListingCheckIn } from '../domain/host-listing';
import { isListingPublished, resolveListingStatus } from '../domain/host-listing-rules';

// The host's listing list reads every figure of a listing once, here, with the list's own
// fallbacks: the server sends these maps from several generations of its listing code, so the
// same figure comes under different keys, as a number or as text, or not at all. The detail
// screen reads its listing with rules of its own; they differ on purpose.

/** When "created_at" does not parse, a listing counts as made on 1 January 2000 (local time). */
const FALLBACK_CREATED_AT_MS = new Date(2000, 0, 1).getTime();

function present(record: JsonRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A number as it is; a text parsed as a real number; 0 for anything else. */
function realOrText(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseStrictNumber(readText(value) ?? '') ?? 0;
}

/** A JSON number truncated toward zero; 0 for anything else (texts are not read). */
function truncatedNumber(value: unknown): number {
  const n = readFiniteNumber(value);
  return n === null ? 0 : Math.trunc(n);
}

export function readPrice(record: JsonRecord): number {
  return realOrText(record.price_per_night);
}

export function readViews(record: JsonRecord): number {
  if (readFiniteNumber(record.views_count) !== null) return truncatedNumber(record.views_count);
  return truncatedNumber(record.views);
}

export function readRating(record: JsonRecord): number {
  return realOrText(present(record, ['rating', 'average_rating', 'avg_rating']));
}

export function readRevenue(record: JsonRecord): number {
  return realOrText(present(record, ['total_revenue', 'revenue', 'earnings']));
}

/** Whole percent in 0..100: a number truncated, a text only when it is a whole number ("80.5" is 0). */
export function readOccupancy(record: JsonRecord): number {
  const value = present(record, ['occupancy_rate', 'occupancy', 'occupancy_percentage']);
  const n =
    typeof value === 'number' ? truncatedNumber(value) : (parseStrictInt(readText(value) ?? '0') ?? 0);
  return clamp(n, 0, 100);
}

/** "created_at" in epoch milliseconds, for sorting. */
export function readCreatedAtMs(value: unknown): number {
  return parseDateTime(typeof value === 'string' ? value : null)?.getTime() ?? FALLBACK_CREATED_AT_MS;
}

/** The listing's id as the list uses it: a JSON number truncated, else 0. */
export function readListingId(record: JsonRecord): number {
  return truncatedNumber(record.id);
}

function readCheckIn(value: unknown): HostListingCheckIn | null {
  if (!isRecord(value)) return null;
  return {
    isToday: value.is_today === true,
    guestName: readText(value.guest_name),
    time: readText(value.time) ?? '',
    guestCount: readText(value.guest_count),
  };
}

function lowerText(value: unknown): string {
  return (readText(value) ?? '').toLowerCase();
}

/** One listing of the host's list, with `imageBase` the back end's web origin for stored photo paths. */
export function readHostListing(record: JsonRecord, imageBase: string): HostListing {
  const code = readText(record.property_code) ?? readText(record.code);
  const activeBookings =
    readFiniteNumber(record.active_bookings) !== null
      ? truncatedNumber(record.active_bookings)
      : truncatedNumber(record.reservations_count);
  return {
    id: readListingId(record),
    title: readText(record.title),
    city: readText(record.city),
    state: readText(record.state),
    country: readText(record.country),
    code,
    published: isListingPublished(record),
    status: resolveListingStatus(record),
    createdAtMs: readCreatedAtMs(record.created_at),
    updatedAt: readText(record.updated_at),
    pricePerNight: readPrice(record),
    views: readViews(record),
    occupancy: readOccupancy(record),
    revenue: readRevenue(record),
    rating: readRating(record),
    imageUrls: resolveHostListImageUrls(record, imageBase),
    bedrooms: truncatedNumber(record.bedrooms),
    bathrooms: truncatedNumber(record.bathrooms),
    maxGuests: truncatedNumber(record.max_guests),
    nextCheckIn: readCheckIn(record.next_check_in),
    pricingStrategy: lowerText(present(record, ['pricing_strategy', 'pricing_type'])),
    unreadMessages: truncatedNumber(record.unread_messages),
    activeBookings,
    openIncidents: truncatedNumber(record.open_incidents),
    pendingTasks: truncatedNumber(record.pending_tasks),
    needsCleaning: record.needs_cleaning === true,
    searchTexts: [record.title, record.city, record.state, record.id, code].map(lowerText),
    record: plainRecord(record),
  };
}

/**
 * The listing maps of a GET /my-properties-working answer: "data" as a list, or "data"."properties";
 * any other shape is no listings. Elements that are not objects are dropped, the order kept.
 */
export function readHostListingRecords(body: unknown): JsonRecord[] {
  if (!isRecord(body)) return [];
  const candidate = isRecord(body.data) ? body.data.properties : body.data;
  if (!Array.isArray(candidate)) return [];
  return (candidate as unknown[]).filter(isRecord).map(plainRecord);
}

/** The keys a listing change copies into the list at once; the reload that follows brings the rest. */
const PATCHED_KEYS = ['title', 'is_active', 'updated_at'] as const;

/** The listing with the title, active flag and change time an event carries (a null included). */
export function patchHostListing(listing: HostListing, event: JsonRecord, imageBase: string): HostListing {
  const record = { ...listing.record };
  for (const key of PATCHED_KEYS) if (key in event) record[key] = event[key];
  return readHostListing(record, imageBase);
}
