import { readText } from '@/core/utils/json';
import {
  API_IMAGES,
  buildApiImageUrl,
  cleanImagePath as cleanPath,
  normalizeImageCandidate,
  type ImageHosts,
} from '@/shared/utils/image-urls';

// The listing's own picture rules on top of the shared ones (`@/shared/utils/image-urls`, which the
// booking model uses too): placeholders are dropped, and avatars have their own routes.
export { currentImageHosts, extractApiHost, type ImageHosts } from '@/shared/utils/image-urls';

const ABSOLUTE = /^https?:\/\//;

/** A stored path on the API's image route, or on the hosted storage for public objects. */
export const buildPropertyApiImageUrl = buildApiImageUrl;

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
  const p = cleanPath(path);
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
  const p = cleanPath(path).replace(/^\/+/, '').replaceAll('/', '__');
  return `${hosts.apiOrigin}${API_IMAGES}${p}`;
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
