import type { HttpClient } from '@/shared/services/http/http-client';

/** GET /notifications: the latest items and the unread count. Only this file knows the path. */
export class NotificationRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async latest(limit: number): Promise<unknown> {
    return (await this.client.get('/notifications', { query: { limit } })).data;
  }
}
