import { isRecord, readText, type JsonRecord } from '@/core/utils/json';

// Readers of the answers the session reads for itself: the profile, the preferences, the co-host
// dashboard and a token refresh. Any shape reads to a value; nothing here throws.

export function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** Text of a JSON value the way the back end's flags compare: trimmed, lower case. */
export function lowerText(value: unknown): string {
  return (readText(value) ?? '').trim().toLowerCase();
}

/** The first entry that is not null and not blank, trimmed. */
export function pickFirstNonEmpty(values: ReadonlyArray<string | null | undefined>): string | null {
  for (const value of values) if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** The profile's roles hold `role` (entries are names or {name}), else its single "role" does. */
export function recordHasRole(record: Readonly<JsonRecord> | null, role: string): boolean {
  if (!record) return false;
  const roles = record.roles;
  if (Array.isArray(roles)) {
    const hit = roles.some((entry) => lowerText(isRecord(entry) ? entry.name : entry) === role);
    if (hit) return true;
  }
  return lowerText(record.role) === role;
}

/** The profile inside an answer: "data", else "user", else the body; null when that is not a map. */
export function profileOf(body: JsonRecord): JsonRecord | null {
  const inner = body.data ?? body.user ?? body;
  return isRecord(inner) ? { ...inner } : null;
}

const ONBOARDING_FIELDS = [
  'first_name',
  'last_name',
  'phone',
  'birth_date',
  'city',
  'country',
  'nationality',
] as const;

/** The profile fields the onboarding check reads: the top-level ones, then "metadata" fills gaps. */
export function onboardingViewOf(record: Readonly<JsonRecord>): JsonRecord {
  const view: JsonRecord = {};
  for (const key of ONBOARDING_FIELDS) {
    if (record[key] !== undefined && record[key] !== null) view[key] = record[key];
  }
  if (isRecord(record.metadata)) {
    for (const [key, value] of Object.entries(record.metadata)) if (!(key in view)) view[key] = value;
  }
  return view;
}

export function profilePhotoOf(record: Readonly<JsonRecord>): string | null {
  return pickFirstNonEmpty([
    readText(record.profile_photo_url),
    readText(record.profile_photo),
    readText(record.avatar),
  ]);
}

/** The "preferred_role" of a preferences answer (wrapped in "preferences" or bare), lower case. */
export function preferredRoleOf(body: unknown): string {
  const preferences = isRecord(body) ? (isRecord(body.preferences) ? body.preferences : body) : null;
  return lowerText(preferences?.preferred_role);
}

/** Whether the co-host dashboard lists assignments; null when the answer is not a success. */
export function hasCohostAssignments(body: unknown): boolean | null {
  if (!isRecord(body) || body.success !== true) return null;
  const assignments = isRecord(body.data) ? body.data.assignments : null;
  return Array.isArray(assignments) && assignments.length > 0;
}

/** The tokens of a refresh answer; the token is "" when the answer carries none. */
export function refreshedTokensOf(body: unknown): { token: string; refreshToken: string | null } {
  if (!isRecord(body)) return { token: '', refreshToken: null };
  return {
    token: typeof body.token === 'string' ? body.token : '',
    refreshToken: typeof body.refresh_token === 'string' ? body.refresh_token : null,
  };
}
