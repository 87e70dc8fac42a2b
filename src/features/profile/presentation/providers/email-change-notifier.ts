import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import { newEmailError, readCurrentEmail, readPendingEmailChange } from '../../domain/email-change';
import type { ProfileRepository } from '../../domain/profile-repository';
import { profileRepositoryProvider } from './profile-providers';

const log = createLogger('EmailChange');

export interface EmailChangeState {
  /** The account's address now; null until read (or when it could not be). */
  readonly current: string | null;
  readonly typed: string;
  readonly fieldError: string | null;
  readonly error: string | null;
  readonly submitting: boolean;
  /** The first read is done (the screen is ready). */
  readonly loaded: boolean;
  /** A request is pending (found on opening, or just sent): the pending screen takes over. */
  readonly pending: boolean;
}

/** The change screen: the current address, the typed one and the request. */
export class EmailChangeNotifier extends StateNotifier<EmailChangeState> {
  constructor(private readonly profile: ProfileRepository) {
    super({
      current: null,
      typed: '',
      fieldError: null,
      error: null,
      submitting: false,
      loaded: false,
      pending: false,
    });
    void this.load();
  }

  async load(): Promise<void> {
    const pending = await this.profile.pendingEmailChange();
    if (pending.isRight() && readPendingEmailChange(pending.value)) {
      this.setState({ ...this.state, pending: true, loaded: true });
      return;
    }
    const raw = pending.isRight() ? await this.profile.rawProfile() : pending;
    raw.fold(
      (failure) => {
        log.debug('loading the current e-mail failed', failure);
        this.setState({ ...this.state, loaded: true });
      },
      (body) => this.setState({ ...this.state, current: readCurrentEmail(body), loaded: true }),
    );
  }

  setTyped(typed: string): void {
    this.setState({ ...this.state, typed });
  }

  async submit(): Promise<void> {
    if (this.state.submitting) return;
    const invalid = newEmailError(this.state.typed, this.state.current);
    this.setState({ ...this.state, fieldError: invalid });
    if (invalid) return;
    this.setState({ ...this.state, submitting: true, error: null });
    const sent = await this.profile.requestEmailChange(this.state.typed.trim());
    if (sent.isRight()) this.setState({ ...this.state, pending: true });
    else this.setState({ ...this.state, error: sent.value.message, submitting: false });
  }
}

/** One change form per opening of the screen. */
export const emailChangeProvider = autoDisposeNotifierFamily<'change', EmailChangeNotifier, EmailChangeState>(
  () => 'change',
  (get) => new EmailChangeNotifier(get(profileRepositoryProvider)),
);
