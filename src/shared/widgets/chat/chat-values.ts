import { isRecord, readText } from '@/core/utils/json';
import { normalizeUrl } from '@/shared/utils/image-urls';
import type { ChatAttachment, ChatMessage } from './chat-message';

// What the chat views read from the records they are handed. They never fail on a record: any
// missing or odd value gives the view's default.

function isImageAttachment(entry: ChatAttachment): boolean {
  return entry.mimeType.startsWith('image/');
}

/** The attachments of a message, split into pictures and other files, in their order. */
export function splitAttachments(message: Pick<ChatMessage, 'attachments'>): {
  images: ChatAttachment[];
  files: ChatAttachment[];
} {
  const images: ChatAttachment[] = [];
  const files: ChatAttachment[] = [];
  for (const entry of message.attachments) (isImageAttachment(entry) ? images : files).push(entry);
  return { images, files };
}

/** A picture address as it is loaded: normalised, or the text itself where that gives nothing. */
export function pictureUrl(raw: unknown): string {
  const text = readText(raw) ?? '';
  return normalizeUrl(text) ?? text;
}

/** The addresses of a message's pictures, in order, without empty ones. */
export function extractImageUrls(message: Pick<ChatMessage, 'attachments'>): string[] {
  return splitAttachments(message)
    .images.map((entry) => pictureUrl(entry.url))
    .filter((url) => url !== '');
}

/** Width over height of a picture attachment; square when either is missing or the height is not above 0. */
export function parseAspectRatio(attachment: Pick<ChatAttachment, 'width' | 'height'>): number {
  const { width, height } = attachment;
  if (width === null || height === null) return 1;
  if (!Number.isFinite(width) || !Number.isFinite(height) || height <= 0) return 1;
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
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
