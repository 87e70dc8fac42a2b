import type { Getter } from 'jotai';
import type { NotifierFamily } from '@/core/state/notifier-family';
import type { NotifierProvider } from '@/core/state/notifier-provider';
import type { StateNotifier } from '@/core/state/state-notifier';
import { ApiCacheService, type CacheInvalidation } from './api-cache-service';

// How a write makes the other screens fresh. The HTTP client already drops the cached answers of
// the collection a write goes to ("/bookings/7/cancel" drops "/bookings…"); what a repository's
// writes change beyond that is declared once, where the repository is built, and the repository
// only says which records a write touched:
//
//   // host-calendar-providers.ts: the repository gets what its writes make stale
//   new HostCalendarRepositoryImpl(remote, {
//     days: writeInvalidation(get, {
//       cachePrefixes: ['/pricing/property', '/host/properties'],
//       recordCachePrefixes: (listingId) => [`/properties/${listingId}`],
//     }),
//   });
//
//   // host-calendar-repository-impl.ts, after the back end accepted the change
//   await this.invalidations.days.run({ familyKeys: [String(listingId)] });
//
// A holder family that shows the written records is named too (`families: [hostCalendarProvider]`
// in pricing-providers.ts); only its members with those keys reload.
//
// `run` resolves once the cache entries are gone and the watched state holders have reloaded, so
// the screen that made the change can read the new state right after it. A repository that is
// given an invalidation drops no cached answer of its own (`src/write-invalidation-rule.test.ts`).

/** A state holder that can load its data again (the members the invalidation refreshes). */
export interface Refreshable {
  refresh(): void | Promise<void>;
}

function isRefreshable(value: unknown): value is Refreshable {
  return typeof (value as { refresh?: unknown } | null)?.refresh === 'function';
}

// The families a write may name, whatever their argument and state types.
// eslint-disable-next-line typescript/no-explicit-any -- a list of families of different types
type AnyFamily = NotifierFamily<any, StateNotifier<any>, any>;
// eslint-disable-next-line typescript/no-explicit-any -- a list of providers of different types
type AnyProvider = NotifierProvider<StateNotifier<any>, any>;

/** What a repository's writes make stale. */
export interface WriteInvalidationSpec {
  /** Cached answers by exact key (a path and its query). */
  readonly cacheKeys?: CacheInvalidation['keys'];
  /** Cached answers under these paths ("/bookings" drops "/bookings/7" and "/bookings?page=2"). */
  readonly cachePrefixes?: readonly string[];
  /** Cached answers under these paths for each record a write names (`run`'s `familyKeys`). */
  readonly recordCachePrefixes?: (key: string) => readonly string[];
  /** Families whose watched members reload (every member, or those `run` names). */
  readonly families?: readonly AnyFamily[];
  /** Single state holders that reload. */
  readonly providers?: readonly AnyProvider[];
}

/** One run of an invalidation: the records this particular write touched. */
export interface InvalidationRun {
  /**
   * The records written (the families' `keyOf` keys): only these members of the declared families
   * reload, every watched member when absent; each one's `recordCachePrefixes` go too.
   */
  readonly familyKeys?: readonly string[];
}

export interface WriteInvalidation {
  /** Drops the cached answers, then reloads the watched state holders; resolves when both are done. */
  run(write?: InvalidationRun): Promise<void>;
}

/**
 * The invalidation of a repository's writes, bound to the store its provider is read in (call it
 * from the provider's read function, with its `get`).
 */
export function writeInvalidation(get: Getter, spec: WriteInvalidationSpec): WriteInvalidation {
  const lives = (spec.families ?? []).map((family) => get(family.live));
  const holders = (spec.providers ?? []).map((provider) => get(provider.notifier));
  return {
    async run(write: InvalidationRun = {}) {
      const records = write.familyKeys ?? [];
      await ApiCacheService.invalidate({
        keys: spec.cacheKeys ?? [],
        prefixes: [
          ...(spec.cachePrefixes ?? []),
          ...records.flatMap((key) => spec.recordCachePrefixes?.(key) ?? []),
        ],
      });
      const only = write.familyKeys ? new Set(write.familyKeys) : null;
      const members = lives.flatMap((live) =>
        live
          .entries()
          .filter(([key]) => only === null || only.has(key))
          .map(([, notifier]) => notifier),
      );
      const reloads = [...members, ...holders]
        .filter((n): n is StateNotifier<unknown> & Refreshable => !n.disposed && isRefreshable(n))
        .map((notifier) => notifier.refresh());
      await Promise.all(reloads);
    },
  };
}
