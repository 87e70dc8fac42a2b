import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { realtimeFor } from '../hosted/realtime';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { bookingsTable } from './bookings';
import { firstConversationOf } from './conversations';
import { SEEDED_INVITATION_TOKEN, SEEDED_INVITEE_ID } from './cohost-store';
import { hostNotificationSeeds } from './host-dashboard';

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

type SeededNotification = Pick<NotificationRow, 'title' | 'message' | 'type' | 'category' | 'data'> & {
  read: boolean;
};

const place = (b: Row) => String(b.property_title);

const money = (value: unknown) => `$ ${Math.round(Number(value ?? 0)).toLocaleString('es-CO')}`;

/**
 * An account's first notifications, each about something of its own that the tap opens: its next
 * confirmed stay, its latest conversation, a paid advance, a stay to review, a listing it can open.
 * An account without such a record gets the item without a target (it opens the list).
 */
function seededFor(ctx: FakeContext, userId: number): SeededNotification[] {
  const mine = bookingsTable(ctx).filter((b) => Number(b.user_id) === userId);
  const confirmed = mine.find((b) => b.status === 'confirmed');
  const paid = mine.find((b) => b.advance_payment_status === 'paid' && b.status !== 'cancelled');
  const toReview =
    mine.find((b) => b.status === 'completed' && b.has_review !== true) ??
    mine.find((b) => b.status === 'completed');
  const chat = firstConversationOf(ctx, userId);
  const listing = ctx.db.seed.listings.find((l) => Number(l.host_id) !== userId) ?? ctx.db.seed.listings[0];
  return [
    {
      title: 'Reserva confirmada',
      message: confirmed
        ? `Tu estadía en ${place(confirmed)} quedó confirmada para el ${String(confirmed.check_in).slice(0, 10)}.`
        : 'Tu reserva quedó confirmada.',
      type: 'booking_confirmed',
      category: 'bookings',
      data: confirmed ? { booking_id: confirmed.id } : null,
      read: false,
    },
    {
      title: 'Nuevo mensaje',
      message: chat ? `${chat.hostName} te escribió: "${chat.text}"` : 'Tienes un mensaje nuevo.',
      type: 'message',
      category: 'messages',
      data: chat ? { conversation_id: chat.id } : null,
      read: false,
    },
    {
      title: 'Pago recibido',
      message: paid
        ? `Recibimos tu anticipo de ${money(paid.advance_amount)} para ${place(paid)}.`
        : 'Recibimos tu pago.',
      type: 'payment_approved',
      category: 'payments',
      data: paid ? { booking_id: paid.id } : null,
      read: true,
    },
    {
      title: 'Nuevo inicio de sesión',
      message: 'Detectamos un inicio de sesión desde un Samsung Galaxy A54 en Medellín.',
      type: 'security_new_login',
      category: 'security',
      data: null,
      read: true,
    },
    {
      title: toReview
        ? `¿Cómo te fue en ${String((toReview.property as Row | undefined)?.city ?? place(toReview))}?`
        : '¿Cómo te fue?',
      message: toReview
        ? `Cuéntale a otros viajeros cómo fue tu estadía en ${place(toReview)}.`
        : 'Cuéntale a otros viajeros cómo fue tu estadía.',
      type: 'review_reminder',
      category: 'reviews',
      data: toReview ? { booking_id: toReview.id } : null,
      read: true,
    },
    {
      title: 'Propiedad actualizada',
      message: `${String(listing?.title ?? 'Un alojamiento')} actualizó sus fotos y reglas.`,
      type: 'property_update',
      category: 'property',
      data: listing ? { property_id: listing.id } : null,
      read: true,
    },
    ...(userId === SEEDED_INVITEE_ID ? [seededInvitation] : []),
    {
      title: '20 % en tu próxima escapada',
      message: 'Reserva antes del domingo y ahorra en alojamientos del Eje Cafetero.',
      type: 'promo_weekend',
      category: 'marketing',
      data: null,
      read: true,
    },
  ];
}

/** A host's invitation to co-host, carrying the token of the guest's real pending invitation. */
const seededInvitation: SeededNotification = {
  title: 'Invitación de coanfitrión',
  message: 'Daniel Hernández te invitó a ser su coanfitrión en Guatapé.',
  type: 'cohost_invitation',
  category: 'cohost',
  data: { token: SEEDED_INVITATION_TOKEN },
  read: true,
};

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The notification store, seeded with a few items for every test account. */
export function notificationsTable(ctx: FakeContext): NotificationRow[] {
  return ctx.db.table('notifications', () => {
    const rows: NotificationRow[] = [];
    const base = ctx.now();
    for (const account of ctx.db.seed.test_accounts) {
      // A host's own notifications come first, then those of their trips as a guest.
      const items = [
        ...(hostNotificationSeeds(ctx, Number(account.user_id)) as SeededNotification[]),
        ...seededFor(ctx, Number(account.user_id)),
      ];
      items.forEach((item, index) => {
        const at = iso(base - (index + 1) * 3_600_000);
        rows.push({
          id: ctx.db.nextId(),
          user_id: account.user_id,
          title: item.title,
          message: item.message,
          type: item.type,
          notification_type: item.type,
          data: item.data,
          is_read: item.read,
          read_at: item.read ? at : null,
          created_at: at,
          updated_at: at,
          action_url: null,
          icon_name: null,
          color_hex: null,
          category: item.category,
          priority: 'normal',
        });
      });
    }
    return rows;
  });
}

/**
 * The back end also announces each change on the user's own channel, beside the row change: the
 * notification and the user's unread count as they are after it.
 */
function broadcastToUser(ctx: FakeContext, row: NotificationRow, event: string): void {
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

/** Marks a notification read and emits the row's update. */
export function markNotificationRead(ctx: FakeContext, id: number): NotificationRow | null {
  const row = notificationsTable(ctx).find((n) => n.id === id);
  if (!row) return null;
  const old = { ...row };
  row.is_read = true;
  row.read_at = iso(ctx.now());
  row.updated_at = row.read_at;
  realtimeFor(ctx).emitRowChange({ table: 'notifications', type: 'UPDATE', record: row, old_record: old });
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
    const limit = Math.max(1, Math.min(100, Number.parseInt(c.req.query('limit') ?? '20', 10) || 20));
    const mine = notificationsTable(ctx).filter((n) => String(n.user_id) === String(user.id));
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
    const unread = notificationsTable(ctx).filter((n) => String(n.user_id) === String(user.id) && !n.is_read);
    for (const n of unread) markNotificationRead(ctx, n.id);
    return c.json({ success: true, data: { updated: unread.length } });
  });

  app.put('/api/notifications/:id{[0-9]+}/read', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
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
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Notificación no encontrada');
    table.splice(index, 1);
    return c.json({ success: true, message: 'Notificación eliminada' });
  });

  app.post('/__control/notifications', async (c) => {
    const body = await jsonBody(c);
    const userId = Number(body.user_id);
    if (!Number.isInteger(userId)) return c.json({ error: 'user_id is required' }, 400);
    return c.json(addNotification(ctx, { ...(body as Partial<NotificationRow>), user_id: userId }));
  });

  app.post('/__control/notifications/:id/read', (c) => {
    const row = markNotificationRead(ctx, Number(c.req.param('id')));
    return row ? c.json(row) : c.json({ error: 'not found' }, 404);
  });
}
