import { atom, type Getter } from 'jotai';
import { ErrorHandler } from '@/core/errors/error-handler';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import {
  listingChangesStreamProvider,
  sessionUserSourceProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { frontendOrigin } from '@/core/services/push/frontend-origin';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { mediaUploadServiceProvider } from '@/shared/services/media/media-upload-service';
import { changeIsHeld, ownWritesProvider } from '@/shared/services/realtime/own-writes';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { createLogger } from '@/core/utils/logger';
import { HostPropertyDetailRemoteDataSource } from '../../data/host-property-detail-remote-data-source';
import { HostPropertyDetailRepositoryImpl } from '../../data/host-property-detail-repository-impl';
import { listingChangedAt, readDetailUpdateEvent, type ListingMap } from '../../domain/host-property-detail';
import type { HostPropertyDetailRepository } from '../../domain/host-property-detail-repository';
import { HostPropertiesRemoteDataSource } from '../../data/host-properties-remote-data-source';
import { HostPropertiesRepositoryImpl } from '../../data/host-properties-repository-impl';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { confirmListingDelete } from '../widgets/listing-dialogs';
import { hostListingImageBaseProvider, hostPropertiesProvider } from './host-properties-providers';
import { HostPropertyDetailNotifier, type HostPropertyDetailState } from './host-property-detail-notifier';
import {
  QuickEditPhotosNotifier,
  type QuickEditPhotosArgs,
  type QuickEditPhotosState,
} from './quick-edit-photos-notifier';

const log = createLogger('HostPropertyDetail');

/**
 * The listings kept per id for the app's life, so reopening one shows it at once; an entry goes
 * when something drops it or the listing changes, and all of them when the signed-in user changes
 * or signs out (the next user must not see them).
 */
export const keptListingDetailsProvider = atom((get) => {
  const kept = new Map<number, ListingMap>();
  // A listing changed anywhere (the list's actions, the wizard, another device) is read afresh
  // the next time its detail opens, unless the kept copy already has the change.
  get(listingChangesStreamProvider).listen((raw) => {
    const event = readDetailUpdateEvent(raw);
    if (!changeIsHeld(event.changedAt, listingChangedAt(kept.get(event.propertyId) ?? null)))
      kept.delete(event.propertyId);
  });
  const users = get(sessionUserSourceProvider);
  let userId = users.currentUserId;
  users.subscribe((next) => {
    if (next !== userId) kept.clear();
    userId = next;
  });
  return kept;
});

/**
 * Drops a listing's kept detail and reloads it where it is shown (what a listing saved by the
 * wizard, or changed elsewhere, calls).
 */
export function dropListingDetail(get: Getter, listingId: number): Promise<void> {
  get(keptListingDetailsProvider).delete(listingId);
  const live = get(hostPropertyDetailProvider.live).get(String(listingId));
  return live === null || live.disposed ? Promise.resolve() : live.reload();
}

export const hostPropertyDetailRepositoryProvider = atom<HostPropertyDetailRepository>((get) => {
  const kept = get(keptListingDetailsProvider);
  const invalidation = writeInvalidation(get, {
    // The guest page keeps its copy of the listing for minutes: it must show the change.
    recordCachePrefixes: (listingId) => [`/properties/${listingId}`],
    families: [hostPropertyDetailProvider],
    providers: [hostPropertiesProvider],
  });
  const client = get(apiClientProvider);
  const writes = get(ownWritesProvider);
  return new HostPropertyDetailRepositoryImpl(
    new HostPropertyDetailRemoteDataSource(client),
    get(mediaUploadServiceProvider),
    async (listingId) => {
      kept.delete(listingId);
      try {
        await invalidation.run({ familyKeys: [String(listingId)] });
      } catch (error) {
        log.warn(`invalidation after a write failed: ${String(error)}`);
      }
    },
    // The list's status change and deletion, with the detail's own invalidation after them. Built
    // here rather than read from the list's provider: that one follows the wizard's installed
    // refresh, and a detail rebuilt when it is installed would lose its page's listing.
    new HostPropertiesRepositoryImpl(
      new HostPropertiesRemoteDataSource(client),
      { run: async () => undefined },
      get(hostListingImageBaseProvider),
    ),
    (key, write) => writes.track(key, write),
  );
});

function reportFailure(
  failure: unknown,
  context: 'propertyUpdate' | 'propertyCreate',
  retry?: () => void,
): void {
  ErrorHandler.handle(failure, { context, ...(retry ? { retry } : {}) });
}

/** One listing's detail, by id; its listing is kept after the page closes (see `keptListingDetailsProvider`). */
export const hostPropertyDetailProvider = autoDisposeNotifierFamily<
  number,
  HostPropertyDetailNotifier,
  HostPropertyDetailState
>(
  (listingId) => String(listingId),
  (get, listingId) =>
    new HostPropertyDetailNotifier(listingId, {
      repository: get(hostPropertyDetailRepositoryProvider),
      kept: get(keptListingDetailsProvider),
      updates: get(listingChangesStreamProvider),
      writes: get(ownWritesProvider),
      toast: (tone, text, ms) => AppToast[tone](text, ms),
      reportFailure,
      webOrigin: frontendOrigin(),
      confirmDelete: () => confirmListingDelete(get(appDialogsProvider)),
    }),
);

/** The photos sheet of one listing while it is open. */
export const quickEditPhotosProvider = autoDisposeNotifierFamily<
  QuickEditPhotosArgs,
  QuickEditPhotosNotifier,
  QuickEditPhotosState
>(
  (args) => String(args.listingId),
  (get, args) =>
    new QuickEditPhotosNotifier(args, {
      repository: get(hostPropertyDetailRepositoryProvider),
      picker: get(imagePickerPortProvider),
      reportFailure,
    }),
);
