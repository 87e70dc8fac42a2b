import { readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import { ownValue } from '@/core/utils/own-lookup';

export const DEFAULT_RESTRICTION_MESSAGE = 'Tu cuenta tiene una restricción activa para reservar.';

/** An account restriction on booking. */
export class BookingRestriction {
  constructor(
    readonly code: string,
    readonly message: string,
    /** Until when, as the back end wrote it (a date and time). */
    readonly restrictionUntil: string | null = null,
    readonly restrictionId: number | null = null,
    readonly canAppeal = false,
  ) {}

  /** Reads a restriction map; every field falls back (the code to "restricted"). */
  static fromJson(json: JsonRecord): BookingRestriction {
    const id = json.restriction_id;
    const restrictionId =
      typeof id === 'number' ? (Number.isFinite(id) ? Math.trunc(id) : null) : parseStrictInt(readText(id));
    return new BookingRestriction(
      textOr(json.code, 'restricted'),
      textOr(json.message, DEFAULT_RESTRICTION_MESSAGE),
      json.restriction_until === undefined || json.restriction_until === null
        ? null
        : readText(json.restriction_until),
      restrictionId,
      json.can_appeal === true,
    );
  }
}

function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return readText(value) ?? fallback;
}

export type KycStatus = 'KYC_APPROVED' | 'KYC_PENDING' | 'KYC_REVIEW' | 'KYC_REJECTED';

const STATUS_WORDS: Record<string, KycStatus> = {
  APPROVED: 'KYC_APPROVED',
  VERIFIED: 'KYC_APPROVED',
  KYC_APPROVED: 'KYC_APPROVED',
  PENDING: 'KYC_PENDING',
  KYC_PENDING: 'KYC_PENDING',
  REVIEW: 'KYC_REVIEW',
  UNDER_REVIEW: 'KYC_REVIEW',
  MANUAL_REVIEW: 'KYC_REVIEW',
  KYC_REVIEW: 'KYC_REVIEW',
  REJECTED: 'KYC_REJECTED',
  FAILED: 'KYC_REJECTED',
  KYC_REJECTED: 'KYC_REJECTED',
};

/** An identity status word as one of the four statuses; '' when absent, not started or unknown. */
export function normalizeKycStatus(value: unknown): KycStatus | '' {
  if (value === undefined || value === null) return '';
  const word = (readText(value) ?? '').trim().toUpperCase();
  return ownValue(STATUS_WORDS, word) ?? '';
}

const STATUS_LABELS: Record<KycStatus, string> = {
  KYC_APPROVED: 'Aprobada',
  KYC_PENDING: 'Pendiente',
  KYC_REVIEW: 'En revisión',
  KYC_REJECTED: 'Rechazada',
};

export interface BookingEligibilityFields {
  readonly canBook: boolean;
  readonly requiresProfile: boolean;
  readonly requiresKyc: boolean;
  readonly kycRejected: boolean;
  readonly kycInReview: boolean;
  /** Percent, 0 to 100. */
  readonly profileCompletion: number;
  readonly missingFields: readonly string[];
  readonly kycStatus: KycStatus | null;
  readonly restriction: BookingRestriction | null;
  readonly raw: Readonly<JsonRecord>;
}

/** Whether the user may book now, and if not what to fix. */
export class BookingEligibility implements BookingEligibilityFields {
  declare readonly canBook: boolean;
  declare readonly requiresProfile: boolean;
  declare readonly requiresKyc: boolean;
  declare readonly kycRejected: boolean;
  declare readonly kycInReview: boolean;
  declare readonly profileCompletion: number;
  declare readonly missingFields: readonly string[];
  declare readonly kycStatus: KycStatus | null;
  declare readonly restriction: BookingRestriction | null;
  declare readonly raw: Readonly<JsonRecord>;

  constructor(fields: BookingEligibilityFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The identity status in Spanish, for the checkout's identity sheet. */
  get kycStatusLabel(): string {
    const status = normalizeKycStatus(this.kycStatus);
    return status === '' ? 'Sin iniciar' : STATUS_LABELS[status];
  }
}

/**
 * What is answered when nothing can be learnt (the back end refuses ineligible bookings itself):
 * the user may book.
 */
export const PERMISSIVE_BOOKING_ELIGIBILITY = new BookingEligibility({
  canBook: true,
  requiresProfile: false,
  requiresKyc: false,
  kycRejected: false,
  kycInReview: false,
  profileCompletion: 100,
  missingFields: [],
  kycStatus: 'KYC_APPROVED',
  restriction: null,
  raw: {},
});
