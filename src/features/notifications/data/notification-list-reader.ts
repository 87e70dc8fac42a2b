import { NotificationModel } from '../domain/notification-model';

function objectOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The list answer: {"data": {"notifications": [...]}} or {"notifications": [...]}. Items that are
 * not objects are skipped; any other shape is an empty list. An unreadable record throws, so the
 * whole list fails rather than showing a wrong item.
 */
export function readNotificationList(body: unknown): NotificationModel[] {
  const root = objectOf(body);
  if (!root) return [];
  const container = objectOf(root.data ?? root);
  const list = container?.notifications;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const record = objectOf(item);
    return record ? [NotificationModel.fromJson({ ...record })] : [];
  });
}

/** The unread count of a {"success": true, "data": {"unread_count": n}} answer; null when absent. */
export function readUnreadCount(body: unknown): number | null {
  const root = objectOf(body);
  if (root?.success !== true) return null;
  const count = objectOf(root.data)?.unread_count;
  return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : null;
}
