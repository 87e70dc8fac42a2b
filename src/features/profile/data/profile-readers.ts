// Readers of the profile answers: the user profile record (GET /user/profile joined with the
// counters of GET /user/stats) and the city catalogue body.
import { isRecord, type JsonRecord } from '@/core/utils/json';
import type { CityOption } from '../domain/city-catalogue';
import { plainRecord } from '@/core/utils/plain-json';
import { wholeOr } from '@/core/utils/numbers';

/** A profile answer the form cannot show. */
export class ProfileFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileFormatError';
  }
}

const NO_RESUBMIT = new Set(['verified', 'approved', 'pending', 'processing', 'in_progress']);

function statusText(profile: JsonRecord, key: string): string {
  const value = profile[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ProfileFormatError(`"${key}" is not text`);
  return value.trim().toLowerCase();
}

/** The verification word of a profile: "verified" or "rejected" in the status beat the kyc word. */
export function profileVerificationWord(profile: JsonRecord): string {
  const k = statusText(profile, 'kyc_status');
  const v = statusText(profile, 'verification_status');
  if (v === 'verified' || k === 'approved') return 'approved';
  if (v === 'rejected' || k === 'rejected') return 'rejected';
  if (k === '') return v === '' ? 'not_started' : v;
  return k;
}

interface Counters {
  bookings: number;
  reviews: number;
  favorites: number;
}

function present(record: JsonRecord, key: string, fallback: string): unknown {
  const value = record[key];
  return value === undefined || value === null ? record[fallback] : value;
}

/** The counters of a stats body; an unreadable body or member leaves them at 0. */
export function readCounters(body: unknown): Counters {
  const counters: Counters = { bookings: 0, reviews: 0, favorites: 0 };
  if (!isRecord(body)) return counters;
  const stats = body.data ?? body.stats;
  if (!isRecord(stats)) return counters;
  counters.bookings = wholeOr(present(stats, 'bookings', 'total_bookings'));
  counters.reviews = wholeOr(present(stats, 'reviews', 'reviews_received'));
  counters.favorites = wholeOr(stats.favorites);
  return counters;
}

/**
 * The user profile record: the profile object ("data", else "user", else the body) as a copy, with
 * the counters, the reduced verification word, the level and whether a verification may be sent.
 */
export function readProfileRecord(profileBody: unknown, statsBody: unknown): JsonRecord {
  const body = profileBody === null || profileBody === undefined ? {} : profileBody;
  if (!isRecord(body)) throw new ProfileFormatError('the profile answer is not an object');
  const inner = body.data !== undefined && body.data !== null ? body.data : (body.user ?? body);
  if (!isRecord(inner)) throw new ProfileFormatError('the profile is not an object');
  const word = profileVerificationWord(inner);
  const counters = readCounters(statsBody);
  return {
    ...plainRecord(inner),
    bookings_count: counters.bookings,
    reviews_count: counters.reviews,
    favorites_count: counters.favorites,
    kyc_status: word,
    verification_level: wholeOr(inner.verification_level),
    can_submit_kyc: !NO_RESUBMIT.has(word),
  };
}

/** The pairs of a catalogue object ({department: [city, …]}); members that are not lists are skipped. */
export function readCataloguePairs(catalogue: unknown): CityOption[] {
  if (!isRecord(catalogue)) return [];
  const pairs: CityOption[] = [];
  for (const [department, cities] of Object.entries(catalogue)) {
    if (!Array.isArray(cities)) continue;
    for (const city of cities) {
      const name = (
        typeof city === 'string' ? city : city === null ? 'null' : (JSON.stringify(city) ?? '')
      ).trim();
      if (name !== '') pairs.push({ city: name, department: department.trim() });
    }
  }
  return pairs;
}

/** The pairs of GET /locations/colombia: its "data" member must be a catalogue object. */
export function readLocationsAnswer(body: unknown): CityOption[] {
  return isRecord(body) ? readCataloguePairs(body.data) : [];
}
