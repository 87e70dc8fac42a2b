import type { Failure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { notificationStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { hostRepositoryProvider, type HostRepository } from '../../data/host-repository';
import { hostDashboardProvider } from './host-dashboard-notifier';
import type { HostAlert } from '../../domain/host-records';

export interface HostAlertsState {
  /** The last list read; kept while a reload runs and after one fails. Null before the first. */
  readonly alerts: readonly HostAlert[] | null;
  /** Why the last read failed; null after one that succeeded. */
  readonly failure: Failure | null;
}

/** The host's alerts: the list, its reloads and the read marks. */
export class HostAlertsNotifier extends StateNotifier<HostAlertsState> {
  #ticket = 0;
  #started = false;

  constructor(
    private readonly repository: HostRepository,
    /** Reads the alerts again wherever else they are shown (the dashboard's bell), after a read mark. */
    private readonly alertsChanged: () => void = () => undefined,
    /** The signed-in user's notifications: each one reads the list again while it is shown. */
    private readonly notifications: RealtimeStream | null = null,
  ) {
    super({ alerts: null, failure: null });
  }

  /** Shown: the first read, then a reload on every notification until nobody shows the list. */
  protected override whileWatched() {
    this.start();
    return this.notifications?.listen(() => void this.load());
  }

  /** The first read; a remount keeps what was read. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.load();
  }

  /** Reads the list; the answer of an overtaken read is dropped. Resolves true when it succeeded. */
  async load(): Promise<boolean> {
    const ticket = ++this.#ticket;
    const read = await this.repository.alerts();
    if (ticket !== this.#ticket) return read.isRight();
    this.setState(
      read.fold<HostAlertsState>(
        (failure) => ({ ...this.state, failure }),
        (alerts) => ({ alerts, failure: null }),
      ),
    );
    return read.isRight();
  }

  /** Pull to refresh: resolves with the new list, rejects when the read failed. */
  async refresh(): Promise<void> {
    if (!(await this.load())) throw new Error('host alerts refresh failed');
  }

  /** Marks one alert read and reads the list again once it is. */
  async markRead(id: string): Promise<Either<Failure, void>> {
    const done = await this.repository.markAlertRead(id);
    if (done.isRight()) this.#changed();
    return done;
  }

  async markAllRead(): Promise<Either<Failure, void>> {
    const done = await this.repository.markAllAlertsRead();
    if (done.isRight()) this.#changed();
    return done;
  }

  #changed(): void {
    void this.load();
    this.alertsChanged();
  }
}

export const hostAlertsProvider = autoDisposeNotifierFamily<null, HostAlertsNotifier, HostAlertsState>(
  () => 'host-alerts',
  (get) => {
    const dashboards = get(hostDashboardProvider.live);
    return new HostAlertsNotifier(
      get(hostRepositoryProvider),
      () => {
        for (const [, dashboard] of dashboards.entries()) void dashboard.reload(['alerts']);
      },
      get(notificationStreamProvider),
    );
  },
);
