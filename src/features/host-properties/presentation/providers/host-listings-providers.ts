import { atom } from 'jotai';
import { notifierProvider, type NotifierProvider } from '@/core/state/notifier-provider';
import { appEnv } from '@/core/config/app-env';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { listingWriteKey, ownWritesProvider, withoutOwnEchoes } from '@/shared/services/realtime/own-writes';
import {
  listingChangesStreamProvider,
  sessionUserSourceProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { HostPropertiesRemoteDataSource } from '../../data/host-properties-remote-data-source';
import { HostPropertiesRepositoryImpl } from '../../data/host-properties-repository-impl';
import { readDetailUpdateEvent } from '../../domain/detail-update-event';
import type { HostPropertiesRepository } from '../../domain/host-properties-repository';
import { HostPropertiesNotifier, type HostPropertiesState } from './host-properties-notifier';

// The host's listing list and its change stream: what the host dashboard and the pricing screens
// read. The list's actions, its dialogs and maintenance are in host-properties-providers, which only
// the listing screens load.

/** Where stored photo paths of the host's listings are served from. */
export const hostListingImageBaseProvider = atom(() => appEnv.apiBaseUrl.replace(/\/api$/, ''));

/** The answers a write of one listing makes stale: its guest page (with its calendar) and host read. */
const listingAnswers = (listingId: string): string[] => [
  `/properties/${listingId}`,
  `/host/properties/${listingId}`,
];

/**
 * The host's listing repository. Its writes drop the listing's guest page and host read from the
 * HTTP cache; an open detail hears the write's own listing-change event and reloads.
 */
export const hostPropertiesRepositoryProvider = atom<HostPropertiesRepository>(
  (get) =>
    new HostPropertiesRepositoryImpl(
      new HostPropertiesRemoteDataSource(get(apiClientProvider)),
      writeInvalidation(get, { recordCachePrefixes: listingAnswers }),
      get(hostListingImageBaseProvider),
    ),
);

/**
 * The signed-in host's listings, app-wide; emptied when the signed-in user changes. While a screen
 * shows them they follow the host's listing changes.
 */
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
 * The signed-in host's listing changes that this device does not hold yet, for the holders that
 * keep no change time of the listings (the dashboard's count and bookings): an update is decided
 * once this device's writes of that listing and their reloads are over, and passed on only when it
 * is newer than the host's list holds then. A save's own echoes reach none of them; a co-host's
 * change, a creation and a deletion reach all. A save here that renamed the listing is passed on
 * once (the bookings show the listing's name).
 */
export const propertyUpdatesStreamProvider = atom((get) => {
  const listings = get(hostPropertiesProvider.notifier);
  const held = (id: number) => listings.state.properties.find((l) => l.id === id);
  // The change time of the last rename passed on, per listing: its second echo is held.
  const renames = new Map<number, string | null>();
  return withoutOwnEchoes(get(listingChangesStreamProvider), get(ownWritesProvider), (item) => {
    const event = readDetailUpdateEvent(item);
    if (event.action !== 'updated' || event.propertyId <= 0) return null;
    const titleBefore = held(event.propertyId)?.title;
    const renamed = typeof item.title === 'string' && titleBefore !== undefined && item.title !== titleBefore;
    return {
      key: listingWriteKey(event.propertyId),
      changedAt: event.changedAt,
      heldAt: () => {
        const shown = held(event.propertyId)?.updatedAt ?? null;
        if (!renamed || renames.get(event.propertyId) === event.changedAt) return shown;
        renames.set(event.propertyId, event.changedAt);
        return null;
      },
    };
  });
});
