import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { kycStatusStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { VerificationRepository } from '../../domain/verification-repository';
import { verificationRepositoryProvider } from './verification-providers';

export interface KycEntryState {
  /** The verification's status word on file ('loading' until it is known). */
  readonly status: string;
  readonly loading: boolean;
}

/** Calls the listener on every change of the user's verification; gives back the way to stop. */
export type VerificationEvents = (listener: () => void) => () => void;

/**
 * The identity flow's entry: the status of the verification on file, read when a visit opens and
 * again on every change of the verification while the screen shows it, so a review that ends while
 * the user waits here shows its outcome at once.
 */
export class KycEntryNotifier extends StateNotifier<KycEntryState> {
  // Only the newest reading counts: an older answer arriving late never replaces it.
  #reading = 0;

  constructor(
    private readonly repository: VerificationRepository,
    private readonly verificationEvents: VerificationEvents = () => () => undefined,
  ) {
    super({ status: 'loading', loading: true });
    void this.load();
  }

  protected override whileWatched(): () => void {
    return this.verificationEvents(() => void this.load());
  }

  /** "Reintentar" after a refusal: the document choice comes back. */
  retry(): void {
    this.#reading += 1;
    this.setState({ status: 'not_started', loading: false });
  }

  private async load(): Promise<void> {
    const reading = ++this.#reading;
    const word = await this.repository.entryStatusWord();
    if (reading === this.#reading) this.setState({ status: word, loading: false });
  }
}

/** One entry per visit of the screen: a new visit reads the status again. */
export const kycEntryProvider = autoDisposeNotifierFamily<'entry', KycEntryNotifier, KycEntryState>(
  (_visit: 'entry') => 'entry',
  (get) => {
    const stream = get(kycStatusStreamProvider);
    return new KycEntryNotifier(get(verificationRepositoryProvider), (listener) =>
      stream.listen(() => listener()),
    );
  },
);
