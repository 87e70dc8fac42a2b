/*
 * Converts untyped JSON answers into the typed passport and booking records. Nested objects are
 * narrowed by objectOf and lists by records, then each field passes through a small converter that
 * supplies a fallback for unusable input. The passport reader can return null, while the booking
 * reader takes a record that is already narrowed and returns a booking.
 */
import { isRecord, readNonBlankText, type JsonRecord } from '@/core/utils/json';
import {
  bookingStatusChip,
  passportDate,
  passportDecimal,
  passportPictureSource,
  passportShareText,
  passportText,
  preferenceChips,
  readPassportAnswer,
  readPassportSummary,
  type GuestPassport,
  type PassportBooking,
} from '../domain/guest-passport';
import { wholeOr } from '@/core/utils/numbers';

// Readers of the guest passport and the guest's bookings with this host: the answers become the
// screen's records once, here; nothing read is a raw map afterwards.

function records(value: unknown): JsonRecord[] {
  // A value that is not an array gives an empty list, and entries that are not records are
  // skipped, so [{...}, 'x'] yields one entry.
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The empty object lets callers index without a check: a missing stats block makes each lookup
 * undefined, and the counts fall back to 0.
 */
function objectOf(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The passport of the answer's "data", read once; null when the answer holds none. */
export function readGuestPassport(body: unknown): GuestPassport | null {
  const p = readPassportAnswer(body);
  if (p === null) return null;
  const stats = objectOf(p['stats']);
  const verifications = objectOf(p['verifications']);
  const behavior = objectOf(p['behavior']);
  // Blank parts are filtered out before the join, so an empty city with 'CO' gives 'CO' and not ',
  // CO'. Verified keeps only keys whose value is exactly true: { email: true, phone: 'true' }
  // yields just email. Behavior keeps each key of the answer and converts its value.
  return {
    summary: readPassportSummary(p),
    levelColor: passportText(p['traveler_level_color']),
    levelName: passportText(p['traveler_level'], 'Nuevo'),
    avatar: readNonBlankText(p['avatar']),
    location: [passportText(p['city']), passportText(p['country'])].filter((x) => x !== '').join(', '),
    lastSeen: passportText(p['last_seen']),
    stats: {
      completedStays: wholeOr(stats['completed_stays']),
      totalNights: wholeOr(stats['total_nights']),
      citiesVisited: wholeOr(stats['cities_visited']),
      reviewsGiven: wholeOr(stats['reviews_given']),
    },
    verified: new Set(Object.keys(verifications).filter((key) => verifications[key] === true)),
    behavior: new Map(Object.keys(behavior).map((key) => [key, passportDecimal(behavior[key])])),
    factors: records(p['trust_factors']).map((f) => ({
      positive: f['positive'] === true,
      text: passportText(f['text']),
    })),
    badges: records(p['badges']).map((b) => ({
      color: passportText(b['color']),
      label: passportText(b['label']),
    })),
    reviews: records(p['recent_reviews']).map((r) => ({
      propertyTitle: passportText(r['property_title'], 'Propiedad'),
      rating: passportDecimal(r['rating']),
      comment: passportText(r['comment']).trim(),
      date: passportDate(r['created_at']),
      picture: passportPictureSource(r['property']),
    })),
    summaryText: passportText(p['ia_summary']).trim(),
    preferences: preferenceChips(p['preferences']),
    verifiedCount: wholeOr(p['verified_count']),
    recommendationPercent: wholeOr(p['recommendation_percent']),
    shareText: passportShareText(p),
  };
}

/** One of the guest's bookings with this host. */
export function readPassportBooking(b: JsonRecord): PassportBooking {
  // Without a property object the booking still reads: the title becomes 'Propiedad' and the
  // property id 0.
  const property = objectOf(b['property']);
  return {
    id: wholeOr(b['id']),
    propertyId: wholeOr(property['id']),
    title: passportText(property['title'], 'Propiedad'),
    city: passportText(property['city']),
    picture: passportPictureSource(property),
    status: bookingStatusChip(b['status']),
    checkIn: passportDate(b['check_in']),
    checkOut: passportDate(b['check_out']),
    totalAmount: wholeOr(b['total_amount']),
  };
}
