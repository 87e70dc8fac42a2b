import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { PropertyPageRemoteDataSource } from '../../data/property-page-remote-data-source';
import { PropertyPageRepositoryImpl } from '../../data/property-page-repository-impl';
import type { PropertyPageRepository } from '../../domain/property-page-repository';
import { BookingReviewRepository } from '../../data/booking-review-repository';
import { HostContactService } from '../../data/host-contact-service';
import { ListingReportRepository } from '../../data/listing-report-repository';

export const propertyPageRepositoryProvider = atom<PropertyPageRepository>(
  (get) => new PropertyPageRepositoryImpl(new PropertyPageRemoteDataSource(get(apiClientProvider))),
);

export const hostContactServiceProvider = atom((get) => new HostContactService(get(apiClientProvider)));

export const listingReportRepositoryProvider = atom(
  (get) => new ListingReportRepository(get(apiClientProvider)),
);

export const bookingReviewRepositoryProvider = atom(
  (get) => new BookingReviewRepository(get(apiClientProvider)),
);
