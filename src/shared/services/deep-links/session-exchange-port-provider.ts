import { atom } from 'jotai';
import { left } from '@/core/utils/either';
import type { SessionExchangePort } from './deep-link-service';

// Apart from the link handler, so that start-up binds the session's side without loading the
// handler's code (the root loads it once it has started).

/** Until the session binds its side, exchanges fail (and are retried with the next sign-in event). */
export const unavailableSessionExchange: SessionExchangePort = {
  exchangeSupabaseToken: async () => left({ message: 'El inicio de sesión aún no está disponible.' }),
  getCurrentUser: async () => left(null),
  isAuthenticated: false,
  login: async () => undefined,
  refreshOnboardingRequirementFromBackend: async () => false,
};

/** The session's side of the hosted-session exchange; the session binds it at start-up. */
export const sessionExchangePortProvider = atom<SessionExchangePort>(unavailableSessionExchange);
