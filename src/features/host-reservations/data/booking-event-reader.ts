import { readText } from '@/core/utils/json';
import { parseStrictInt, readFiniteNumber } from '@/core/utils/numbers';

/** What a booking-update event of the realtime stream says. */
export interface BookingEvent {
  /** The booking it names (an id as text counts); null when it names none. */
  readonly bookingId: number | null;
  /** The new status a row update carries; null when the event has none. */
  readonly newStatus: string | null;
  /** The event is a booking row's own update (the only kind whose status is believed). */
  readonly rowUpdate: boolean;
}

/** One event of the booking stream. */
export function readBookingEvent(event: Readonly<Record<string, unknown>>): BookingEvent {
  const raw = event.booking_id;
  const number = readFiniteNumber(raw);
  const id = number !== null ? Math.trunc(number) : parseStrictInt(readText(raw));
  const status = event.new_status;
  return Object.freeze({
    bookingId: id !== null && Number.isSafeInteger(id) && id > 0 ? id : null,
    newStatus: typeof status === 'string' && status !== '' ? status.toLowerCase() : null,
    rowUpdate: event.source === 'postgres_changes',
  });
}
