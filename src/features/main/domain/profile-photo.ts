/** The first of the keys whose value, as trimmed text, is not empty. */
export function pickFirstNonEmptyString(
  source: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): string | null {
  for (const key of keys) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    const text = String(value).trim();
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
