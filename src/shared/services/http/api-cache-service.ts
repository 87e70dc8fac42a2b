import { appStore } from '@/core/state/app-store';
import type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box/key-value-box';
import { keyValueBoxPortProvider } from '@/platform/key-value-box/key-value-box-port-provider';
import { StorageService } from '../storage/storage-service';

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
    return `${path}?${names.map((name) => `${name}=${String(query[name])}`).join('&')}`;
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

  static async write(
    path: string,
    query: Record<string, unknown> | undefined,
    data: unknown,
    status: number,
    ttlMs: number,
  ): Promise<void> {
    if (!box) return;
    const entry: Entry = { _ts: now(), _data: data, _status: status, _ttl: ttlMs };
    await box.put(ApiCacheService.buildKey(path, query), entry);
  }

  /** Drops the one entry of a request (an answer its reader no longer accepts). */
  static async remove(path: string, query?: Record<string, unknown>): Promise<void> {
    await box?.delete(ApiCacheService.buildKey(path, query));
  }

  /** Drops every entry of a collection ("/bookings" drops "/bookings", "/bookings/7", "/bookings?page=2"). */
  static async invalidateCollection(collection: string): Promise<void> {
    if (!box || collection === '' || collection === '/') return;
    const doomed = box
      .keys()
      .filter(
        (key) => key === collection || key.startsWith(`${collection}/`) || key.startsWith(`${collection}?`),
      );
    for (const key of doomed) await box.delete(key);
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
