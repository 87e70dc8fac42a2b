import { readText, type JsonRecord } from '@/core/utils/json';
import type { HostListingStatus } from './host-listing';

// The listing list's status rules over the server's listing map. The detail screen keeps a
// published test of its own with slightly different words; the two stay apart on purpose.

const PUBLISHED_WORDS = new Set(['published', 'active', 'publicada', 'activa']);
const PENDING_WORDS = new Set(['draft', 'pending', 'borrador', 'pendiente']);

function lowerTrimmed(value: unknown): string {
  return (readText(value) ?? '').trim().toLowerCase();
}

/**
 * Whether a listing is on sale: "is_active" decides when it is a boolean, a number (not 0) or a
 * clear text ("1", "true", "0", "false"); otherwise the "status" word does.
 */
export function isListingPublished(record: JsonRecord): boolean {
  const active = record.is_active;
  if (typeof active === 'boolean') return active;
  if (typeof active === 'number') return active !== 0;
  if (typeof active === 'string') {
    const word = active.trim().toLowerCase();
    if (word === '1' || word === 'true') return true;
    if (word === '0' || word === 'false') return false;
  }
  return PUBLISHED_WORDS.has(lowerTrimmed(record.status));
}

/** Archived first, then published, then a draft or pending word; anything else counts as paused. */
export function resolveListingStatus(record: JsonRecord): HostListingStatus {
  if (lowerTrimmed(record.listing_status) === 'archived') return 'archived';
  if (isListingPublished(record)) return 'published';
  if (PENDING_WORDS.has(lowerTrimmed(record.status))) return 'pending';
  return 'paused';
}

/**
 * Whether the statistics strip counts a listing as published. Unlike `isListingPublished`, any
 * "is_active" text decides ("1" and "true" publish, every other text does not).
 */
export function countsAsPublishedInStatistics(record: JsonRecord): boolean {
  const active = record.is_active;
  if (typeof active === 'string') {
    const word = active.trim().toLowerCase();
    return word === '1' || word === 'true';
  }
  return isListingPublished(record);
}
