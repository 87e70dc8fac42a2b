import { isValid, parseISO } from 'date-fns';
import { readText } from '@/core/utils/json';
import { paths } from '@/shared/navigation/paths';
import { StorageService } from '@/shared/services/storage/storage-service';

/** What leaving the flow needs of the router: a "go" navigation (the stack is replaced). */
export interface GoNavigator {
  go(location: string): void;
}

/**
 * Where a guest goes on leaving the identity verification flow: back to a checkout that waits for
 * it, or to the profile. The stored quote is only read here, never changed.
 */
export const BookingResume = {
  /**
   * A quote is stored and its check-in is unreadable or not yet past. A bare date check-in stands
   * for local midnight, so on the check-in day itself the quote no longer counts.
   */
  hasPendingDraft(now: Date = new Date()): boolean {
    const quote = StorageService.getPendingBookingQuote();
    if (!quote) return false;
    const checkIn = parseISO(readText(quote.checkIn) ?? '');
    if (!isValid(checkIn)) return true;
    return checkIn.getTime() >= now.getTime();
  },

  resumeOrGo(router: GoNavigator, now: Date = new Date()): void {
    router.go(BookingResume.hasPendingDraft(now) ? paths.bookingQuote() : paths.profile());
  },
};
