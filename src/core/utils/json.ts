// Small guards for JSON that comes from outside (the back end, stored boxes, push payloads). Every
// reader narrows `unknown` through these instead of casting, so one odd value never throws.

/**
 * An answer, record or stored value that is not in the format its reader expects. Readers raise
 * this (or a format error of their own), never a TypeError, so callers can tell a broken answer
 * from a fault of the app.
 */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A plain JSON object (not null, not an array). */
export type JsonRecord = Record<string, unknown>;

/** True for a JSON object: not null, not an array, not a primitive. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value as display text without ever calling into it: strings as they are, finite numbers as
 * JavaScript prints them, anything else (booleans, objects, arrays, null, NaN, Infinity) null.
 * `String(value)` is not safe on server values: an object carrying its own `toString` or `valueOf`
 * key makes it throw.
 */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return null;
}

/** `readText`, with blank texts counted as absent. */
export function readNonBlankText(value: unknown): string | null {
  const text = readText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/** A nested map of an answer, or an empty one when the value is not a map. */
export function readRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The map elements of a list (other elements dropped); an empty list when the value is not a list. */
export function readRecordList(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
