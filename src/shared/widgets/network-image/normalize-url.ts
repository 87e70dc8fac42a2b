import { appEnv } from '@/core/config/app-env';

/**
 * Where pictures are served from. The back end stores image references in many shapes (full
 * addresses, hosted-storage object paths, bare storage keys, profile-photo names, file names);
 * every caller resolves them through `normalizeUrl` so one reference always gives one address, and
 * with it one cache entry.
 */
export interface ImageOrigins {
  /** The API host's origin without "/api" ("http://127.0.0.1:8000"). */
  readonly web: string;
  /** The hosted project's origin; its public objects live under "/storage/v1/object/public/". */
  readonly hosted: string;
  /** Domains of the hosted service; an address on one of them followed by "/storage/" stays as it is. */
  readonly hostedDomains: readonly string[];
}

const DEFAULT_HOSTED_DOMAINS = ['supabase.co', 'supabase.in'];

/** The API origin: the REST base with its trailing "/api" cut off. */
export function webOriginOf(apiBaseUrl: string): string {
  const base = apiBaseUrl.replace(/\/+$/, '');
  return base.endsWith('/api') ? base.slice(0, -'/api'.length) : base;
}

function hostedDomainsSetting(): readonly string[] {
  const raw = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env
    ?.VITE_HOSTED_STORAGE_DOMAINS;
  if (typeof raw !== 'string' || raw.trim() === '') return DEFAULT_HOSTED_DOMAINS;
  const domains = raw
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '');
  return domains.length > 0 ? domains : DEFAULT_HOSTED_DOMAINS;
}

export function defaultImageOrigins(): ImageOrigins {
  return {
    web: webOriginOf(appEnv.apiBaseUrl),
    hosted: appEnv.supabaseUrl.replace(/\/+$/, ''),
    hostedDomains: hostedDomainsSetting(),
  };
}

const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp', '.svg'];

function after(text: string, marker: string): string {
  return text.slice(text.indexOf(marker) + marker.length);
}

function from(text: string, marker: string): string {
  return text.slice(text.indexOf(marker));
}

function cutAtQuestionMark(text: string): string {
  const q = text.indexOf('?');
  return q < 0 ? text : text.slice(0, q);
}

/** The query part of a text: from its first "?" up to the first "#" after it (fragment dropped). */
function queryPart(text: string): string {
  const q = text.indexOf('?');
  if (q < 0) return '';
  const hash = text.indexOf('#', q);
  return hash < 0 ? text.slice(q) : text.slice(q, hash);
}

const nonEmpty = (value: string) => (value === '' ? null : value);

/** The storage key inside a path, when the path looks like one of the storage layouts. */
function extractStorageLikePath(path: string): string | null {
  const p = path.trim().replaceAll('\\', '/');
  if (p === '') return null;
  if (p.includes('/storage/')) return nonEmpty(after(p, '/storage/').replace(/^\/+/, ''));
  if (p.includes('/profile-photos/')) {
    const start = p.indexOf('/profile-photos/') + 1;
    return nonEmpty(p.slice(start).replace(/^\/+/, ''));
  }
  if (p.startsWith('profile-photos/')) return p;
  if (p.includes('/users/')) return nonEmpty(p.slice(p.indexOf('/users/') + 1));
  if (p.startsWith('storage/')) return nonEmpty(p.slice('storage/'.length).replace(/^\/+/, ''));
  if (p.startsWith('users/')) return p;
  return null;
}

function buildApiImageUrl(origins: ImageOrigins, path: string): string {
  const p = path.replaceAll('\\', '/');
  // A storage key that is itself an address is normalised as one, so the result is final.
  if (p.startsWith('http://') || p.startsWith('https://')) return normalizeAbsolute(p, origins);
  if (p.startsWith('v1/object/public/') || p.includes('/v1/object/public/')) {
    return `${origins.hosted}/storage/${from(p, 'v1/object/public/')}`;
  }
  return `${origins.web}/api/images/${p.replaceAll('/', '__')}`;
}

function profilePhoto(origins: ImageOrigins, name: string): string {
  return `${origins.web}/api/profile-photos/${name}`;
}

/**
 * An address this normaliser already produced: on the API host's image routes or among the hosted
 * project's public objects. Taking it apart again would re-encode its path (a name with accents or
 * spaces would give a second address for one picture), so it is final as it is.
 */
function isNormalized(t: string, origins: ImageOrigins): boolean {
  return [
    `${origins.web}/api/images/`,
    `${origins.web}/api/profile-photos/`,
    `${origins.hosted}/storage/v1/object/public/`,
  ].some((prefix) => t.startsWith(prefix));
}

