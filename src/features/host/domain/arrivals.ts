import {
  formatDayMonth,
  formatTimeOfDay,
  formatWeekdayDayMonth,
  isSameCalendarDay,
} from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt, readFiniteNumber } from '@/core/utils/numbers';
import { mapElements, parseDashboardDate, type DashboardDate } from './dashboard-figures';
import { PROPERTY_PICTURE_KEYS } from '@/shared/utils/image-urls';

// The arrivals centre: the host's upcoming confirmed bookings merged with the check-in records, in
// three groups (today, staying now, later), each card with its badge and date line.

export type ArrivalGroupKey = 'today' | 'inProgress' | 'upcoming';

export interface ArrivalGroups {
  readonly today: readonly JsonRecord[];
  readonly inProgress: readonly JsonRecord[];
  readonly upcoming: readonly JsonRecord[];
  readonly total: number;
}

/** A booking id: a number truncated, else its text as an integer; 0 when neither. */
export function readBookingId(value: unknown): number {
  const n = readFiniteNumber(value);
  if (n !== null) return Math.trunc(n);
  return parseStrictInt(readText(value)?.trim() ?? '') ?? 0;
}

function statusOf(record: JsonRecord): string {
  return (readText(record.checkin_status) ?? readText(record.status) ?? 'pending').toLowerCase();
}

function sortKey(date: DashboardDate | null): number {
  return date ? date.at.getTime() : 0;
}

/** Earliest first by the given date; an entry without it sorts as the start of 1970. */
function by(key: 'check_in' | 'check_out') {
  return (a: JsonRecord, b: JsonRecord) =>
    sortKey(parseDashboardDate(a[key])) - sortKey(parseDashboardDate(b[key]));
}

/**
 * Merges the arrival records into the upcoming bookings and groups them. The bookings' own maps
 * receive "checkin_status" and "arrival_notified" (the cards read them), so pass copies you own.
 */
export function groupArrivals(
  arrivalsData: JsonRecord,
  upcoming: readonly JsonRecord[],
  now: Date,
): ArrivalGroups {
  const records = mapElements(arrivalsData.arrivals);
  const kept = new Map<number, { status: string; notified: boolean }>();
  for (const record of records) {
    const id = readBookingId(record.booking_id);
    if (id < 1) continue;
    kept.set(id, { status: statusOf(record), notified: record.arrival_notified === true });
  }
  const today: JsonRecord[] = [];
  const inProgress: JsonRecord[] = [];
  const later: JsonRecord[] = [];
  const upcomingIds = new Set<number>();
  for (const booking of upcoming) {
    const id = readBookingId(booking.id);
    upcomingIds.add(id);
    const known = kept.get(id);
    booking.checkin_status = known?.status ?? 'pending';
    booking.arrival_notified = known?.notified ?? false;
    const checkIn = parseDashboardDate(booking.check_in);
    if (!checkIn) continue;
    const checkOut = parseDashboardDate(booking.check_out);
    if (isSameCalendarDay(checkIn.fields, now)) today.push(booking);
    else if (checkIn.at < now && (!checkOut || checkOut.at > now)) inProgress.push(booking);
    else if (checkIn.at > now) later.push(booking);
  }
  for (const record of records) {
    const id = readBookingId(record.booking_id);
    if (id < 1 || upcomingIds.has(id)) continue;
    if (statusOf(record) === 'completed') inProgress.push(record);
  }
  today.sort(by('check_in'));
  later.sort(by('check_in'));
  inProgress.sort(by('check_out'));
  return { today, inProgress, upcoming: later, total: today.length + inProgress.length + later.length };
}

export type ArrivalBadge = 'inStay' | 'verified' | 'onTheWay' | 'arrivesToday' | 'confirmed';

export const BADGE_LABELS: Readonly<Record<ArrivalBadge, string>> = {
  inStay: 'En estancia',
  verified: 'Verificado',
  onTheWay: 'En camino',
  arrivesToday: 'Llega hoy',
  confirmed: 'Confirmada',
};

export interface ArrivalCard {
  /** The booking a tap opens; below 1 the card does not react. */
  readonly bookingId: number;
  readonly guestName: string;
  readonly listingTitle: string;
  readonly listing: JsonRecord;
  readonly badge: ArrivalBadge;
  readonly isToday: boolean;
  readonly inStay: boolean;
  readonly dateLine: string;
  readonly guests: number;
}

