import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import type { OnboardingRepository, OnboardingStatus } from '../../domain/onboarding-status';
import { listingWizardTexts } from '../../listing-wizard-texts';
import { onboardingRepositoryProvider } from './listing-wizard-providers';

export interface BecomeHostState {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  /** The message shown in red, or null. */
  readonly error: string | null;
  /** The last status loaded; kept when a later load fails. */
  readonly status: OnboardingStatus | null;
}

/** What the checklist changes in the session once the back end made the account a host. */
export interface HostSession {
  updateHostStatus(): Promise<void>;
  setRequiresOnboarding(): void;
}

/** The become-host checklist: loads the back end's status and completes the onboarding. */
export class BecomeHostNotifier extends StateNotifier<BecomeHostState> {
  constructor(
    private readonly repository: OnboardingRepository,
    private readonly session: HostSession,
  ) {
    super({ isLoading: true, isSubmitting: false, error: null, status: null });
    void this.load();
  }

  async load(): Promise<void> {
    this.setState({ ...this.state, isLoading: true, error: null });
    const result = await this.repository.status();
    result.fold(
      (failure) => this.setState({ ...this.state, isLoading: false, error: failure.message }),
      (status) => this.setState({ ...this.state, isLoading: false, status }),
    );
  }

  /**
   * The checklist shown again (its page back on top, or mounted over a kept state): the steps may
   * have changed meanwhile (an identity approved, an account registered), so they are read again.
   */
  reopen(): void {
    if (!this.state.isLoading && !this.state.isSubmitting) void this.load();
  }

  /** True once the account is a host and the session knows it; the screen then leaves. */
  async complete(): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    this.setState({ ...this.state, isSubmitting: true, error: null });
    const result = await this.repository.complete();
    const done: string | null = await result.fold<Promise<string | null>>(
      (failure) => Promise.resolve(failure.message),
      async () => {
        try {
          await this.session.updateHostStatus();
          this.session.setRequiresOnboarding();
          return null;
        } catch {
          return listingWizardTexts.onboarding.completeFailed;
        }
      },
    );
    this.setState({ ...this.state, isSubmitting: false, error: done });
    return done === null && !this.disposed;
  }
}

/** The checklist's state holder, one per visit of its page. */
export const becomeHostProvider = autoDisposeNotifierFamily<string, BecomeHostNotifier, BecomeHostState>(
  (pageKey) => pageKey,
  (get, _pageKey) =>
    new BecomeHostNotifier(get(onboardingRepositoryProvider), get(authStateProvider.notifier)),
);
