/*
 * Builds the host's listing actions and the maintenance screen's state from their dependencies,
 * and passes on the listing providers of a neighbouring module, so that importers need one path
 * only. The actions receive the notifier of the shared listings, which lets them act on the same
 * list the screens show. Their writes go through the shared own-writes tracker under a key, the
 * mechanism the list waits on before it judges an update event. Maintenance stands apart: it has
 * its own repository and names only its own cache prefix and state for invalidation.
 */
import { atom } from 'jotai';
import { autoDisposeNotifierFamily, type NotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider, type NotifierProvider } from '@/core/state/notifier-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { ownWritesProvider } from '@/shared/services/realtime/own-writes';
import { publicFrontendUrl } from '../../data/host-properties-remote-data-source';
import { MaintenanceRemoteDataSource } from '../../data/maintenance-remote-data-source';
import { MaintenanceRepositoryImpl } from '../../data/maintenance-repository-impl';
import { MaintenanceNotifier, type MaintenanceState } from './maintenance-notifier';
import { HostListingActionsNotifier, type HostListingActionsState } from './host-listing-actions-notifier';
import { hostPropertiesProvider, hostPropertiesRepositoryProvider } from './host-listings-providers';

export {
  hostListingImageBaseProvider,
  hostPropertiesProvider,
  hostPropertiesRepositoryProvider,
  propertyUpdatesStreamProvider,
} from './host-listings-providers';

/** The host's writes on one listing from outside the wizard, with the listings they mark busy. */
export const hostListingActionsProvider: NotifierProvider<
  HostListingActionsNotifier,
  HostListingActionsState
> = notifierProvider(
  (get) =>
    new HostListingActionsNotifier(
      () => get(hostPropertiesRepositoryProvider),
      get(hostPropertiesProvider.notifier),
      (key, write) => get(ownWritesProvider).track(key, write),
    ),
);

/** The public web front end a shared listing link points to. */
export const listingFrontendUrlProvider = atom(() => publicFrontendUrl());

/** The maintenance screen's state while it is shown (one screen, so one member). */
export const maintenanceProvider: NotifierFamily<null, MaintenanceNotifier, MaintenanceState> =
  autoDisposeNotifierFamily(
    () => 'host-maintenance',
    (get) => {
      // The provider passes itself as the family to invalidate, so this callback must run after
      // the constant is assigned; reading it while the module still loads would throw.
      const repository = new MaintenanceRepositoryImpl(
        new MaintenanceRemoteDataSource(get(apiClientProvider)),
        writeInvalidation(get, { cachePrefixes: ['/host/maintenance'], families: [maintenanceProvider] }),
      );
      // The closure hands back the one repository built above, whereas the listing actions look
      // theirs up on every call of their getter.
      return new MaintenanceNotifier(() => repository);
    },
  );
