import { ApiClient } from '@/shared/services/http/api-client';
import type { HttpClient } from '@/shared/services/http/http-client';

/** What the host's listing calls need of the shared HTTP client. */
export type HostPropertiesHttpClient = Pick<HttpClient, 'get' | 'patch' | 'delete'>;

/** A delete may archive a listing with a long booking history; the back end takes its time. */
const DELETE_RECEIVE_TIMEOUT_MS = 120_000;

/** The host's listing endpoints; answers come back as the raw JSON the server sent. */
export class HostPropertiesRemoteDataSource {
  constructor(private readonly client: HostPropertiesHttpClient) {}

  async listings(): Promise<unknown> {
    return (await this.client.get('/my-properties-working')).data;
  }

  async setActive(listingId: number, isActive: boolean): Promise<unknown> {
    return (await this.client.patch(`/host/properties/${listingId}`, { is_active: isActive })).data;
  }

  async delete(listingId: number): Promise<unknown> {
    return (
      await this.client.delete(`/host/properties/${listingId}`, {
        receiveTimeoutMs: DELETE_RECEIVE_TIMEOUT_MS,
      })
    ).data;
  }
}

/** The public web front end, where a listing's shared link points. */
export function publicFrontendUrl(): string {
  return ApiClient.frontendUrl;
}
