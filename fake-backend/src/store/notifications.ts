import type { FakeContext } from '../context';
import { realtimeFor } from '../hosted/realtime';

/** One in-app notification in the back end's wire shape. */
export interface NotificationRow extends Record<string, unknown> {
  id: number;
  user_id: number;
  title: string;
  message: string;
  type: string;
  notification_type: string | null;
  data: Record<string, unknown> | null;
  is_read: boolean;
  read_at: string | null;
  created_at: string;
  updated_at: string;
  action_url: string | null;
  icon_name: string | null;
  color_hex: string | null;
  category: string | null;
  priority: string | null;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The notification store; `layNotifications` puts each test account's first items in it. */
export function notificationsTable(ctx: FakeContext): NotificationRow[] {
  return ctx.db.table<NotificationRow[]>('notifications', () => []);
}

/**
 * The back end also announces each change on the user's own channel, beside the row change: the
 * notification and the user's unread count as they are after it.
 */
export function broadcastToUser(ctx: FakeContext, row: NotificationRow, event: string): void {
  const unread = notificationsTable(ctx).filter(
    (n) => String(n.user_id) === String(row.user_id) && !n.is_read,
  );
  realtimeFor(ctx).broadcast(`users.${row.user_id}.notifications`, event, {
    type: event,
    notification: { ...row },
    unread_count: unread.length,
  });
}

/** Adds a notification and tells the user's realtime channels, as the real back end does. */
export function addNotification(
  ctx: FakeContext,
  fields: Partial<NotificationRow> & { user_id: number },
): NotificationRow {
  const at = iso(ctx.now());
  const row: NotificationRow = {
    id: ctx.db.nextId(),
    title: 'Notificación',
    message: '',
    type: 'general',
    notification_type: null,
    data: null,
    is_read: false,
    read_at: null,
    created_at: at,
    updated_at: at,
    action_url: null,
    icon_name: null,
    color_hex: null,
    category: null,
    priority: 'normal',
    ...fields,
  };
  notificationsTable(ctx).unshift(row);
  realtimeFor(ctx).emitRowChange({ table: 'notifications', type: 'INSERT', record: row });
  broadcastToUser(ctx, row, 'notification.created');
  return row;
}
