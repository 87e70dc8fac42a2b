import { formatShortMonthDateAsWritten } from '@/core/utils/dates';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { wholeOr, numberOr } from '@/core/utils/numbers';
import { plainRecordOf } from '@/core/utils/plain-json';

// The user's own public profile: one merged profile record, four counters, the places they stayed
// in and the reviews they wrote, with the name, initials and badges worked out on the device.

export interface PublicProfileStats {
  readonly totalBookings: number;
  readonly completedStays: number;
  readonly reviewsGiven: number;
  readonly followers: number;
}

/** Who the user is to others, as the profile's header shows it. */
export interface PublicPerson {
  readonly name: string;
  /** The photo's address; null when the profile has none that is a text. */
  readonly photoUrl: string | null;
  /** The profile names no photo at all: the initials stand in for it. */
  readonly showsInitials: boolean;
  /** "City, Country" of what the profile gives; empty for neither. */
  readonly location: string;
  /** The date the user joined, as shown ("N/A" when unknown). */
  readonly memberSince: string;
  readonly verified: boolean;
}

/** A place the user stayed in, or a review they wrote, as its row shows it. */
export interface PublicPlace {
  readonly title: string;
  readonly city: string;
  readonly photoUrl: string | null;
  /** The stay's arrival or the review's date, as shown. */
  readonly date: string;
}

export interface PublicReviewRow extends Omit<PublicPlace, 'city'> {
  readonly ratingText: string | null;
  /** The review's text, or "Sin comentario". */
  readonly comment: string;
}

export interface PublicProfile {
  /** Null when the profile could not be read or is empty. */
  readonly profile: PublicPerson | null;
  readonly stats: PublicProfileStats;
  readonly bookings: readonly PublicPlace[];
  readonly reviews: readonly PublicReviewRow[];
  readonly languages: readonly string[];
  readonly guestRating: number;
  readonly guestReviewCount: number;
  readonly trustBadge: string | null;
}

/** One answer of the four reads; null when its request failed. */
export type Answer = { readonly body: unknown } | null;

export function asListOfMap(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? (value as unknown[]).map(plainRecordOf) : [];
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The outer member, else the second, else the body; then an inner non-empty map merged over it. */
function merged(
  body: unknown,
  outer: readonly [string, string],
  inner: readonly [string, string],
): JsonRecord {
  const map = plainRecordOf(body);
  const first = map[outer[0]] ?? map[outer[1]] ?? map;
  const base = plainRecordOf(first);
  const nested = plainRecordOf(base[inner[0]] ?? base[inner[1]]);
  return Object.keys(nested).length > 0 ? { ...base, ...nested } : base;
}

function listOf(body: unknown, keys: readonly [string, string]): JsonRecord[] {
  const map = plainRecordOf(body);
  return asListOfMap(map[keys[0]] ?? map[keys[1]]);
}

export const NO_STATS: PublicProfileStats = {
  totalBookings: 0,
  completedStays: 0,
  reviewsGiven: 0,
  followers: 0,
};

export function loadPublicProfile(answers: {
  profile: Answer;
  stats: Answer;
  bookings: Answer;
  reviews: Answer;
}): PublicProfile {
  const profile = answers.profile ? merged(answers.profile.body, ['data', 'user'], ['user', 'data']) : null;
  const stats = answers.stats ? merged(answers.stats.body, ['data', 'stats'], ['stats', 'data']) : null;
  const total = stats ? wholeOr(stats.total_bookings ?? stats.bookings) : 0;
  const p = profile ?? {};
  return {
    profile: profile !== null && Object.keys(profile).length > 0 ? readPublicPerson(profile) : null,
    stats: stats
      ? {
          totalBookings: total,
          completedStays:
            stats.completed_stays === undefined || stats.completed_stays === null
              ? total
              : wholeOr(stats.completed_stays),
          reviewsGiven: wholeOr(stats.reviews_given ?? stats.reviews ?? stats.reviews_received),
          followers: wholeOr(stats.followers ?? stats.favorites),
        }
      : NO_STATS,
    bookings: answers.bookings
      ? listOf(answers.bookings.body, ['data', 'bookings']).map(readPublicPlace)
      : [],
    reviews: answers.reviews ? listOf(answers.reviews.body, ['data', 'reviews']).map(readPublicReview) : [],
    languages: Array.isArray(p.languages) ? (p.languages as unknown[]).map((l) => text(l) ?? '') : [],
    guestRating: numberOr(p.guest_rating),
    guestReviewCount: wholeOr(p.guest_review_count),
    trustBadge: p.trust_badge === undefined || p.trust_badge === null ? null : text(p.trust_badge),
  };
}

const GENERIC = new Set(['usuario', 'user', 'usuario quillhaven', 'quillhaven user']);

export function isGenericName(name: string): boolean {
  const t = name.trim().toLowerCase();
  return t === '' || GENERIC.has(t);
}

export function titleCase(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => {
      const lower = w.toLowerCase();
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}

function trimmed(value: unknown): string {
  return (text(value) ?? '').trim();
}

/** The "name" query value of the photo address, decoded once more; null when unusable. */
function nameFromPhoto(profile: JsonRecord): string | null {
  const url = text(profile.profile_photo_url ?? profile.profile_photo);
  if (url === null) return null;
  let value: string | null;
  try {
    value = new URL(url).searchParams.get('name');
  } catch {
    return null;
  }
  if (value === null || value.trim() === '') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    // Not valid percent-encoding after the first decoding (a lone "%"): the value as it is.
    decoded = value;
  }
  return decoded.replace(/\+/g, ' ').trim();
}

export const FALLBACK_NAME = 'Usuario Quillhaven';

export function publicDisplayName(profile: JsonRecord): string {
  const display =
    profile.display_name === undefined || profile.display_name === null
      ? trimmed(profile.preferred_name)
      : trimmed(profile.display_name);
  if (!isGenericName(display)) return display;
  const full = `${trimmed(profile.first_name)} ${trimmed(profile.last_name)}`.trim();
  if (full !== '') return full;
  const name = trimmed(profile.name);
  if (!isGenericName(name)) return name;
  const fromPhoto = nameFromPhoto(profile);
  if (fromPhoto !== null && !isGenericName(fromPhoto)) return titleCase(fromPhoto);
  const email = trimmed(profile.email);
  if (email.includes('@')) {
    const local = (email.split('@')[0] ?? '').trim();
    const spaced = local.replace(/[._-]+/g, ' ').trim();
    if (spaced !== '' && !isGenericName(spaced)) return titleCase(spaced);
  }
  return FALLBACK_NAME;
}

export function initials(name: string): string {
  const t = name.trim();
  if (t === '') return 'U';
  const words = t.split(/\s+/);
  if (words.length === 1)
    return Array.from(words[0] ?? '')
      .slice(0, 2)
      .join('')
      .toUpperCase();
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0] ?? '')
    .join('')
    .toUpperCase();
}

