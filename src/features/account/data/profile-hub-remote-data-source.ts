import type { HttpClient } from '@/shared/services/http/http-client';

/** The profile tab's reads: the profile record, its counters, the user's bookings and reviews. */
export class ProfileHubRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async profile(): Promise<unknown> {
    return (await this.client.get('/user/profile')).data;
  }

  async stats(): Promise<unknown> {
    return (await this.client.get('/user/stats')).data;
  }

  async myReviews(): Promise<unknown> {
    return (await this.client.get('/my-reviews')).data;
  }

  async bookings(): Promise<unknown> {
    return (await this.client.get('/bookings')).data;
  }
}
