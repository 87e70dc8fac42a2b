import { appEnv } from '@/core/config/app-env';
import { readText } from '@/core/utils/json';

/**
 * Where listing pictures and avatars are served from. Payloads carry absolute URLs, API image
 * routes, hosted-storage object paths or bare storage keys; every one is turned into an absolute URL
 * here (for listings and bookings alike) so no screen ever sees a relative path.
 */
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
  return raw
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '');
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
