import { readText } from '@/core/utils/json';
import type { NotificationData } from '@/features/notifications';
import { paths } from '@/shared/navigation/paths';
import type { AlertIcon } from './alert-rules';
import type { HostHue } from './host-hue';

// The host's notification inbox: the card's colour and icon by type, and where a tap leads.

const STYLE_ROWS: ReadonlyArray<[readonly string[], HostHue, AlertIcon]> = [
  [['booking', 'new_booking'], 'green', 'booking'],
  [['message', 'new_message'], 'blue', 'message'],
  [['payment'], 'emerald', 'payment'],
  [['cancellation'], 'red', 'cancel'],
  [['review'], 'amber', 'star'],
  [['pricing', 'price_alert'], 'orange', 'money'],
  [['maintenance'], 'brown', 'build'],
  [['kyc', 'verification'], 'purple', 'verified'],
  [['payout'], 'teal', 'payment'],
  [
    [
      'cohost_invitation',
      'cohost_invitation_resent',
      'cohost_invitation_accepted',
      'cohost_invitation_rejected',
      'cohost_access_revoked',
    ],
    'accent',
    'group',
  ],
];

/** The colour and icon of a notification type (compared lower-cased). */
export function hostNotificationStyle(type: string): { hue: HostHue; icon: AlertIcon } {
  const t = type.toLowerCase();
  const row = STYLE_ROWS.find(([types]) => types.includes(t));
  return row ? { hue: row[1], icon: row[2] } : { hue: 'accent', icon: 'bell' };
}

/** The "Ver invitación" pill: only the exact lower-case invitation types. */
export function showsHostInvitation(type: string): boolean {
  return type === 'cohost_invitation' || type === 'cohost_invitation_resent';
}

export type HostTap = { readonly kind: 'push' | 'go'; readonly location: string } | { readonly kind: 'none' };

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * An id as a path segment: only letters, digits, "-" and "_" enter a path; any other value counts as
 * absent, so a crafted id cannot point the tap at another page.
 */
function idOf(data: NotificationData | null, key: string): string | null {
  const value = data?.[key];
  if (value === undefined || value === null) return null;
  const text = readText(value);
  return text !== null && SAFE_ID.test(text) ? text : null;
}

const NONE: HostTap = { kind: 'none' };
const push = (location: string): HostTap => ({ kind: 'push', location });

/**
 * Where a tap on a host notification leads (the type lower-cased, first rule winning). A
 * cancellation without a booking opens the cancellation history: the "cancel" test covers
 * "booking_cancelled" as well as "cancellation".
 */
export function hostNotificationTap(rawType: string, data: NotificationData | null): HostTap {
  const type = rawType.toLowerCase();
  if (type === 'cohost_invitation' || type === 'cohost_invitation_resent') {
    const token = readText(data?.token ?? null) ?? '';
    return token === '' ? NONE : push(paths.cohostInvite(token));
  }
  if (type === 'cohost_invitation_accepted' || type === 'cohost_invitation_rejected')
    return push(paths.hostCohosts());
  if (type === 'cohost_access_revoked') return { kind: 'go', location: paths.host() };
  const booking = idOf(data, 'booking_id');
  const conversation = idOf(data, 'conversation_id');
  const property = idOf(data, 'property_id');
  if (type.includes('booking') && booking) return push(`/host/bookings/${booking}`);
  if (type.includes('message') && conversation) return push(`/host/messages/${conversation}`);
  if (type.includes('payment') && booking) return push(`/host/bookings/${booking}`);
  if (type.includes('property') && property) return push(`/host/properties/${property}`);
  if (type.includes('cancel')) return push(paths.hostCancellationHistory());
  if (type.includes('review')) return push(paths.hostReviews());
  if (type.includes('maintenance')) return push(paths.hostMaintenance());
  if (type.includes('payout')) return push(paths.hostEarnings());
  if (type.includes('kyc') || type.includes('verification')) return push(paths.hostLegalVerification());
  if (type.includes('pricing') || type.includes('price_alert')) return push(paths.hostPricing());
  if (type.includes('promotion')) return push(paths.hostPromotions());
  return NONE;
}
