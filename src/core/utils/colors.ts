// The one reader of colours written as hexadecimal text: the back end's colour fields (tiers,
// labels, regions, badges, collections) and the theme's own "#RRGGBB" values that code mixes with
// an opacity. The back end writes colours as ARGB in hexadecimal: "FF" stands in front of the
// digits and only the low 32 bits count, so "#RRGGBB" is opaque and "#AARRGGBB" keeps its alpha.
// Each field's quirk is a function of its own below, tested as one table.

const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const RRGGBB = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** Hex digits as an ARGB number ("FF" in front, low 32 bits); null when they are not hexadecimal. */
export function argbFromHexDigits(digits: string): number | null {
  const withAlpha = `FF${digits}`;
  if (!HEX_DIGITS.test(withAlpha)) return null;
  return Number(BigInt(`0x${withAlpha}`) & 0xffffffffn);
}

/** An ARGB number as a CSS colour, at its own alpha or the opacity given. */
export function argbToCss(argb: number, opacity?: number): string {
  const value = argb >>> 0;
  const alpha = opacity ?? ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** The red, green and blue of "#RRGGBB" (the "#" optional); NaN parts for what is not one. */
export function rgbOfHex(hex: string): [number, number, number] {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => Number.parseInt(v.slice(i, i + 2), 16)) as [number, number, number];
}

/** "#RRGGBB" at the given opacity, as a CSS colour. */
export function hexWithOpacity(hex: string, opacity: number): string {
  const [r, g, b] = rgbOfHex(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

// The colour fields of the back end, each read by its own rule (separate functions, so a screen
// carries only the rules it reads).

/**
 * Every "#" dropped, then ARGB; `fallback` (an ARGB number) for an absent, empty or unreadable
 * text (a listing's promotion badge).
 */
export function argbDroppingHashes(text: string | null, fallback: number): number {
  if (text === null || text === '') return fallback;
  return argbFromHexDigits(text.replaceAll('#', '')) ?? fallback;
}

/** Only the first "#" dropped, then ARGB; `fallback` when unreadable (a home region). */
export function argbDroppingFirstHash(text: string, fallback: number): number {
  return argbFromHexDigits(text.replace('#', '')) ?? fallback;
}

/**
 * A host tier: every "#" dropped, then ARGB, as "#RRGGBBAA"; `fallback` for an absent, empty or
 * unreadable text.
 */
export function tierColour(text: string | null, fallback: string): string {
  if (text === null || text === '') return fallback;
  const argb = argbFromHexDigits(text.replaceAll('#', ''));
  if (argb === null) return fallback;
  const digits = argb.toString(16).toUpperCase().padStart(8, '0');
  return `#${digits.slice(2)}${digits.slice(0, 2)}`;
}

/**
 * A collection's colour: its "#" stands for an opaque alpha byte (digits without one are read
 * with their own alpha, as written); null for an absent, empty or unreadable value.
 */
export function collectionColour(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const hex = value.replace('#', 'FF');
  if (!HEX_DIGITS.test(hex)) return null;
  return argbToCss(Number(BigInt(`0x${hex}`) & 0xffffffffn));
}

/** A conversation label: exactly "#RRGGBB" is that opaque colour; null for anything else. */
export function labelColourOf(text: string): string | null {
  const match = RRGGBB.exec(text);
  if (!match) return null;
  const [r, g, b] = match.slice(1).map((pair) => Number.parseInt(pair, 16));
  return `rgb(${r}, ${g}, ${b})`;
}
