/*
 * Wires up the host calendar's state: one atom builds the repository over the shared API client,
 * and a family keyed by listing id hands out the notifiers that use it. Each kind of write carries
 * its own invalidation, so changed days and a new promotion drop different cached answers. Toasts,
 * clock, own-write tracking and change streams are passed into the notifier as dependencies.
 */
import { atom } from 'jotai';
import { appClockProvider } from '@/core/state/app-clock';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { ownWritesProvider } from '@/shared/services/realtime/own-writes';
import { listingCalendarStreamsProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { HostCalendarRemoteDataSource } from '../../data/host-calendar-remote-data-source';
import { HostCalendarRepositoryImpl } from '../../data/host-calendar-repository-impl';
import type { HostCalendarRepository } from '../../domain/host-calendar-repository';
import { HostCalendarNotifier, type HostCalendarState } from './host-calendar-notifier';

export const hostCalendarRepositoryProvider = atom<HostCalendarRepository>(
  (get) =>
    new HostCalendarRepositoryImpl(new HostCalendarRemoteDataSource(get(apiClientProvider)), {
      // Blocks and prices change the listing's guest calendar ("/properties/<id>…") and what the
      // pricing screens read of the listing.
      days: writeInvalidation(get, {
        cachePrefixes: ['/pricing/property', '/host/properties'],
        // Built from the id of the listing written: 1003 gives "/properties/1003", where a bare
        // "/properties" would cover the guest pages of other listings too.
        recordCachePrefixes: (listingId) => [`/properties/${listingId}`],
      }),
      // A date promotion joins the promotion lists.
      promotions: writeInvalidation(get, { cachePrefixes: ['/pricing/promotions'] }),
    }),
);

/** The calendar of one route: "/host/calendar" (no listing) or a listing's calendar. */
export const hostCalendarProvider = autoDisposeNotifierFamily<
  number | null,
  HostCalendarNotifier,
  HostCalendarState
>(
  (listingId) => (listingId === null ? 'none' : String(listingId)),
  (get, listingId) =>
    new HostCalendarNotifier(listingId, {
      repository: get(hostCalendarRepositoryProvider),
      messages: { success: (m) => AppToast.success(m), error: (m) => AppToast.error(m) },
      // A function rather than a Date, so each call reads the app clock again and a calendar left
      // open past midnight can see the new day.
      now: () => new Date(get(appClockProvider).now()),
      writes: get(ownWritesProvider),
      changesOf: get(listingCalendarStreamsProvider),
    }),
);
