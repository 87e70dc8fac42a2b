import { readText } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';

// The listing-change event as the listing list and the listing detail read it. A module of its own
// so that the list (which the host dashboard keeps current) does not carry the detail's readers.

/** A listing-change event as the detail reads it. */
export interface DetailUpdateEvent {
  readonly propertyId: number;
  readonly action: string;
  /** The listing's "updated_at" after the change, when the event carries it as a text. */
  readonly changedAt: string | null;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value's text form, or the fallback when it is absent, null or not printable. */
function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return String(value);
  return readText(value) ?? fallback;
}

/**
 * "property_id" (a number truncated, else its text as an integer, else 0), "action" ("updated" when
 * absent) and "updated_at" (a text, else null).
 */
export function readDetailUpdateEvent(event: unknown): DetailUpdateEvent {
  const e = isMap(event) ? event : {};
  const id = e.property_id;
  const propertyId =
    typeof id === 'number' && Number.isFinite(id)
      ? Math.trunc(id) + 0
      : (parseStrictInt(textOf(id, '')) ?? 0);
  return {
    propertyId,
    action: e.action !== undefined && e.action !== null ? textOf(e.action, 'updated') : 'updated',
    changedAt: typeof e.updated_at === 'string' ? e.updated_at : null,
  };
}
