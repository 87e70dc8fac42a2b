import { atom } from 'jotai';
import { geolocationPortProvider } from '@/platform/geolocation/geolocation-port-provider';
import { positionOnce } from '@/platform/geolocation/position-once';
import { appEnv } from '@/core/config/app-env';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { systemClock } from '@/core/utils/clock';
import { bookingUpdatesStreamProvider } from '@/features/booking';
import { guestConversationOpenerProvider, hostWebOrigin } from '@/features/host-core';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { HostBookingRepositoryImpl } from '../../data/host-booking-repository-impl';
import { CheckinVerificationRepositoryImpl } from '../../data/checkin-verification-repository-impl';
import { CheckinVerifyNotifier, type CheckinVerifyState } from './checkin-verify-notifier';
import { HostCancellationRepositoryImpl } from '../../data/host-cancellation-repository-impl';
import { HostCancellationNotifier, type HostCancellationState } from './host-cancellation-notifier';
import {
  CancellationHistoryNotifier,
  type CancellationHistoryState,
} from './host-cancellation-history-notifier';
import { HostBookingsNotifier } from './host-bookings-notifier';
import { HostBookingsRepository } from '../../data/host-bookings-repository';
import { HostReservationsNotifier } from './host-reservations-notifier';
import { HostBookingDetailNotifier, type HostBookingDetailState } from './host-booking-detail-notifier';

/** The host's reservation list, for the life of the app. */
export const hostBookingsProvider = notifierProvider(
  (get) =>
    new HostBookingsNotifier(
      new HostBookingsRepository(get(apiClientProvider), hostWebOrigin()),
      get(bookingUpdatesStreamProvider),
    ),
);

/** The host's booking calls (the list's actions, the booking page). */
export const hostBookingRepositoryProvider = atom(
  (get) => new HostBookingRepositoryImpl(get(apiClientProvider), systemClock, hostWebOrigin()),
);

/** The reservation list's filter and running actions, beside the app's list of bookings. */
export const hostReservationsProvider = notifierProvider(
  (get) =>
    new HostReservationsNotifier(
      get(hostBookingRepositoryProvider),
      get(hostBookingsProvider.notifier),
      get(guestConversationOpenerProvider),
      appEnv.apiBaseUrl,
    ),
);

/** One host booking's page state (the booking, its timeline, pre-check-in and payments), by booking id. */
export const hostBookingDetailProvider = autoDisposeNotifierFamily<
  number,
  HostBookingDetailNotifier,
  HostBookingDetailState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) =>
    new HostBookingDetailNotifier(
      get(hostBookingRepositoryProvider),
      get(guestConversationOpenerProvider),
      bookingId,
      get(bookingUpdatesStreamProvider),
    ),
);

/** The check-in verification page's state, for as long as the page is shown. */
export const checkinVerifyProvider = autoDisposeNotifierFamily<
  'door',
  CheckinVerifyNotifier,
  CheckinVerifyState
>(
  (key) => key,
  (get) => {
    const geolocation = get(geolocationPortProvider);
    return new CheckinVerifyNotifier(new CheckinVerificationRepositoryImpl(get(apiClientProvider)), () =>
      positionOnce(geolocation),
    );
  },
);

/** The host's cancellation calls and record. */
export const hostCancellationRepositoryProvider = atom(
  (get) => new HostCancellationRepositoryImpl(get(apiClientProvider)),
);

/** One booking's cancellation steps, by booking id. */
export const hostCancellationProvider = autoDisposeNotifierFamily<
  number,
  HostCancellationNotifier,
  HostCancellationState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) =>
    new HostCancellationNotifier(
      get(hostCancellationRepositoryProvider),
      get(hostBookingsProvider.notifier),
      bookingId,
    ),
);

/** The host's cancellation record, for as long as its page is shown. */
export const cancellationHistoryProvider = autoDisposeNotifierFamily<
  'history',
  CancellationHistoryNotifier,
  CancellationHistoryState
>(
  (key) => key,
  (get) => new CancellationHistoryNotifier(get(hostCancellationRepositoryProvider)),
);
