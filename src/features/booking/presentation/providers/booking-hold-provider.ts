import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { sessionUserSourceProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { BookingHoldService } from '../../data/booking-hold-service';

/**
 * The app's one date hold, wired to the shared client and following the signed-in user (a change
 * of user gives the hold back).
 */
export const bookingHoldServiceProvider = atom((get) => {
  const service = BookingHoldService.instance;
  service.client = get(apiClientProvider);
  service.followSession(get(sessionUserSourceProvider));
  return service;
});
