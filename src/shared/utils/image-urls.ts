import { appEnv } from '@/core/config/app-env';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';

// Every rule that turns a stored picture reference into the address the app fetches. The back end
// stores references in many shapes (full addresses, API image routes, hosted-storage object paths,
// bare storage keys, profile-photo names, file names); each reader below is one named variant:
// `normalizeImageCandidate` for booking payloads, `normalizePropertyImageCandidate` for listings,
// `resolveHostAvatar` for hosts and reviewers, `normalizeUrl` for whatever a picture widget is
// given (one reference always gives one address, and with it one cache entry).

/** Where pictures are served from. */
export interface ImageHosts {
  /** Scheme, host and port of the REST back end ("https://api.example.co"). */
  readonly apiOrigin: string;
  /** Origin of the hosted project, whose public storage objects live under "/storage/v1/object/public/". */
  readonly hostedStorageOrigin: string;
  /** Public domains of the hosted service; an address on one of them already points into its storage. */
  readonly hostedStorageDomains: readonly string[];
}

const DEFAULT_HOSTED_DOMAINS = ['supabase.co', 'supabase.in'];

/**
 * The API origin: the REST base cut before its "/api" path. The cut looks at the path only, so an
 * API host whose name starts with "api." is not mistaken for the path.
 */
export function extractApiHost(baseUrl: string): string {
  try {
    const url = new URL(baseUrl);
    const cut = url.pathname.indexOf('/api');
    return cut >= 0 ? `${url.origin}${url.pathname.slice(0, cut)}` : url.origin;
  } catch {
    const cut = baseUrl.indexOf('/api', 1);
    return cut > 0 ? baseUrl.slice(0, cut) : baseUrl;
  }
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

let cachedDomains: readonly string[] | null = null;

/** The hosts of the current build settings. */
export function currentImageHosts(): ImageHosts {
  cachedDomains ??= hostedDomainsSetting();
  return {
    apiOrigin: extractApiHost(appEnv.apiBaseUrl),
    hostedStorageOrigin: appEnv.supabaseUrl.replace(/\/+$/, ''),
    hostedStorageDomains: cachedDomains,
  };
}

const ABSOLUTE = /^https?:\/\//;
export const API_IMAGES = '/api/images/';
const PUBLIC_OBJECT = 'v1/object/public/';

/** Trimmed, with backslashes turned into slashes. */
export function cleanImagePath(p: string): string {
  return p.trim().replaceAll('\\', '/');
}

/**
 * A stored path on the API's image route ("a/b.jpg" is served as "a__b.jpg"), or on the hosted
 * storage for public objects; absolute URLs stay as they are.
 */
export function buildApiImageUrl(path: string, hosts: ImageHosts): string {
  const p = cleanImagePath(path);
  if (p === '') return '';
  if (ABSOLUTE.test(p)) return p;
  if (p.startsWith(PUBLIC_OBJECT) || p.includes(`/${PUBLIC_OBJECT}`)) {
    return `${hosts.hostedStorageOrigin}/storage/${p.slice(p.indexOf(PUBLIC_OBJECT))}`;
  }
  if (p.startsWith(API_IMAGES)) return `${hosts.apiOrigin}${p}`;
  return `${hosts.apiOrigin}${API_IMAGES}${p.replaceAll('/', '__')}`;
}

/**
 * One image reference as an absolute URL: absolute URLs as they are, API image routes on the API
 * origin, paths through `buildApiImageUrl`, bare file names under the image route. Null for blanks.
 */
export function normalizeImageCandidate(
  candidate: string | null | undefined,
  hosts: ImageHosts,
): string | null {
  if (candidate == null) return null;
  const t = candidate.trim();
  if (t === '') return null;
  if (ABSOLUTE.test(t)) return t;
  if (t.startsWith(API_IMAGES)) return `${hosts.apiOrigin}${t}`;
  const api = t.indexOf(API_IMAGES);
  if (api >= 0) return `${hosts.apiOrigin}${t.slice(api)}`;
  if (t.includes('/')) return buildApiImageUrl(t, hosts);
  return `${hosts.apiOrigin}${API_IMAGES}${t}`;
}

/** An image reference of a payload as text (a number counts); null for other kinds and absent. */
export function readImageReference(value: unknown): string | null {
  return readText(value);
}

/** One image reference of a listing payload as an absolute URL; null for blanks and placeholders. */
export function normalizePropertyImageCandidate(
  candidate: string | null | undefined,
  hosts: ImageHosts,
): string | null {
  if (candidate == null) return null;
  if (candidate.toLowerCase().includes('placeholder')) return null;
  return normalizeImageCandidate(candidate, hosts);
}

function relativeAfter(path: string, segment: string): string | null {
  const p = cleanImagePath(path);
  if (p === '') return null;
  let rest: string | null = null;
  const inner = p.indexOf(`/${segment}/`);
  if (inner >= 0) rest = p.slice(inner + segment.length + 2).replace(/^\/+/, '');
  else if (p.startsWith(`${segment}/`)) rest = p.slice(segment.length).replace(/^\/+/, '');
  return rest === null || rest === '' ? null : rest;
}

export function extractUsersRelativePath(path: string): string | null {
  return relativeAfter(path, 'users');
}

export function extractStorageRelativePath(path: string): string | null {
  return relativeAfter(path, 'storage');
}

export function buildApiImageUrlFromPath(path: string, hosts: ImageHosts): string {
  const p = cleanImagePath(path).replace(/^\/+/, '').replaceAll('/', '__');
  return `${hosts.apiOrigin}${API_IMAGES}${p}`;
}

/**
 * The keys a listing or booking property names its single picture under, in order of preference
 * (the back end fills one or another depending on the endpoint).
 */
export const PROPERTY_PICTURE_KEYS = [
  'resolved_image_url',
  'featured_image_url',
  'featured_image',
  'image_url',
  'thumbnail_url',
  'cover_image',
  'image',
] as const;

/**
 * A stored listing picture key ("properties/7/a.jpg", also written "/properties/7/a.jpg") as the
 * address of the API's image route on `origin`, its "/" written "__"; null for any other text.
 */
export function storedPropertyPictureUrl(text: string, origin: string): string | null {
  const stored = text.startsWith('/properties/') ? text.slice(1) : text;
  return stored.startsWith('properties/') ? `${origin}${API_IMAGES}${stored.replaceAll('/', '__')}` : null;
}

/**
 * Every photo address of a listing of the host's list: the same list, in the same order, as the
 * listing's own page reads from its answer, so the card's photo count and the page's agree.
 */
export function resolveHostListImageUrls(listing: JsonRecord, base: string): string[] {
  return resolveDetailImageUrls(listing, base);
}

/**
 * The stored path behind an image address of the API's image route: what follows "/api/images/"
 * in an absolute URL, without its query, with "__" back to "/"; any other text comes back trimmed.
 */
export function extractApiImageStoredPath(text: string): string {
  const value = text.trim();
  if (!ABSOLUTE.test(value)) return value;
  const at = value.indexOf(API_IMAGES);
  if (at < 0) return value;
  return value
    .slice(at + API_IMAGES.length)
    .split('?')[0]!
    .replaceAll('__', '/');
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '0.0.0.0', '10.0.2.2']);

