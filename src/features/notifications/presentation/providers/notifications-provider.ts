import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { notificationRepositoryProvider } from '../../data/notification-repository';
import type { NotificationModel } from '../../domain/notification-model';

const notificationsVersionAtom = atom(0);

/** The latest 50 notifications; a request error or an unreadable record is the provider's error. */
export const notificationsProvider = atom(async (get): Promise<NotificationModel[]> => {
  get(notificationsVersionAtom);
  return get(notificationRepositoryProvider).latest();
});

/** Loads the list again (the inboxes call it after marking read or deleting). */
export const invalidateNotificationsProvider = atom(null, (_get, set) =>
  set(notificationsVersionAtom, (v) => v + 1),
);

const loadedNotifications = unwrap(notificationsProvider, () => null);

/** Unread items of the loaded list; 0 while it loads or failed. */
export const unreadCountProvider = atom((get) => {
  try {
    return get(loadedNotifications)?.filter((n) => !n.isRead).length ?? 0;
  } catch {
    return 0;
  }
});
