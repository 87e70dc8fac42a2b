import { appEnv } from '@/core/config/app-env';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { PROPERTY_PICTURE_KEYS } from '@/shared/utils/image-urls';

// Stored picture references of the host's booking payloads, turned into addresses. The booking
// pages and the guest passport follow two different rules for relative values, and a payment
// proof's file sits on the API host; each is one function here. `origin` is the back end's web
// origin (the API base without "/api"), given by the caller so the rules stay pure.

const DEFAULT_AVATARS = new Set(['default-avatar.jpg', 'default-avatar.png']);

function absolute(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/**
 * The booking pages' rule: absolute addresses unchanged; "/x" on the origin; "profile-photos/" and
 * "users/" values under "/api/profile-photos/"; another value with a "/" on the origin; a bare file
 * name, a blank value or the default avatar give null.
 */
export function bookingImageUrl(value: unknown, origin: string): string | null {
  const text = (readText(value) ?? '').trim();
  if (text === '' || DEFAULT_AVATARS.has(text)) return null;
  if (absolute(text)) return text;
  if (text.startsWith('/')) return `${origin}${text}`;
  if (text.startsWith('profile-photos/')) return `${origin}/api/profile-photos/${text.slice(15)}`;
  if (text.startsWith('users/')) return `${origin}/api/profile-photos/${text.slice(6)}`;
  if (text.includes('/')) return `${origin}/${text}`;
  return null;
}

/**
 * The guest passport's rule: like the booking pages' for "/", "profile-photos/" and "users/";
 * "storage/" values on the origin, "chat/attachments/" under "/storage/", and anything else under
 * "/api/images/" as one encoded component ("photos/a b.jpg" -> "photos%2Fa%20b.jpg").
 */
export function passportImageUrl(value: unknown, origin: string): string | null {
  const text = (readText(value) ?? '').trim();
  if (text === '') return null;
  if (absolute(text)) return text;
  if (text.startsWith('/')) return `${origin}${text}`;
  if (text.startsWith('storage/')) return `${origin}/${text}`;
  if (text.startsWith('profile-photos/')) return `${origin}/api/profile-photos/${text.slice(15)}`;
  if (text.startsWith('users/')) return `${origin}/api/profile-photos/${text.slice(6)}`;
  if (text.startsWith('chat/attachments/')) return `${origin}/storage/${text}`;
  return `${origin}/api/images/${encodeURIComponent(text)}`;
}

const LIST_ELEMENT_KEYS = ['url', 'image_url', 'path', 'image_path', 'preview'] as const;

function firstPresent(map: JsonRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (map[key] !== undefined && map[key] !== null) return map[key];
  }
  return undefined;
}

function fromImageKeys(property: JsonRecord, origin: string): string | null {
  for (const key of PROPERTY_PICTURE_KEYS) {
    const url = bookingImageUrl(property[key], origin);
    if (url !== null) return url;
  }
  return null;
}

function isPrimaryImage(image: JsonRecord): boolean {
  return image.is_primary === true || image.isPrimary === true || image.order === 0 || image.position === 0;
}

/**
 * A reservation card's thumbnail: the seven image keys in order, then the primary element of
 * "images", then every element (a map's first present of five keys, or the element as text).
 */
export function listPropertyImageUrl(property: JsonRecord, origin: string): string | null {
  const direct = fromImageKeys(property, origin);
  if (direct !== null) return direct;
  const images: unknown[] = Array.isArray(property.images) ? property.images : [];
  const primary = images.find((image): image is JsonRecord => isRecord(image) && isPrimaryImage(image));
  if (primary) {
    const url = bookingImageUrl(firstPresent(primary, LIST_ELEMENT_KEYS), origin);
    if (url !== null) return url;
  }
  for (const image of images) {
    const url = bookingImageUrl(isRecord(image) ? firstPresent(image, LIST_ELEMENT_KEYS) : image, origin);
    if (url !== null) return url;
  }
  return null;
}

/** The booking page's picture: the seven image keys, then each map of "images" ("url", "image_url", "path"). */
export function detailPropertyImageUrl(property: JsonRecord, origin: string): string | null {
  const direct = fromImageKeys(property, origin);
  if (direct !== null) return direct;
  const images: unknown[] = Array.isArray(property.images) ? property.images : [];
  for (const image of images) {
    if (!isRecord(image)) continue;
    const url = bookingImageUrl(firstPresent(image, ['url', 'image_url', 'path']), origin);
    if (url !== null) return url;
  }
  return null;
}

/** The guest's photo: the first of "avatar", "profile_photo", "profile_photo_url" that is present, only that one. */
export function guestAvatarUrl(user: JsonRecord, origin: string): string | null {
  return bookingImageUrl(firstPresent(user, ['avatar', 'profile_photo', 'profile_photo_url']), origin);
}

/**
 * A payment proof's stored file (its "file_url", "image_url" or "proof_url"): absolute addresses
 * unchanged, a path put on the API origin (scheme and host) with one "/" between; empty when there
 * is none.
 */
export function proofFileUrl(file: string, apiOrigin: string): string {
  const text = file.trim();
  if (text === '') return '';
  if (absolute(text)) return text;
  return text.startsWith('/') ? `${apiOrigin}${text}` : `${apiOrigin}/${text}`;
}

/** The back end's web origin of this build: the API base without its "/api" path. */
export function hostWebOrigin(): string {
  return appEnv.apiBaseUrl.replace(/\/api\/?$/, '');
}

/** The API host of this build, scheme and host only (where proof files live). */
export function hostApiOrigin(): string {
  try {
    return new URL(appEnv.apiBaseUrl).origin;
  } catch {
    return hostWebOrigin();
  }
}
