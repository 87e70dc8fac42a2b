import { atom, type Getter } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { CheckoutRemoteDataSource } from '../../data/checkout-remote-data-source';
import type { CalendarRepository, CheckoutRepository } from '../../domain/checkout-repository';
import { calendarStore } from './calendar-store';

export const checkoutRepositoryProvider = atom<CheckoutRepository & CalendarRepository>(
  (get) => new CheckoutRemoteDataSource(get(apiClientProvider)),
);

/**
 * Loads a listing's calendar ahead of its sheet (the property page calls it, without waiting, as
 * it opens); every caller shares the one running preload of the listing.
 */
export function preloadCalendar(get: Getter, propertyId: number): Promise<void> {
  return calendarStore.preload(get(checkoutRepositoryProvider), propertyId);
}
