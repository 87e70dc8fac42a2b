import type { HttpClient } from '@/shared/services/http/http-client';

const ATTACH_TIMEOUT_MS = 30_000;

/** The host's own view of one listing and the quick edits that write it. Answers are raw JSON. */
export class HostPropertyDetailRemoteDataSource {
  constructor(private readonly client: Pick<HttpClient, 'get' | 'put'>) {}

  async detail(id: number): Promise<unknown> {
    return (await this.client.get(`/host/properties/${id}`)).data;
  }

  /** One quick edit: the fields as a JSON body; the answer is not read. */
  async update(id: number, body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.put(`/host/properties/${id}`, body);
  }

  /** Attaches an uploaded photo by its public address; answers the listing's image list. */
  async attachImage(id: number, publicUrl: string): Promise<unknown> {
    const form = new FormData();
    form.append('new_image_urls[]', publicUrl);
    return (
      // A form body: the transport writes the multipart type with its boundary.
      (
        await this.client.put(`/host/properties/${id}`, form, {
          sendTimeoutMs: ATTACH_TIMEOUT_MS,
          receiveTimeoutMs: ATTACH_TIMEOUT_MS,
        })
      ).data
    );
  }
}
