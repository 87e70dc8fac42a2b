import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import type { NotificationModel } from '../domain/notification-model';
import { readNotificationList, readUnreadCount } from './notification-list-reader';
import { NotificationRemoteDataSource } from './notification-remote-data-source';

const LIST_LIMIT = 50;

/** The notifications as the screens and the badge read them. Failures of the client pass through. */
export class NotificationRepository {
  constructor(private readonly remote: NotificationRemoteDataSource) {}

  /** The latest 50; an unreadable record fails the whole list. */
  async latest(): Promise<NotificationModel[]> {
    return readNotificationList(await this.remote.latest(LIST_LIMIT));
  }

  /** The unread count the back end reports beside the latest item; null when it sends none. */
  async unreadCount(): Promise<number | null> {
    return readUnreadCount(await this.remote.latest(1));
  }
}

export const notificationRepositoryProvider = atom(
  (get) => new NotificationRepository(new NotificationRemoteDataSource(get(apiClientProvider))),
);
