import { StateNotifier } from '@/core/state/state-notifier';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { cancellationHistoryErrorText } from '../../domain/host-error-texts';
import type { HostCancellationRepository } from '../../domain/host-cancellation-repository';

export interface CancellationHistoryState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly reliability: JsonRecord | null;
  readonly cancellations: readonly unknown[];
  readonly penalties: readonly unknown[];
}

/** The host's record as a canceller: reliability, penalties in force and recent cancellations. */
export class CancellationHistoryNotifier extends StateNotifier<CancellationHistoryState> {
  constructor(private readonly repository: HostCancellationRepository) {
    super({ loading: true, error: null, reliability: null, cancellations: [], penalties: [] });
    void this.load();
  }

  async load(): Promise<void> {
    this.setState({ ...this.state, loading: true, error: null });
    (await this.repository.history()).fold(
      (failure) =>
        this.setState({ ...this.state, loading: false, error: cancellationHistoryErrorText(failure) }),
      (payload) =>
        this.setState({
          loading: false,
          error: null,
          reliability: isRecord(payload.reliability) ? payload.reliability : null,
          cancellations: Array.isArray(payload.cancellations) ? payload.cancellations : [],
          penalties: Array.isArray(payload.penalties) ? payload.penalties : [],
        }),
    );
  }
}
