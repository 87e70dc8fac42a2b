/*
 * Loads the host's cancellation history once on construction and again whenever load is called. A
 * reload keeps the earlier reliability, cancellations and penalties in state while it runs.
 */
import { StateNotifier } from '@/core/state/state-notifier';
import type { HostCancellationRecord, HostPenalty, HostReliability } from '../../domain/host-cancellation';
import { cancellationHistoryErrorText } from '../../domain/host-error-texts';
import type { HostCancellationRepository } from '../../domain/host-cancellation-repository';

/**
 * Starts with loading true and empty lists, so an empty list means no records only once loading is
 * false and error is null.
 */
export interface CancellationHistoryState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly reliability: HostReliability | null;
  readonly cancellations: readonly HostCancellationRecord[];
  readonly penalties: readonly HostPenalty[];
}

/** The host's record as a canceller: reliability, penalties in force and recent cancellations. */
export class CancellationHistoryNotifier extends StateNotifier<CancellationHistoryState> {
  constructor(private readonly repository: HostCancellationRepository) {
    super({ loading: true, error: null, reliability: null, cancellations: [], penalties: [] });
    void this.load();
  }

  async load(): Promise<void> {
    this.setState({ ...this.state, loading: true, error: null });
    // A failure changes just the flag and the text, keeping earlier records; a success replaces
    // all three parts together.
    (await this.repository.history()).fold(
      (failure) =>
        this.setState({ ...this.state, loading: false, error: cancellationHistoryErrorText(failure) }),
      (history) => this.setState({ loading: false, error: null, ...history }),
    );
  }
}
