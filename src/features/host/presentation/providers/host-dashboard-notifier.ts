import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import type { Failure } from '@/core/errors/failure';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import {
  bookingUpdatesStreamProvider,
  notificationStreamProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { propertyUpdatesStreamProvider } from '@/features/host-properties';
import type { HostMessagePreview } from '../../domain/host-dashboard-entries';
import { hostRepositoryProvider, type HostRepository } from '../../data/host-repository';
import { countPendingBookings } from '../../domain/dashboard-figures';
import type { HostAlert, StayEntry } from '../../domain/host-records';

export type DashboardSource = 'bookings' | 'alerts' | 'listingsCount' | 'earnings' | 'arrivals' | 'previews';

/** Every source, in the order a refresh reloads them. */
export const ALL_SOURCES: readonly DashboardSource[] = [
  'bookings',
  'alerts',
  'listingsCount',
  'earnings',
  'arrivals',
  'previews',
];

export interface HostDashboardState {
  /** Null until the first answer; a failed read keeps the previous list. */
  readonly bookings: readonly StayEntry[] | null;
  readonly alerts: readonly HostAlert[] | null;
  readonly listingsCount: number | null;
  /** This month's income against the previous month's, in percent; null without a number. */
  readonly trendPercentage: number | null;
  /** The check-in records of "/checkin/pending". */
  readonly arrivals: readonly StayEntry[];
  readonly previews: readonly HostMessagePreview[];
  /** Counted from the loaded bookings; null while they have not arrived or their read failed. */
  readonly pendingBookings: number | null;
  /** The sources with a request in flight. */
  readonly loading: ReadonlySet<DashboardSource>;
  /** The sources whose last read failed (they count as empty). */
  readonly failed: ReadonlySet<DashboardSource>;
}

export interface DashboardStreams {
  readonly bookings: RealtimeStream;
  readonly properties: RealtimeStream;
  readonly notifications: RealtimeStream;
}

const initial: HostDashboardState = {
  bookings: null,
  alerts: null,
  listingsCount: null,
  trendPercentage: null,
  arrivals: [],
  previews: [],
  pendingBookings: null,
  loading: new Set(),
  failed: new Set(),
};

function withMember<T>(set: ReadonlySet<T>, item: T, member: boolean): ReadonlySet<T> {
  if (set.has(item) === member) return set;
  const next = new Set(set);
  if (member) next.add(item);
  else next.delete(item);
  return next;
}

/**
 * The host dashboard's sources: the bookings, alerts, listing count, earnings trend, pending
 * arrivals and message previews, each read on its own so a slow or failed one holds up nothing.
 */
export class HostDashboardNotifier extends StateNotifier<HostDashboardState> {
  readonly #tickets = new Map<DashboardSource, number>();
  #started = false;

  constructor(
    private readonly repository: HostRepository,
    private readonly streams: DashboardStreams | null = null,
  ) {
    super(initial);
  }

  /** The first read of every source; later calls do nothing (a remount keeps what was read). */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.reload(ALL_SOURCES);
  }

  /**
   * Reads the given sources again. Resolves true when every one of them answered, false when one
   * failed; answers of a request overtaken by a newer one are dropped.
   */
  async reload(sources: readonly DashboardSource[]): Promise<boolean> {
    const results = await Promise.all(sources.map((source) => this.#read(source)));
    return results.every(Boolean);
  }

  /** Pull to refresh: resolves once every source has answered, rejects when one failed. */
  async refresh(): Promise<void> {
    if (!(await this.reload(ALL_SOURCES))) throw new Error('host dashboard refresh failed');
  }

  /** Counts the pending requests of the bookings already loaded again (no request). */
  recountPending(): void {
    const bookings = this.state.bookings;
    if (bookings === null || this.state.failed.has('bookings')) return;
    this.setState({ ...this.state, pendingBookings: countPendingBookings(bookings) });
  }

  /**
   * While the dashboard is shown: the first read of every source, then the three streams. A booking
   * event reads the bookings and the check-in records again (so a new request and a verified
   * arrival show at once), a listing event the count and the bookings, a notification the alerts
   * and previews (and recounts the pending requests).
   */
  protected override whileWatched() {
    this.start();
    const streams = this.streams;
    if (streams === null) return;
    const stops = [
      streams.bookings.listen(() => void this.reload(['bookings', 'arrivals'])),
      streams.properties.listen(() => void this.reload(['listingsCount', 'bookings'])),
      streams.notifications.listen(() => {
        void this.reload(['alerts', 'previews']);
        this.recountPending();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }

  async #read(source: DashboardSource): Promise<boolean> {
    const ticket = (this.#tickets.get(source) ?? 0) + 1;
    this.#tickets.set(source, ticket);
    this.setState({ ...this.state, loading: withMember(this.state.loading, source, true) });
    const outcome = await this.#request(source);
    if (this.#tickets.get(source) !== ticket) return outcome.isRight();
    const settled = {
      ...this.state,
      loading: withMember(this.state.loading, source, false),
      failed: withMember(this.state.failed, source, outcome.isLeft()),
    };
    this.setState(
      outcome.fold<HostDashboardState>(
        () => (source === 'bookings' ? { ...settled, pendingBookings: null } : settled),
        (value) => this.#apply(settled, source, value),
      ),
    );
    return outcome.isRight();
  }

  #request(source: DashboardSource): Promise<Either<Failure, unknown>> {
    switch (source) {
      case 'bookings':
        return this.repository.bookings();
      case 'alerts':
        return this.repository.alerts();
      case 'listingsCount':
        return this.repository.listingsCount();
      case 'earnings':
        return this.repository.earningsTrend();
      case 'arrivals':
        return this.repository.pendingArrivals();
      case 'previews':
        return this.repository.messagePreviews();
    }
  }

  #apply(state: HostDashboardState, source: DashboardSource, value: unknown): HostDashboardState {
    switch (source) {
      case 'bookings': {
        const bookings = value as StayEntry[];
        return { ...state, bookings, pendingBookings: countPendingBookings(bookings) };
      }
      case 'alerts':
        return { ...state, alerts: value as HostAlert[] };
      case 'listingsCount':
        return { ...state, listingsCount: value as number };
      case 'earnings':
        return { ...state, trendPercentage: value as number | null };
      case 'arrivals':
        return { ...state, arrivals: value as StayEntry[] };
      case 'previews':
        return { ...state, previews: value as HostMessagePreview[] };
    }
  }
}

/** The dashboard's sources, alive while a dashboard is shown (the shell's tab or "/host"). */
export const hostDashboardProvider = autoDisposeNotifierFamily<
  null,
  HostDashboardNotifier,
  HostDashboardState
>(
  () => 'host-dashboard',
  (get) =>
    new HostDashboardNotifier(get(hostRepositoryProvider), {
      bookings: get(bookingUpdatesStreamProvider),
      properties: get(propertyUpdatesStreamProvider),
      notifications: get(notificationStreamProvider),
    }),
);
