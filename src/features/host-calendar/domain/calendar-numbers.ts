import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';

// The calendar's two tolerant number readers: a whole number (`asInt`: a fraction is truncated, a
// text must be a whole number) and a real number (`asDouble`); anything else is absent (null).

/** A whole number: an integer as it is, another number truncated, a text of digits; else null. */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string') return parseStrictInt(value);
  return null;
}

/** A real number from a number or a numeric text; else null. */
export function asDouble(value: unknown): number | null {
  return parseStrictNumber(value);
}
