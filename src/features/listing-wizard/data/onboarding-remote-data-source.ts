import type { HttpClient } from '@/shared/services/http/http-client';

/** The checklist's two calls on the shared client; raises what the client raises. */
export class OnboardingRemoteDataSource {
  constructor(private readonly client: Pick<HttpClient, 'get' | 'post'>) {}

  async status(): Promise<unknown> {
    return (await this.client.get('/host/onboarding/status')).data;
  }

  async complete(): Promise<void> {
    await this.client.post('/host/onboarding/complete');
  }
}
