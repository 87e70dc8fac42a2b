import type { NotificationData } from '@/features/notifications';
import { paths } from '@/shared/navigation/paths';

// The notification inbox's rules: the style of a card by its type, and where a tap leads.

export type NotifStyle =
  'booking' | 'message' | 'payment' | 'property' | 'security' | 'cohost' | 'offer' | 'general';

/** The card style by the type's words, first match winning; an empty type is "general". */
export function notifStyle(type: string): NotifStyle {
  const t = type === '' ? 'general' : type;
  if (t.includes('booking')) return 'booking';
  if (t.includes('message')) return 'message';
  if (t.includes('payment')) return 'payment';
  if (t.includes('property')) return 'property';
  if (t.includes('security')) return 'security';
  if (t.includes('cohost')) return 'cohost';
  if (t.includes('offer') || t.includes('promo')) return 'offer';
  return 'general';
}

export function showsInvitationLabel(type: string): boolean {
  return type === 'cohost_invitation' || type === 'cohost_invitation_resent';
}

export type TapOutcome =
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'snack'; readonly text: string };

export const TOKEN_MISSING = 'No se pudo abrir la invitación. Token no encontrado.';
export const NO_DESTINATION = 'Notificación sin destino disponible';

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

function valueText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * An id as a path segment: only letters, digits, "-" and "_" enter a path; any other value counts as
 * absent, so the later rules decide (a crafted id could otherwise point a tap at another page).
 */
function idOf(data: NotificationData | null, key: string): string | null {
  const text = valueText(data?.[key]);
  return text !== null && SAFE_ID.test(text) ? text : null;
}

/** Where a tap on a notification of this type and data leads; every type comparison is exact. */
export function routeNotificationTap(type: string, data: NotificationData | null): TapOutcome {
  if (type === 'cohost_invitation' || type === 'cohost_invitation_resent') {
    const raw = data?.token;
    const token = raw === undefined || raw === null ? '' : (valueText(raw) ?? '');
    if (token === '') return { kind: 'snack', text: TOKEN_MISSING };
    return { kind: 'push', location: paths.cohostInvite(token) };
  }
  if (type === 'cohost_invitation_accepted' || type === 'cohost_invitation_rejected') {
    return { kind: 'push', location: paths.hostCohosts() };
  }
  if (type === 'cohost_access_revoked') return { kind: 'go', location: paths.host() };
  const booking = idOf(data, 'booking_id');
  const conversation = idOf(data, 'conversation_id');
  const property = idOf(data, 'property_id');
  if (type.includes('booking') && booking) return { kind: 'push', location: `/bookings/${booking}` };
  if (type.includes('message') && conversation)
    return { kind: 'push', location: `/messages/${conversation}` };
  if (type.includes('payment') && booking) return { kind: 'push', location: `/bookings/${booking}` };
  if (type.includes('property') && property) return { kind: 'push', location: `/property/${property}` };
  if (type.includes('security')) return { kind: 'push', location: paths.profile() };
  if (type.includes('review')) return { kind: 'push', location: paths.trips() };
  if (type.includes('offer') || type.includes('promo')) return { kind: 'go', location: paths.home() };
  if (booking) return { kind: 'push', location: `/bookings/${booking}` };
  if (property) return { kind: 'push', location: `/property/${property}` };
  return { kind: 'snack', text: NO_DESTINATION };
}
