import { readBookingUpdate } from '@/shared/services/realtime/booking-updates-stream';
import { bookingUpdatesStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { AuthFailure, type Failure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { StorageService } from '@/shared/services/storage/storage-service';
import { BOOKINGS_PAGE_SIZE } from '../../data/booking-remote-data-source';
import type { Booking } from '../../domain/booking';
import { GetMyBookingsParams, type GetMyBookingsUseCase } from '../../domain/booking-use-cases';
import { getMyBookingsUseCaseProvider } from './booking-providers';
import { listStatusOf } from './booking-status-words';

export interface MyBookingsState {
  readonly isLoading: boolean;
  readonly bookings: readonly Booking[];
  readonly failure: Failure | null;
  /** The page the next non-refresh load asks for. */
  readonly currentPage: number;
  readonly hasMore: boolean;
}

const INITIAL: MyBookingsState = {
  isLoading: false,
  bookings: [],
  failure: null,
  currentPage: 1,
  hasMore: true,
};

const SIGNED_OUT = new AuthFailure('Debes iniciar sesión para ver tus reservas.', 'AUTH_FAILURE');

/** Reads the session token; none or empty means signed out. */
export type SessionTokenSource = () => Promise<string | null>;

/**
 * The guest's bookings, page by page (20 a page), with status patches from realtime updates. A
 * successful load clears an earlier failure, and a refresh drops the answers of loads that started
 * before it, so an old page can never land on the fresh list.
 */
export class MyBookingsNotifier extends StateNotifier<MyBookingsState> {
  #refreshes = 0;

  constructor(
    private readonly useCase: GetMyBookingsUseCase,
    readonly status: string | null,
    private readonly token: SessionTokenSource = () => StorageService.getToken(),
    private readonly updates: RealtimeStream | null = null,
  ) {
    super(INITIAL);
    void this.fetchBookings();
  }

  /**
   * While the trips are shown, a booking event shows the status it names at once, then reads the
   * pages held again in place: the cards stay on screen, and so do the pages already scrolled to.
   */
  protected override whileWatched() {
    return this.updates?.listen((event) => {
      const { bookingId, status } = readBookingUpdate(event);
      if (bookingId > 0 && status !== null) this.patchBookingStatus(bookingId, status);
      void this.refreshInPlace();
    });
  }

  async fetchBookings(options: { refresh?: boolean } = {}): Promise<void> {
    const refresh = options.refresh ?? false;
    if (refresh) this.#refreshes += 1;
    const generation = this.#refreshes;
    const token = await this.token();
    if (this.disposed || generation !== this.#refreshes) return;
    if (token === null || token === '') {
      this.setState({ ...INITIAL, failure: SIGNED_OUT });
      return;
    }
    if (refresh) this.setState({ ...INITIAL, isLoading: true });
    else this.setState({ ...this.state, isLoading: true });
    const page = refresh ? 1 : this.state.currentPage;
    const held = refresh ? [] : this.state.bookings;
    const result = await this.useCase.call(new GetMyBookingsParams(this.status, page, refresh));
    if (this.disposed || generation !== this.#refreshes) return;
    result.fold(
      (failure) => this.setState({ ...this.state, isLoading: false, failure }),
      (bookings) =>
        this.setState({
          isLoading: false,
          bookings: refresh ? bookings : [...held, ...bookings],
          failure: null,
          currentPage: refresh ? 2 : page + 1,
          hasMore: bookings.length === BOOKINGS_PAGE_SIZE,
        }),
    );
  }

  /** The next page, unless a load runs or no page is left. */
  loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return Promise.resolve();
    return this.fetchBookings();
  }

  /** From page 1 again, the list emptied first (a pull or a retry). */
  refresh(): Promise<void> {
    return this.fetchBookings({ refresh: true });
  }

  /**
   * Reads every page held again (past the device cache) and swaps them in at once, with no
   * loading state: what follows a change made elsewhere. A failure keeps the list as it was, since
   * the cards shown are still the best the device knows; a load running before it is dropped.
   */
  async refreshInPlace(): Promise<void> {
    this.#refreshes += 1;
    const generation = this.#refreshes;
    const token = await this.token();
    if (this.disposed || generation !== this.#refreshes) return;
    if (token === null || token === '') {
      this.setState({ ...INITIAL, failure: SIGNED_OUT });
      return;
    }
    const pages = Math.max(1, this.state.currentPage - 1);
    const results = await Promise.all(
      Array.from({ length: pages }, (_, i) =>
        this.useCase.call(new GetMyBookingsParams(this.status, i + 1, true)),
      ),
    );
    if (this.disposed || generation !== this.#refreshes) return;
    const bookings: Booking[] = [];
    let lastPage = 0;
    for (const result of results) {
      if (result.isLeft()) {
        this.setState({ ...this.state, isLoading: false });
        return;
      }
      bookings.push(...result.value);
      lastPage = result.value.length;
    }
    this.setState({
      isLoading: false,
      bookings,
      failure: null,
      currentPage: pages + 1,
      hasMore: lastPage === BOOKINGS_PAGE_SIZE,
    });
  }

  /** Gives the first held booking with that id the status a realtime update names. */
  patchBookingStatus(bookingId: number, word: string): void {
    if (this.disposed) return;
    const index = this.state.bookings.findIndex((b) => b.id === bookingId);
    const status = listStatusOf(word);
    if (index < 0 || status === null) return;
    const bookings = [...this.state.bookings];
    bookings[index] = bookings[index]!.copyWith(status);
    this.setState({ ...this.state, bookings });
  }
}

/** The guest's bookings by status filter (null: all of them, what the trips screen uses). */
export const myBookingsProvider = autoDisposeNotifierFamily<
  string | null,
  MyBookingsNotifier,
  MyBookingsState
>(
  (status) => JSON.stringify(status),
  (get, status) =>
    new MyBookingsNotifier(
      get(getMyBookingsUseCaseProvider),
      status,
      undefined,
      get(bookingUpdatesStreamProvider),
    ),
);
