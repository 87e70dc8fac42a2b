import { atom } from 'jotai';
import { StorageService } from '@/shared/services/storage/storage-service';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { calendarUpdatesStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { PropertyPageRemoteDataSource } from '../../data/property-page-remote-data-source';
import { PropertyPageRepositoryImpl } from '../../data/property-page-repository-impl';
import type { PropertyPageRepository } from '../../domain/property-page-repository';
import { BookingReviewRepository } from '../../data/booking-review-repository';
import { HostContactService } from '../../data/host-contact-service';
import { ListingReportRepository } from '../../data/listing-report-repository';
import type { Stay } from '../../domain/stay-preview';
import { PropertyReviewsNotifier, type PropertyReviewsState } from './property-reviews-notifier';
import { StayPreviewNotifier, type StayPreviewState } from './stay-preview-notifier';
import { ReportListingNotifier, type ReportListingState } from './report-listing-notifier';
import { HostProfileNotifier, type HostProfileState } from './host-profile-notifier';
import {
  BookingReviewNotifier,
  ReviewDetailsNotifier,
  type ReviewDetailsState,
} from './booking-review-notifiers';

export const propertyPageRepositoryProvider = atom<PropertyPageRepository>(
  (get) => new PropertyPageRepositoryImpl(new PropertyPageRemoteDataSource(get(apiClientProvider))),
);

export const hostContactServiceProvider = atom((get) => new HostContactService(get(apiClientProvider)));

export const listingReportRepositoryProvider = atom(
  (get) => new ListingReportRepository(get(apiClientProvider)),
);

/** A host's public profile, by host; read when the profile first shows. */
export const hostProfileProvider = autoDisposeNotifierFamily<number, HostProfileNotifier, HostProfileState>(
  (hostId) => String(hostId),
  (get, hostId) => new HostProfileNotifier(get(hostContactServiceProvider), hostId),
);

/** The report sheet of a listing, by listing; a sheet opened again starts afresh. */
export const reportListingProvider = autoDisposeNotifierFamily<
  number,
  ReportListingNotifier,
  ReportListingState
>(
  (propertyId) => String(propertyId),
  (get, propertyId) => new ReportListingNotifier(get(listingReportRepositoryProvider), propertyId),
);

export const bookingReviewRepositoryProvider = atom(
  (get) => new BookingReviewRepository(get(apiClientProvider)),
);

/** A listing's published reviews, by listing; loaded when the page first shows it. */
export const propertyReviewsProvider = autoDisposeNotifierFamily<
  number,
  PropertyReviewsNotifier,
  PropertyReviewsState
>(
  (propertyId) => String(propertyId),
  (get, propertyId) => {
    const notifier = new PropertyReviewsNotifier(get(propertyPageRepositoryProvider), propertyId);
    void notifier.refresh();
    return notifier;
  },
);

/** The listing page's stay, by listing: it starts from the route's stay and keeps the guest's changes. */
export const stayPreviewProvider = autoDisposeNotifierFamily<
  { readonly propertyId: number; readonly stay: Stay },
  StayPreviewNotifier,
  StayPreviewState
>(
  (args) => String(args.propertyId),
  (get, args) => {
    const notifier = new StayPreviewNotifier(
      get(propertyPageRepositoryProvider),
      args.propertyId,
      args.stay,
      (quote) => StorageService.savePendingBookingQuote(quote),
      get(calendarUpdatesStreamProvider(args.propertyId)),
    );
    if (args.stay.checkIn !== null && args.stay.checkOut !== null) notifier.refreshPreview();
    return notifier;
  },
);

/** The rating sheet of a stay, by booking; each opening starts afresh. */
export const bookingReviewProvider = autoDisposeNotifierFamily<
  number,
  BookingReviewNotifier,
  { readonly sending: boolean }
>(
  (bookingId) => String(bookingId),
  (get, bookingId) => new BookingReviewNotifier(get(bookingReviewRepositoryProvider), bookingId),
);

/** The guest's saved review of a stay, by booking; read when its sheet opens. */
export const reviewDetailsProvider = autoDisposeNotifierFamily<
  number,
  ReviewDetailsNotifier,
  ReviewDetailsState | null
>(
  (bookingId) => String(bookingId),
  (get, bookingId) => new ReviewDetailsNotifier(get(bookingReviewRepositoryProvider), bookingId),
);
