import { decodeCheckinLink } from '@/features/checkin';
import { isRecord, readText } from '@/core/utils/json';

const LINK_PREFIX = 'checkin://';

/**
 * The check-in token a scanned QR text carries: the "token" of its JSON object, also inside a
 * "checkin://" link (Base64 of the object's UTF-8 JSON); "" when the object has none. A text that
 * is not such an object, or a link that does not decode, is the token itself: the back end decides.
 */
export function checkinTokenOf(scanned: string): string {
  const isLink = scanned.startsWith(LINK_PREFIX);
  const decoded = isLink ? decodeCheckinLink(scanned) : scanned;
  if (isLink && decoded === scanned) return scanned;
  try {
    const parsed: unknown = JSON.parse(decoded);
    if (!isRecord(parsed)) return scanned;
    const token = parsed.token;
    if (typeof token === 'boolean') return String(token);
    return readText(token) ?? '';
  } catch {
    return scanned;
  }
}
