import type { JsonRecord } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';

/** The maintenance endpoints; answers come back as the raw JSON the server sent. */
export class MaintenanceRemoteDataSource {
  constructor(private readonly client: Pick<HttpClient, 'get' | 'post' | 'put'>) {}

  async issues(): Promise<unknown> {
    return (await this.client.get('/host/maintenance/issues')).data;
  }

  async metrics(): Promise<unknown> {
    return (await this.client.get('/host/maintenance/metrics')).data;
  }

  /** The host's listings for the form's picker (the same list the listing screen reads). */
  async listings(): Promise<unknown> {
    return (await this.client.get('/my-properties-working')).data;
  }

  async report(body: JsonRecord): Promise<void> {
    await this.client.post('/host/maintenance/issues', body);
  }

  async update(issueId: number, body: JsonRecord): Promise<void> {
    await this.client.put(`/host/maintenance/issues/${issueId}`, body);
  }
}