function firstText(...values: unknown[]): string | null {
  for (const value of values) {
    const text = readText(value);
    if (text !== null) return text;
  }
  return null;
}

function entryId(entry: JsonRecord): number {
  const id = readFiniteNumber(entry.id) ?? readFiniteNumber(entry.booking_id);
  if (id !== null) return Math.trunc(id);
  const text = readText(entry.id !== undefined ? entry.id : entry.booking_id);
  return parseStrictInt(text?.trim() ?? '') ?? 0;
}

/** One card of the arrivals centre, read from a booking or an arrival record. */
export function arrivalCard(entry: JsonRecord, now: Date): ArrivalCard {
  const listing = isRecord(entry.property) ? entry.property : {};
  const user = isRecord(entry.user) ? entry.user : {};
  const checkIn = parseDashboardDate(entry.check_in);
  const checkOut = parseDashboardDate(entry.check_out);
  const status = statusOf(entry);
  const isToday = checkIn !== null && isSameCalendarDay(checkIn.fields, now);
  const inStay = status === 'completed' && (!checkOut || checkOut.at > now);
  const notified = entry.arrival_notified === true;
  const badge: ArrivalBadge = inStay
    ? 'inStay'
    : status === 'completed'
      ? 'verified'
      : isToday && notified
        ? 'onTheWay'
        : isToday
          ? 'arrivesToday'
          : 'confirmed';
  let dateLine = '-';
  if (inStay && checkOut) dateLine = `Sale: ${formatDayMonth(checkOut.fields)}`;
  else if (checkIn && isToday) dateLine = `Hoy · ${formatTimeOfDay(checkIn.fields)}`;
  else if (checkIn) dateLine = formatWeekdayDayMonth(checkIn.fields);
  const guestsNumber = readFiniteNumber(entry.guests);
  return {
    bookingId: entryId(entry),
    guestName: firstText(user.name, entry.guest_name, entry.user_name) ?? 'Huésped',
    listingTitle: firstText(listing.title, entry.property_title, entry.property_name) ?? 'Propiedad',
    listing,
    badge,
    isToday,
    inStay,
    dateLine,
    guests:
      guestsNumber !== null
        ? Math.trunc(guestsNumber)
        : (parseStrictInt(readText(entry.guests)?.trim() ?? '') ?? 0),
  };
}

const PICTURE_KEYS = [...PROPERTY_PICTURE_KEYS, 'image_path'] as const;

/**
 * The address of a stored picture: full addresses as they are, paths joined to the API origin
 * (the build's setting, without "/api"), bare keys through the image endpoint. Null when blank.
 */
export function buildImageUrl(value: unknown, apiOrigin: string): string | null {
  const text = (readText(value) ?? '').trim();
  if (text === '') return null;
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  if (text.startsWith('/')) return `${apiOrigin}${text}`;
  if (text.startsWith('storage/')) return `${apiOrigin}/${text}`;
  if (text.startsWith('profile-photos/'))
    return `${apiOrigin}/api/profile-photos/${text.slice('profile-photos/'.length)}`;
  if (text.startsWith('users/')) return `${apiOrigin}/api/profile-photos/${text.slice('users/'.length)}`;
  if (text.startsWith('chat/attachments/')) return `${apiOrigin}/storage/${text}`;
  return `${apiOrigin}/api/images/${encodeURIComponent(text)}`;
}

/** The listing's picture: the first picture key that gives an address, else the first usable image. */
export function propertyImageUrl(listing: JsonRecord, apiOrigin: string): string | null {
  for (const key of PICTURE_KEYS) {
    const url = buildImageUrl(listing[key], apiOrigin);
    if (url) return url;
  }
  if (!Array.isArray(listing.images)) return null;
  for (const image of listing.images) {
    if (!isRecord(image)) continue;
    const source = [image.url, image.image_url, image.path, image.image_path].find(
      (v) => v !== undefined && v !== null,
    );
    const url = buildImageUrl(source, apiOrigin);
    if (url) return url;
  }
  return null;
}

/** The "Ver … más" text under a group of more than three. */
export function moreText(group: ArrivalGroupKey, size: number): string {
  const extra = size - 3;
  if (group === 'today') return `Ver ${extra} más de hoy`;
  if (group === 'inProgress') return `Ver ${extra} huéspedes más en curso`;
  return `Ver ${extra} llegadas más próximas`;
}
