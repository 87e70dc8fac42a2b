import { notifierProvider } from '@/core/state/notifier-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import {
  notificationStreamProvider,
  sessionUserSourceProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { NotificationRemoteDataSource } from '../../data/notification-remote-data-source';
import { UnreadNotificationsNotifier } from './unread-notifications-notifier';

/** The app-wide unread counter; its state is the count that badges show. */
export const unreadNotificationsProvider = notifierProvider((get) => {
  const remote = new NotificationRemoteDataSource(get(apiClientProvider));
  return new UnreadNotificationsNotifier({
    fetchUnread: () => remote.latest(1),
    users: get(sessionUserSourceProvider),
    notifications: get(notificationStreamProvider),
  });
});
