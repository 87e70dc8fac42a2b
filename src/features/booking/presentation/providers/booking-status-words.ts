import { BookingStatus } from '../../domain/booking';
import { ownValue } from '@/core/utils/own-lookup';

// The status words that realtime updates and screens patch a held booking with. The trips list and
// the booking detail accept slightly different words (the detail also takes "expired").

const LIST_WORDS: Record<string, BookingStatus> = {
  pending: BookingStatus.pending,
  confirmed: BookingStatus.confirmed,
  accepted: BookingStatus.confirmed,
  paid: BookingStatus.confirmed,
  checked_in: BookingStatus.checkedIn,
  checkedin: BookingStatus.checkedIn,
  checked_out: BookingStatus.checkedOut,
  checkedout: BookingStatus.checkedOut,
  cancelled: BookingStatus.cancelled,
  completed: BookingStatus.completed,
  rejected: BookingStatus.rejected,
};

/** The trips list's reading of a status word; null for a word it does not know. */
export function listStatusOf(word: string): BookingStatus | null {
  return ownValue(LIST_WORDS, word.toLowerCase()) ?? null;
}

/** The detail's reading: "expired" is a cancellation, an unknown word keeps the current status. */
export function detailStatusOf(word: string, current: BookingStatus): BookingStatus {
  const lower = word.toLowerCase();
  if (lower === 'expired') return BookingStatus.cancelled;
  return ownValue(LIST_WORDS, lower) ?? current;
}
