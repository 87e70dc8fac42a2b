import { parseISO } from 'date-fns';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { numberOr } from '@/core/utils/numbers';
import { CohostListing, textOf, type ListingStatus } from '../domain/cohost-listing';
import { extractPermissions } from '../domain/cohost-panel';

// A co-host listing of the answer, read once into its record: the list's and the panel's rules
// over the members the back end may send in several forms.

function word(value: unknown): string {
  return textOf(value).toLowerCase().trim();
}

/** Whether the list counts a listing as published ("is_active" first, then "status"). */
function isListedAsPublished(json: JsonRecord): boolean {
  const active = json.is_active;
  if (typeof active === 'boolean') return active;
  if (typeof active === 'number') return active !== 0;
  if (typeof active === 'string') {
    const w = active.toLowerCase().trim();
    if (w === '1' || w === 'true') return true;
    if (w === '0' || w === 'false') return false;
  }
  return ['published', 'active', 'publicada', 'activa'].includes(word(json.status));
}

export function readListingStatus(json: JsonRecord): ListingStatus {
  if (word(json.listing_status) === 'archived') return 'archived';
  if (isListedAsPublished(json)) return 'published';
  if (['draft', 'pending', 'borrador', 'pendiente'].includes(word(json.status))) return 'pending';
  return 'paused';
}

/**
 * The panel's own publication rule: "is_active" decides when present (a text only "1"/"true"),
 * else "listing_status" or "status". Stricter than the list's, so a listing may read "Publicada"
 * in the list and "Pausada" in its panel.
 */
export function readPanelPublished(json: JsonRecord): boolean {
  const active = json.is_active;
  if (typeof active === 'boolean') return active;
  if (typeof active === 'number') return active !== 0;
  if (typeof active === 'string') {
    const w = active.toLowerCase().trim();
    return w === '1' || w === 'true';
  }
  const first = [json.listing_status, json.status].find((v) => v !== undefined && v !== null);
  return ['published', 'active', 'publicada'].includes(word(first));
}

const FALLBACK_DATE = new Date(2000, 0, 1).getTime();

function parseDate(value: unknown): number {
  if (typeof value !== 'string') return FALLBACK_DATE;
  const time = parseISO(value).getTime();
  return Number.isNaN(time) ? FALLBACK_DATE : time;
}

const present = (value: unknown) => value !== undefined && value !== null;

function firstText(json: JsonRecord, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = textOf(json[key]).trim();
    if (text !== '') return text;
  }
  return null;
}

const LIST_IMAGE_KEYS = [
  'resolved_image_url',
  'featured_image_url',
  'featured_image',
  'image_url',
  'thumbnail_url',
  'cover_image',
  'primary_image',
  'image',
];
const PANEL_IMAGE_KEYS = ['primary_image', 'resolved_image_url', 'featured_image_url', 'image_url'];

function listImageOf(json: JsonRecord): string | null {
  const direct = firstText(json, LIST_IMAGE_KEYS);
  if (direct !== null || !Array.isArray(json.images)) return direct;
  for (const entry of json.images) {
    const raw = isRecord(entry) ? (entry.url ?? entry.image_url ?? entry.path ?? entry.image_path) : entry;
    const text = textOf(raw).trim();
    if (text !== '') return text;
  }
  return null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One listing of the co-host's list (or of the panel's reload). */
export function readCohostListing(json: JsonRecord): CohostListing {
  const ratingKey = ['rating', 'average_rating', 'avg_rating'].find((k) => present(json[k]));
  const code = present(json.property_code) ? json.property_code : json.code;
  return new CohostListing(
    typeof json.id === 'number' && Number.isFinite(json.id) ? json.id : null,
    textOf(json.id),
    textOf(json.title),
    textOf(json.city),
    textOf(json.state),
    textOf(code),
    readListingStatus(json),
    readPanelPublished(json),
    parseDate(json.created_at),
    numberOr(json.price_per_night),
    present(json.price_per_night),
    ratingKey === undefined ? 0 : numberOr(json[ratingKey]),
    present(json.rating) ? textOf(json.rating) : null,
    numberOr(json.rating),
    present(json.host_id) ? textOf(json.host_id) : '0',
    textOrNull(json.host_name),
    textOrNull(json.host_photo),
    listImageOf(json),
    firstText(json, PANEL_IMAGE_KEYS),
    textOrNull(json.primary_image),
    isRecord(json.permissions) ? extractPermissions(json.permissions) : null,
  );
}
