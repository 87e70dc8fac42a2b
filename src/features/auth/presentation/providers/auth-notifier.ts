import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import type { SessionUserSource } from '@/shared/services/realtime/realtime-streams';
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

/** The parts of the app-wide session the holder checks against and hands the outcome to. */
export interface SessionHandOff {
  /** Settles when the stored session's restore (and its fingerprint prompt) has ended. */
  readonly restored: Promise<void>;
  /** The signed-in user's id, null when signed out. */
  readonly signedInUserId: number | null;
  /** Every change of the signed-in user, silent sign-outs included. */
  subscribeSignedInUser(listener: (userId: number | null) => void): () => void;
  login(email: string, isHost: boolean, token: string, userId: number, userName: string): Promise<void>;
  logout(): Promise<void>;
}

/**
 * Checks the stored REST token against the back end's profile once, when first used: a valid one
 * re-announces the user to the session (with the host flag from the user's role), a refused one
 * ends the session, and any other failure (no connection, a server error) leaves the stored
 * session alone. The check waits for the session's own restore, so a fingerprint prompt that was
 * refused is never overruled: a session that is signed out then is not signed in again here.
 * After the check the holder follows the session's sign-ins and sign-outs, so what listens to it
 * (the unread counter) starts with every sign-in and stops with every sign-out.
 */
export class AuthNotifier extends StateNotifier<AuthNotifierState> {
  /** Settles when the one check has finished. */
  readonly checked: Promise<void>;
  #stopFollowing: (() => void) | null = null;

  constructor(
    private readonly repository: AuthRepository,
    private readonly session: SessionHandOff,
    private readonly getToken: () => Promise<string | null> = () => StorageService.getToken(),
  ) {
    super(new AuthNotifierState());
    // A broken answer the repository lets through ends the check with no new state.
    this.checked = this.#checkAuthStatus()
      .catch((error: unknown) => log.warn(`Session check failed: ${String(error)}`))
      .then(() => this.#follow());
  }

  /** The signed-in user as this holder sees it, for what follows sign-ins (the unread counter). */
  get userSource(): SessionUserSource {
    const idOf = (state: AuthNotifierState) =>
      state.isAuthenticated ? (this.session.signedInUserId ?? state.user?.id ?? null) : null;
    const current = () => idOf(this.state);
    return {
      get currentUserId() {
        return current();
      },
      subscribe: (listener) => this.subscribe((state) => listener(idOf(state))),
    };
  }

  override dispose(): void {
    this.#stopFollowing?.();
    this.#stopFollowing = null;
    super.dispose();
  }

  async #checkAuthStatus(): Promise<void> {
    // Who the restore itself brought back, read the moment it ends: a sign-in made after it (on
    // this start's sign-in page) is that sign-in's own, and announcing it again here would put its
    // stored mode back over a mode chosen since.
    const restoredUser = this.session.restored.then(() => this.session.signedInUserId);
    const token = await this.getToken();
    if (!token) {
      this.setState(this.state.copyWith());
      return;
    }
    const result = await this.repository.getCurrentUser();
    const restoredId = await restoredUser;
    if (this.disposed) return;
    const signedIn = this.session.signedInUserId !== null;
    result.fold(
      (failure) => {
        if (failure.kind === 'AuthFailure') {
          this.setState(this.state.copyWith({ isAuthenticated: false }));
          void this.session.logout();
        } else {
          // No connection or a server error says nothing about the token.
          this.setState(this.state.copyWith({ isAuthenticated: signedIn }));
        }
      },
      (user) => {
        this.setState(this.state.copyWith({ isAuthenticated: signedIn, user }));
        if (signedIn && restoredId === user.id)
          void this.session.login(user.email, user.role === 'host', token, user.id, user.name);
      },
    );
  }

  /** From now on the state follows the session: another user signs the previous one out first. */
  #follow(): void {
    if (this.disposed) return;
    let current = this.state.isAuthenticated ? this.session.signedInUserId : null;
    const onUser = (userId: number | null) => {
      if (userId === current) return;
      current = userId;
      if (this.state.isAuthenticated) this.setState(new AuthNotifierState(false, null));
      if (userId === null) return;
      const user = this.state.user?.id === userId ? this.state.user : null;
      this.setState(new AuthNotifierState(true, user));
    };
    this.#stopFollowing = this.session.subscribeSignedInUser(onUser);
    // A change between the end of the check and now.
    onUser(this.session.signedInUserId);
  }
}

export const authNotifierProvider = notifierProvider(
  (get) => new AuthNotifier(get(authRepositoryProvider), get(authStateProvider.notifier)),
);
