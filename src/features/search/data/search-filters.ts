/*
 * Loads the filter catalogue and reads the guest limit from it. Loading is strict and throws on a
 * body that is not a map, while reading the limit is lenient and falls back to 50.
 */
import { JsonFormatError } from '@/core/utils/json';
import type { JsonHttpClient } from '@/features/property';

/** The filter catalogue of GET /search/filters as a string-keyed map. */
export async function loadSearchFilters(client: JsonHttpClient): Promise<Record<string, unknown>> {
  const response = await client.get('/search/filters');
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      throw new JsonFormatError('Invalid filters payload (type: text)');
    }
  }
  // `typeof` answers 'object' for null and for lists too, so both need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    const kind = body === null ? 'null' : Array.isArray(body) ? 'list' : typeof body;
    throw new JsonFormatError(`Invalid filters payload (type: ${kind})`);
  }
  return { ...(body as Record<string, unknown>) };
}

/** The largest party the catalogue allows; 50 when it says nothing usable. */
export function maxGuestsFromFilters(filters: Record<string, unknown>): number {
  const features = filters.features;
  if (typeof features === 'object' && features !== null && !Array.isArray(features)) {
    const guests = (features as Record<string, unknown>).guests;
    if (typeof guests === 'number' && Number.isFinite(guests)) {
      // Truncating comes before the check: 0.9 becomes 0 and falls through to 50, while 12.7 gives
      // 12.
      const whole = Math.trunc(guests);
      if (whole >= 1) return whole;
    }
  }
  return 50;
}
