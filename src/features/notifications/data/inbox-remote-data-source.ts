/*
 * Sends changes to notifications to the back end, one request per call; answers are discarded and
 * a rejected request reaches the caller.
 */
import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import type { HttpClient } from '@/shared/services/http/http-client';

/** The inbox's changes to the notification list; ids are the list's whole-number ids. */
export class InboxRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async markRead(id: number): Promise<void> {
    // Cut to a whole number for the path: 7.9 asks for `/notifications/7/read`.
    await this.client.put(`/notifications/${Math.trunc(id)}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.client.put('/notifications/read-all');
  }

  async remove(id: number): Promise<void> {
    await this.client.delete(`/notifications/${Math.trunc(id)}`);
  }
}

/**
 * Builds the source on the app's shared API client.
 */
export const inboxRemoteDataSourceProvider = atom((get) => new InboxRemoteDataSource(get(apiClientProvider)));
