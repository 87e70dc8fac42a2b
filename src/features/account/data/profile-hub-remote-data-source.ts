import type { HttpClient } from '@/shared/services/http/http-client';

/** The profile tab's reads: the profile record, its counters, the user's bookings and reviews. */
export class ProfileHubRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** `fresh`: read past the device's kept answer. */
  async profile(options: { fresh?: boolean } = {}): Promise<unknown> {
    return (await this.client.get('/user/profile', { fresh: options.fresh === true })).data;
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
