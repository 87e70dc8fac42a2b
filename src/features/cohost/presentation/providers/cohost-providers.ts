import { atom } from 'jotai';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { isRecord } from '@/core/utils/json';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import {
  bookingUpdatesStreamProvider,
  listingChangesStreamProvider,
  notificationStreamProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation, type WriteInvalidation } from '@/shared/services/http/write-invalidation';
import { StorageService } from '@/shared/services/storage/storage-service';
import { apiWebOrigin, CohostRemoteDataSource } from '../../data/cohost-remote-data-source';
import { CohostRepositoryImpl, type CohostInvalidations } from '../../data/cohost-repository-impl';
import { isAccessRevoked } from '../../domain/cohost-access';
import { CohostListing } from '../../domain/cohost-listing';
import type { CohostRepository } from '../../domain/cohost-repository';
import { readCohostListing } from '../../data/cohost-listing-reader';
import {
  CohostCommissionsNotifier,
  CohostDashboardNotifier,
  CohostInvitationNotifier,
  CohostPanelNotifier,
  CohostPropertiesNotifier,
  type CohostCommissionsState,
  type CohostDashboardState,
  type CohostInvitationState,
  type CohostPanelState,
  type CohostPropertiesState,
} from './cohost-notifiers';
import {
  AvailableListingsNotifier,
  CohostActivityNotifier,
  CohostLiquidationNotifier,
  HostCohostsNotifier,
  type AvailableListingsState,
  type CohostActivityState,
  type CohostLiquidationState,
  type HostCohostsState,
} from './cohost-team-notifiers';

/**
 * Every co-host state holder forgets what it holds when the session ends or another user signs
 * in (as the HTTP cache does), so the next user never sees the previous one's listings.
 */
function resetOnSessionChange(reset: () => void): () => void {
  const stops = [StorageService.onSessionCleared(reset), StorageService.onUserChanged(reset)];
  return () => stops.forEach((stop) => stop());
}

/** A family member stops listening to the session once it is disposed. */
function resetWhileAlive<N extends { reset(): void; dispose(): void }>(notifier: N): N {
  const stop = resetOnSessionChange(() => notifier.reset());
  const dispose = notifier.dispose.bind(notifier);
  notifier.dispose = () => {
    stop();
    dispose();
  };
  return notifier;
}

const remoteProvider = atom((get) => new CohostRemoteDataSource(get(apiClientProvider)));

const nothingStale: WriteInvalidation = { run: async () => undefined };

/** For the app-wide readers, which write nothing (and must not depend on what writes reload). */
const readRepositoryProvider = atom<CohostRepository>(
  (get) =>
    new CohostRepositoryImpl(get(remoteProvider), {
      answered: nothingStale,
      team: nothingStale,
      settled: nothingStale,
    }),
);

/** The co-host's assigned listings, kept for the life of the app once loaded. */
export const cohostPropertiesProvider = notifierProvider((get) => {
  const stale = writeInvalidation(get, { cachePrefixes: ['/cohost/properties'] });
  const notifier = new CohostPropertiesNotifier(
    get(readRepositoryProvider),
    () => stale.run(),
    get(authStateProvider.notifier),
    get(listingChangesStreamProvider),
    async () => ((await StorageService.getToken()) ?? '') !== '',
  );
  resetOnSessionChange(() => notifier.reset());
  return notifier;
});
export type { CohostPropertiesState };

/** The co-host dashboard record. */
export const cohostDashboardProvider = notifierProvider((get) => {
  const notifier = new CohostDashboardNotifier(get(readRepositoryProvider), [
    get(bookingUpdatesStreamProvider),
    get(notificationStreamProvider),
  ]);
  resetOnSessionChange(() => notifier.reset());
  return notifier;
});
export type { CohostDashboardState };

/** The co-host's commissions and their summary. */
export const cohostCommissionsProvider = notifierProvider((get) => {
  const notifier = new CohostCommissionsNotifier(
    get(readRepositoryProvider),
    get(bookingUpdatesStreamProvider),
  );
  resetOnSessionChange(() => notifier.reset());
  return notifier;
});
export type { CohostCommissionsState };

/** The full repository, with what each write makes stale. */
const cohostRepositoryProvider = atom<CohostRepository>((get) => {
  const invalidations: CohostInvalidations = {
    // An answer creates (or not) the assignment every co-host screen reads.
    answered: writeInvalidation(get, {
      cachePrefixes: ['/cohost'],
      providers: [cohostPropertiesProvider, cohostDashboardProvider, cohostCommissionsProvider],
    }),
    team: writeInvalidation(get, { cachePrefixes: ['/host/cohosts'], families: [hostCohostsProvider] }),
    settled: writeInvalidation(get, { cachePrefixes: ['/host/cohosts/liquidation'] }),
  };
  return new CohostRepositoryImpl(get(remoteProvider), invalidations);
});

