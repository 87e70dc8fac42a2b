import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import { normalizeUrl } from '@/shared/utils/image-urls';

// What the chat views read from the records they are handed. They never fail on a record: any
// missing or odd value gives the view's default.

/** A record's text member, or empty. */
export function textOf(record: JsonRecord | null | undefined, key: string): string {
  return record ? (readText(record[key]) ?? '') : '';
}

function isImageAttachment(entry: JsonRecord): boolean {
  return (readText(entry['mime_type']) ?? '').startsWith('image/');
}

/** The attachment maps of a message, split into pictures and other files, in their order. */
export function splitAttachments(message: JsonRecord): { images: JsonRecord[]; files: JsonRecord[] } {
  const raw = message['attachments'];
  const images: JsonRecord[] = [];
  const files: JsonRecord[] = [];
  if (!Array.isArray(raw)) return { images, files };
  for (const entry of raw) {
    if (!isRecord(entry)) continue;
    (isImageAttachment(entry) ? images : files).push({ ...entry });
  }
  return { images, files };
}

/** A picture address as it is loaded: normalised, or the text itself where that gives nothing. */
export function pictureUrl(raw: unknown): string {
  const text = readText(raw) ?? '';
  return normalizeUrl(text) ?? text;
}

/** The addresses of a message's pictures, in order, without empty ones. */
export function extractImageUrls(message: JsonRecord): string[] {
  return splitAttachments(message)
    .images.map((entry) => pictureUrl(entry['url']))
    .filter((url) => url !== '');
}

/** Width over height of a picture attachment; square when either is missing or the height is not above 0. */
export function parseAspectRatio(attachment: JsonRecord): number {
  const width = attachment['width'];
  const height = attachment['height'];
  if (typeof width !== 'number' || typeof height !== 'number') return 1;
  if (!Number.isFinite(width) || !Number.isFinite(height) || height <= 0) return 1;
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** A reaction's count: the whole number its text holds, 1 for anything else. */
export function reactionCount(reaction: JsonRecord): number {
  return parseStrictInt(readText(reaction['count'])) ?? 1;
}

export type DeliveryStatus = 'sent' | 'delivered' | 'read' | 'failed';

/** A delivery mark's kind, or null for a status that has none. */
export function deliveryMark(status: string | null | undefined): DeliveryStatus | null {
  return status === 'sent' || status === 'delivered' || status === 'read' || status === 'failed'
    ? status
    : null;
}

/** A change request's values: a map as "key: value" pairs joined by ", ", anything else as its text. */
export function formatRequestValues(value: unknown): string {
  if (isRecord(value)) {
    return Object.entries(value)
      .map(([key, entry]) => `${key}: ${describeValue(entry)}`)
      .join(', ');
  }
  return describeValue(value);
}

function describeValue(value: unknown): string {
  const text = readText(value);
  if (text !== null) return text;
  if (value === null || value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The scale of typing dot `index` (0, 1, 2) at the animation's value `t` in [0, 1]. */
export function typingDotScale(t: number, index: number): number {
  const raw = 0.5 + 0.5 * (1 - Math.abs(2 * Math.abs(t - 0.2 * index) - 1));
  return Math.min(1, Math.max(0.3, raw));
}
