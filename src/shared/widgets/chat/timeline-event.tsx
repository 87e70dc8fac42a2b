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
import type { CSSProperties } from 'react';
import { formatShortDayMonthClock } from '@/core/utils/dates';
import { KitIcon } from '../kit-icon';
import { chatTexts } from './chat-texts';
import './timeline-event.css';

const PRIMARY = 'var(--qh-primary)';

const KINDS: Readonly<Record<string, readonly [string, string]>> = {
  booking_created: [calendarOutline, 'var(--qh-chat-green)'],
  booking_confirmed: [checkmarkCircle, 'var(--qh-chat-green)'],
  booking_cancelled: [closeCircleOutline, 'var(--qh-chat-red)'],
  payment_received: [cashOutline, 'var(--qh-chat-blue)'],
  payment_refunded: [walletOutline, 'var(--qh-chat-orange)'],
  checkin_reminder: [logInOutline, 'var(--qh-chat-teal)'],
  checkin_completed: [checkmarkDoneCircleOutline, 'var(--qh-chat-teal)'],
  checkout_reminder: [logOutOutline, 'var(--qh-chat-purple)'],
  checkout_completed: [checkmarkDoneCircleOutline, 'var(--qh-chat-purple)'],
  change_request: [swapHorizontalOutline, 'var(--qh-chat-indigo)'],
  case_opened: [headsetOutline, 'var(--qh-chat-deep-orange)'],
  case_resolved: [shieldCheckmarkOutline, 'var(--qh-chat-green)'],
  message_pinned: [pin, PRIMARY],
};

/** The icon and colour of a timeline entry's type. */
export function timelineKind(eventType: string): { icon: string; colour: string } {
  const [icon, colour] = KINDS[eventType] ?? [todayOutline, PRIMARY];
  return { icon, colour };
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
  const { icon, colour } = timelineKind(eventType);
  const time = formatShortDayMonthClock(createdAt) ?? '';
  return (
    <article
      className="qh-timeline-event"
      data-event-type={eventType}
      style={{ '--qh-timeline-colour': colour } as CSSProperties}
    >
      <span className="qh-timeline-event__badge" data-icon={icon === pin ? 'pin' : undefined}>
        <KitIcon icon={icon} size={16} color={colour} />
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
