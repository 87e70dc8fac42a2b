import { create as createAxios } from 'axios';
import { BiometricAuthService } from '@/platform/biometric/biometric-auth-service';
import { WebBiometricAuth } from '@/platform/biometric/web-biometric-auth';
import type { AuthStateDependencies } from '@/shared/providers/auth-state';
import type { PlainClientFactory } from '@/shared/providers/session-hooks';

type FetchApi = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** The session's plain HTTP clients, answered by an in-process fake back end's `fetch`. */
export function fakeApiHttp(fetchApi: FetchApi): PlainClientFactory {
  return {
    create: (o) =>
      createAxios({
        baseURL: 'http://127.0.0.1:8000/api',
        adapter: 'fetch',
        env: { fetch: fetchApi },
        headers: o.headers,
      }),
  };
}

/**
 * A session that talks to the fake back end's REST side only: no hosted sign-in behind it, the web
 * biometric port, and plain clients over `fetchApi`.
 */
export function restOnlySession(fetchApi: FetchApi): Partial<AuthStateDependencies> {
  return {
    hosted: {
      isReady: false,
      currentAccessToken: null,
      refreshSession: async () => null,
      signOut: async () => {},
    },
    biometric: new BiometricAuthService(new WebBiometricAuth()),
    http: fakeApiHttp(fetchApi),
  };
}
