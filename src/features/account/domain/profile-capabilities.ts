import { isRecord, type JsonRecord } from '@/core/utils/json';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import { normalizeVerificationStatus, type VerificationStatus } from '@/shared/utils/verification-status';

// The signed-in user's profile reduced to what the profile tab shows: which modes the account may
// use, the photo, the identity status word, the header texts, completion, the account status with
// its deletion dates and two booking counts.

/** The profile could not be read: a body or profile that is no object, or a text member of another kind. */
export class ProfileCapabilitiesError extends Error {
  override readonly name = 'ProfileCapabilitiesError';
}

export interface ProfileCapabilities {
  readonly canUseHostMode: boolean;
  readonly canUseClientMode: boolean;
  readonly isCohost: boolean;
  /** With "?v=<photo version>" appended unless it already holds a query. */
  readonly profilePhotoUrl: string | null;
  /** As sent, trimmed; the screen normalises it. */
  readonly kycStatus: string;
  readonly displayName: string;
  readonly accountLabel: string;
  /** 0 to 100. */
  readonly profileCompletionPct: number;
  /** As sent; "PENDING_DELETE" marks a scheduled deletion. */
  readonly accountStatus: string;
  readonly deleteRequestedAt: unknown;
  readonly scheduledDeleteAt: unknown;
  readonly upcomingBookingsCount: unknown;
  readonly completedBookingsCount: unknown;
}

export const DEFAULT_DISPLAY_NAME = 'Usuario Quillhaven';

/** A value's text form without calling into server objects that could throw; null when it has none. */
function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // A list or an object has no text a person could read ("[object Object]").
  return null;
}

/** The first value whose text form is not blank, trimmed; null when there is none. */
export function pickFirstNonEmptyString(values: readonly unknown[]): string | null {
  for (const value of values) {
    const text = textForm(value)?.trim() ?? '';
    if (text !== '') return text;
  }
  return null;
}

/** A member that must be a text when present: null when absent or null, else the text or the error. */
function optionalText(profile: JsonRecord, key: string): string | null {
  const value = profile[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ProfileCapabilitiesError(`"${key}" is not a text`);
  return value;
}

/** Preferred or display name, else the given names and surnames, else "name", else the fixed name. */
export function resolveDisplayName(profile: JsonRecord): string {
  const chosen = pickFirstNonEmptyString([profile.preferred_name, profile.display_name]);
  if (chosen !== null) return chosen;
  const full = [optionalText(profile, 'first_name'), optionalText(profile, 'last_name')]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
  if (full !== '') return full;
  return pickFirstNonEmptyString([profile.name]) ?? DEFAULT_DISPLAY_NAME;
}

/** A ratio (at most 1) or a percentage, rounded halves away from zero and kept within 0..100. */
export function resolveProfileCompletionPct(profile: JsonRecord): number {
  const raw =
    profile.profile_completion === undefined || profile.profile_completion === null
      ? profile.profileCompletion
      : profile.profile_completion;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return 0;
  const pct = roundHalfAwayFromZero(raw <= 1 ? raw * 100 : raw);
  return Math.min(100, Math.max(0, pct + 0));
}

/** The identity status word reduced to the four statuses the screens tell apart. */
export function normalizeKycStatus(status: string | null | undefined): VerificationStatus {
  return normalizeVerificationStatus(status ?? '');
}

function roleSet(profile: JsonRecord): Set<string> {
  const roles = new Set<string>();
  const add = (value: unknown) => {
    const text = textForm(value);
    if (text !== null) roles.add(text.toLowerCase());
  };
  if (Array.isArray(profile.roles)) {
    for (const entry of profile.roles as unknown[]) {
      if (entry === null || entry === undefined) continue;
      if (isRecord(entry)) {
        if (entry.name !== null && entry.name !== undefined) add(entry.name);
      } else add(entry);
    }
  }
  if (profile.role !== undefined && profile.role !== null) add(profile.role);
  return roles;
}

/** The profile inside GET /user/profile's answer: "data", else "user", else the body; a copy. */
export function profileFromBody(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new ProfileCapabilitiesError('the answer is not an object');
  const inner = body.data !== null && body.data !== undefined ? body.data : (body.user ?? body);
  const profile = inner === null ? body : inner;
  if (!isRecord(profile)) throw new ProfileCapabilitiesError('the profile is not an object');
  return { ...profile };
}

export function readProfileCapabilities(body: unknown, photoVersion: number): ProfileCapabilities {
  const profile = profileFromBody(body);
  const roles = roleSet(profile);
  const photo = pickFirstNonEmptyString([profile.profile_photo_url, profile.profile_photo, profile.avatar]);
  const kyc = optionalText(profile, 'kyc_status') ?? optionalText(profile, 'verification_status');
  return {
    canUseHostMode: roles.has('host') || roles.has('admin') || profile.can_use_host_mode === true,
    canUseClientMode: profile.can_use_client_mode !== false,
    isCohost: profile.is_cohost === true || roles.has('cohost'),
    profilePhotoUrl: photo === null ? null : photo.includes('?') ? photo : `${photo}?v=${photoVersion}`,
    kycStatus: (kyc ?? 'KYC_NOT_STARTED').trim(),
    displayName: resolveDisplayName(profile),
    accountLabel: pickFirstNonEmptyString([profile.email, profile.phone]) ?? 'Cuenta activa',
    profileCompletionPct: resolveProfileCompletionPct(profile),
    accountStatus: optionalText(profile, 'account_status') ?? 'ACTIVE',
    deleteRequestedAt: profile.delete_requested_at ?? null,
    scheduledDeleteAt: profile.scheduled_delete_at ?? null,
    upcomingBookingsCount: profile.upcoming_bookings_count ?? 0,
    completedBookingsCount: profile.completed_bookings_count ?? 0,
  };
}
