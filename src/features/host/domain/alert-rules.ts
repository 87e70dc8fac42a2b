import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { inAppReturnTo } from '@/shared/navigation/in-app-path';
import { paths } from '@/shared/navigation/paths';
import { isAlertRead } from './dashboard-figures';
import type { HostHue } from './host-hue';

// The host alerts: what a card shows and where a tap leads. An alert is an untyped map read leniently.

export type AlertIcon =
  | 'booking'
  | 'message'
  | 'payment'
  | 'calendar'
  | 'cancel'
  | 'star'
  | 'money'
  | 'build'
  | 'homeWork'
  | 'login'
  | 'verified'
  | 'offer'
  | 'trophy'
  | 'group'
  | 'bell';

export interface AlertView {
  /** The id the read mark goes to; null when the alert has none. */
  readonly id: string | null;
  readonly type: string;
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
  readonly dateText: string;
  readonly hue: HostHue;
  readonly icon: AlertIcon;
}

const STYLE_ROWS: ReadonlyArray<[readonly string[], HostHue, AlertIcon]> = [
  [['new_booking', 'booking', 'booking_request', 'booking_confirmed'], 'green', 'booking'],
  [['message', 'new_message', 'new_messages'], 'blue', 'message'],
  [['payment', 'payment_received', 'payment_pending'], 'emerald', 'payment'],
  [['calendar', 'calendar_change'], 'purple', 'calendar'],
  [['cancellation', 'booking_cancelled'], 'red', 'cancel'],
  [['review', 'negative_review'], 'amber', 'star'],
  [['price_alert', 'pricing'], 'orange', 'money'],
  [['maintenance'], 'brown', 'build'],
  [['property_inactive'], 'deepOrange', 'homeWork'],
  [['checkin', 'check_in', 'checkin_reminder'], 'teal', 'login'],
  [['kyc', 'verification'], 'indigo', 'verified'],
  [['promotion'], 'pink', 'offer'],
  [['ranking'], 'darkAmber', 'trophy'],
  [['cohost'], 'cyan', 'group'],
];

/** The colour and icon of an alert type (compared lower-cased). */
export function alertTypeStyle(type: string): { hue: HostHue; icon: AlertIcon } {
  const t = type.toLowerCase();
  const row = STYLE_ROWS.find(([types]) => types.includes(t));
  return row ? { hue: row[1], icon: row[2] } : { hue: 'accent', icon: 'bell' };
}

function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : readText(value);
}

/** The alert's type: "type", else "alert_type", lower-cased. */
export function alertType(alert: JsonRecord): string {
  return (textOf(alert.type) ?? textOf(alert.alert_type) ?? '').toLowerCase();
}

/** The card of an alert. */
export function alertView(alert: JsonRecord): AlertView {
  const type = alertType(alert);
  const created = textOf(alert.created_at) ?? '';
  return {
    id: textOf(alert.id),
    type,
    title: textOf(alert.title) ?? 'Notificación',
    message: textOf(alert.message) ?? textOf(alert.body) ?? '',
    isRead: isAlertRead(alert),
    dateText: created.split(' ', 1)[0] ?? '',
    ...alertTypeStyle(type),
  };
}

/** "data" as an object, or JSON text of an object; anything else is no data. */
export function alertData(alert: JsonRecord): JsonRecord | null {
  const data = alert.data;
  if (isRecord(data)) return data;
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const EXACT_ROUTES: ReadonlyArray<[readonly string[], string]> = [
  [
    ['new_booking', 'booking', 'booking_request', 'booking_confirmed', 'booking_cancelled', 'cancellation'],
    paths.hostReservationsList(),
  ],
  [['message', 'new_message', 'new_messages'], paths.hostMessagesInbox()],
  [['payment', 'payment_received', 'payment_pending'], paths.hostEarnings()],
  [['calendar', 'calendar_change'], paths.hostCalendar()],
  [['review', 'negative_review'], paths.hostReviews()],
  [['price_alert', 'pricing'], paths.hostPricing()],
  [['maintenance'], paths.hostMaintenance()],
  [['property_inactive'], paths.cohostProperties()],
  [['checkin', 'check_in', 'checkin_reminder'], paths.hostCheckinVerify()],
  [
    [
      'kyc',
      'verification',
      'verification_approved',
      'verification_rejected',
      'verification_pending',
      'kyc_new_pending',
      'kyc_approved',
      'kyc_rejected',
    ],
    paths.hostLegalVerification(),
  ],
  [['promotion'], paths.hostPromotions()],
  [['ranking'], paths.hostRanking()],
  [
    [
      'cohost',
      'cohost_invitation',
      'cohost_invitation_resent',
      'cohost_invitation_accepted',
      'cohost_invitation_rejected',
      'cohost_access_revoked',
    ],
    paths.hostCohosts(),
  ],
  [['payout', 'payout_approved', 'payout_rejected'], paths.hostEarnings()],
];

/**
 * Where a tap on an alert leads, or null. An in-app link wins whatever the type; a full address,
 * and a "//…" or "/\…" one that would leave the app, are ignored like no link.
 */
export function alertDestination(alert: JsonRecord): string | null {
  const link = inAppReturnTo(textOf(alert.link) ?? textOf(alert.action_url) ?? textOf(alert.url));
  if (link) return link;
  const type = alertType(alert);
  const data = alertData(alert);
  const booking = present(data?.booking_id) || present(alert.booking_id) || present(alert.resource_id);
  const conversation = present(data?.conversation_id) || present(alert.conversation_id);
  const property = present(data?.property_id) || present(alert.property_id);
  if (booking && ['booking', 'reservation', 'cancellation'].some((w) => type.includes(w)))
    return paths.hostReservationsList();
  if (conversation && type.includes('message')) return paths.hostMessagesInbox();
  if (property && (type.includes('property') || type.includes('maintenance')))
    return paths.cohostProperties();
  const exact = EXACT_ROUTES.find(([types]) => types.includes(type));
  if (exact) return exact[1];
  return property ? paths.cohostProperties() : null;
}

/** What the info toast says for an alert without a destination. */
export function alertToastText(alert: JsonRecord): string {
  return textOf(alert.message) || textOf(alert.title) || 'Notificación';
}
