export { NotificationModel, UnreadableNotificationError } from './domain/notification-model';
export type { NotificationData, NotificationFields } from './domain/notification-model';
export {
  invalidateNotificationsProvider,
  notificationsProvider,
  unreadCountProvider,
} from './presentation/providers/notifications-provider';
export { UnreadNotificationsNotifier } from './presentation/providers/unread-notifications-notifier';
export { unreadNotificationsProvider } from './presentation/providers/unread-notifications-provider';
