import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import type { JsonRecord } from '@/core/utils/json';
import { SingleFlight } from '@/core/utils/single-flight';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { readBookingUpdate } from '@/shared/services/realtime/booking-updates-stream';
import { bookingUpdatesStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { BOOKINGS_PAGE_SIZE } from '../../data/booking-remote-data-source';
import { HostBookingsRepository } from '../../data/host-bookings-repository';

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

  constructor(
    private readonly repository: HostBookingsRepository,
    private readonly updates: RealtimeStream | null = null,
  ) {
    super(new HostBookingsState());
  }

  /** While the list is shown, a booking event patches the status it names, then reloads quietly. */
  protected override whileWatched() {
    return this.updates?.listen((event) => {
      const { bookingId, status } = readBookingUpdate(event);
      if (bookingId > 0 && status !== null) this.patchBookingStatus(bookingId, status);
      void this.reloadFromEvent();
    });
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
  (get) =>
    new HostBookingsNotifier(
      new HostBookingsRepository(get(apiClientProvider)),
      get(bookingUpdatesStreamProvider),
    ),
);