export function isLocalHost(host: string): boolean {
  return LOCAL_HOSTS.has(host.toLowerCase());
}

const PROFILE_PHOTOS = '/profile-photos/';
const API_PROFILE_PHOTOS = '/api/profile-photos/';

function profilePhotoUrl(rest: string, hosts: ImageHosts): string {
  return `${hosts.apiOrigin}${API_PROFILE_PHOTOS}${rest}`;
}

function stripUsersPrefix(rest: string): string {
  return rest.replace(/^users\/+/, '');
}

function resolveAbsoluteAvatar(t: string, hosts: ImageHosts): string {
  if (hosts.hostedStorageDomains.some((domain) => t.includes(`.${domain}/storage/`))) return t;
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return t;
  }
  // The URL parser percent-encodes the path; the rules below work on it as the back end wrote it.
  const path = url.pathname;
  const apiPhotos = path.indexOf(API_PROFILE_PHOTOS);
  if (apiPhotos >= 0) return profilePhotoUrl(path.slice(apiPhotos + API_PROFILE_PHOTOS.length), hosts);
  const users = extractUsersRelativePath(path);
  if (users !== null) return profilePhotoUrl(stripUsersPrefix(users), hosts);
  const photos = path.indexOf(PROFILE_PHOTOS);
  if (photos >= 0) return profilePhotoUrl(path.slice(photos + PROFILE_PHOTOS.length), hosts);
  const storage = extractStorageRelativePath(path);
  if (storage !== null) return buildApiImageUrlFromPath(storage, hosts);
  const images = path.indexOf(API_IMAGES);
  if (images >= 0) return `${hosts.apiOrigin}${path.slice(images)}`;
  if (isLocalHost(url.hostname)) return `${hosts.apiOrigin}${path}${url.search}`;
  return t;
}

