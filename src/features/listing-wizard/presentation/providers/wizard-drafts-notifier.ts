import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { ListingWizardRepository, Row } from '../../domain/listing-wizard-repository';

export interface WizardDraftsState {
  readonly loading: boolean;
  readonly drafts: readonly Row[];
  readonly failure: Failure | null;
}

const EMPTY: WizardDraftsState = { loading: false, drafts: [], failure: null };

/** The host's server drafts, app-wide: the listing screens and the wizard's draft sheet read them. */
export class WizardDraftsNotifier extends StateNotifier<WizardDraftsState> {
  // Bumped by `clear`: an answer asked for before it belongs to the previous user and is dropped.
  #generation = 0;

  constructor(private readonly repository: () => ListingWizardRepository) {
    super(EMPTY);
  }

  async load(): Promise<void> {
    const generation = this.#generation;
    this.setState({ ...this.state, loading: true, failure: null });
    const result = await this.repository().drafts();
    if (generation !== this.#generation || this.disposed) return;
    this.setState(
      result.fold<WizardDraftsState>(
        (failure) => ({ ...this.state, loading: false, failure }),
        (drafts) => ({ loading: false, drafts, failure: null }),
      ),
    );
  }

  refresh(): Promise<void> {
    return this.load();
  }

  /** Forgets the drafts (the signed-in user changed or signed out). */
  clear(): void {
    this.#generation += 1;
    this.setState(EMPTY);
  }

  /** Deletes one draft; the list then drops it. */
  async delete(id: number): Promise<Failure | null> {
    const generation = this.#generation;
    const result = await this.repository().deleteDraft(id);
    return result.fold(
      (failure) => failure,
      () => {
        if (generation !== this.#generation) return null;
        this.setState({ ...this.state, drafts: this.state.drafts.filter((d) => d.id !== id) });
        return null;
      },
    );
  }

  async deleteAll(): Promise<Failure | null> {
    const result = await this.repository().deleteAllDrafts();
    return result.fold(
      (failure) => failure,
      () => {
        this.setState({ ...this.state, drafts: [] });
        return null;
      },
    );
  }
}