function normalizeAbsolute(t: string, origins: ImageOrigins): string {
  if (origins.hostedDomains.some((domain) => t.includes(`${domain}/storage/`))) return t;
  if (isNormalized(t, origins)) return t;
  let parsed: URL | null = null;
  try {
    parsed = new URL(t);
  } catch {
    parsed = null;
  }
  if (parsed) {
    const path = parsed.pathname;
    const query = parsed.search.length > 1 ? parsed.search : '';
    if (path.includes('/api/profile-photos/')) {
      return profilePhoto(origins, after(path, '/api/profile-photos/') + query);
    }
    const s = extractStorageLikePath(path);
    if (s !== null) {
      if (s.startsWith('users/')) return profilePhoto(origins, s.slice('users/'.length) + query);
      if (s.startsWith('profile-photos/'))
        return profilePhoto(origins, s.slice('profile-photos/'.length) + query);
      if (s.includes('profile-photos/')) return profilePhoto(origins, after(s, 'profile-photos/') + query);
      return buildApiImageUrl(origins, s);
    }
  }
  if (t.includes('/api/images/')) return origins.web + from(t, '/api/images/');
  return t;
}

function propertiesKey(origins: ImageOrigins, t: string): string {
  return `${origins.web}/api/images/${t.replaceAll('/', '__')}`;
}

/**
 * Turns a stored image reference into the address the app fetches, or null when there is none.
 * Property and other images come from the API host under "/api/images/<key>" (the key's "/" as
 * "__"), profile photos under "/api/profile-photos/<name>", public hosted-storage objects stay on the
 * hosted storage service; addresses on other services are used as they are.
 */
export function normalizeUrl(
  raw: string | null | undefined,
  origins: ImageOrigins = defaultImageOrigins(),
): string | null {
  // Trimmed like its input, so a normalised address normalises to itself.
  return resolveReference(raw, origins)?.trim() ?? null;
}

function resolveReference(raw: string | null | undefined, origins: ImageOrigins): string | null {
  if (raw == null) return null;
  const t = raw.trim();
  if (t === '') return null;
  if (t.startsWith('http://') || t.startsWith('https://')) return normalizeAbsolute(t, origins);

  const w = origins.web;
  if (t.startsWith('/api/images/')) return w + t;
  if (t.startsWith('api/images/')) return `${w}/${t}`;
  if (t.includes('/api/images/')) return w + from(t, '/api/images/');
  if (t.startsWith('v1/object/public/') || t.includes('/v1/object/public/'))
    return buildApiImageUrl(origins, t);
  if (t.startsWith('properties/')) return propertiesKey(origins, t);
  for (const prefix of ['profile-photos/', 'users/']) {
    if (t.startsWith(prefix))
      return profilePhoto(origins, cutAtQuestionMark(t.slice(prefix.length)) + queryPart(t));
  }
  if (t.startsWith('properties__')) return `${w}/api/images/${t}`;
  if (t.startsWith('/properties/')) return propertiesKey(origins, t.replace('/properties/', 'properties/'));
  if (t.startsWith('/')) return storageLike(t, origins) ?? w + t;
  const lower = t.toLowerCase();
  if (!t.includes('/') && IMAGE_EXTENSIONS.some((ext) => lower.endsWith(ext))) {
    return `${w}/api/images/${encodeURIComponent(t)}`;
  }
  // A relative storage key ("storage/…", "media/profile-photos/…") is served by the image routes,
  // as with a leading "/": the API host has nothing at "/storage/…".
  return storageLike(t, origins) ?? `${w}/${t}`;
}

/** A path that holds a storage key, on the routes that serve it; null when it holds none. */
function storageLike(t: string, origins: ImageOrigins): string | null {
  // Read as the path of an absolute address is read (without its query and fragment), so the
  // relative and the absolute form of a key give one address.
  const path = t.split(/[?#]/, 1)[0] ?? '';
  const s = extractStorageLikePath(path.startsWith('/') ? path : `/${path}`);
  if (s === null) return null;
  let name: string;
  if (s.startsWith('profile-photos/')) name = s.slice('profile-photos/'.length);
  else if (s.includes('profile-photos/')) name = after(s, 'profile-photos/');
  else return buildApiImageUrl(origins, s);
  return profilePhoto(origins, cutAtQuestionMark(name) + queryPart(t));
}

/**
 * The pixel size an image is decoded (and kept on disk) at: twice the layout size in device pixels,
 * so list thumbnails never hold full-size photos. Null means no limit.
 */
export function computeCacheDimension(extent: number | null | undefined, ratio: number): number | null {
  if (extent == null || !Number.isFinite(extent) || extent <= 0) return null;
  const v = extent * ratio * 2;
  if (!Number.isFinite(v) || v <= 0) return null;
  // v is positive here, so Math.round rounds its halves away from zero.
  return Math.max(1, Math.round(v));
}