/**
 * The host's (or a reviewer's) picture from its three candidate keys, tried in order; blanks and
 * the stock "default-avatar.jpg" are skipped. Null when none is usable.
 */
export function resolveHostAvatar(candidates: readonly unknown[], hosts: ImageHosts): string | null {
  for (const candidate of candidates) {
    const t = readText(candidate)?.trim() ?? '';
    if (t === '' || t === 'default-avatar.jpg') continue;
    return resolveAvatarText(t, hosts);
  }
  return null;
}

function resolveAvatarText(t: string, hosts: ImageHosts): string {
  if (ABSOLUTE.test(t)) return resolveAbsoluteAvatar(t, hosts);
  if (t.startsWith(API_IMAGES)) return `${hosts.apiOrigin}${t}`;
  if (t.startsWith('/')) {
    const photos = t.indexOf(PROFILE_PHOTOS);
    if (photos >= 0) return profilePhotoUrl(t.slice(photos + PROFILE_PHOTOS.length), hosts);
    const users = extractUsersRelativePath(t);
    if (users !== null) return profilePhotoUrl(stripUsersPrefix(users), hosts);
    const storage = extractStorageRelativePath(t);
    if (storage !== null) return buildApiImageUrlFromPath(storage, hosts);
    return `${hosts.apiOrigin}${t}`;
  }
  if (t.startsWith('storage/')) return buildApiImageUrlFromPath(t.replace(/^storage\/+/, ''), hosts);
  if (t.startsWith('api/images/')) return `${hosts.apiOrigin}/${t}`;
  if (!t.includes('/')) return `${hosts.apiOrigin}${API_IMAGES}${encodeURIComponent(t)}`;
  if (t.startsWith('profile-photos/')) return profilePhotoUrl(t.slice('profile-photos/'.length), hosts);
  const storage = extractStorageRelativePath(t);
  if (storage !== null) return buildApiImageUrlFromPath(storage, hosts);
  return `${hosts.apiOrigin}/${t.replace(/^\/+/, '')}`;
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

/**
 * A storage key on the routes that serve it. A key is a name, never an address: one that reads like
 * one ("storage/https://elsewhere.co/x.jpg") is still served by the app's own image route.
 */
function storageKeyUrl(origins: ImageHosts, path: string): string {
  const p = path.replaceAll('\\', '/');
  if (p.startsWith('v1/object/public/') || p.includes('/v1/object/public/')) {
    return `${origins.hostedStorageOrigin}/storage/${from(p, 'v1/object/public/')}`;
  }
  return `${origins.apiOrigin}/api/images/${p.replaceAll('/', '__')}`;
}

function profilePhoto(origins: ImageHosts, name: string): string {
  return `${origins.apiOrigin}/api/profile-photos/${name}`;
}

/**
 * An address this normaliser already produced: on the API host's image routes, its stored files
 * ("/storage/…", from a relative "storage/…" path) or among the hosted project's public objects.
 * Taking it apart again would re-encode its path (a name with accents or spaces would give a second
 * address for one picture) or move a stored file onto the image route, so it is final as it is.
 */
function isNormalized(t: string, origins: ImageHosts): boolean {
  return [
    `${origins.apiOrigin}/api/images/`,
    `${origins.apiOrigin}/api/profile-photos/`,
    `${origins.apiOrigin}/storage/`,
    `${origins.hostedStorageOrigin}/storage/v1/object/public/`,
  ].some((prefix) => t.startsWith(prefix));
}

function normalizeAbsolute(t: string, origins: ImageHosts): string {
  if (origins.hostedStorageDomains.some((domain) => t.includes(`${domain}/storage/`))) return t;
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
      return storageKeyUrl(origins, s);
    }
  }
  if (t.includes('/api/images/')) return origins.apiOrigin + from(t, '/api/images/');
  return t;
}

