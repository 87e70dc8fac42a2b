import { atom, type Getter } from 'jotai';
import { type Clock, systemClock } from '@/core/utils/clock';
import { localDateTimeNow } from '@/core/utils/dates';
import { isRecord, readText } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import {
  sessionUserSourceProvider,
  supabaseRealtimeProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { type StreamSetup, UserScopedRealtimeStream } from '@/shared/services/realtime/realtime-streams';
import type { RealtimeRecord } from '@/shared/services/realtime/supabase-realtime-service';
import { bookingDetailProvider } from './booking-detail-provider';
import { myBookingsProvider } from './my-bookings-provider';

// ---- Realtime booking updates ----------------------------------------------------------------

/** A booking-update event: "booking_id" (a number) and, where the source has one, "new_status". */
export type BookingUpdateEvent = RealtimeRecord;

/** What a booking-update event changes in the booking state holders. */
export interface BookingUpdateTargets {
  patchTrips(bookingId: number, status: string): void;
  reloadDetail(bookingId: number): void;
}

/** A row's booking id: a number truncated, else its text parsed; 0 when there is none. */
function rowBookingId(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return parseStrictInt(readText(value)) ?? 0;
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

function guarded(work: () => void): void {
  try {
    work();
  } catch {
    // One target's failure must not keep the others from hearing the event.
  }
}

/**
 * Subscribes a user's booking feeds: row updates and inserts of the user's bookings, new
 * notification rows, and the payment-proof review broadcast. Every message becomes one event and
 * its own patches and reloads. The broadcast is not authenticated, so only its booking id is
 * passed on and nothing it says about a status is believed: listeners reload.
 */
export function bookingUpdatesStreamSetup(
  targets: BookingUpdateTargets,
  clock: Clock = systemClock,
): StreamSetup {
  return (service, userId, emit) => {
    const bookingsKey = `pg_bookings_user_${userId}`;
    const notificationsKey = `pg_notifications_user_${userId}`;
    const channel = `users.${userId}.bookings`;
    const rows = { channelKey: bookingsKey, table: 'bookings', column: 'user_id', value: userId } as const;
    service.subscribeToPostgresChanges({
      ...rows,
      event: 'update',
      callback: (row) => {
        const bookingId = rowBookingId(row.id);
        const status = typeof row.status === 'string' ? row.status : '';
        emit({
          booking_id: bookingId,
          new_status: status,
          old_status: row._old_status ?? '',
          property_id: row.property_id ?? null,
          timestamp: row.updated_at ?? localDateTimeNow(clock.now()),
          source: 'postgres_changes',
          row,
        });
        if (bookingId > 0 && status !== '') guarded(() => targets.patchTrips(bookingId, status));
        if (bookingId > 0) guarded(() => targets.reloadDetail(bookingId));
      },
    });
    service.subscribeToPostgresChanges({
      ...rows,
      event: 'insert',
      callback: (row) => {
        emit({
          booking_id: rowBookingId(row.id),
          new_status: row.status ?? 'pending',
          source: 'postgres_changes_insert',
          row,
        });
      },
    });
    service.subscribeToPostgresChanges({
      channelKey: notificationsKey,
      event: 'insert',
      table: 'notifications',
      column: 'user_id',
      value: userId,
      callback: (row) => {
        const bookingId = notificationBookingId(row.data);
        emit({
          booking_id: bookingId ?? 0,
          new_status: null,
          source: 'notification',
          notification_type: row.type ?? null,
          row,
        });
        if (bookingId !== null && bookingId > 0) guarded(() => targets.reloadDetail(bookingId));
      },
    });
    service.subscribeToChannel(channel, 'payment.proof.reviewed', (payload) => {
      const bookingId = parseStrictInt(readText(payload.booking_id));
      emit({ booking_id: bookingId ?? 0 });
      if (bookingId !== null && bookingId > 0) guarded(() => targets.reloadDetail(bookingId));
    });
    return [bookingsKey, notificationsKey, channel];
  };
}

/** The state holders a booking event reaches in one store: only held trips and details (the host's list listens itself). */
export function bookingUpdateTargets(get: Getter): BookingUpdateTargets {
  const trips = get(myBookingsProvider.live);
  const details = get(bookingDetailProvider.live);
  return {
    patchTrips: (id, status) => trips.get(myBookingsProvider.keyOf(null))?.patchBookingStatus(id, status),
    reloadDetail: (id) => void details.get(bookingDetailProvider.keyOf(id))?.reloadFromEvent(),
  };
}

/**
 * The signed-in user's booking-update events. Listening starts the subscriptions, only while a
 * user is signed in and for that user; they follow a change of account.
 */
export const bookingUpdatesStreamProvider = atom(
  (get) =>
    new UserScopedRealtimeStream(
      get(supabaseRealtimeProvider),
      get(sessionUserSourceProvider),
      bookingUpdatesStreamSetup(bookingUpdateTargets(get)),
    ),
);
