import { atom, type Getter } from 'jotai';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { systemClock } from '@/core/utils/clock';
import { formatStayDate } from '@/core/utils/dates';
import {
  bookingDetailProvider,
  bookingEligibilityProvider,
  bookingHoldServiceProvider,
  bookingPaymentMethodsProvider,
  createBookingUseCaseProvider,
} from '@/features/booking';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { calendarUpdatesStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { HapticService } from '@/platform/haptics/haptic-service';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { StorageService } from '@/shared/services/storage/storage-service';
import { sessionCheckoutDrafts } from '../../data/checkout-drafts';
import { CheckoutRemoteDataSource } from '../../data/checkout-remote-data-source';
import { CheckoutRepositoryImpl, WALLET_PAYMENT_CACHE_PREFIXES } from '../../data/checkout-repository-impl';
import type { CalendarRepository, CheckoutRepository } from '../../domain/checkout-repository';
import {
  CalendarSheetNotifier,
  type CalendarSheetArgs,
  type CalendarSheetState,
} from './calendar-sheet-notifier';
import { CheckoutNotifier, type CheckoutArgs, type CheckoutState } from './checkout-notifier';
import { BookingConfirmationNotifier, type BookingConfirmationState } from './booking-confirmation-notifier';
import { ListingCalendarCache } from './listing-calendar-cache';
import { readPendingCheckout } from '../../domain/checkout-records';

/**
 * The listings' calendars of this provider container (one per store, so each test starts empty). A
 * listing's calendar forgotten is read afresh from the back end the next time.
 */
export const listingCalendarCacheProvider = atom((get) => {
  const repository = get(checkoutRepositoryProvider);
  return new ListingCalendarCache(systemClock, async (propertyId) => repository.forgetCalendar(propertyId));
});

/**
 * The checkout's repository. Its wallet payment invalidates the booking's cached payment status
 * and detail answers and reloads a booking detail on screen.
 */
export const checkoutRepositoryProvider = atom<CheckoutRepository & CalendarRepository>((get) => {
  return new CheckoutRepositoryImpl(
    new CheckoutRemoteDataSource(get(apiClientProvider)),
    get(bookingPaymentMethodsProvider),
    writeInvalidation(get, {
      cachePrefixes: WALLET_PAYMENT_CACHE_PREFIXES,
      families: [bookingDetailProvider],
    }),
  );
});

/**
 * Loads a listing's calendar ahead of its sheet (the property page calls it, without waiting, as
 * it opens); every caller shares the one running preload of the listing. `fresh` forgets what the
 * app kept of it first: a page opened anew prices its nights as the host set them now.
 */
export async function preloadCalendar(
  get: Getter,
  propertyId: number,
  options: { fresh?: boolean } = {},
): Promise<void> {
  const calendars = get(listingCalendarCacheProvider);
  if (options.fresh === true && calendars.preloadInFlight(propertyId) === null)
    await calendars.invalidate(propertyId);
  return calendars.preload(get(checkoutRepositoryProvider), propertyId);
}

/** The key of a checkout: the listing and the stay it opened with (its route argument). */
export function checkoutKey(args: CheckoutArgs): string {
  return `${args.propertyId}|${formatStayDate(args.checkIn)}|${formatStayDate(args.checkOut)}|${args.guests}`;
}

/**
 * The checkout of a stay, alive while its page is. It starts loading when it is made. A new
 * booking invalidates the listing's calendar (the cache here and the kept answers of its paths).
 */
export const checkoutProvider = autoDisposeNotifierFamily<CheckoutArgs, CheckoutNotifier, CheckoutState>(
  checkoutKey,
  (get, args) => {
    const useCase = get(createBookingUseCaseProvider);
    const calendars = get(listingCalendarCacheProvider);
    const eligibility = get(bookingEligibilityProvider.notifier);
    const notifier = new CheckoutNotifier(args, {
      repository: get(checkoutRepositoryProvider),
      hold: get(bookingHoldServiceProvider),
      createBooking: async (params) => {
        const result = await useCase.call(params);
        if (result.isRight()) void calendars.invalidate(params.propertyId);
        return result;
      },
      eligibility: () => eligibility.current(),
      freshEligibility: () => eligibility.refresh(),
      pendingQuote: {
        get: () => readPendingCheckout(StorageService.getPendingBookingQuote()),
        save: (r) => StorageService.savePendingBookingQuote({ ...r }),
        clear: () => StorageService.clearPendingBookingQuote(),
      },
      drafts: sessionCheckoutDrafts,
      userName: get(authStateProvider.notifier).userName,
    });
    void notifier.start();
    // A checkout opened anew reads the eligibility again: a verification approved or a profile
    // completed since the last checkout must count now, not on the next refused booking.
    void eligibility.refresh();
    return notifier;
  },
);

/** One calendar sheet as opened (`sheetId` tells two openings apart). */
export interface CalendarSheetKey extends CalendarSheetArgs {
  readonly sheetId: number;
}

/** The state of an open calendar sheet; it starts from the listing's cached calendar. */
export const calendarSheetProvider = autoDisposeNotifierFamily<
  CalendarSheetKey,
  CalendarSheetNotifier,
  CalendarSheetState
>(
  (key) => `${key.propertyId}#${key.sheetId}`,
  (get, key) => {
    const notifier = new CalendarSheetNotifier(
      get(checkoutRepositoryProvider),
      key,
      get(listingCalendarCacheProvider),
      systemClock,
      get(calendarUpdatesStreamProvider(key.propertyId)),
    );
    notifier.start();
    return notifier;
  },
);

/** The payment status a new booking's confirmation shows, by booking. */
export const bookingConfirmationProvider = autoDisposeNotifierFamily<
  number,
  BookingConfirmationNotifier,
  BookingConfirmationState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) =>
    new BookingConfirmationNotifier(get(checkoutRepositoryProvider), bookingId, () =>
      HapticService.success(),
    ),
);
