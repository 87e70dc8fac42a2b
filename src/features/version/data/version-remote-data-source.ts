import type { HttpClient } from '@/shared/services/http/http-client';
import type { FetchVersion } from './version-service';

const TIMEOUT_MS = 30_000;

/** GET /mobile/version on the given client; every status below 500 is an answer. */
export function createFetchVersion(client: HttpClient): FetchVersion {
  return async () => {
    const response = await client.get('/mobile/version', {
      query: { platform: 'android' },
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      validateStatus: (status) => status < 500,
    });
    return { status: response.status, data: response.data };
  };
}
