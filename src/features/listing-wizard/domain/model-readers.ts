import { isRecord, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';

// Lenient field readers of the listing's space and guest models. A draft or a listing from the back
// end must never stop the wizard, so a field of the wrong kind takes its default instead of failing
// the whole read; a number that arrives as text ("4", "2.5") is still read as the number.

/** A number, or a numeric text, truncated toward zero; null for anything else. */
export function truncatedIntField(value: unknown): number | null {
  const parsed = parseStrictNumber(value);
  if (parsed === null) return null;
  const truncated = Math.trunc(parsed);
  return Number.isSafeInteger(truncated) ? truncated + 0 : null;
}

/** A finite number, or a numeric text; null for anything else. */
export function numberField(value: unknown): number | null {
  return parseStrictNumber(value);
}

/** A boolean; null for anything else (the caller's default applies). */
export function boolField(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The objects of a list (copied, text keys only); anything that is not a list gives null. */
export function recordList(value: unknown): JsonRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((item) => ({ ...item }));
}

/**
 * A guest-policy whole number: an integer as is, another number truncated, a text holding a whole
 * number parsed; a fractional text ("3.5") or any other value counts as absent.
 */
export function policyIntField(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? truncatedIntField(value) : null;
  return parseStrictInt(value);
}

/** A member of an enumeration by its exact name, else null. */
export function memberNamed<T extends string>(members: readonly T[], value: unknown): T | null {
  return typeof value === 'string' && (members as readonly string[]).includes(value) ? (value as T) : null;
}
