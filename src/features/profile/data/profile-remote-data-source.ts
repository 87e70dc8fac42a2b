import type { ApiRequestOptions } from '@/shared/services/http/api-request';

/** The part of the shared HTTP client the profile endpoints use. */
export interface ProfileHttp {
  get(path: string, options?: ApiRequestOptions): Promise<{ data: unknown }>;
  put(path: string, body?: unknown, options?: ApiRequestOptions): Promise<{ data: unknown }>;
}

/** The profile endpoints, answering raw JSON; every failure of the client goes through. */
export class ProfileRemoteDataSource {
  constructor(private readonly http: ProfileHttp) {}

  async profile(): Promise<unknown> {
    return (await this.http.get('/user/profile')).data;
  }

  async stats(): Promise<unknown> {
    return (await this.http.get('/user/stats')).data;
  }

  async update(body: Record<string, string>): Promise<unknown> {
    return (await this.http.put('/user/profile', body)).data;
  }

  async locations(): Promise<unknown> {
    return (await this.http.get('/locations/colombia')).data;
  }
}
