import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { ListingWizardRepository, Row } from '../../domain/listing-wizard-repository';

export interface WizardDraftsState {
  readonly loading: boolean;
  readonly drafts: readonly Row[];
  readonly failure: Failure | null;
}

/** The host's server drafts, app-wide: the listing screens and the wizard's draft sheet read them. */
export class WizardDraftsNotifier extends StateNotifier<WizardDraftsState> {
  constructor(private readonly repository: () => ListingWizardRepository) {
    super({ loading: false, drafts: [], failure: null });
  }

  async load(): Promise<void> {
    this.setState({ ...this.state, loading: true, failure: null });
    const result = await this.repository().drafts();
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

  /** Deletes one draft; the list then drops it. */
  async delete(id: number): Promise<Failure | null> {
    const result = await this.repository().deleteDraft(id);
    return result.fold(
      (failure) => failure,
      () => {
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
