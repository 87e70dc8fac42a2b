/*
 * Loads three status sections in parallel and publishes each one as its own answer arrives. One
 * generic loader marks a section as reloading, awaits its repository call, then writes the value
 * or an error back under the same key. Each write spreads the current state rather than a copy
 * taken before the await, so overlapping loads don't undo each other's results.
 */
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import type { CommissionObject, SettingsStatus } from '../../domain/host-finances';
import type { HostFinancesRepository } from '../../domain/host-finances-repository';
import { loadingSection, reloading, type Section } from './section';

export interface HostSettingsState {
  readonly payout: Section<SettingsStatus>;
  readonly legal: Section<SettingsStatus>;
  readonly commission: Section<CommissionObject>;
}

/** The settings hub's three status cards, each loaded on its own. */
export class HostSettingsNotifier extends StateNotifier<HostSettingsState> {
  constructor(private readonly repository: HostFinancesRepository) {
    super({ payout: loadingSection(), legal: loadingSection(), commission: loadingSection() });
  }

  private async load<K extends keyof HostSettingsState>(
    key: K,
    call: () => Promise<Either<unknown, NonNullable<HostSettingsState[K]['value']>>>,
  ): Promise<boolean> {
    this.setState({ ...this.state, [key]: reloading<unknown>(this.state[key]) });
    const result = await call();
    if (this.disposed) return false;
    return result.fold(
      () => {
        // The spread keeps the value of an earlier load next to the error; the failure's own
        // message is dropped for a fixed marker.
        this.setState({ ...this.state, [key]: { ...this.state[key], loading: false, error: 'failed' } });
        return false;
      },
      (value) => {
        this.setState({ ...this.state, [key]: { loading: false, value, error: null } });
        return true;
      },
    );
  }

  async refresh(): Promise<void> {
    await Promise.all([
      this.load('payout', () => this.repository.payoutStatus()),
      this.load('legal', () => this.repository.legalStatus()),
      this.load('commission', () => this.repository.commission()),
    ]);
  }

  /** The commission object once it is loaded and not reloading; null otherwise (the card's tap then does nothing). */
  get loadedCommission(): CommissionObject | null {
    const c = this.state.commission;
    // A section whose reload failed still holds its old value, so testing the value alone would
    // hand out stale data.
    return c.loading || c.error !== null ? null : c.value;
  }
}
