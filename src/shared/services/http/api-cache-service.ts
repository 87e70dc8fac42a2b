import { appStore } from '@/core/state/app-store';
import type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box/key-value-box';
import { keyValueBoxPortProvider } from '@/platform/key-value-box/key-value-box-port-provider';
import { StorageService } from '../storage/storage-service';
import { ownValue } from '@/core/utils/own-lookup';

export const API_CACHE_BOX = 'api_cache';

/** Two hours: how long past its lifetime an entry may still be shown while it is refetched. */
const STALE_WINDOW_MS = 7_200_000;
const DEFAULT_TTL_MS = 300_000;

export interface CachedResponse {
  data: unknown;
  status: number;
}

interface Entry {
  _ts: number;
  _data: unknown;
  _status?: number;
  _ttl?: number;
}

const ONE_ID = /^\/\w+\/\d+$/;
const s = (seconds: number) => seconds * 1000;

let box: KeyValueBox | null = null;
let now: () => number = () => Date.now();
let detach: Array<() => void> = [];

/** Counts invalidations, so an answer fetched before one can be told apart from one fetched after. */
let invalidationSeq = 0;
/** The latest invalidations (their number and which keys they dropped), newest last. */
let recentInvalidations: Array<{ seq: number; covers: (key: string) => boolean }> = [];
const KEPT_INVALIDATIONS = 64;

/** "/bookings" covers "/bookings", "/bookings/7" and "/bookings?page=2", not "/bookings-archive". */
function underPrefix(key: string, prefix: string): boolean {
  return key === prefix || key.startsWith(`${prefix}/`) || key.startsWith(`${prefix}?`);
}

/** What to drop from the cache: exact entries (a path with its query) and whole path prefixes. */
export interface CacheInvalidation {
  readonly keys?: ReadonlyArray<{ readonly path: string; readonly query?: Record<string, unknown> }>;
  readonly prefixes?: readonly string[];
}

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && Number.isInteger((value as { _ts?: unknown })._ts);
}

/**
 * GET answers kept on the device in the box "api_cache". Keys hold no user id, so the box is
 * emptied whenever the session ends or changes hands (see `initialize`).
 */
export class ApiCacheService {
  private constructor() {}

  /** Opens the box; start-up awaits it before the first request. Without it nothing is cached. */
  static async initialize(options: { boxStore?: KeyValueBoxStore; now?: () => number } = {}): Promise<void> {
    for (const undo of detach) undo();
    now = options.now ?? (() => Date.now());
    box = await (options.boxStore ?? appStore.get(keyValueBoxPortProvider)).open(API_CACHE_BOX);
    detach = [
      StorageService.onSessionCleared(() => ApiCacheService.clearAll()),
      StorageService.onUserChanged(() => ApiCacheService.clearAll()),
    ];
  }

  static buildKey(path: string, query: Record<string, unknown> = {}): string {
    const names = Object.keys(query).sort();
    if (names.length === 0) return path;
    return `${path}?${names.map((name) => `${name}=${String(ownValue(query, name))}`).join('&')}`;
  }

  static read(path: string, query?: Record<string, unknown>): CachedResponse | null {
    return ApiCacheService.#lookup(path, query, (age, ttl) => age <= ttl);
  }

  static readStale(path: string, query?: Record<string, unknown>): CachedResponse | null {
    return ApiCacheService.#lookup(path, query, (age, ttl) => age > ttl && age <= ttl + STALE_WINDOW_MS);
  }

