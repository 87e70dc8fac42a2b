import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { numberOr } from '@/core/utils/numbers';
import { createLogger } from '@/core/utils/logger';
import {
  BookingEligibility,
  BookingRestriction,
  normalizeKycStatus,
  PERMISSIVE_BOOKING_ELIGIBILITY,
  type KycStatus,
} from '../domain/booking-eligibility';
import type { BookingHttpClient } from './booking-remote-data-source';
import { plainRecordOf } from '@/core/utils/plain-json';

const log = createLogger('BookingEligibility');

/** The "data" map, else the "user" map, else the map itself (one level only). */
export function extractData(map: JsonRecord): JsonRecord {
  if (isRecord(map.data)) return { ...map.data };
  if (isRecord(map.user)) return { ...map.user };
  return map;
}

/** A fraction (at most 1) as percent: 0.85 is 85 and 1 is 100. */
export function normalizePercentage(value: unknown): number {
  const v = numberOr(value);
  return v <= 1 ? v * 100 : v;
}

/** Texts of a list (empty ones dropped), a non-empty text as a list of one, else empty. */
export function stringList(value: unknown): string[] {
  if (Array.isArray(value))
    return value.map((item) => (item == null ? '' : (readText(item) ?? ''))).filter((t) => t !== '');
  if (typeof value === 'string' && value !== '') return [value];
  return [];
}

const FALLBACK_FIELDS: ReadonlyArray<[string, string]> = [
  ['first_name', 'Nombres'],
  ['last_name', 'Apellidos'],
  ['phone', 'Teléfono'],
  ['birth_date', 'Fecha de nacimiento'],
  ['country', 'País'],
  ['city', 'Ciudad'],
];

function kycFlags(kycStatus: KycStatus | '') {
  return {
    kycRejected: kycStatus === 'KYC_REJECTED',
    kycInReview: kycStatus === 'KYC_REVIEW',
  };
}

/** The eligibility endpoint's data map as a value; only the JSON boolean true counts as true. */
export function buildFromData(d: JsonRecord): BookingEligibility {
  const missingFields = stringList(d.missing_fields !== undefined ? d.missing_fields : d.missingFields);
  const profileCompletion = normalizePercentage(d.profile_completion);
  const kycStatus = normalizeKycStatus(d.kyc_status !== undefined ? d.kyc_status : d.verification_status);
  const requiresProfile =
    d.requires_profile_completion === true ||
    d.requires_profile === true ||
    (profileCompletion > 0 && profileCompletion < 80) ||
    missingFields.length > 0;
  const requiresKyc = d.requires_kyc === true || (kycStatus !== '' && kycStatus !== 'KYC_APPROVED');
  const { kycRejected, kycInReview } = kycFlags(kycStatus);
  const restriction = isRecord(d.restriction) ? BookingRestriction.fromJson({ ...d.restriction }) : null;
  return new BookingEligibility({
    canBook:
      d.can_book === true &&
      !requiresProfile &&
      !requiresKyc &&
      !kycRejected &&
      !kycInReview &&
      restriction === null,
    requiresProfile,
    requiresKyc,
    kycRejected,
    kycInReview,
    profileCompletion,
    missingFields,
    kycStatus: kycStatus === '' ? null : kycStatus,
    restriction,
    raw: d,
  });
}

function present(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null);
}

/** The value worked out from the profile and the verification status. */
export function buildFromFallback(p: JsonRecord, v: JsonRecord): BookingEligibility {
  const missingFields = FALLBACK_FIELDS.filter(([key]) => (readText(p[key]) ?? '').trim() === '').map(
    ([, label]) => label,
  );
  const profileCompletion = normalizePercentage(p.profile_completion);
  const kycStatus = normalizeKycStatus(present(v.status, v.kyc_status, p.kyc_status, p.verification_status));
  const requiresProfile = (profileCompletion > 0 && profileCompletion < 80) || missingFields.length > 0;
  const requiresKyc = kycStatus !== '' && kycStatus !== 'KYC_APPROVED';
  const { kycRejected, kycInReview } = kycFlags(kycStatus);
  return new BookingEligibility({
    canBook: !requiresProfile && !requiresKyc && !kycRejected,
    requiresProfile,
    requiresKyc,
    kycRejected,
    kycInReview,
    profileCompletion,
    missingFields,
    kycStatus: kycStatus === '' ? null : kycStatus,
    restriction: null,
    raw: { profile: p, verification: v },
  });
}

/**
 * Whether the user may book: the eligibility endpoint first; when it gives nothing usable, worked
 * out from the profile and the verification status; when even the profile cannot be read, the
 * permissive default (the back end refuses ineligible bookings anyway). Never fails.
 */
export class BookingEligibilityFetcher {
  constructor(private readonly client: BookingHttpClient) {}

  async fetch(): Promise<BookingEligibility> {
    const answer = await this.fromEligibilityEndpoint().catch(() => null);
    if (answer) return answer;
    try {
      return await this.fallbackFromProfileAndVerification();
    } catch (error) {
      log.debug('eligibility unknown; booking stays open', error);
      return PERMISSIVE_BOOKING_ELIGIBILITY;
    }
  }

  private async fromEligibilityEndpoint(): Promise<BookingEligibility | null> {
    const body = plainRecordOf((await this.client.get('/user/booking-eligibility')).data);
    if (Object.keys(body).length === 0) return null;
    const data = extractData(body);
    if (Object.keys(data).length === 0) return null;
    return buildFromData(data);
  }

  private async fallbackFromProfileAndVerification(): Promise<BookingEligibility> {
    const profile = extractData(plainRecordOf((await this.client.get('/user/profile')).data));
    let verification: JsonRecord = {};
    try {
      verification = extractData(plainRecordOf((await this.client.get('/verification/status')).data));
    } catch {
      verification = {};
    }
    return buildFromFallback(profile, verification);
  }
}
