import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { NotificationRemoteDataSource } from '../../data/notification-remote-data-source';
import { readNotificationList } from '../../data/notification-list-reader';
import type { NotificationModel } from '../../domain/notification-model';

const LIST_LIMIT = 50;

const notificationsVersionAtom = atom(0);

/** The latest 50 notifications; a request error or an unreadable record is the provider's error. */
export const notificationsProvider = atom(async (get): Promise<NotificationModel[]> => {
  get(notificationsVersionAtom);
  const body = await new NotificationRemoteDataSource(get(apiClientProvider)).latest(LIST_LIMIT);
  return readNotificationList(body);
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
