/*
 * Lists, marks and deletes notifications in one table held by the context, and gives tests control
 * routes over it. User routes match rows on the signed-in user's id, while control routes act on
 * any row. Every way of marking one read ends in markNotificationRead, which changes the row first
 * and then sends the row change and the user broadcast.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { realtimeFor } from '../hosted/realtime';
import { fail, jsonBody, requireUser } from '../http';
import {
  addNotification,
  broadcastToUser,
  iso,
  type NotificationRow,
  notificationsTable,
} from '../store/notifications';

/** Marks a notification read and emits the row's update. */
export function markNotificationRead(ctx: FakeContext, id: number): NotificationRow | null {
  // Finds the row by id alone, so a route that acts for a user has to establish ownership before
  // calling.
  const row = notificationsTable(ctx).find((n) => n.id === id);
  if (!row) return null;
  // The row is edited in place, so the copy must be taken before the first assignment or
  // old_record would equal the new one. A row that was already read goes through the same steps,
  // with a new read_at and both messages again.
  const old = { ...row };
  row.is_read = true;
  row.read_at = iso(ctx.now());
  row.updated_at = row.read_at;
  realtimeFor(ctx).emitRowChange({ table: 'notifications', type: 'UPDATE', record: row, old_record: old });
  // Sent after is_read is set, so the unread count that goes with it no longer includes this row.
  broadcastToUser(ctx, row, 'notification.read');
  return row;
}

/**
 * GET /api/notifications?limit=N: the user's latest notifications and unread count. Control hooks:
 * POST /__control/notifications {user_id, ...fields} adds one (a realtime insert follows), and
 * POST /__control/notifications/:id/read marks one read (a realtime update follows).
 */
export function registerNotificationRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/notifications', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Keeps the page between 1 and 100: "500" gives 100 and "-5" gives 1, while a missing value,
    // "abc" and "0" all fall back to 20.
    const limit = Math.max(1, Math.min(100, Number.parseInt(c.req.query('limit') ?? '20', 10) || 20));
    const mine = notificationsTable(ctx).filter((n) => String(n.user_id) === String(user.id));
    // The slice takes the front of the table, so the newest rows must stand first there. Both
    // counts cover all the user's rows, whatever the limit.
    return c.json({
      success: true,
      data: {
        notifications: mine.slice(0, limit),
        unread_count: mine.filter((n) => !n.is_read).length,
        total: mine.length,
      },
    });
  });

  app.put('/api/notifications/read-all', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // The unread rows are gathered before any is marked, so the number reported is how many this
    // call changed. Each one sends its own messages.
    const unread = notificationsTable(ctx).filter((n) => String(n.user_id) === String(user.id) && !n.is_read);
    for (const n of unread) markNotificationRead(ctx, n.id);
    return c.json({ success: true, data: { updated: unread.length } });
  });

  app.put('/api/notifications/:id{[0-9]+}/read', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    // Another user's notification answers 404, the same as an id that doesn't exist.
    const row = notificationsTable(ctx).find((n) => n.id === id && String(n.user_id) === String(user.id));
    if (!row) return fail(c, 404, 'NOT_FOUND', 'Notificación no encontrada');
    return c.json({ success: true, data: markNotificationRead(ctx, id) });
  });

  app.delete('/api/notifications/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const table = notificationsTable(ctx);
    const index = table.findIndex(
      (n) => n.id === Number(c.req.param('id')) && String(n.user_id) === String(user.id),
    );
    // This check must come before the splice, since an index of -1 would remove the last row of
    // the table.
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Notificación no encontrada');
    table.splice(index, 1);
    return c.json({ success: true, message: 'Notificación eliminada' });
  });

  app.post('/__control/notifications', async (c) => {
    const body = await jsonBody(c);
    const userId = Number(body.user_id);
    if (!Number.isInteger(userId)) return c.json({ error: 'user_id is required' }, 400);
    // user_id stands after the spread so the converted number wins: a body with "105" is stored as
    // 105.
    return c.json(addNotification(ctx, { ...(body as Partial<NotificationRow>), user_id: userId }));
  });

  app.post('/__control/notifications/:id/read', (c) => {
    // The id isn't limited to digits here; text becomes NaN, which equals no id and ends in the
    // 404.
    const row = markNotificationRead(ctx, Number(c.req.param('id')));
    return row ? c.json(row) : c.json({ error: 'not found' }, 404);
  });
}
