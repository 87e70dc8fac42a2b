import { readText } from '@/core/utils/json';
import { ownValue } from '@/core/utils/own-lookup';
/** The first of the keys whose value, as trimmed text, is not empty. */
export function pickFirstNonEmptyString(
  source: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): string | null {
  for (const key of keys) {
    const text = readText(ownValue(source, key))?.trim() ?? '';
    if (text !== '') return text;
  }
  return null;
}

/** The profile tab's photo from a cached profile, with the cache-busting version unless it has a query. */
export function profilePhotoFrom(
  profile: Readonly<Record<string, unknown>> | null,
  version: number,
): string | null {
  if (!profile) return null;
  const url = pickFirstNonEmptyString(profile, ['profile_photo_url', 'profile_photo', 'avatar']);
  if (!url) return null;
  return url.includes('?') ? url : `${url}?v=${version}`;
}

/** The photo in a "/user/profile" answer: the user under "data", else under "user", else the body itself. */
export function profilePhotoFromResponse(body: unknown, version: number): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const record = body as Record<string, unknown>;
  const user = [record.data, record.user, record].find((v) => typeof v === 'object' && v !== null);
  return profilePhotoFrom(user as Record<string, unknown>, version);
}
