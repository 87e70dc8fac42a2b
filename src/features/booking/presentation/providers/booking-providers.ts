/*
 * Chains the booking layers as derived atoms: the shared API client feeds the remote data source,
 * that feeds the repository, and the use cases all share that repository. Jotai builds each object
 * on first read and keeps it per store until something it depends on changes.
 */
import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { BookingRemoteDataSource } from '../../data/booking-remote-data-source';
import { BookingRepositoryImpl } from '../../data/booking-repository-impl';
import type { BookingRepository } from '../../domain/booking-repository';
import {
  CreateBookingUseCase,
  GetBookingQuoteUseCase,
  GetMyBookingsUseCase,
} from '../../domain/booking-use-cases';

export const bookingRemoteDataSourceProvider = atom(
  (get) => new BookingRemoteDataSource(get(apiClientProvider)),
);

export const bookingRepositoryProvider = atom<BookingRepository>(
  (get) => new BookingRepositoryImpl(get(bookingRemoteDataSourceProvider)),
);

export const createBookingUseCaseProvider = atom(
  (get) => new CreateBookingUseCase(get(bookingRepositoryProvider)),
);

export const getBookingQuoteUseCaseProvider = atom(
  (get) => new GetBookingQuoteUseCase(get(bookingRepositoryProvider)),
);

export const getMyBookingsUseCaseProvider = atom(
  (get) => new GetMyBookingsUseCase(get(bookingRepositoryProvider)),
);

/** Reads the payment methods the back end offers (the fixed transfer and cash pair when it cannot say). */
export const bookingPaymentMethodsProvider = atom((get) => {
  // The atom's value is a function, so reading the atom sends no request; the call is made when a
  // caller invokes it.
  const remote = get(bookingRemoteDataSourceProvider);
  return () => remote.getPaymentMethods();
});
