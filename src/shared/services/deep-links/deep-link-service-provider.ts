import { atom } from 'jotai';
import { frontendOrigin } from '@/core/services/push/frontend-origin';
import { navigatorKey } from '@/core/services/push/navigator-key';
import { left } from '@/core/utils/either';
import { appLinksPortProvider } from '@/platform/app-links/app-links-port-provider';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { DeepLinkService, type SessionExchangePort } from './deep-link-service';
import { hostedExchangeGateProvider } from './hosted-exchange-gate';
import { supabaseHostedAuthPort } from './supabase-hosted-auth-port';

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

/** The run's link handler; the root component initialises it and disposes it. */
export const deepLinkServiceProvider = atom((get) => {
  const opener = get(externalUrlOpenerPortProvider);
  return new DeepLinkService({
    links: get(appLinksPortProvider),
    hosted: supabaseHostedAuthPort,
    session: get(sessionExchangePortProvider),
    navigatorKey,
    openExternal: (url) => opener.open(url),
    frontendUrl: frontendOrigin(),
    exchanges: get(hostedExchangeGateProvider),
  });
});
