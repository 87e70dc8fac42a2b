import { atom } from 'jotai';
import { autoDisposeNotifierFamily, type NotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider, type NotifierProvider } from '@/core/state/notifier-provider';
import { appEnv } from '@/core/config/app-env';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { ownWritesProvider } from '@/shared/services/realtime/own-writes';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import {
  listingChangesStreamProvider,
  sessionUserSourceProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import {
  HostPropertiesRemoteDataSource,
  publicFrontendUrl,
} from '../../data/host-properties-remote-data-source';
import { HostPropertiesRepositoryImpl } from '../../data/host-properties-repository-impl';
import type { HostPropertiesRepository } from '../../domain/host-properties-repository';
import { MaintenanceRemoteDataSource } from '../../data/maintenance-remote-data-source';
import { MaintenanceRepositoryImpl } from '../../data/maintenance-repository-impl';
import { MaintenanceNotifier, type MaintenanceState } from './maintenance-notifier';
import { ionicListingDialogs, type ListingDialogs } from '../widgets/listing-dialogs';
import { HostListingActionsNotifier, type HostListingActionsState } from './host-listing-actions-notifier';
import { HostPropertiesNotifier, type HostPropertiesState } from './host-properties-notifier';

/** Where stored photo paths of the host's listings are served from. */
export const hostListingImageBaseProvider = atom(() => appEnv.apiBaseUrl.replace(/\/api$/, ''));

/**
 * The host's listing repository. Its writes drop the listing's guest page and host read from the
 * HTTP cache; an open detail hears the write's own listing-change event and reloads.
 */
export const hostPropertiesRepositoryProvider = atom<HostPropertiesRepository>(
  (get) =>
    new HostPropertiesRepositoryImpl(
      new HostPropertiesRemoteDataSource(get(apiClientProvider)),
      writeInvalidation(get, {}),
      get(hostListingImageBaseProvider),
    ),
);

/** The signed-in host's listings, app-wide; emptied when the signed-in user changes. */
export const hostPropertiesProvider: NotifierProvider<HostPropertiesNotifier, HostPropertiesState> =
  notifierProvider((get) => {
    const notifier = new HostPropertiesNotifier(
      () => get(hostPropertiesRepositoryProvider),
      get(hostListingImageBaseProvider),
      get(ownWritesProvider),
      get(listingChangesStreamProvider),
    );
    const users = get(sessionUserSourceProvider);
    let userId = users.currentUserId;
    const stop = users.subscribe((next) => {
      if (notifier.disposed) return stop();
      if (next === userId) return;
      userId = next;
      notifier.clear();
    });
    return notifier;
  });

/**
 * The signed-in host's listing changes, app-wide. Listening the first time subscribes (and follows
 * the signed-in user from then on); each event is applied to `hostPropertiesProvider` right after
 * it is heard, and the list follows them on its own while it is shown.
 */
export const propertyUpdatesStreamProvider = atom((get): RealtimeStream => {
  const { updates } = get(hostPropertiesProvider.notifier);
  return updates ?? { listen: () => () => undefined };
});

/** The host's writes on one listing from outside the wizard, with the listings they mark busy. */
export const hostListingActionsProvider: NotifierProvider<
  HostListingActionsNotifier,
  HostListingActionsState
> = notifierProvider(
  (get) =>
    new HostListingActionsNotifier(
      () => get(hostPropertiesRepositoryProvider),
      get(hostPropertiesProvider.notifier),
    ),
);

/** The delete confirmation and the duplicate question (tests answer them). */
export const listingDialogsProvider = atom<ListingDialogs>(ionicListingDialogs);

/** The public web front end a shared listing link points to. */
export const listingFrontendUrlProvider = atom(() => publicFrontendUrl());

/** The maintenance screen's state while it is shown (one screen, so one member). */
export const maintenanceProvider: NotifierFamily<null, MaintenanceNotifier, MaintenanceState> =
  autoDisposeNotifierFamily(
    () => 'host-maintenance',
    (get) => {
      const repository = new MaintenanceRepositoryImpl(
        new MaintenanceRemoteDataSource(get(apiClientProvider)),
        writeInvalidation(get, { cachePrefixes: ['/host/maintenance'], families: [maintenanceProvider] }),
      );
      return new MaintenanceNotifier(() => repository);
    },
  );
