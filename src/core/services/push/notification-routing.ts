import { readText } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';

/** A push payload ("additional data"): text keys, values normally texts (ids in decimal). */
export type PushPayload = Readonly<Record<string, unknown>>;

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'max';
}

/** The Android channels, in the order they are created. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    id: 'quillhaven_notifications',
    name: 'Quillhaven',
    description: 'Notificaciones generales',
    importance: 'high',
  },
  {
    id: 'booking_notifications',
    name: 'Reservas',
    description: 'Notificaciones de reservas y check-in/out',
    importance: 'high',
  },
  {
    id: 'message_notifications',
    name: 'Mensajes',
    description: 'Notificaciones de mensajes de chat',
    importance: 'high',
  },
  {
    id: 'payment_notifications',
    name: 'Pagos',
    description: 'Notificaciones de pagos y payouts',
    importance: 'high',
  },
  {
    id: 'security_notifications',
    name: 'Seguridad',
    description: 'Alertas de seguridad de la cuenta',
    importance: 'max',
  },
];

export const GENERAL_CHANNEL_ID = 'quillhaven_notifications';
export const SECURITY_CHANNEL_ID = 'security_notifications';

const BOOKING_TYPES = new Set([
  'new_booking',
  'booking_created',
  'booking_confirmed',
  'booking_rejected',
  'booking_cancelled',
  'pending_confirmation',
  'payment_approved',
  'payment_rejected',
  'booking_cancelled_expired',
  'payment_expiring_soon',
  'payment_urgent_expiry',
  'balance_payment_due',
]);

const LISTING_TYPES = new Set(['property_published', 'property_approved', 'property_rejected']);

function textOf(value: unknown): string {
  return readText(value) ?? '';
}

/** The channel a push is shown on, by the words its type contains. */
export function resolveChannel(payload: PushPayload): string {
  const type = textOf(payload.type);
  if (type.includes('booking')) return 'booking_notifications';
  if (type.includes('message')) return 'message_notifications';
  if (type.includes('payment')) return 'payment_notifications';
  if (type.includes('security')) return 'security_notifications';
  return GENERAL_CHANNEL_ID;
}

export function channelName(channelId: string): string {
  return (
    NOTIFICATION_CHANNELS.find((c) => c.id === channelId && c.id !== GENERAL_CHANNEL_ID)?.name ?? 'Quillhaven'
  );
}

/** A local notification carries its push payload as JSON, so values with commas or colons survive. */
export function encodeLocalPayload(payload: PushPayload): string {
  const entries = Object.entries(payload).map(([key, value]) => [key, textOf(value)]);
  return JSON.stringify(Object.fromEntries(entries));
}

/** The payload back from its text; a text that is not a JSON object gives an empty payload. */
export function decodeLocalPayload(text: string): Record<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, textOf(v)]));
}

/** Where a tapped notification leads: a page pushed on top, a new location, or the web front end. */
export type TapAction =
  | { readonly kind: 'push'; readonly path: string }
  | { readonly kind: 'go'; readonly path: string }
  | { readonly kind: 'external'; readonly url: string };

function idOf(payload: PushPayload, key: string): number {
  const raw = payload[key];
  return parseStrictInt(typeof raw === 'string' ? raw : (raw ?? null)) ?? 0;
}

/**
 * The screen a tap opens, by type and ids. Tokens and ids from the payload are encoded, so outside
 * input stays one value in the route and cannot add query parameters.
 */
export function notificationTapAction(payload: PushPayload, frontendUrl: string): TapAction {
  const type = textOf(payload.type);
  const bookingId = idOf(payload, 'booking_id');
  const listingId = idOf(payload, 'property_id');
  const proofId = idOf(payload, 'proof_id');
  const conversationId = payload.conversation_id;

  if (type === 'cohost_invitation' || type === 'cohost_invitation_resent') {
    const token = textOf(payload.invitation_token) || textOf(payload.token);
    return token === ''
      ? { kind: 'go', path: '/profile/notifications' }
      : { kind: 'push', path: `/cohost/invite?token=${encodeURIComponent(token)}` };
  }
  if (type === 'cohost_invitation_accepted' || type === 'cohost_invitation_rejected') {
    return { kind: 'push', path: '/host/cohosts' };
  }
  if (type === 'cohost_access_revoked') return { kind: 'go', path: '/host' };
  if (bookingId > 0 && BOOKING_TYPES.has(type)) return { kind: 'push', path: `/bookings/${bookingId}` };
  if (listingId > 0 && LISTING_TYPES.has(type)) return { kind: 'push', path: `/property/${listingId}` };
  if (type === 'message' && conversationId !== undefined && conversationId !== null) {
    return { kind: 'push', path: `/host/messages/${encodeURIComponent(textOf(conversationId))}` };
  }
  if (type === 'payment_proof_uploaded' && proofId > 0) {
    return { kind: 'external', url: `${frontendUrl}/admin/payment-proofs` };
  }
  if (type === 'payment_proof_reviewed' && bookingId > 0)
    return { kind: 'push', path: `/bookings/${bookingId}` };
  if (
    type === 'payment_expired' ||
    type === 'payment_proof_expired' ||
    type === 'payment_expiring_soon' ||
    type === 'payment_urgent_expiry' ||
    type === 'balance_payment_due'
  ) {
    return { kind: 'go', path: '/trips' };
  }
  return { kind: 'go', path: '/profile/notifications' };
}

/** A stable integer id for a local notification, from the push message's id text. */
export function localNotificationId(messageId: string): number {
  let hash = 0;
  for (let i = 0; i < messageId.length; i += 1) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  // Android notification ids are positive 32-bit integers.
  return hash & 0x7fffffff;
}
