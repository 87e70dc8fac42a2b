import { notifierProvider } from '@/core/state/notifier-provider';
import { appLifecyclePortProvider } from '@/platform/app-lifecycle/app-lifecycle-port-provider';
import {
  notificationStreamProvider,
  sessionUserSourceProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { notificationRepositoryProvider } from '../../data/notification-repository';
import { UnreadNotificationsNotifier } from './unread-notifications-notifier';

/** The app-wide unread counter; its state is the count that badges show. */
export const unreadNotificationsProvider = notifierProvider((get) => {
  const repository = get(notificationRepositoryProvider);
  return new UnreadNotificationsNotifier({
    fetchUnreadCount: () => repository.unreadCount(),
    users: get(sessionUserSourceProvider),
    notifications: get(notificationStreamProvider),
    lifecycle: get(appLifecyclePortProvider),
  });
});
