// The cities of Colombia the city field suggests, each with its department, and how typed text
// finds them: case and Spanish accents are ignored.
import { foldAccents } from '@/core/utils/accent-fold';

export interface CityOption {
  readonly city: string;
  readonly department: string;
}

export const MAX_SUGGESTIONS = 8;

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Builds the catalogue from pairs in source order: each folded city-and-department pair once (the
 * first spelling wins), sorted by city then department by character codes.
 */
export function buildCatalogue(pairs: Iterable<CityOption>): readonly CityOption[] {
  const seen = new Set<string>();
  const list: CityOption[] = [];
  for (const option of pairs) {
    const city = option.city.trim();
    const department = option.department.trim();
    if (city === '') continue;
    const key = `${foldAccents(city)}|${foldAccents(department)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    list.push({ city, department });
  }
  list.sort((a, b) => byCodes(a.city, b.city) || byCodes(a.department, b.department));
  return Object.freeze(list);
}

/** Prefix matches (of the city or the department) first, then contained ones; the walk stops at 8. */
export function citySuggestions(catalogue: readonly CityOption[], text: string): CityOption[] {
  if (text.trim() === '' || catalogue.length === 0) return [];
  const q = foldAccents(text);
  const prefix: CityOption[] = [];
  const contained: CityOption[] = [];
  for (const option of catalogue) {
    const c = foldAccents(option.city);
    const d = foldAccents(option.department);
    if (c.startsWith(q) || d.startsWith(q)) prefix.push(option);
    else if (`${c} ${d}`.includes(q)) contained.push(option);
    if (prefix.length + contained.length >= MAX_SUGGESTIONS) break;
  }
  return [...prefix, ...contained].slice(0, MAX_SUGGESTIONS);
}

/** The one city a text names: an exact city or "city, department", else a unique prefix, else a unique part. */
export function bestCityMatch(catalogue: readonly CityOption[], text: string): CityOption | null {
  if (text.trim() === '' || catalogue.length === 0) return null;
  const q = foldAccents(text);
  const folded = catalogue.map((option) => ({
    option,
    city: foldAccents(option.city),
    full: foldAccents(`${option.city}, ${option.department}`),
  }));
  const exact = folded.find((f) => f.city === q || f.full === q);
  if (exact) return exact.option;
  const prefixes = folded.filter((f) => f.city.startsWith(q));
  if (prefixes.length === 1) return prefixes[0]!.option;
  const parts = folded.filter((f) => f.city.includes(q) || f.full.includes(q));
  return parts.length === 1 ? parts[0]!.option : null;
}
