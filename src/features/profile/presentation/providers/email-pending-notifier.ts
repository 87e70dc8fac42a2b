import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import { readPendingEmailChange, remainingSeconds, type PendingEmailChange } from '../../domain/email-change';
import type { ProfileRepository } from '../../domain/profile-repository';
import { EMAIL_TEXTS as T } from '../email-texts';
import { profileRepositoryProvider } from './profile-providers';

const log = createLogger('EmailChange');

export interface EmailPendingState {
  readonly loading: boolean;
  readonly resending: boolean;
  readonly cancelling: boolean;
  readonly error: string | null;
  readonly record: PendingEmailChange | null;
  /** Seconds until the request expires; 0 once it has (or when its expiry is unreadable). */
  readonly remaining: number;
  /** Where the screen must go: the change form (nothing pending) or the profile (cancelled). */
  readonly leave: 'change' | 'profile' | null;
  /** A short confirmation for the screen to show once ("Correo reenviado"...). */
  readonly notice: string | null;
}

const START: EmailPendingState = {
  loading: true,
  resending: false,
  cancelling: false,
  error: null,
  record: null,
  remaining: 0,
  leave: null,
  notice: null,
};

type EmailRequests = Pick<
  ProfileRepository,
  'pendingEmailChange' | 'resendEmailVerification' | 'cancelEmailChange'
>;

/**
 * The pending e-mail change with its countdown. The countdown reloads the status once when it runs
 * out; a request reported after its expiry (or with an unreadable one) shows as expired with no
 * timer, so an expired request the server still reports is not fetched again every second. Answers
 * that arrive after the screen went away are dropped.
 */
export class EmailPendingNotifier extends StateNotifier<EmailPendingState> {
  #timer: TimerHandle | null = null;

  constructor(
    private readonly requests: EmailRequests,
    private readonly clock: Clock = systemClock,
  ) {
    super(START);
    void this.fetchStatus();
  }

  /** Pull to refresh: the spinner, then the status again. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.patch({ loading: true, error: null });
    return this.fetchStatus();
  }

  async resend(): Promise<void> {
    if (this.disposed || this.state.resending) return;
    this.patch({ resending: true, error: null });
    const sent = await this.requests.resendEmailVerification();
    if (this.disposed) return;
    if (sent.isLeft()) {
      log.debug('resending the e-mail verification failed', sent.value);
      this.patch({ resending: false, error: T.resendFailed });
      return;
    }
    this.patch({ notice: T.resent });
    await this.refresh();
    this.patch({ resending: false });
  }

  /** Cancels the request (the screen asked first); the profile opens once it is gone. */
  async cancel(): Promise<void> {
    if (this.disposed || this.state.cancelling) return;
    this.patch({ cancelling: true, error: null });
    const cancelled = await this.requests.cancelEmailChange();
    if (this.disposed) return;
    if (cancelled.isLeft()) {
      log.debug('cancelling the e-mail change failed', cancelled.value);
      this.patch({ cancelling: false, error: T.cancelFailed });
      return;
    }
    this.stopTimer();
    this.patch({ cancelling: false, notice: T.cancelled, leave: 'profile' });
  }

  /** The screen showed the notice. */
  noticeShown(): void {
    if (this.state.notice !== null) this.patch({ notice: null });
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private async fetchStatus(): Promise<void> {
    const answer = await this.requests.pendingEmailChange();
    if (this.disposed) return;
    answer.fold(
      (failure) => {
        log.debug('loading the pending e-mail change failed', failure);
        this.patch({ error: T.loadFailed });
      },
      (body) => {
        let change: PendingEmailChange | null;
        try {
          change = readPendingEmailChange(body);
        } catch (error) {
          // An answer of the wrong shape is a failed load, not a screen left spinning.
          log.debug('the pending e-mail change could not be read', error);
          this.patch({ error: T.loadFailed });
          return;
        }
        this.applyStatus(change);
      },
    );
    this.patch({ loading: false });
  }

  private applyStatus(change: PendingEmailChange | null): void {
    this.stopTimer();
    if (!change) {
      this.patch({ leave: 'change' });
      return;
    }
    const left = remainingSeconds(change, this.clock.now());
    this.patch({ record: change, remaining: left });
    if (left < 1) return;
    this.#timer = this.clock.setInterval(() => {
      if (this.disposed) return;
      const now = remainingSeconds(change, this.clock.now());
      this.patch({ remaining: now });
      if (now < 1) {
        this.stopTimer();
        void this.refresh();
      }
    }, 1000);
  }

  private stopTimer(): void {
    this.clock.clearInterval(this.#timer);
    this.#timer = null;
  }

  private patch(fields: Partial<EmailPendingState>): void {
    if (!this.disposed) this.setState({ ...this.state, ...fields });
  }
}

/** The open pending-change screen. */
export const emailPendingProvider = autoDisposeNotifierFamily<null, EmailPendingNotifier, EmailPendingState>(
  () => 'pending',
  (get) => new EmailPendingNotifier(get(profileRepositoryProvider)),
);
