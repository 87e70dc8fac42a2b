import { foldAccents } from '@/core/utils/accent-fold';

// Place names as the host, the gazetteer and the reference lists write them, made comparable.

/** A place name's comparison key: lower case, no accents, no punctuation, "D.C." spelt out. */
export function normalizeLocationToken(text: string): string {
  let key = foldAccents(text.toLowerCase())
    .replace(/[^a-z0-9\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  key = key.replace(/\bd c\b/g, 'distrito capital');
  key = key.replace(/\bbogota dc\b/g, 'bogota distrito capital');
  return key.replace(/\s+/g, ' ').trim();
}

/** The option a name stands for: the same key, else one key inside the other; null when none. */
export function matchLocationOption(name: string, options: readonly string[]): string | null {
  const key = normalizeLocationToken(name);
  if (key === '') return null;
  const keyed = options.map((option) => [option, normalizeLocationToken(option)] as const);
  const exact = keyed.find(([, k]) => k === key);
  if (exact) return exact[0];
  const near = keyed.find(([, k]) => k.includes(key) || key.includes(k));
  return near ? near[0] : null;
}

/** Where coordinates came from, in the back end's words. */
export function normalizeLocationSource(text: string): string {
  const value = text.trim().toLowerCase();
  if (
    value === 'geocoded' ||
    value === 'reverse_geocoded' ||
    value === 'autocomplete' ||
    value === 'nominatim'
  )
    return 'nominatim';
  if (value === 'device' || value === 'map_pin' || value === 'manual') return value;
  return 'manual';
}
