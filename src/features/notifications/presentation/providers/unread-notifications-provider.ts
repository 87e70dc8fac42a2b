import { notifierProvider } from '@/core/state/notifier-provider';
import { appLifecyclePortProvider } from '@/platform/app-lifecycle/app-lifecycle-port-provider';
import { authNotifierProvider } from '@/features/auth';
import {
  notificationStreamProvider,
  sessionUserSourceOverrideProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { notificationRepositoryProvider } from '../../data/notification-repository';
import { UnreadNotificationsNotifier } from './unread-notifications-notifier';

/**
 * The app-wide unread counter; its state is the count that badges show. It counts while the
 * sign-in state holder says somebody is signed in: a stored token the back end refuses at start-up
 * is never counted with.
 */
export const unreadNotificationsProvider = notifierProvider((get) => {
  const repository = get(notificationRepositoryProvider);
  return new UnreadNotificationsNotifier({
    fetchUnreadCount: () => repository.unreadCount(),
    users: get(sessionUserSourceOverrideProvider) ?? get(authNotifierProvider.notifier).userSource,
    notifications: get(notificationStreamProvider),
    lifecycle: get(appLifecyclePortProvider),
  });
});
