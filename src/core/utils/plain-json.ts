import { isRecord, type JsonRecord } from './json';

// Answers kept as maps (a listing's record, a draft) are stored as plain copies of their data: no
// non-finite numbers, no "__proto__" keys, no deeper nesting than a real answer has.

const MAX_DEPTH = 32;

function plain(value: unknown, depth: number): unknown {
  // A negative zero reads as zero, as it does once stored and read back.
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : undefined;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    return value.map((item) => plain(item, depth + 1)).filter((item) => item !== undefined);
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === '__proto__') continue;
    const kept = plain(item, depth + 1);
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

/** A map of an answer as plain data: non-finite numbers, prototype keys and runaway depth dropped. */
export function plainRecord(record: JsonRecord): JsonRecord {
  return plain(record, 0) as JsonRecord;
}

/** Any answer value as plain data, as `plainRecord` keeps a map; undefined for a non-finite number. */
export function plainValue(value: unknown): unknown {
  return plain(value, 0);
}

/** A nested map of an answer as a plain copy (as `plainRecord` keeps it); an empty map for anything else. */
export function plainRecordOf(value: unknown): JsonRecord {
  return isRecord(value) ? plainRecord(value) : {};
}