function propertiesKey(origins: ImageHosts, t: string): string {
  return `${origins.apiOrigin}/api/images/${t.replaceAll('/', '__')}`;
}

/**
 * Turns a stored image reference into the address the app fetches, or null when there is none.
 * Property and other images come from the API host under "/api/images/<key>" (the key's "/" as
 * "__"), profile photos under "/api/profile-photos/<name>", public hosted-storage objects stay on the
 * hosted storage service; addresses on other services are used as they are.
 */
export function normalizeUrl(
  raw: string | null | undefined,
  origins: ImageHosts = currentImageHosts(),
): string | null {
  // Trimmed like its input, so a normalised address normalises to itself.
  return resolveReference(raw, origins)?.trim() ?? null;
}

function resolveReference(raw: string | null | undefined, origins: ImageHosts): string | null {
  if (raw == null) return null;
  const t = raw.trim();
  if (t === '') return null;
  if (t.startsWith('http://') || t.startsWith('https://')) return normalizeAbsolute(t, origins);

  const w = origins.apiOrigin;
  if (t.startsWith('/api/images/')) return w + t;
  if (t.startsWith('api/images/')) return `${w}/${t}`;
  if (t.includes('/api/images/')) return w + from(t, '/api/images/');
  if (t.startsWith('v1/object/public/') || t.includes('/v1/object/public/')) return storageKeyUrl(origins, t);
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
  // Any other relative path ("storage/evidence/a.jpg", "media/x.png") is a path on the web origin,
  // where the back end serves its own stored files. Read once more as the address it makes, so a
  // path that reads as a profile photo there ("media/profile-photos/a.jpg") gives the one address
  // that address gives.
  return normalizeAbsolute(`${w}/${t}`, origins);
}

