import { type Clock, systemClock } from '@/core/utils/clock';
import { localDateTimeNow } from '@/core/utils/date-fields';
import { isRecord, readText } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import type { StreamSetup } from './realtime-streams';
import type { RealtimeRecord } from './supabase-realtime-service';

/** A booking-update event: "booking_id" (a number) and, where the source has one, "new_status". */
export type BookingUpdateEvent = RealtimeRecord;

/**
 * What a booking event tells a holder of bookings: which booking (0 for none); the status to show
 * at once, believed only from the booking's own row and lower-cased; whether the booking's detail
 * reloads (a new booking has none open yet). Every holder of bookings, the guest's and the host's,
 * reads the stream through `readBookingUpdate`.
 */
export interface BookingUpdate {
  readonly bookingId: number;
  readonly status: string | null;
  readonly reloadsDetail: boolean;
}

/** A row's booking id: a number truncated, else its text parsed; 0 when there is none. */
function rowBookingId(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return parseStrictInt(readText(value)) ?? 0;
}

/**
 * The booking and status an event names; a holder patches the status it shows, then reloads. An
 * id that is not a positive whole number within the safe range names no booking. Only a row
 * update's status is believed: the proof broadcast is not authenticated, and a notification or a
 * new row says nothing a holder shows before its reload.
 */
export function readBookingUpdate(event: unknown): BookingUpdate {
  if (!isRecord(event)) return { bookingId: 0, status: null, reloadsDetail: false };
  const id = rowBookingId(event.booking_id);
  const bookingId = Number.isSafeInteger(id) && id > 0 ? id : 0;
  const status = event.source === 'postgres_changes' ? readText(event.new_status) : null;
  return {
    bookingId,
    status: status !== null && status.trim() !== '' ? status.trim().toLowerCase() : null,
    reloadsDetail: bookingId > 0 && event.source !== 'postgres_changes_insert',
  };
}

/** The booking id a notification's "data" names (a map, or JSON text of one); null when none. */
function notificationBookingId(data: unknown): number | null {
  let map: unknown = data;
  if (typeof data === 'string') {
    if (!data.includes('booking_id')) return null;
    try {
      map = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isRecord(map)) return null;
  return parseStrictInt(readText(map.booking_id));
}

/**
 * Subscribes a user's booking feeds: row updates and inserts of the user's bookings, new
 * notification rows, and the payment-proof review broadcast. Every message becomes one event; the
 * holders that show bookings listen and patch or reload themselves. The broadcast is not
 * authenticated, so only its booking id is passed on and nothing it says about a status.
 */
export function bookingUpdatesStreamSetup(clock: Clock = systemClock): StreamSetup {
  return (service, userId, emit) => {
    const bookingsKey = `pg_bookings_user_${userId}`;
    const notificationsKey = `pg_notifications_user_${userId}`;
    const channel = `users.${userId}.bookings`;
    const rows = { channelKey: bookingsKey, table: 'bookings', column: 'user_id', value: userId } as const;
    service.subscribeToPostgresChanges({
      ...rows,
      event: 'update',
      callback: (row) =>
        emit({
          booking_id: rowBookingId(row.id),
          new_status: typeof row.status === 'string' ? row.status : '',
          old_status: row._old_status ?? '',
          property_id: row.property_id ?? null,
          timestamp: row.updated_at ?? localDateTimeNow(clock.now()),
          source: 'postgres_changes',
          row,
        }),
    });
    service.subscribeToPostgresChanges({
      ...rows,
      event: 'insert',
      callback: (row) =>
        emit({
          booking_id: rowBookingId(row.id),
          new_status: row.status ?? 'pending',
          source: 'postgres_changes_insert',
          row,
        }),
    });
    service.subscribeToPostgresChanges({
      channelKey: notificationsKey,
      event: 'insert',
      table: 'notifications',
      column: 'user_id',
      value: userId,
      callback: (row) =>
        emit({
          booking_id: notificationBookingId(row.data) ?? 0,
          new_status: null,
          source: 'notification',
          notification_type: row.type ?? null,
          row,
        }),
    });
    service.subscribeToChannel(channel, 'payment.proof.reviewed', (payload) => {
      emit({ booking_id: parseStrictInt(readText(payload.booking_id)) ?? 0 });
    });
    return [bookingsKey, notificationsKey, channel];
  };
}
