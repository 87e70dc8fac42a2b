// Readers of the verification answers. Tolerant: any shape that is not the expected one reads as
// absent, never as a failure.
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/plain-json';

function wordOf(value: unknown): string {
  return (readText(value) ?? '').trim().toLowerCase();
}

/**
 * The status word of GET /verification/status, trimmed and lower-cased, when the record counts:
 * "success" exactly true, "data" an object whose "has_verification" is true. Else null.
 */
export function readVerificationStatusWord(body: unknown): string | null {
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return null;
  if (body.data.has_verification !== true) return null;
  return wordOf(body.data.status);
}

/** The profile of GET /user/profile: its "data" object, else its "user" object, else the body. */
export function readProfileRecord(body: unknown): JsonRecord | null {
  if (!isRecord(body)) return null;
  if (isRecord(body.data)) return plainRecord(body.data);
  if (isRecord(body.user)) return plainRecord(body.user);
  return plainRecord(body);
}

/**
 * The profile's "kyc_status" word, for the entry screen: the "data" member when present (not
 * null), else "user", else an empty record; a member that is not an object gives null.
 */
export function readProfileKycStatusWord(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const member = body.data ?? body.user ?? {};
  if (!isRecord(member)) return null;
  return wordOf(member.kyc_status);
}

export function readProfileNames(body: unknown): { firstName: string; lastName: string } | null {
  const profile = readProfileRecord(body);
  if (!profile) return null;
  return { firstName: readText(profile.first_name) ?? '', lastName: readText(profile.last_name) ?? '' };
}

/**
 * The message of a refused upload: the first item of the first "errors" list as it stands, else
 * "message" (or "error" when "message" is absent) for the caller to map; null when none is usable.
 */
export function readUploadRefusal(
  body: unknown,
): { kind: 'field'; text: string } | { kind: 'message'; text: string } | null {
  if (!isRecord(body)) return null;
  const errors = body.errors;
  if (isRecord(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) {
      const text = readText(first[0]);
      if (text !== null) return { kind: 'field', text };
    }
  }
  const message = 'message' in body ? body.message : isRecord(body.error) ? body.error.message : body.error;
  const text = readText(message);
  return text !== null && text !== '' ? { kind: 'message', text } : null;
}