/** A rooted path that holds a storage key, on the routes that serve it; null when it holds none. */
function storageLike(t: string, origins: ImageHosts): string | null {
  // Read as the path of an absolute address is read (without its query and fragment), so the
  // rooted and the absolute form of a key give one address.
  const path = t.split(/[?#]/, 1)[0] ?? '';
  const s = extractStorageLikePath(path);
  if (s === null) return null;
  let name: string;
  if (s.startsWith('profile-photos/')) name = s.slice('profile-photos/'.length);
  else if (s.includes('profile-photos/')) name = after(s, 'profile-photos/');
  else return storageKeyUrl(origins, s);
  return profilePhoto(origins, cutAtQuestionMark(name) + queryPart(t));
}

/**
 * One photo reference of the host's listing detail as an address on the API origin: absolute
 * addresses stay (trimmed), storage paths under "properties/" go to the image route with "/"
 * written as "__", an address that already holds "/api/images/" keeps that tail, and any other path
 * is appended to the origin. Null for a blank value or one that is not a text or a number.
 */
export function buildDetailImageUrl(value: unknown, apiOrigin: string): string | null {
  const raw = readText(value);
  if (raw === null) return null;
  const t = raw.trim();
  if (t === '') return null;
  if (ABSOLUTE.test(t)) return t;
  const stored = storedPropertyPictureUrl(t, apiOrigin);
  if (stored !== null) return stored;
  if (t.startsWith(API_IMAGES)) return apiOrigin + t;
  const at = t.indexOf(API_IMAGES);
  if (at > 0) return apiOrigin + t.slice(at);
  return t.startsWith('/') ? apiOrigin + t : `${apiOrigin}/${t}`;
}

function isImageEntry(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A "photos" entry's reference: the first present of its keys, or the entry itself. */
function firstPresentReference(entry: unknown): unknown {
  if (!isImageEntry(entry)) return entry;
  for (const key of ['url', 'image_url', 'path']) {
    if (entry[key] !== undefined && entry[key] !== null) return entry[key];
  }
  return null;
}

/**
 * The photo list of the host's listing detail (and of its card in the list): the cover keys first,
 * then "images", "photos" and "media"."images" in order, each picture once (at its first place). An "images" entry whose "url"
 * is filled gives that url alone; one without it gives each of its other path keys; a "photos"
 * entry gives its first present key.
 */
export function resolveDetailImageUrls(listing: Record<string, unknown>, apiOrigin: string): string[] {
  const urls: string[] = [];
  // One picture named twice (the cover on another origin, then in the gallery) counts once.
  const seen = new Set<string>();
  const add = (value: unknown) => {
    const url = buildDetailImageUrl(value, apiOrigin);
    if (url === null) return;
    const key = extractApiImageStoredPath(url);
    if (seen.has(key)) return;
    seen.add(key);
    urls.push(url);
  };
  for (const key of PROPERTY_PICTURE_KEYS) add(listing[key]);
  if (Array.isArray(listing.images)) {
    for (const entry of listing.images) {
      if (!isImageEntry(entry)) add(entry);
      else if (entry.url !== undefined && entry.url !== null && (readText(entry.url) ?? '') !== '')
        add(entry.url);
      else for (const key of ['image_url', 'path', 'image_path', 'preview']) add(entry[key]);
    }
  }
  if (Array.isArray(listing.photos)) for (const entry of listing.photos) add(firstPresentReference(entry));
  const media = listing.media;
  if (isImageEntry(media) && Array.isArray(media.images))
    for (const entry of media.images) add(firstPresentReference(entry));
  return urls;
}

/**
 * The earnings report's rule for one picture value, on the back end's web origin: absolute
 * addresses unchanged; a "properties/…" key (also written "/properties/…") under "/api/images/"
 * with its "/" as "__"; any other path on the origin. Blank gives null.
 */
export function earningsPictureUrl(value: unknown, webOrigin: string): string | null {
  const text = (readText(value) ?? '').trim();
  if (text === '') return null;
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  const stored = storedPropertyPictureUrl(text, webOrigin);
  if (stored !== null) return stored;
  return text.startsWith('/') ? `${webOrigin}${text}` : `${webOrigin}/${text}`;
}

/**
 * A listing's first usable picture in the earnings report: its single-picture keys in order, then
 * each element of "images" (a map's "url", "image_url", "path" or "image_path", else the element).
 */
export function earningsPropertyPictureUrl(property: JsonRecord, webOrigin: string): string | null {
  for (const key of PROPERTY_PICTURE_KEYS) {
    const url = earningsPictureUrl(property[key], webOrigin);
    if (url !== null) return url;
  }
  const images: unknown[] = Array.isArray(property.images) ? property.images : [];
  for (const image of images) {
    const value = isRecord(image) ? (image.url ?? image.image_url ?? image.path ?? image.image_path) : image;
    const url = earningsPictureUrl(value, webOrigin);
    if (url !== null) return url;
  }
  return null;
}
