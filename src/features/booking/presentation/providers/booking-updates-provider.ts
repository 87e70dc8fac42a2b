import { atom, type Getter } from 'jotai';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { type Clock, systemClock } from '@/core/utils/clock';
import { localDateTimeNow } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import { SingleFlight } from '@/core/utils/single-flight';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import {
  sessionUserSourceProvider,
  supabaseRealtimeProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { type StreamSetup, UserScopedRealtimeStream } from '@/shared/services/realtime/realtime-streams';
import type { RealtimeRecord } from '@/shared/services/realtime/supabase-realtime-service';
import { BOOKINGS_PAGE_SIZE } from '../../data/booking-remote-data-source';
import { HostBookingsRepository } from '../../data/host-bookings-repository';
import { bookingDetailProvider } from './booking-detail-provider';
import { myBookingsProvider } from './my-bookings-provider';

// ---- The host's reservation list -------------------------------------------------------------

export class HostBookingsState {
  constructor(
    readonly isLoading = false,
    readonly error: string | null = null,
    readonly bookings: readonly JsonRecord[] = [],
    readonly page = 1,
    readonly hasMore = true,
  ) {}

  /** Keeps page and hasMore; an error not given is cleared. */
  copyWith(changes: {
    bookings?: readonly JsonRecord[];
    error?: string | null;
    isLoading?: boolean;
  }): HostBookingsState {
    return new HostBookingsState(
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
      changes.bookings ?? this.bookings,
      this.page,
      this.hasMore,
    );
  }
}

/**
 * The host's reservations, page by page, as the raw maps the server sends. A screen starts it
 * with `load`; realtime events then reload it quietly (rows stay while the reload runs), one at a
 * time, and only once a screen has loaded it. Only the answer of the newest request is used.
 */
export class HostBookingsNotifier extends StateNotifier<HostBookingsState> {
  #loadedByScreen = false;
  #latestRequest = 0;
  readonly #reloads = new SingleFlight(() => this.#reloadFirstPage());

  constructor(private readonly repository: HostBookingsRepository) {
    super(new HostBookingsState());
  }

  /** Restarts the list from page 1 (what a host screen calls when it is shown). */
  async load(): Promise<void> {
    this.#loadedByScreen = true;
    this.setState(new HostBookingsState(true, null, [], 1, true));
    await this.#fetchPage(false, 1);
  }

  async loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return;
    this.setState(this.state.copyWith({ isLoading: true }));
    await this.#fetchPage(true, this.state.page);
  }

  /** A reload asked for by a realtime event; nothing until a host screen has loaded the list. */
  reloadFromEvent(): Promise<void> {
    if (!this.#loadedByScreen) return Promise.resolve();
    return this.#reloads.run();
  }

  /** Sets the "status" of the raw booking whose numeric "id" is the booking id. */
  patchBookingStatus(bookingId: number, status: string): void {
    const index = this.state.bookings.findIndex(
      (b) => typeof b.id === 'number' && Math.trunc(b.id) === bookingId,
    );
    if (index < 0) return;
    const bookings = [...this.state.bookings];
    bookings[index] = { ...bookings[index]!, status };
    this.setState(this.state.copyWith({ bookings }));
  }

  #reloadFirstPage(): Promise<void> {
    return this.#fetchPage(false, 1, true);
  }

  async #fetchPage(append: boolean, page: number, quiet = false): Promise<void> {
    const request = ++this.#latestRequest;
    const result = await this.repository.getPage(page);
    if (this.disposed || request !== this.#latestRequest) return;
    result.fold(
      (error) => {
        // A quiet reload that fails keeps the rows (and any earlier error) on screen.
        this.setState(this.state.copyWith({ isLoading: false, error: quiet ? this.state.error : error }));
      },
      ({ items, meta }) => {
        const hasMore = meta.has_more === true || items.length >= BOOKINGS_PAGE_SIZE;
        const bookings = append ? [...this.state.bookings, ...items] : items;
        this.setState(new HostBookingsState(false, null, bookings, page + 1, hasMore));
      },
    );
  }
}

export const hostBookingsProvider = notifierProvider(
  (get) => new HostBookingsNotifier(new HostBookingsRepository(get(apiClientProvider))),
);

// ---- Realtime booking updates ----------------------------------------------------------------

/** A booking-update event: "booking_id" (a number) and, where the source has one, "new_status". */
export type BookingUpdateEvent = RealtimeRecord;

/** What a booking-update event changes in the booking state holders. */
export interface BookingUpdateTargets {
  patchHostList(bookingId: number, status: string): void;
  reloadHostList(): void;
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
        if (bookingId > 0 && status !== '') {
          guarded(() => targets.patchHostList(bookingId, status));
          guarded(() => targets.patchTrips(bookingId, status));
        }
        guarded(() => targets.reloadHostList());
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
        guarded(() => targets.reloadHostList());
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
        guarded(() => targets.reloadHostList());
        if (bookingId !== null && bookingId > 0) guarded(() => targets.reloadDetail(bookingId));
      },
    });
    service.subscribeToChannel(channel, 'payment.proof.reviewed', (payload) => {
      const bookingId = parseStrictInt(readText(payload.booking_id));
      emit({ booking_id: bookingId ?? 0 });
      guarded(() => targets.reloadHostList());
      if (bookingId !== null && bookingId > 0) guarded(() => targets.reloadDetail(bookingId));
    });
    return [bookingsKey, notificationsKey, channel];
  };
}

/** The state holders a booking event reaches in one store: the host list, and only held trips and details. */
export function bookingUpdateTargets(get: Getter): BookingUpdateTargets {
  const host = get(hostBookingsProvider.notifier);
  const trips = get(myBookingsProvider.live);
  const details = get(bookingDetailProvider.live);
  return {
    patchHostList: (id, status) => host.patchBookingStatus(id, status),
    reloadHostList: () => void host.reloadFromEvent(),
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
