import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber, toInt } from '@/core/utils/numbers';

// The host screens read the back end's answers as raw maps, each key with a fallback. The rules
// differ on purpose from screen to screen (an id that must be a number on a list card, the same
// id parsed from text by the chat button); each rule is one named reader here.

/** A whole number only from a JSON number (truncated); text is not read, anything else gives 0. */
export function numberOnlyInt(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? toInt(value) : 0;
}

/**
 * A whole number: a number truncated, else its text read as a decimal integer; 0 when it is
 * neither ("80.5" gives 0, 80.9 gives 80).
 */
export function wholeOrZero(value: unknown): number {
  return toInt(value);
}

/** A decimal: a number, else its text read as a number; the fallback when it is neither. */
export function decimalOr(value: unknown, fallback = 0): number {
  return parseStrictNumber(value) ?? fallback;
}

/** A decimal, or null when the value is missing or not a number (a key whose absence matters). */
export function decimalOrNull(value: unknown): number | null {
  return parseStrictNumber(value);
}

/** Text as it is (numbers printed), the fallback when the value is missing or not text. */
export function textOr(value: unknown, fallback: string): string {
  return readText(value) ?? fallback;
}

/** Trimmed text, empty when missing. */
export function trimmedText(value: unknown): string {
  return (readText(value) ?? '').trim();
}

/** A status word, lower-cased; the fallback when it is missing or not text. */
export function statusWord(value: unknown, fallback = 'pending'): string {
  return typeof value === 'string' ? value.toLowerCase() : fallback;
}

/** A nested map, or an empty one. */
export function mapOrEmpty(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The map elements of a list, copied; an empty list when the value is not a list. */
export function mapElements(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord).map((item) => ({ ...item })) : [];
}

/** A flag that counts only when it is exactly true. */
export function exactlyTrue(value: unknown): boolean {
  return value === true;
}

/** An answer's payload: its "data" map, else the body when it is a map, else an empty map. */
export function payloadMap(body: unknown): JsonRecord {
  if (isRecord(body) && isRecord(body.data)) return { ...body.data };
  return isRecord(body) ? { ...body } : {};
}
