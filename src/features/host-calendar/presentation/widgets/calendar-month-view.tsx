/*
 * Draws one month of a host's calendar as a grid of day buttons with a legend beneath. MonthGrid
 * lays out the days and takes their look from renderDay, which finds a date in daysByDate by its
 * formatted key and derives class, label and price from that entry. A tap hands the date back
 * through onTap, and the component keeps no state of its own.
 */
import { useCallback } from 'react';
import { formatStayDate } from '@/core/utils/dates';
import { MonthGrid } from '@/shared/widgets/month-grid/month-grid';
import { formatCompactPrice, isPastDate, shownStatus } from '../../domain/calendar-rules';
import type { CalendarDay } from '../../domain/host-calendar';
import { calendarTexts as t } from '../host-calendar-texts';
import './calendar-month-view.css';

export interface CalendarMonthViewProps {
  readonly month: Date;
  readonly daysByDate: ReadonlyMap<string, CalendarDay>;
  readonly today: Date;
  readonly onTap: (date: Date) => void;
}

/** The host's month: Monday-first weeks of coloured days with their status bar and price. */
export function CalendarMonthView({ month, daysByDate, today, onTap }: CalendarMonthViewProps) {
  const todayKey = formatStayDate(today);
  // Memoized so that MonthGrid gets the same function until the days, today or the tap handler
  // change; a new Date object for today counts as a change even on the same day.
  const renderDay = useCallback(
    (date: Date) => {
      const key = formatStayDate(date);
      const status = shownStatus(daysByDate.get(key));
      // A day with no entry or no price counts as 0, and its price line is then left out.
      const price = daysByDate.get(key)?.price ?? 0;
      const past = isPastDate(date, today);
      const kind = status === 'booked' ? 'booked' : status === 'blocked' ? 'blocked' : 'available';
      // Past wins over the kind in the class: a past day with status booked gets
      // qh-hcal-day--past, while data-status still says booked.
      const classes = ['qh-hcal-day', `qh-hcal-day--${past ? 'past' : kind}`];
      if (key === todayKey) classes.push('qh-hcal-day--today');
      return (
        <button
          type="button"
          className={classes.join(' ')}
          data-date={key}
          data-status={status}
          aria-label={`${date.getDate()} ${t.statusLabel(status)}`}
          onClick={() => onTap(date)}
        >
          <span className="qh-hcal-day__number">{date.getDate()}</span>
          <span className="qh-hcal-day__bar" />
          {price > 0 && <span className="qh-hcal-day__price">{formatCompactPrice(price)}</span>}
        </button>
      );
    },
    [daysByDate, today, todayKey, onTap],
  );
  return (
    <div className="qh-hcal-month" data-testid="host-calendar-grid">
      <MonthGrid
        month={month}
        title={<></>}
        flagsFor={noFlags}
        onTap={onTap}
        inputs={[daysByDate, todayKey]}
        mondayWeekdays={t.weekdays}
        renderDay={renderDay}
      />
      <div className="qh-hcal-legend">
        <Legend tone="available" label={t.legendAvailable} />
        <Legend tone="booked" label={t.legendBooked} />
        <Legend tone="blocked" label={t.legendBlocked} />
      </div>
    </div>
  );
}

function Legend({ tone, label }: { tone: string; label: string }) {
  return (
    <span className="qh-hcal-legend__item">
      <span className={`qh-hcal-legend__dot qh-hcal-legend__dot--${tone}`} />
      {label}
    </span>
  );
}

/**
 * The flags are all off because renderDay draws the day's state itself. As a module constant the
 * function stays the same between renders.
 */
const noFlags = () => ({
  past: false,
  booked: false,
  blocked: false,
  holiday: false,
  checkIn: false,
  checkOut: false,
  inRange: false,
  short: false,
  price: null,
  dot: false,
});