  static #lookup(
    path: string,
    query: Record<string, unknown> | undefined,
    accept: (age: number, ttl: number) => boolean,
  ): CachedResponse | null {
    const entry = box?.get(ApiCacheService.buildKey(path, query));
    if (!isEntry(entry)) return null;
    const ttl = Number.isInteger(entry._ttl) ? entry._ttl! : DEFAULT_TTL_MS;
    if (!accept(now() - entry._ts, ttl)) return null;
    return {
      data: restoreTypes(entry._data),
      status: Number.isInteger(entry._status) ? entry._status! : 200,
    };
  }

  /**
   * Stores an answer. `fetchedSince` is the `mark()` taken when its request started: an answer whose
   * entry was invalidated after that is older than the write that invalidated it, and is not kept.
   */
  static async write(
    path: string,
    query: Record<string, unknown> | undefined,
    data: unknown,
    status: number,
    ttlMs: number,
    fetchedSince?: number,
  ): Promise<void> {
    if (!box) return;
    const key = ApiCacheService.buildKey(path, query);
    if (fetchedSince !== undefined && invalidatedSince(key, fetchedSince)) return;
    const entry: Entry = { _ts: now(), _data: data, _status: status, _ttl: ttlMs };
    await box.put(key, entry);
  }

  /** The current invalidation count, taken when a request starts (see `write`). */
  static mark(): number {
    return invalidationSeq;
  }

  /** Drops the one entry of a request (an answer its reader no longer accepts). */
  static async remove(path: string, query?: Record<string, unknown>): Promise<void> {
    await box?.delete(ApiCacheService.buildKey(path, query));
  }

  /**
   * Drops the named entries and every entry under the named prefixes; resolves once they are gone,
   * so the next read goes to the back end. An answer already on its way is not stored afterwards.
   */
  static async invalidate(what: CacheInvalidation): Promise<void> {
    const keys = new Set((what.keys ?? []).map((k) => ApiCacheService.buildKey(k.path, k.query)));
    const prefixes = (what.prefixes ?? []).filter((p) => p !== '' && p !== '/');
    if (keys.size === 0 && prefixes.length === 0) return;
    const covers = (key: string) => keys.has(key) || prefixes.some((prefix) => underPrefix(key, prefix));
    invalidationSeq += 1;
    recentInvalidations = [...recentInvalidations, { seq: invalidationSeq, covers }].slice(
      -KEPT_INVALIDATIONS,
    );
    if (!box) return;
    for (const key of box.keys().filter(covers)) await box.delete(key);
  }

  /** Drops one entry by its exact key (path and query). */
  static invalidateKey(path: string, query?: Record<string, unknown>): Promise<void> {
    return ApiCacheService.invalidate({ keys: [{ path, ...(query ? { query } : {}) }] });
  }

  /** Drops every entry under a path ("/bookings" drops "/bookings", "/bookings/7", "/bookings?page=2"). */
  static invalidatePrefix(prefix: string): Promise<void> {
    return ApiCacheService.invalidate({ prefixes: [prefix] });
  }

  /** The write rule's name for `invalidatePrefix`: every entry of a collection. */
  static invalidateCollection(collection: string): Promise<void> {
    return ApiCacheService.invalidatePrefix(collection);
  }

  static async clearAll(): Promise<void> {
    await box?.clear();
  }

  static ttlForPath(path: string): number {
    if (path === '/home-content') return s(7200);
    if (path === '/featured-properties' || path === '/property-categories') return s(3600);
    if (ONE_ID.test(path)) {
      if (path.startsWith('/bookings/')) return s(180);
      if (path.startsWith('/conversations/')) return s(300);
      return s(900);
    }
    if (path === '/properties/search' || path.includes('/search/filters')) return s(30);
    if (path === '/user/profile' || path === '/user/stats' || path === '/my-reviews') return s(60);
    if (path.includes('/search')) return s(300);
    if (path === '/properties') return s(300);
    if (path === '/bookings') return s(120);
    if (path === '/conversations') return s(180);
    if (path.includes('/bookings') || path.includes('/host/')) return s(120);
    return s(300);
  }
}

function invalidatedSince(key: string, since: number): boolean {
  if (since >= invalidationSeq) return false;
  // Older than what is kept: count it as invalidated rather than risk keeping a stale answer.
  const oldest = recentInvalidations[0]?.seq ?? invalidationSeq;
  if (since < oldest - 1) return true;
  return recentInvalidations.some((i) => i.seq > since && i.covers(key));
}

/** Box values come back as plain maps and lists; give callers their own copy with text keys. */
export function restoreTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(restoreTypes);
  if (value instanceof Map) {
    return Object.fromEntries([...value.entries()].map(([k, v]) => [String(k), restoreTypes(v)]));
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [String(k), restoreTypes(v)]));
  }
  return value;
}
