import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import type { HttpClient } from '@/shared/services/http/http-client';

/** GET /user/profile for the profile tab's photo; the answer comes back as the decoded body. */
export class ProfileRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async profile(): Promise<unknown> {
    return (await this.client.get('/user/profile')).data;
  }
}

export const profileRemoteDataSourceProvider = atom(
  (get) => new ProfileRemoteDataSource(get(apiClientProvider)),
);
