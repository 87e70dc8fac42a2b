import { plainRecord } from '@/core/utils/plain-json';
import { isRecord } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import type { WizardReferenceData } from '../domain/wizard-reference';

// Tolerant readers of the wizard's reference lists. Each list is the answer's "data" array (or the
// answer itself when it is one); an element without a usable id is left out.

type Row = Record<string, unknown>;

function listOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isRecord(body) && Array.isArray(body.data)) return body.data;
  return [];
}

function idOf(...values: unknown[]): number | null {
  for (const value of values) {
    const id = parseStrictInt(value);
    if (id !== null) return id;
  }
  return null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readCategories(body: unknown): Row[] {
  return listOf(body).flatMap((item) => {
    if (!isRecord(item)) return [];
    const id = idOf(item.id);
    return id === null ? [] : [{ id, name: text(item.name), icon: text(item.icon) }];
  });
}

export function readSubcategories(body: unknown): Row[] {
  return listOf(body).flatMap((item) => {
    if (!isRecord(item)) return [];
    const id = idOf(item.id, item.value, item.subcategory_id);
    return id === null ? [] : [{ id, name: text(item.name), icon: text(item.icon) }];
  });
}

export function readPolicies(body: unknown): Row[] {
  return listOf(body).flatMap((item) => {
    if (!isRecord(item)) return [];
    const id = idOf(item.id);
    if (id === null) return [];
    return [
      {
        id,
        type: text(item.type),
        is_default: item.is_default === true,
        name: text(item.name),
        description: text(item.description),
        rules: Array.isArray(item.rules) ? item.rules.filter((r) => typeof r === 'string') : text(item.rules),
      },
    ];
  });
}

export function readAmenities(body: unknown): Row[] {
  return listOf(body).flatMap((item) => {
    if (!isRecord(item)) return [];
    const id = idOf(item.id);
    if (id === null) return [];
    const category = isRecord(item.category) ? text(item.category.name) : '';
    const group =
      category !== '' ? category : text(item.category_name) !== '' ? text(item.category_name) : 'General';
    return [{ id, name: text(item.name), description: text(item.description), category: { name: group } }];
  });
}

/** Four departments the wizard offers when the back end's list is empty. */
export const FALLBACK_CITIES: Readonly<Record<string, readonly string[]>> = {
  'Bogota D.C.': ['Bogota'],
  Antioquia: ['Medellin'],
  'Valle del Cauca': ['Cali'],
  Atlantico: ['Barranquilla'],
};

export function readCitiesByDepartment(body: unknown): Record<string, string[]> {
  const data =
    isRecord(body) && isRecord(body.data) ? body.data : isRecord(body) && !('data' in body) ? body : {};
  // A map without a prototype: a department named "__proto__" or "constructor" is only a name.
  const out: Record<string, string[]> = Object.create(null) as Record<string, string[]>;
  for (const [department, cities] of Object.entries(data)) {
    if (!Array.isArray(cities) || department.trim() === '' || department === '__proto__') continue;
    out[department] = cities.filter((c): c is string => typeof c === 'string' && c.trim() !== '');
  }
  if (Object.keys(out).length === 0) {
    for (const [d, c] of Object.entries(FALLBACK_CITIES)) out[d] = [...c];
  }
  return out;
}

export function readReferenceData(bodies: {
  categories: unknown;
  policies: unknown;
  amenities: unknown;
  locations: unknown;
}): WizardReferenceData {
  // Read defensively: a missing set of answers reads as four empty ones.
  const of = (key: 'categories' | 'policies' | 'amenities' | 'locations'): unknown =>
    isRecord(bodies) ? bodies[key] : undefined;
  return {
    categories: readCategories(of('categories')),
    policies: readPolicies(of('policies')),
    amenities: readAmenities(of('amenities')),
    citiesByDepartment: readCitiesByDepartment(of('locations')),
  };
}

/** The data object of an answer, or an empty one. */
export function dataObject(body: unknown): Row {
  return isRecord(body) && isRecord(body.data) ? body.data : {};
}

/** The drafts of GET /wizard/drafts: the object elements of "data", in order. */
export function readDrafts(body: unknown): Row[] {
  return isRecord(body) && Array.isArray(body.data) ? body.data.filter(isRecord).map(plainRecord) : [];
}

/** The quality score of an answer: "data"."total_score" truncated, within 0..100; 0 without one. */
export function readQualityScore(body: unknown): number {
  const score = dataObject(body).total_score;
  if (typeof score !== 'number' || !Number.isFinite(score)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(score)));
}
