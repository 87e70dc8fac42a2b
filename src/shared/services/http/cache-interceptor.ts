import { createLogger } from '@/core/utils/logger';
import {
  ALSO_INVALIDATES,
  type ApiRequest,
  type ApiResponse,
  FRESH_READ,
  pathWithoutQuery,
} from './api-request';
import { ApiCacheService } from './api-cache-service';
import { type Interceptor, next, type RequestStep, resolve } from './interceptor';

const log = createLogger('ApiCache');

const CACHEABLE_PREFIXES = [
  '/properties',
  '/search',
  '/property-categories',
  '/holiday-types',
  '/conversations',
  '/bookings',
  '/featured-properties',
  '/home-content',
  '/cohost/properties',
  '/user/profile',
  '/user/stats',
  '/my-reviews',
];
const NEVER_STALE_PREFIXES = ['/bookings'];
const NOT_CACHED_PARTS = [
  '/search',
  '/typing',
  '/timeline',
  '/change-requests',
  '/pinned',
  '/internal-notes',
  '/audit-log',
];

export function isCacheable(request: Pick<ApiRequest, 'method' | 'path'>): boolean {
  const path = request.path;
  if (request.method.toUpperCase() !== 'GET') return false;
  if (path.includes('/auth/') || path === '/events' || path === '/app-logs') return false;
  if (['/notifications', '/autocomplete', '/popular-cities'].some((p) => path.includes(p))) return false;
  if (path === '/properties/search' || path.includes('/search/filters')) return true;
  if (NOT_CACHED_PARTS.some((p) => path.includes(p))) return false;
  if (CACHEABLE_PREFIXES.some((p) => path.startsWith(p))) return true;
  return /^\/\w+\/\d+$/.test(path);
}

export function allowsStaleWhileRevalidate(path: string): boolean {
  return !NEVER_STALE_PREFIXES.some((p) => path.startsWith(p));
}

/**
 * The collection a write touches: the path up to its first numeric segment, or the whole path
 * ("/bookings/7/cancel" -> "/bookings", "/user/profile" -> "/user/profile").
 */
export function collectionOf(path: string): string {
  const segments = pathWithoutQuery(path)
    .split('/')
    .filter((s) => s !== '');
  const kept: string[] = [];
  for (const segment of segments) {
    if (/^\d+$/.test(segment)) break;
    kept.push(segment);
  }
  return `/${kept.join('/')}`;
}

/**
 * The request extra under which a caller hands over its reader's check of an answer: only an answer
 * it accepts is stored, and a stored answer it rejects is dropped instead of served.
 */
export const CACHE_ACCEPTS = 'cache_accepts';

export type AnswerCheck = (data: unknown) => boolean;

/** The check of a reader that throws on an answer it cannot read. */
export function acceptedBy(reader: (data: unknown) => unknown): AnswerCheck {
  return (data) => {
    try {
      reader(data);
      return true;
    } catch {
      return false;
    }
  };
}

/** Every cacheable endpoint answers a JSON object or list; anything else is never kept. */
function isStorable(request: ApiRequest, data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const check = request.extra[CACHE_ACCEPTS];
  return typeof check !== 'function' || (check as AnswerCheck)(data) === true;
}

/**
 * Step 1: answers cacheable GETs from the device, shows an expired answer while fetching a fresh
 * one, and stores successful answers that read as the endpoint's format. `revalidate` sends a
 * request through the rest of the chain (signed and authenticated), so the refetch of a private
 * path can succeed.
 */
export class CacheInterceptor implements Interceptor {
  readonly name = 'cache';

  /** When each cacheable request started, by the cache's invalidation count (see `ApiCacheService.write`). */
  readonly #started = new WeakMap<ApiRequest, number>();

  constructor(private readonly revalidate: (request: ApiRequest) => Promise<ApiResponse>) {}

  onRequest(request: ApiRequest): RequestStep | Promise<RequestStep> {
    if (!isCacheable(request)) return next(request);
    if (request.extra[FRESH_READ] === true) {
      const named = request.extra[ALSO_INVALIDATES];
      const others = Array.isArray(named) ? named.filter((c): c is string => typeof c === 'string') : [];
      // Marked once the old answers are gone, so this answer is kept in their place.
      return ApiCacheService.invalidate({ prefixes: [pathWithoutQuery(request.path), ...others] }).then(
        () => {
          this.#started.set(request, ApiCacheService.mark());
          return next(request);
        },
      );
    }
    this.#started.set(request, ApiCacheService.mark());
    const fresh = ApiCacheService.read(request.path, request.query);
    if (fresh && isStorable(request, fresh.data)) {
      return resolve(cachedResponse(request, fresh.data, fresh.status, { from_cache: true }));
    }
    const stale = allowsStaleWhileRevalidate(request.path)
      ? ApiCacheService.readStale(request.path, request.query)
      : null;
    if (stale && isStorable(request, stale.data)) {
      void this.backgroundFetch(request);
      return resolve(cachedResponse(request, stale.data, stale.status, { from_cache: true, stale: true }));
    }
    if (fresh || stale) return ApiCacheService.remove(request.path, request.query).then(() => next(request));
    return next(request);
  }

  onResponse(response: ApiResponse) {
    const request = response.request;
    if (isCacheable(request) && isSuccess(response) && isStorable(request, response.data)) {
      ApiCacheService.write(
        request.path,
        request.query,
        response.data,
        response.status,
        ApiCacheService.ttlForPath(request.path),
        this.#started.get(request),
      ).catch((error: unknown) => log.warn('cache write failed', error));
    }
    return next(response);
  }

  private async backgroundFetch(request: ApiRequest): Promise<void> {
    const since = ApiCacheService.mark();
    try {
      const response = await this.revalidate(request);
      if (isSuccess(response) && isStorable(request, response.data)) {
        await ApiCacheService.write(
          request.path,
          request.query,
          response.data,
          response.status,
          ApiCacheService.ttlForPath(request.path),
          since,
        );
      }
    } catch {
      // The stale answer stays; the next request tries again.
    }
  }
}

function isSuccess(response: ApiResponse): boolean {
  return response.status >= 200 && response.status < 300;
}

function cachedResponse(
  request: ApiRequest,
  data: unknown,
  status: number,
  extra: Record<string, unknown>,
): ApiResponse {
  return { data, status, headers: {}, request, extra };
}
