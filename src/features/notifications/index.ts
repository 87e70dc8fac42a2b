// The notifications' public surface: the notification list and the unread counter, for the
// notification inbox and the badges that show the count.

/** One notification of the list, and its data. */
export { NotificationModel } from './domain/notification-model';
export type { NotificationData, NotificationFields } from './domain/notification-model';
/** The notification inbox: the latest notifications, marking them read and deleting them. */
export { inboxProvider, type InboxState } from './presentation/providers/inbox-notifier';
/** The unread counter the badges follow (read again after the inbox changes a notification). */
export { unreadNotificationsProvider } from './presentation/providers/unread-notifications-provider';