/**
 * Mounted by the co-host mode's screens. Showing one puts the session in co-host mode (a host who
 * also co-hosts reaches them from host mode), and a revoked access is followed at once: the
 * session's co-host flag is read again (the router then leaves the co-host pages when nothing is
 * left) and every co-host list and open panel reloads. The shell shows the notice itself.
 */
export const cohostSessionWatchProvider = atom(null, (get) => {
  const session = get(authStateProvider.notifier);
  if (session.isAuthenticated && session.activeMode !== 'cohost') void session.switchMode('cohost');
  const stale = writeInvalidation(get, {
    cachePrefixes: ['/cohost'],
    providers: [cohostPropertiesProvider, cohostDashboardProvider, cohostCommissionsProvider],
    families: [cohostPanelProvider],
  });
  return get(notificationStreamProvider).listen((event) => {
    if (!isAccessRevoked(event)) return;
    void session
      .refreshCohostStatus()
      .then(() => stale.run())
      .catch(() => undefined);
  });
});
cohostSessionWatchProvider.onMount = (start) => start();

/** One invitation page, by its token; it loads when built. */
export const cohostInvitationProvider = autoDisposeNotifierFamily<
  string,
  CohostInvitationNotifier,
  CohostInvitationState
>(
  (token) => token,
  (get, token) => {
    const session = get(authStateProvider.notifier);
    const notifier = resetWhileAlive(
      new CohostInvitationNotifier(get(cohostRepositoryProvider), token, () => session),
    );
    void notifier.fetch();
    return notifier;
  },
);

export interface CohostPanelArgs {
  readonly listingId: number;
  /** What the route handed over: the list's record, or a listing map from elsewhere; not part of the key. */
  readonly extra: unknown;
}

/** What the list hands the panel's route: the route takes plain maps only. */
export function panelExtra(listing: CohostListing): Record<string, unknown> {
  return { listing };
}

function listingOfExtra(extra: unknown): CohostListing | null {
  if (!isRecord(extra)) return null;
  return extra.listing instanceof CohostListing ? extra.listing : readCohostListing(extra);
}

/** One listing's co-host panel. */
export const cohostPanelProvider = autoDisposeNotifierFamily<
  CohostPanelArgs,
  CohostPanelNotifier,
  CohostPanelState
>(
  (args) => String(args.listingId),
  (get, args) =>
    resetWhileAlive(
      new CohostPanelNotifier(get(readRepositoryProvider), args.listingId, listingOfExtra(args.extra)),
    ),
);

/** The signed-in host's co-host team; it loads when built. */
export const hostCohostsProvider = autoDisposeNotifierFamily<null, HostCohostsNotifier, HostCohostsState>(
  () => 'host-cohosts',
  (get) => {
    const notifier = resetWhileAlive(
      new HostCohostsNotifier(get(cohostRepositoryProvider), get(notificationStreamProvider)),
    );
    notifier.load();
    return notifier;
  },
);

/** The invitation form's listings (one form open at a time). */
export const cohostAvailableListingsProvider = autoDisposeNotifierFamily<
  null,
  AvailableListingsNotifier,
  AvailableListingsState
>(
  () => 'available-listings',
  (get) => new AvailableListingsNotifier(get(cohostRepositoryProvider)),
);

/** One co-host's activity log, by assignment id; it loads when built. */
export const cohostActivityProvider = autoDisposeNotifierFamily<
  number,
  CohostActivityNotifier,
  CohostActivityState
>(
  (id) => String(id),
  (get, id) => {
    const notifier = resetWhileAlive(new CohostActivityNotifier(get(cohostRepositoryProvider), id));
    notifier.load();
    return notifier;
  },
);

/** The monthly settlement, starting at the current month; it loads when built. */
export const cohostLiquidationProvider = autoDisposeNotifierFamily<
  null,
  CohostLiquidationNotifier,
  CohostLiquidationState
>(
  () => 'liquidation',
  (get) => {
    const notifier = resetWhileAlive(
      new CohostLiquidationNotifier(get(cohostRepositoryProvider), new Date()),
    );
    notifier.load();
    return notifier;
  },
);

/** Where relative picture paths of listings live (the web origin of the API host). */
export function cohostWebOrigin(): string {
  return apiWebOrigin();
}