export function isVerifiedUser(profile: JsonRecord): boolean {
  return (
    (profile.verified_at !== undefined && profile.verified_at !== null) ||
    profile.is_verified === true ||
    (text(profile.verification_status) ?? '').toLowerCase() === 'verified' ||
    (text(profile.kyc_status) ?? '').toLowerCase() === 'approved'
  );
}

export function publicLocation(profile: JsonRecord): string {
  return [profile.city, profile.country]
    .map(trimmed)
    .filter((part) => part !== '')
    .join(', ');
}

export function languagesChip(languages: readonly string[]): string {
  const shown = languages.slice(0, 2).join(', ');
  return languages.length > 2 ? `${shown} +${languages.length - 2}` : shown;
}

/** The shortest digits that read back as the value, with ".0" for a whole number. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** "d MMM yyyy" as written; "N/A" when missing or blank; an unparsable text unchanged. */
export function publicDate(value: unknown): string {
  const t = text(value);
  if (t === null || t.trim() === '') return 'N/A';
  return formatShortMonthDateAsWritten(t) ?? t;
}

/** The photo of a booking or review's property: the first image's "url", or null. */
export function propertyPhoto(item: JsonRecord): string | null {
  const images = plainRecordOf(item.property).images;
  const first = Array.isArray(images) ? (images as unknown[])[0] : undefined;
  const url = isRecord(first) ? text(first.url) : null;
  return url === null || url === '' ? null : url;
}

/** A review's rating: a number or text, or an object holding one under "rating"; null when none. */
export function reviewRatingText(review: JsonRecord): string | null {
  const raw = isRecord(review.rating) ? review.rating.rating : review.rating;
  return raw === undefined || raw === null ? null : text(raw);
}

export function propertyTitle(item: JsonRecord): string {
  return text(plainRecordOf(item.property).title) ?? 'Propiedad';
}

export function propertyCity(item: JsonRecord): string {
  return text(plainRecordOf(item.property).city) ?? '-';
}

/** The profile record as its header shows it. */
export function readPublicPerson(profile: JsonRecord): PublicPerson {
  const photo = profile.profile_photo_url ?? profile.profile_photo;
  return {
    name: publicDisplayName(profile),
    photoUrl: typeof photo === 'string' && photo !== '' ? photo : null,
    showsInitials: photo === undefined || photo === null,
    location: publicLocation(profile),
    memberSince: publicDate(profile.created_at),
    verified: isVerifiedUser(profile),
  };
}

/** A booking of the user as its row shows it. */
export function readPublicPlace(booking: JsonRecord): PublicPlace {
  return {
    title: propertyTitle(booking),
    city: propertyCity(booking),
    photoUrl: propertyPhoto(booking),
    date: publicDate(booking.check_in),
  };
}

/** A review the user wrote as its row shows it. */
export function readPublicReview(review: JsonRecord): PublicReviewRow {
  return {
    title: propertyTitle(review),
    photoUrl: propertyPhoto(review),
    ratingText: reviewRatingText(review),
    comment: typeof review.comment === 'string' && review.comment !== '' ? review.comment : 'Sin comentario',
    date: publicDate(review.created_at),
  };
}
