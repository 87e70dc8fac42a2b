import { AppError } from '@/core/errors/app-error';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import { readPrivacy, type PrivacyValues } from '../../domain/section-records';
import type { ProfileRepository } from '../../domain/profile-repository';
import { PRIVACY_TEXTS as T } from '../section-texts';
import { profileRepositoryProvider } from './profile-providers';

const log = createLogger('PrivacySection');

export interface PrivacySectionState {
  readonly load: 'loading' | 'failed' | 'ready';
  readonly values: PrivacyValues | null;
  readonly saving: boolean;
  readonly message: { readonly text: string; readonly error: boolean };
}

const INITIAL: PrivacySectionState = {
  load: 'loading',
  values: null,
  saving: false,
  message: { text: '', error: false },
};

/**
 * The four visibility and consent switches. The stored values load first (saving waits for them),
 * so a save never overwrites a choice the user made earlier with the defaults.
 */
export class PrivacySectionNotifier extends StateNotifier<PrivacySectionState> {
  #ticket = 0;

  constructor(private readonly repository: ProfileRepository) {
    super(INITIAL);
  }

  /** Shown: the stored switches are read for this opening. */
  protected override whileWatched() {
    void this.load();
  }

  /** Each opening reads the stored switches again and starts without a message. */
  async load(): Promise<void> {
    const ticket = ++this.#ticket;
    this.setState({ ...INITIAL, values: this.state.values });
    const stored = await this.repository.preferences();
    // Only the newest read counts (a re-opened sheet reads again).
    if (ticket !== this.#ticket) return;
    stored.fold(
      (failure) => {
        log.debug('loading the privacy switches failed', failure);
        this.setState({ ...this.state, load: 'failed' });
      },
      (body) => this.setState({ ...this.state, load: 'ready', values: readPrivacy(body) }),
    );
  }

  toggle(key: keyof PrivacyValues, on: boolean): void {
    const values = this.state.values;
    if (values) this.setState({ ...this.state, values: { ...values, [key]: on } });
  }

  async save(): Promise<void> {
    const values = this.state.values;
    if (this.state.saving || !values) return;
    this.setState({ ...this.state, saving: true });
    const saved = await this.repository.savePreferences({ ...values });
    const message: PrivacySectionState['message'] = saved.fold<PrivacySectionState['message']>(
      (failure) => ({ text: T.saveFailed + AppError.fromException(failure).safeUserMessage, error: true }),
      () => ({ text: T.saved, error: false }),
    );
    this.setState({ ...this.state, saving: false, message });
  }
}

/** The privacy sheet's holder. */
export const privacySectionProvider = notifierProvider(
  (get) => new PrivacySectionNotifier(get(profileRepositoryProvider)),
);
