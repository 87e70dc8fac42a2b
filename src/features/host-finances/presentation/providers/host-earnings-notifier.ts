import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import type { HostCallFailure } from '@/features/host-core';
import type {
  EarningsPeriod,
  EarningsStatistics,
  EarningsTransaction,
  PeriodEarnings,
  PropertyEarning,
} from '../../domain/host-finances';
import type { HostFinancesRepository } from '../../domain/host-finances-repository';
import { byPropertyPeriod, currentMonthLabel } from '../../domain/earnings-rules';
import type { Clock } from '@/core/utils/clock';
import { earningsTexts } from '../host-finances-texts';
import { loadingSection, reloading, type Section } from './section';

/** Loads one section into the state, keeping the shown value while it reloads; true when it arrived. */
async function loadSection<S, T>(
  notifier: { readonly state: S; readonly disposed: boolean },
  set: (section: Section<T>) => void,
  get: () => Section<T>,
  load: () => Promise<Either<HostCallFailure, T>>,
): Promise<boolean> {
  set(reloading(get()));
  const result = await load();
  if (notifier.disposed) return false;
  return result.fold(
    (failure) => {
      set({ ...get(), loading: false, error: failure.message || earningsTexts.loadError });
      return false;
    },
    (value) => {
      set({ loading: false, value, error: null });
      return true;
    },
  );
}

export interface HostEarningsState {
  readonly earnings: Section<PeriodEarnings>;
  readonly properties: Section<readonly PropertyEarning[]>;
  readonly transactions: Section<readonly EarningsTransaction[]>;
  /** The chart's highlighted label: the device's month when the figures were read. */
  readonly currentMonth: string;
}

/** One period of the earnings report: its figures, its listings (the month's for a week) and its stays. */
export class HostEarningsNotifier extends StateNotifier<HostEarningsState> {
  constructor(
    private readonly repository: HostFinancesRepository,
    readonly period: EarningsPeriod,
    private readonly clock: Clock,
  ) {
    super({
      earnings: loadingSection(),
      properties: loadingSection(),
      transactions: loadingSection(),
      currentMonth: currentMonthLabel(new Date(clock.now())),
    });
  }

  /** Loads the three parts together; true when they all arrived. */
  async refresh(): Promise<boolean> {
    this.setState({ ...this.state, currentMonth: currentMonthLabel(new Date(this.clock.now())) });
    const set =
      <K extends keyof HostEarningsState>(key: K) =>
      (section: HostEarningsState[K]) =>
        this.setState({ ...this.state, [key]: section });
    const results = await Promise.all([
      loadSection(
        this,
        set('earnings'),
        () => this.state.earnings,
        () => this.repository.earnings(this.period),
      ),
      loadSection(
        this,
        set('properties'),
        () => this.state.properties,
        () => this.repository.propertyEarnings(byPropertyPeriod(this.period)),
      ),
      loadSection(
        this,
        set('transactions'),
        () => this.state.transactions,
        () => this.repository.transactions(this.period),
      ),
    ]);
    return results.every(Boolean);
  }
}

/** The all-time figures and the growth, the same for every period. */
export class EarningsStatisticsNotifier extends StateNotifier<Section<EarningsStatistics>> {
  constructor(private readonly repository: HostFinancesRepository) {
    super(loadingSection());
  }

  refresh(): Promise<boolean> {
    return loadSection(
      this,
      (s) => this.setState(s),
      () => this.state,
      () => this.repository.earningsStatistics(),
    );
  }
}
