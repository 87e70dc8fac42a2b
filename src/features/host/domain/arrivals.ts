import { formatClock12, formatDayMonth, formatWeekdayDayMonth, isSameCalendarDay } from '@/core/utils/dates';
import { isRecord, readNonBlankText, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt, readFiniteNumber } from '@/core/utils/numbers';
import { PROPERTY_PICTURE_KEYS } from '@/shared/utils/image-urls';
import type { DashboardDate } from './dashboard-figures';
import type { StayEntry } from './host-records';

// The arrivals centre: the host's upcoming confirmed bookings merged with the check-in records, in
// three groups (today, staying now, later), each card with its badge and date line.

export type ArrivalGroupKey = 'today' | 'inProgress' | 'upcoming';

export interface ArrivalGroups {
  readonly today: readonly StayEntry[];
  readonly inProgress: readonly StayEntry[];
  readonly upcoming: readonly StayEntry[];
  readonly total: number;
}

/** A booking id: a number truncated, else its text as an integer; 0 when neither. */
export function readBookingId(value: unknown): number {
  const n = readFiniteNumber(value);
  if (n !== null) return Math.trunc(n);
  return parseStrictInt(readText(value)?.trim() ?? '') ?? 0;
}

function sortKey(date: DashboardDate | null): number {
  return date ? date.at.getTime() : 0;
}

/** Earliest first by the given date; an entry without it sorts as the start of 1970. */
function by(key: 'checkIn' | 'checkOut') {
  return (a: StayEntry, b: StayEntry) => sortKey(a[key]) - sortKey(b[key]);
}

/**
 * Merges the arrival records into the upcoming bookings and groups them: a booking takes its
 * record's check-in state and arrival notice (none: pending, not notified); a completed record of
 * no upcoming booking is a stay in progress.
 */
export function groupArrivals(
  records: readonly StayEntry[],
  upcoming: readonly StayEntry[],
  now: Date,
): ArrivalGroups {
  const kept = new Map<number, StayEntry>();
  for (const record of records) if (record.id >= 1) kept.set(record.id, record);
  const today: StayEntry[] = [];
  const inProgress: StayEntry[] = [];
  const later: StayEntry[] = [];
  const upcomingIds = new Set<number>();
  for (const booking of upcoming) {
    upcomingIds.add(booking.id);
    const known = kept.get(booking.id);
    const merged: StayEntry = {
      ...booking,
      arrivalStatus: known?.arrivalStatus ?? 'pending',
      notified: known?.notified ?? false,
    };
    const { checkIn, checkOut } = merged;
    if (!checkIn) continue;
    if (isSameCalendarDay(checkIn.fields, now)) today.push(merged);
    else if (checkIn.at < now && (!checkOut || checkOut.at > now)) inProgress.push(merged);
    else if (checkIn.at > now) later.push(merged);
  }
  for (const record of records) {
    if (record.id < 1 || upcomingIds.has(record.id)) continue;
    if (record.arrivalStatus === 'completed') inProgress.push(record);
  }
  today.sort(by('checkIn'));
  later.sort(by('checkIn'));
  inProgress.sort(by('checkOut'));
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
  readonly picture: string | null;
  readonly badge: ArrivalBadge;
  readonly isToday: boolean;
  readonly inStay: boolean;
  readonly dateLine: string;
  readonly guests: number;
}

/** One card of the arrivals centre; times of day in the locale's 12-hour form. */
export function arrivalCard(entry: StayEntry, now: Date): ArrivalCard {
  const { checkIn, checkOut } = entry;
  const status = entry.arrivalStatus;
  const isToday = checkIn !== null && isSameCalendarDay(checkIn.fields, now);
  const inStay = status === 'completed' && (!checkOut || checkOut.at > now);
  const badge: ArrivalBadge = inStay
    ? 'inStay'
    : status === 'completed'
      ? 'verified'
      : isToday && entry.notified
        ? 'onTheWay'
        : isToday
          ? 'arrivesToday'
          : 'confirmed';
  let dateLine = '-';
  if (inStay && checkOut) dateLine = `Sale: ${formatDayMonth(checkOut.fields)}`;
  else if (checkIn && isToday) dateLine = `Hoy · ${formatClock12(checkIn.at)}`;
  else if (checkIn) dateLine = formatWeekdayDayMonth(checkIn.fields);
  return {
    bookingId: entry.id,
    guestName: entry.guestName ?? 'Huésped',
    listingTitle: entry.listingTitle ?? 'Propiedad',
    picture: entry.picture,
    badge,
    isToday,
    inStay,
    dateLine,
    guests: entry.guests,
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

/** The listing's stored picture: the first picture key with a usable value, else the first usable image. */
export function pictureSourceOf(listing: JsonRecord): string | null {
  for (const key of PICTURE_KEYS) {
    const text = readNonBlankText(listing[key]);
    if (text !== null) return text.trim();
  }
  if (!Array.isArray(listing.images)) return null;
  for (const image of listing.images) {
    if (!isRecord(image)) continue;
    const source = [image.url, image.image_url, image.path, image.image_path].find(
      (v) => v !== undefined && v !== null,
    );
    const text = readNonBlankText(source);
    if (text !== null) return text.trim();
  }
  return null;
}

/** The listing's picture address, or null. */
export function propertyImageUrl(listing: JsonRecord, apiOrigin: string): string | null {
  return buildImageUrl(pictureSourceOf(listing), apiOrigin);
}

/** The "Ver … más" text under a group of more than three. */
export function moreText(group: ArrivalGroupKey, size: number): string {
  const extra = size - 3;
  if (group === 'today') return `Ver ${extra} más de hoy`;
  if (group === 'inProgress') return `Ver ${extra} huéspedes más en curso`;
  return `Ver ${extra} llegadas más próximas`;
}
