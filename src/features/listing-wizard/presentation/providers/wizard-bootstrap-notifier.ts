import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { ListingWizardRepository } from '../../domain/listing-wizard-repository';
import type { WizardReferenceData } from '../../domain/wizard-reference';

export interface WizardBootstrapState {
  readonly loading: boolean;
  readonly data: WizardReferenceData | null;
  readonly failure: Failure | null;
  /** When the data arrived (ms), null before. */
  readonly loadedAt: number | null;
}

const REUSE_MS = 5 * 60_000;

/** Whether the lists can be used: loaded, and categories, policies and amenities all non-empty. */
export function isBootstrapReady(state: WizardBootstrapState): boolean {
  const d = state.data;
  return (
    !state.loading &&
    state.failure === null &&
    d !== null &&
    d.categories.length > 0 &&
    d.policies.length > 0 &&
    d.amenities.length > 0
  );
}

/**
 * The wizard's reference lists, loaded together and kept for five minutes, app-wide: the host's
 * listing screens may start the load before the wizard opens.
 */
export class WizardBootstrapNotifier extends StateNotifier<WizardBootstrapState> {
  constructor(
    private readonly repository: () => ListingWizardRepository,
    private readonly now: () => number = Date.now,
  ) {
    super({ loading: false, data: null, failure: null, loadedAt: null });
  }

  /** The lists, reused while ready and younger than five whole minutes; never throws. */
  async preload(): Promise<WizardBootstrapState> {
    const s = this.state;
    if (isBootstrapReady(s) && s.loadedAt !== null && this.now() - s.loadedAt < REUSE_MS) return s;
    // A load replaces the whole state: no list of an older load is offered while it runs or after
    // it failed, so no sheet shows a catalogue the server may no longer hold.
    this.setState({ loading: true, data: null, failure: null, loadedAt: null });
    const result = await this.repository().referenceData();
    this.setState(
      result.fold<WizardBootstrapState>(
        (failure) => ({ loading: false, data: null, failure, loadedAt: null }),
        (data) => ({ loading: false, data, failure: null, loadedAt: this.now() }),
      ),
    );
    return this.state;
  }
}
