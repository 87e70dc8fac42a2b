// Readers of the answers the profile form's sections use: the identity status in the profile
// record and the stored privacy switches.
import { isRecord } from '@/core/utils/json';
import { normalizeVerificationStatus, type VerificationStatus } from '@/features/kyc';

/** The profile record of GET /user/profile: "data", else "user", else the body; null when none is an object. */
export function profileRecordOf(body: unknown): Record<string, unknown> | null {
  if (!isRecord(body)) return null;
  const inner = body.data ?? body.user;
  if (inner === undefined || inner === null) return body;
  return isRecord(inner) ? inner : null;
}

export interface IdentityStatus {
  /** The raw word, trimmed. */
  word: string;
  status: VerificationStatus;
  /** Out of 5. */
  level: number;
}

/** The identity status the security section shows; null when the record is not an object. */
export function readIdentityStatus(body: unknown): IdentityStatus | null {
  const record = profileRecordOf(body);
  if (!record) return null;
  const raw = typeof record.kyc_status === 'string' ? record.kyc_status : record.verification_status;
  const word = (typeof raw === 'string' ? raw : 'KYC_NOT_STARTED').trim();
  const level = record.verification_level;
  return {
    word,
    status: normalizeVerificationStatus(word),
    level:
      typeof level === 'number' && Number.isFinite(level) ? Math.max(0, Math.min(5, Math.trunc(level))) : 0,
  };
}

export interface PrivacyValues {
  profile_public: boolean;
  show_phone: boolean;
  marketing_emails: boolean;
  activity_visible: boolean;
}

export const PRIVACY_DEFAULTS: PrivacyValues = {
  profile_public: true,
  show_phone: false,
  marketing_emails: true,
  activity_visible: true,
};

export const PRIVACY_KEYS = Object.keys(PRIVACY_DEFAULTS) as (keyof PrivacyValues)[];

/**
 * The stored switches of GET /users/preferences ("data", "preferences" or the body); a key that is
 * missing or not a boolean keeps its default.
 */
export function readPrivacy(body: unknown): PrivacyValues {
  const outer = isRecord(body) ? body : {};
  const inner = isRecord(outer.data) ? outer.data : isRecord(outer.preferences) ? outer.preferences : outer;
  const values = { ...PRIVACY_DEFAULTS };
  for (const key of PRIVACY_KEYS) {
    const value = inner[key];
    if (typeof value === 'boolean') values[key] = value;
  }
  return values;
}
