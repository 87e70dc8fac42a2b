import { StateNotifier } from '@/core/state/state-notifier';
import { SingleFlight } from '@/core/utils/single-flight';
import type { BookingUpdateEvent } from '@/features/booking';
import { readBookingUpdate } from '@/shared/services/realtime/booking-updates-stream';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import type { HostBookingsRepository } from '../../data/host-bookings-repository';
import type { HostReservation } from '../../domain/host-reservation';
import { filterCounts, type ReservationCounts } from '../../domain/reservation-rules';

export class HostBookingsState {
  constructor(
    readonly isLoading = false,
    readonly error: string | null = null,
    readonly bookings: readonly HostReservation[] = [],
    readonly page = 1,
    readonly hasMore = true,
    /** What each filter chip lists over the whole list (null until the whole list was read). */
    readonly totals: ReservationCounts | null = null,
  ) {}

  /** The chips' counts: the whole list's when known, else the loaded rows'. */
  get counts(): ReservationCounts {
    return this.totals ?? filterCounts(this.bookings);
  }

  /** Keeps page, hasMore and totals; an error not given is cleared. */
  copyWith(changes: {
    bookings?: readonly HostReservation[];
    error?: string | null;
    isLoading?: boolean;
    totals?: ReservationCounts | null;
  }): HostBookingsState {
    return new HostBookingsState(
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
      changes.bookings ?? this.bookings,
      this.page,
      this.hasMore,
      changes.totals === undefined ? this.totals : changes.totals,
    );
  }
}

/**
 * The host's reservations, page by page, with the filters' counts over the whole list (read beside
 * page 1, so the chips do not move as further pages load). The first screen showing it loads it;
 * while it is shown it follows the booking stream: a row update patches the booking's status at
 * once, and every event reloads page 1 and the counts quietly (rows stay while the reload runs),
 * one reload at a time. Shown again later, it reloads quietly. Only the answer of the newest
 * request is used.
 */
export class HostBookingsNotifier extends StateNotifier<HostBookingsState> {
  #latestRequest = 0;
  #loaded = false;
  readonly #reloads = new SingleFlight(() => this.#reloadFirstPage());

  constructor(
    private readonly repository: HostBookingsRepository,
    private readonly updates: RealtimeStream | null = null,
  ) {
    super(new HostBookingsState());
  }

  protected override whileWatched() {
    if (this.#loaded) void this.reloadQuietly();
    else void this.load();
    return this.updates?.listen((event) => this.#onEvent(event));
  }

  /** Restarts the list from page 1. */
  async load(): Promise<void> {
    this.#loaded = true;
    this.setState(new HostBookingsState(true, null, [], 1, true, this.state.totals));
    await this.#fetchFirstPage(false);
  }

  async loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return;
    this.setState(this.state.copyWith({ isLoading: true }));
    const request = ++this.#latestRequest;
    const page = this.state.page;
    const result = await this.repository.getPage(page);
    if (this.disposed || request !== this.#latestRequest) return;
    result.fold(
      (failure) => this.setState(this.state.copyWith({ isLoading: false, error: failure.message })),
      ({ reservations, hasMore }) =>
        this.setState(
          new HostBookingsState(
            false,
            null,
            [...this.state.bookings, ...reservations],
            page + 1,
            hasMore,
            this.state.totals,
          ),
        ),
    );
  }

  /** A quiet reload (a booking event, or after an action): page 1 and the counts, rows kept meanwhile. */
  reloadQuietly(): Promise<void> {
    return this.#reloads.run();
  }

  /** Sets the status of the booking with this id (a cancellation done elsewhere, a row update). */
  patchBookingStatus(bookingId: number, status: string): void {
    const index = this.state.bookings.findIndex((b) => b.id === bookingId);
    if (index < 0) return;
    const bookings = [...this.state.bookings];
    bookings[index] = Object.freeze({ ...bookings[index]!, status: status.toLowerCase() });
    this.setState(this.state.copyWith({ bookings }));
  }

  #onEvent(event: BookingUpdateEvent): void {
    const { bookingId, status } = readBookingUpdate(event);
    if (bookingId > 0 && status !== null) this.patchBookingStatus(bookingId, status);
    void this.reloadQuietly();
  }

  #reloadFirstPage(): Promise<void> {
    return this.#fetchFirstPage(true);
  }

  async #fetchFirstPage(quiet: boolean): Promise<void> {
    const request = ++this.#latestRequest;
    const [page, all] = await Promise.all([this.repository.getPage(1), this.repository.getAll()]);
    if (this.disposed || request !== this.#latestRequest) return;
    const totals = all.fold(
      () => this.state.totals,
      (reservations) => filterCounts(reservations),
    );
    page.fold(
      (failure) => {
        // A quiet reload that fails keeps the rows (and any earlier error) on screen.
        this.setState(
          this.state.copyWith({
            isLoading: false,
            error: quiet ? this.state.error : failure.message,
            totals,
          }),
        );
      },
      ({ reservations, hasMore }) =>
        this.setState(new HostBookingsState(false, null, reservations, 2, hasMore, totals)),
    );
  }
}
