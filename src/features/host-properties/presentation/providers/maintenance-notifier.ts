import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import type {
  MaintenanceIssue,
  MaintenanceListing,
  MaintenanceMetrics,
  MaintenanceReport,
  MaintenanceUpdate,
} from '../../domain/maintenance';
import type { MaintenanceRepository } from '../../domain/maintenance-repository';

/** One of the screen's three reads: its last value stays while it loads again. */
export interface MaintenancePart<T> {
  readonly loading: boolean;
  readonly value: T | null;
  readonly failure: Failure | null;
}

const idle = <T>(): MaintenancePart<T> => ({ loading: true, value: null, failure: null });

export interface MaintenanceState {
  readonly issues: MaintenancePart<readonly MaintenanceIssue[]>;
  readonly metrics: MaintenancePart<MaintenanceMetrics>;
  readonly listings: MaintenancePart<readonly MaintenanceListing[]>;
}

type PartName = keyof MaintenanceState;

/**
 * The maintenance screen's issues, counts and listings, while the screen is shown (every visit
 * reads them again). A write refreshes the issues and the counts; a pull refreshes all three.
 */
export class MaintenanceNotifier extends StateNotifier<MaintenanceState> {
  constructor(private readonly repository: () => MaintenanceRepository) {
    super({ issues: idle(), metrics: idle(), listings: idle() });
  }

  /** Every showing reads the requests again. */
  protected override whileWatched() {
    void this.load();
  }

  /** Every read again. */
  async load(): Promise<void> {
    await Promise.all([this.#read('issues'), this.#read('metrics'), this.#read('listings')]);
  }

  /** What a write's invalidation calls: the issues and the counts. */
  async refresh(): Promise<void> {
    await Promise.all([this.#read('issues'), this.#read('metrics')]);
  }

  report(report: MaintenanceReport): Promise<Either<Failure, void>> {
    return this.repository().report(report);
  }

  update(issueId: number, update: MaintenanceUpdate): Promise<Either<Failure, void>> {
    return this.repository().update(issueId, update);
  }

  async #read(name: PartName): Promise<void> {
    this.#set(name, { ...this.state[name], loading: true });
    const repository = this.repository();
    const result: Either<Failure, unknown> =
      name === 'issues'
        ? await repository.issues()
        : name === 'metrics'
          ? await repository.metrics()
          : await repository.listings();
    if (this.disposed) return;
    result.fold(
      (failure) => this.#set(name, { loading: false, value: this.state[name].value, failure }),
      (value) => this.#set(name, { loading: false, value, failure: null }),
    );
  }

  #set(name: PartName, part: MaintenancePart<unknown>): void {
    this.setState({ ...this.state, [name]: part } as MaintenanceState);
  }
}
