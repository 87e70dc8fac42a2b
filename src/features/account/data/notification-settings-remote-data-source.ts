import type { JsonRecord } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';
import { readPreferencesAnswer } from '../domain/notification-preferences';

/**
 * The notification preferences: read from "/users/preferences", written to "/user/preferences"
 * (the resource the privacy switches also write).
 */
export class NotificationSettingsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async read(): Promise<JsonRecord> {
    return readPreferencesAnswer((await this.client.get('/users/preferences')).data);
  }

  async save(body: JsonRecord): Promise<void> {
    await this.client.put('/user/preferences', body);
  }
}
