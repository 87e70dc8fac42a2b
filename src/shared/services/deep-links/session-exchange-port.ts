import type { Either } from '@/core/utils/either';
import type { ExchangeResult, ExchangeUser, SessionExchangePort } from './deep-link-service';

/** The authentication repository's part in the exchange. */
export interface ExchangeRepository {
  exchangeSupabaseToken(
    providerHint: string,
    accessToken: string,
  ): Promise<Either<{ message: string }, ExchangeResult>>;
  getCurrentUser(): Promise<Either<unknown, ExchangeUser>>;
}

/** The session object's part in the exchange. */
export interface ExchangeSession {
  readonly isAuthenticated: boolean;
  login(
    email: string,
    isHost: boolean,
    token: string,
    userId: number,
    userName: string,
    options?: { requiresOnboarding?: boolean },
  ): Promise<void>;
  refreshOnboardingRequirementFromBackend(options?: { notify?: boolean }): Promise<boolean>;
}

/**
 * Joins the repository and the session object into what the link handling needs. Both are looked up
 * at each call, so start-up can bind this before the session object exists.
 */
export function createSessionExchangePort(
  repository: () => ExchangeRepository,
  session: () => ExchangeSession,
): SessionExchangePort {
  return {
    // The repository leaves the hint out of the request when it is empty.
    exchangeSupabaseToken: (hint, token) => repository().exchangeSupabaseToken(hint ?? '', token),
    getCurrentUser: () => repository().getCurrentUser(),
    get isAuthenticated() {
      return session().isAuthenticated;
    },
    login: (s) =>
      session().login(s.email, s.isHost, s.token, s.userId, s.userName, {
        requiresOnboarding: s.requiresOnboarding,
      }),
    refreshOnboardingRequirementFromBackend: () =>
      session().refreshOnboardingRequirementFromBackend({ notify: true }),
  };
}
