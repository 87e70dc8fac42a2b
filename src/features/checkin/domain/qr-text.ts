import { readText, type JsonRecord } from '@/core/utils/json';

// What a guest's check-in QR code encodes. The back end's "checkin://" link carries Base64 of UTF-8
// JSON, decoded here; without it the app builds a compact JSON object from the token and the code.
// The host's scanner uses the object's "token", or the whole text when it is not such an object.
// The check-in pass and the booking's tab build it slightly differently (see each builder).

const LINK_PREFIX = 'checkin://';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Strict RFC 4648 Base64 (standard alphabet, padded) to bytes; null for anything else. */
export function decodeBase64(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The text inside a "checkin://" link, or the link unchanged when it is not Base64 of UTF-8. */
export function decodeCheckinLink(link: string): string {
  const bytes = decodeBase64(link.replace(LINK_PREFIX, ''));
  if (bytes === null) return link;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return link;
  }
}

/** A member as text: texts as they are, numbers in decimal, booleans as "true"/"false"; else empty. */
export function looseText(value: unknown): string {
  if (typeof value === 'boolean') return String(value);
  return readText(value) ?? '';
}

/** The QR text of the check-in pass: a code or token wins over a link that is not "checkin://". */
export function statusScreenQrText(verified: JsonRecord | null, bookingId: number): string {
  const link = looseText(verified?.qr_code_url);
  if (link.startsWith(LINK_PREFIX)) return decodeCheckinLink(link);
  const code = looseText(verified?.checkin_code);
  const token = looseText(verified?.qr_token);
  if (code === '' && token === '') return link;
  return JSON.stringify({ booking_id: bookingId, token, code });
}

/**
 * The QR text of the booking's check-in tab: any non-empty link wins, and a built object carries
 * the verified check-in's own "booking_id" (null when absent).
 */
export function tabQrText(verified: JsonRecord): string {
  const link = looseText(verified.qr_code_url);
  if (link.startsWith(LINK_PREFIX)) return decodeCheckinLink(link);
  if (link !== '') return link;
  const code = looseText(verified.checkin_code);
  const token = looseText(verified.qr_token);
  if (code === '' && token === '') return '';
  const bookingId = verified.booking_id === undefined ? null : verified.booking_id;
  return JSON.stringify({ booking_id: bookingId, token, code });
}

const IMAGE_SIGNATURES: ReadonlyArray<readonly [prefix: string, mime: string]> = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bW', 'image/svg+xml'],
];

/** The Base64 picture as a data URI typed from its first bytes (PNG when unknown); null when blank. */
export function qrImageDataUri(base64: string | null): string | null {
  const text = (base64 ?? '').replace(/\s/g, '');
  if (text === '') return null;
  const mime = IMAGE_SIGNATURES.find(([prefix]) => text.startsWith(prefix))?.[1] ?? 'image/png';
  return `data:${mime};base64,${text}`;
}
