import type { ApiRequestOptions } from '@/shared/services/http/api-request';

/** The part of the shared HTTP client the profile endpoints use. */
export interface ProfileHttp {
  get(path: string, options?: ApiRequestOptions): Promise<{ data: unknown }>;
  put(path: string, body?: unknown, options?: ApiRequestOptions): Promise<{ data: unknown }>;
}

/** The profile endpoints, answering raw JSON; every failure of the client goes through. */
export class ProfileRemoteDataSource {
  constructor(private readonly http: ProfileHttp) {}

  /** `fresh`: read past the device's kept answer. */
  async profile(options: { fresh?: boolean } = {}): Promise<unknown> {
    return (await this.http.get('/user/profile', { fresh: options.fresh === true })).data;
  }

  async stats(options: { fresh?: boolean } = {}): Promise<unknown> {
    return (await this.http.get('/user/stats', { fresh: options.fresh === true })).data;
  }

  /** The counters change with the profile. */
  async update(body: Record<string, string>): Promise<unknown> {
    return (await this.http.put('/user/profile', body, { invalidates: ['/user/stats'] })).data;
  }

  async locations(): Promise<unknown> {
    return (await this.http.get('/locations/colombia')).data;
  }
}
