import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { authRepositoryProvider } from '../../data/auth-repository-impl';
import type { AuthRepository } from '../../domain/auth-repository';
import type { User } from '../../domain/user';

const log = createLogger('AuthNotifier');

/** Whether somebody is signed in and who, as this holder sees it (not the app-wide session). */
export class AuthNotifierState {
  constructor(
    readonly isAuthenticated: boolean = false,
    readonly user: User | null = null,
  ) {}

  copyWith(changes: { isAuthenticated?: boolean; user?: User | null } = {}): AuthNotifierState {
    return new AuthNotifierState(
      changes.isAuthenticated ?? this.isAuthenticated,
      changes.user === undefined ? this.user : changes.user,
    );
  }
}

/** The parts of the app-wide session the holder hands the outcome of its check to. */
export interface SessionHandOff {
  login(email: string, isHost: boolean, token: string, userId: number, userName: string): Promise<void>;
  logout(): Promise<void>;
}

/**
 * Checks the stored REST token against the back end's profile once, when first used: a valid one
 * re-announces the user to the session, a rejected one ends it, and any other failure leaves the
 * stored session alone.
 */
export class AuthNotifier extends StateNotifier<AuthNotifierState> {
  /** Settles when the one check has finished. */
  readonly checked: Promise<void>;

  constructor(
    private readonly repository: AuthRepository,
    private readonly session: SessionHandOff,
    private readonly getToken: () => Promise<string | null> = () => StorageService.getToken(),
  ) {
    super(new AuthNotifierState());
    // A broken answer the repository lets through ends the check with no new state.
    this.checked = this.#checkAuthStatus().catch((error: unknown) =>
      log.warn(`Session check failed: ${String(error)}`),
    );
  }

  async #checkAuthStatus(): Promise<void> {
    const token = await this.getToken();
    if (!token) {
      this.setState(this.state.copyWith());
      return;
    }
    const result = await this.repository.getCurrentUser();
    result.fold(
      (failure) => {
        if (failure.kind === 'AuthFailure') {
          this.setState(this.state.copyWith({ isAuthenticated: false }));
          void this.session.logout();
        } else {
          // No connection or a server error says nothing about the token.
          this.setState(this.state.copyWith({ isAuthenticated: true }));
        }
      },
      (user) => {
        this.setState(this.state.copyWith({ isAuthenticated: true, user }));
        void this.session.login(user.email, user.role === 'host', token, user.id, user.name);
      },
    );
  }
}

export const authNotifierProvider = notifierProvider(
  (get) => new AuthNotifier(get(authRepositoryProvider), get(authStateProvider.notifier)),
);
