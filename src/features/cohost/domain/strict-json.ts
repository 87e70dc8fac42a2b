import { isRecord, JsonFormatError, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';

// The co-host records' readers are strict: an absent or null key takes its default, but a key of
// another JSON type fails the whole read, so a changed answer shows as an error instead of quietly
// wrong values.

function wrongType(key: string, wanted: string): JsonFormatError {
  return new JsonFormatError(`"${key}" is not ${wanted}`);
}

/** An object, else a format error. */
export function objectOf(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new JsonFormatError(`${what} is not an object`);
  return value;
}

/** A text member; absent or null gives the fallback. */
export function textAt(json: JsonRecord, key: string, fallback: string): string {
  return optionalTextAt(json, key) ?? fallback;
}

/** A text member that may be absent. */
export function optionalTextAt(json: JsonRecord, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

/** A number member (an integer included); absent or null gives the fallback. */
export function numberAt(json: JsonRecord, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number');
  return value;
}

/** A list of objects, each read by `read`; absent or null gives an empty list. */
export function objectsAt<T>(json: JsonRecord, key: string, read: (item: JsonRecord) => T): readonly T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value.map((item, i) => read(objectOf(item, `"${key}"[${i}]`)));
}

/**
 * A JSON value as a real number: a number as it comes, a numeric text as that number, anything else
 * (absent included) 0. Never fails.
 */
export function toNum(value: unknown): number {
  return parseStrictNumber(value) ?? 0;
}
