import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { VerificationRepository } from '../../domain/verification-repository';
import { verificationRepositoryProvider } from './verification-providers';

export interface KycEntryState {
  /** The verification's status word on file ('loading' until it is known). */
  readonly status: string;
  readonly loading: boolean;
}

/** The identity flow's entry: the status of the verification on file, read once per visit. */
export class KycEntryNotifier extends StateNotifier<KycEntryState> {
  constructor(private readonly repository: VerificationRepository) {
    super({ status: 'loading', loading: true });
    void this.load();
  }

  /** "Reintentar" after a refusal: the document choice comes back. */
  retry(): void {
    this.setState({ status: 'not_started', loading: false });
  }

  private async load(): Promise<void> {
    const word = await this.repository.entryStatusWord();
    this.setState({ status: word, loading: false });
  }
}

/** One entry per visit of the screen: a new visit reads the status again. */
export const kycEntryProvider = autoDisposeNotifierFamily<'entry', KycEntryNotifier, KycEntryState>(
  (_visit: 'entry') => 'entry',
  (get) => new KycEntryNotifier(get(verificationRepositoryProvider)),
);
