/*
 * Turns one booking event into a coloured row with an icon badge, a title, a time and optional
 * details. The event type is looked up in a table that yields the icon and hue together; the icon
 * fills the badge, and the hue becomes a class on the whole row. Types outside the table still
 * render, with a default look.
 */
import {
  calendarOutline,
  cashOutline,
  checkmarkCircle,
  checkmarkDoneCircleOutline,
  closeCircleOutline,
  headsetOutline,
  logInOutline,
  logOutOutline,
  pin,
  shieldCheckmarkOutline,
  swapHorizontalOutline,
  todayOutline,
  walletOutline,
} from 'ionicons/icons';
import { formatShortDayMonthClock } from '@/core/utils/dates';
import { KitIcon } from '../kit-icon';
import { chatTexts } from './chat-texts';
import './chat-hues.css';
import './timeline-event.css';
import { ownValue } from '@/core/utils/own-lookup';

/** A hue of chat-hues.css. */
export type ChatHue =
  | 'green'
  | 'red'
  | 'orange'
  | 'deep-orange'
  | 'amber'
  | 'grey'
  | 'blue'
  | 'teal'
  | 'purple'
  | 'indigo'
  | 'primary'
  | 'success'
  | 'danger'
  | 'chevron';

/**
 * Keys are event types as they arrive in the entry; each pair is icon first, hue second. The two
 * completed events share an icon, so only teal or purple tells check-in from check-out. A new hue
 * must also be added to the union above.
 */
const KINDS: Readonly<Record<string, readonly [string, ChatHue]>> = {
  booking_created: [calendarOutline, 'green'],
  booking_confirmed: [checkmarkCircle, 'green'],
  booking_cancelled: [closeCircleOutline, 'red'],
  payment_received: [cashOutline, 'blue'],
  payment_refunded: [walletOutline, 'orange'],
  checkin_reminder: [logInOutline, 'teal'],
  checkin_completed: [checkmarkDoneCircleOutline, 'teal'],
  checkout_reminder: [logOutOutline, 'purple'],
  checkout_completed: [checkmarkDoneCircleOutline, 'purple'],
  change_request: [swapHorizontalOutline, 'indigo'],
  case_opened: [headsetOutline, 'deep-orange'],
  case_resolved: [shieldCheckmarkOutline, 'green'],
  message_pinned: [pin, 'primary'],
};

/** The icon and hue of a timeline entry's type. */
export function timelineKind(eventType: string): { icon: string; hue: ChatHue } {
  // A type without an entry falls back to the calendar-day icon in the primary hue, so the
  // destructuring has a pair to work on. For example, "payment_refunded" gives the wallet in
  // orange.
  const [icon, hue] = ownValue(KINDS, eventType) ?? [todayOutline, 'primary'];
  return { icon, hue };
}

/** One entry of a booking's timeline. */
export function TimelineEvent({
  eventType,
  title,
  description,
  triggeredByName,
  createdAt,
}: {
  eventType: string;
  title: string;
  description?: string | null;
  triggeredByName?: string | null;
  createdAt: string;
}) {
  const { icon, hue } = timelineKind(eventType);
  // When the formatter returns null the time is left blank and the rest of the entry is still
  // shown.
  const time = formatShortDayMonthClock(createdAt) ?? '';
  // The badge is marked as a pin by comparing the icon itself, which in this table matches
  // "message_pinned" alone. A description is skipped when null, missing or empty, whereas the name
  // line is skipped only when null or missing.
  return (
    <article className={`qh-timeline-event qh-chat-hue--${hue}`} data-event-type={eventType}>
      <span className="qh-timeline-event__badge" data-icon={icon === pin ? 'pin' : undefined}>
        <KitIcon icon={icon} size={16} />
      </span>
      <div className="qh-timeline-event__body">
        <div className="qh-timeline-event__top">
          <span className="qh-timeline-event__title">{title}</span>
          <span className="qh-timeline-event__time">{time}</span>
        </div>
        {description != null && description !== '' && (
          <span className="qh-timeline-event__description">{description}</span>
        )}
        {triggeredByName != null && (
          <span className="qh-timeline-event__by">
            {chatTexts.by}
            {triggeredByName}
          </span>
        )}
      </div>
    </article>
  );
}
