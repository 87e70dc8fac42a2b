import { create as createAxios } from 'axios';
import type { PlainClientFactory } from '@/shared/providers/session-hooks';

/** The session's plain HTTP clients, answered by an in-process fake back end's `fetch`. */
export function fakeApiHttp(
  fetchApi: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>,
): PlainClientFactory {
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
