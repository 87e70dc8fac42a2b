/*
 * Assembles the link handler from platform and session ports read through jotai, so a store that
 * overrides one of those ports gets a service built on it. The hosted client and navigator key are
 * imported directly instead. No clock or frame scheduler is passed, so the service uses its
 * defaults.
 */
import { atom } from 'jotai';
import { frontendOrigin } from '@/core/services/push/frontend-origin';
import { navigatorKey } from '@/core/services/push/navigator-key';
import { appLinksPortProvider } from '@/platform/app-links/app-links-port-provider';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { DeepLinkService } from './deep-link-service';
import { hostedExchangeGateProvider } from './hosted-exchange-gate';
import { sessionExchangePortProvider } from './session-exchange-port-provider';
import { supabaseHostedAuthPort } from './supabase-hosted-auth-port';

/** The run's link handler; the root component initialises it and disposes it. */
export const deepLinkServiceProvider = atom((get) => {
  const opener = get(externalUrlOpenerPortProvider);
  return new DeepLinkService({
    links: get(appLinksPortProvider),
    hosted: supabaseHostedAuthPort,
    session: get(sessionExchangePortProvider),
    navigatorKey,
    // Calling through the opener object keeps its "this" intact.
    openExternal: (url) => opener.open(url),
    frontendUrl: frontendOrigin(),
    exchanges: get(hostedExchangeGateProvider),
  });
});
