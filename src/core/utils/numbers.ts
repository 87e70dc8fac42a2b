// Strict readers for numbers that arrive from JSON, query strings and forms. The back end sends
// numbers as numbers or as texts ("120000", "4.5"); anything with trailing garbage is not a number
// ("12abc" is rejected, where parseInt would give 12).

const INT_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A JSON number that is finite, else null: `1e999` parses to Infinity, which is never a count, a
 * price or an id. Texts are not numbers here (see `parseStrictNumber` for readers that take them).
 */
export function readFiniteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A whole number from a number or a text of digits; null for anything else (fractions included). */
export function parseStrictInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!INT_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A finite number from a number or a numeric text; null for anything else. */
export function parseStrictNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!NUMBER_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * A whole number, also from a fractional number or text, truncated toward zero (how the back end's
 * "2.0" counts are meant); null when it is not a number at all.
 */
export function parseTruncatedInt(value: unknown): number | null {
  const parsed = parseStrictNumber(value);
  return parsed === null ? null : Math.trunc(parsed);
}

/**
 * Rounds halves away from zero (2.5 -> 3, -2.5 -> -3), unlike Math.round, which rounds -2.5 to -2.
 * With `decimals`, rounds to that many places; the tiny epsilon keeps 1.005 from becoming 1.00
 * because of its binary representation.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  const scaled = Math.abs(value) * factor;
  // From 2^52 on every double is whole: nothing to round, and the nudge below could overflow.
  if (scaled >= 2 ** 52) return value;
  // A whole scaled value has nothing to round; the nudge would push a large one (past 2^50, where
  // doubles step by a quarter) up to the next whole number.
  if (Number.isInteger(scaled)) return value;
  const rounded = Math.floor(scaled + 0.5 + Number.EPSILON * scaled) / factor;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Keeps `value` within [min, max]. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

const DECIMAL_INT_TEXT = /^([+-]?)(\d+)$/;
const HEX_INT_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * The tolerant whole-number reader for ids and counts of JSON, where they come as numbers or texts:
 * absent gives 0, a number is truncated toward zero, a text is read as a signed decimal or "0x"
 * hexadecimal integer (spaces around it ignored); anything else, a fraction text or a value beyond
 * the safe integers included, gives 0. Never reads a prefix ("12abc" is 0, not 12).
 */
export function toInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    const truncated = Math.trunc(value);
    return Number.isSafeInteger(truncated) ? truncated + 0 : 0;
  }
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : 0;
  }
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  const decimal = DECIMAL_INT_TEXT.exec(text);
  const hex = decimal ? null : HEX_INT_TEXT.exec(text);
  const parsed = decimal ? Number(decimal[2]) : hex ? Number.parseInt(hex[2]!, 16) : Number.NaN;
  if (!Number.isSafeInteger(parsed)) return 0;
  const sign = (decimal ?? hex)![1] === '-' ? -1 : 1;
  return parsed === 0 ? 0 : sign * parsed;
}

/**
 * A number in its shortest decimal form that still reads as a fraction: a whole number keeps ".0"
 * (850 -> "850.0", 12.5 -> "12.5").
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

const COLOMBIAN_GROUPED = /^\d{1,3}(\.\d{3})+(,\d+)?$/;

/**
 * An amount as a Colombian writes it: "250.000" and "1.250.000,50" (full stops between thousands,
 * a comma before the decimals) lose their stops and take the comma as the point; any other text is
 * read as a plain number ("12.5", "-3e2"), then again with every stop dropped and every comma as a
 * point ("1,5" -> 1.5). Blank or unreadable text gives the fallback.
 */
export function parseColombianAmount(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (trimmed === '') return fallback;
  if (COLOMBIAN_GROUPED.test(trimmed)) {
    return parseStrictNumber(trimmed.replace(/\./g, '').replace(',', '.')) ?? fallback;
  }
  return (
    parseStrictNumber(trimmed) ?? parseStrictNumber(trimmed.replace(/\./g, '').replace(/,/g, '.')) ?? fallback
  );
}

/**
 * A growth percentage with its sign, in `decimalText`'s form: "+12.0%", "+7.25%", "+0.0%" for no
 * change, "-3.0%" (the minus comes from the number).
 */
export function growthPercentText(value: number): string {
  const n = Number.isFinite(value) ? value + 0 : 0;
  return n >= 0 ? `+${decimalText(n)}%` : `${decimalText(n)}%`;
}

/**
 * The tolerant whole-number reader of answer values: a finite number cut toward zero, a text of
 * decimal digits (spaces around it ignored, "4.0" is no whole number); anything else `fallback`.
 */
export function wholeOr(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  return parseStrictInt(value) ?? fallback;
}

/** The tolerant number reader of answer values: a finite number or a numeric text; else `fallback`. */
export function numberOr(value: unknown, fallback = 0): number {
  return parseStrictNumber(value) ?? fallback;
}
