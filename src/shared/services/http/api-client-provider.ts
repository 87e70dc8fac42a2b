import { atom, type Getter } from 'jotai';
import { ApiClient } from './api-client';
import {
  apiEventTrackerProvider,
  apiFetchProvider,
  apiSessionHooksProvider,
  auditInterceptorFactoryProvider,
  backendWarmupProvider,
  hostedTokenSourceProvider,
  stepUpPresenterProvider,
} from './chain-ports';
import type { HttpClient } from './http-client';

/** A client with the whole chain, built from the ports in the store. */
export function createChainClient(get: Getter): HttpClient {
  const fetch = get(apiFetchProvider);
  return new ApiClient({
    ...(fetch ? { fetch: fetch.fetch } : {}),
    warmup: get(backendWarmupProvider),
    tracker: get(apiEventTrackerProvider),
    session: get(apiSessionHooksProvider),
    hosted: get(hostedTokenSourceProvider),
    stepUp: get(stepUpPresenterProvider),
    audit: get(auditInterceptorFactoryProvider),
  }).httpClient;
}

/**
 * The shared HTTP client of the app, with the whole chain. Built on first read from the ports in
 * the store (set them before the first request) and kept for the life of the store.
 */
export const apiClientProvider = atom<HttpClient>((get) => createChainClient(get));
