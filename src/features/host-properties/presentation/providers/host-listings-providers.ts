import { atom } from 'jotai';
import { notifierProvider, type NotifierProvider } from '@/core/state/notifier-provider';
import { appEnv } from '@/core/config/app-env';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { ownWritesProvider } from '@/shared/services/realtime/own-writes';
import { appliedStream } from '@/shared/services/realtime/applied-stream';
import {
  listingChangesStreamProvider,
  sessionUserSourceProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { HostPropertiesRemoteDataSource } from '../../data/host-properties-remote-data-source';
import { HostPropertiesRepositoryImpl } from '../../data/host-properties-repository-impl';
import type { HostPropertiesRepository } from '../../domain/host-properties-repository';
import { HostPropertiesNotifier, type HostPropertiesState } from './host-properties-notifier';

// The host's listing list and its change stream: what the host dashboard and the pricing screens
// read. The list's actions, its dialogs and maintenance are in host-properties-providers, which only
// the listing screens load.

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
 * it is heard. Screens that only want the list current listen once and ignore the events.
 */
export const propertyUpdatesStreamProvider = atom((get) => {
  const listings = get(hostPropertiesProvider.notifier);
  return appliedStream(get(listingChangesStreamProvider), (event) => listings.applyEvent(event));
});
