import type { FakeContext } from '../context';
import type { Row } from '../db';
import { bookingsTable } from './bookings';
import { SEEDED_INVITATION_TOKEN, SEEDED_INVITEE_ID } from './cohost-store';
import { firstConversationOf } from './conversations';
import { hostNotificationSeeds } from './host-dashboard';
import { iso, type NotificationRow } from './notifications';

// The first notifications of the test accounts, each about one of the account's own records.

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

/** Lays a few notifications for every test account, dated back from the time the store is built. */
export function layNotifications(ctx: FakeContext): void {
  ctx.db.table('notifications', () => {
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
