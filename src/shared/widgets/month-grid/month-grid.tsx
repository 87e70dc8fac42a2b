import { memo, type ReactNode } from 'react';
import {
  addCalendarDays,
  formatMonthTitle,
  formatStayDate,
  formatWeekdayDayMonth,
  lastDayOfMonth,
} from '@/core/utils/dates';
import './month-grid.css';

// The app's one calendar month: the listing calendar and the date sheets of the checkout, the
// trips' change of dates, and the host's calendar all draw their days with it. What a day shows
// comes from the caller's `flagsFor`; the grid only lays the month out and answers taps.

/** Sunday first, as the back end's weeks and the listing calendar count them. */
export const MONTH_GRID_WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;

const toDateKey = (date: Date): string => formatStayDate(date);

/** What one day cell shows. Days that may not be tapped are drawn but answer no tap. */
export interface DayFlags {
  readonly past: boolean;
  readonly booked: boolean;
  readonly blocked: boolean;
  readonly holiday: boolean;
  readonly checkIn: boolean;
  readonly checkOut: boolean;
  readonly inRange: boolean;
  /** Closer to the check-in than the minimum stay allows. */
  readonly short: boolean;
  readonly price: string | null;
  /** Show the availability dot (the listing calendar has one per day; the plain range sheet none). */
  readonly dot: boolean;
}

interface DayCellProps {
  readonly date: Date;
  readonly flags: DayFlags;
  readonly onTap: (date: Date) => void;
  readonly label: (date: Date) => string;
}

function DayCell({ date, flags, onTap, label }: DayCellProps) {
  const taken = flags.booked || flags.blocked;
  const tappable = !flags.past && !taken && !flags.short;
  const classes = ['calendar-day'];
  if (flags.past) classes.push('calendar-day--past');
  else if (flags.checkIn) classes.push('calendar-day--check-in');
  else if (flags.checkOut) classes.push('calendar-day--check-out');
  else if (taken) classes.push('calendar-day--taken');
  else if (flags.short) classes.push('calendar-day--short');
  else if (flags.inRange) classes.push('calendar-day--range');
  else if (flags.holiday) classes.push('calendar-day--holiday');
  const dot =
    flags.past || !flags.dot
      ? null
      : flags.booked
        ? 'booked'
        : flags.blocked
          ? 'blocked'
          : flags.holiday
            ? 'holiday'
            : 'available';
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-date={toDateKey(date)}
      aria-label={label(date)}
      aria-disabled={!tappable}
      aria-pressed={flags.checkIn || flags.checkOut}
      onClick={() => {
        if (tappable) onTap(date);
      }}
    >
      <span className="calendar-day__number">{date.getDate()}</span>
      {flags.price !== null && <span className="calendar-day__price">{flags.price}</span>}
      {dot && <span className={`calendar-day__dot calendar-dot--${dot}`} />}
      {taken && !flags.past && (
        <svg
          className="calendar-day__strike"
          viewBox="0 0 100 100"
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          <line x1="15" y1="75" x2="85" y2="35" />
        </svg>
      )}
    </button>
  );
}

/**
 * How a month is laid out: the blank cells before its first day and how many cells in all. Weeks
 * start on Sunday (six rows always) or, for the host's calendar, on Monday with only the weeks the
 * month needs (4 to 6 rows).
 */
export function monthGridLayout(
  month: Date,
  weekStart: 'sunday' | 'monday' = 'sunday',
): { lead: number; days: number; cells: number } {
  const days = lastDayOfMonth(month).getDate();
  const first = new Date(month.getFullYear(), month.getMonth(), 1).getDay();
  if (weekStart === 'sunday') return { lead: first, days, cells: 42 };
  const lead = (first + 6) % 7;
  return { lead, days, cells: 7 * Math.ceil((lead + days) / 7) };
}

export interface MonthGridProps {
  /** The first day of the month. */
  readonly month: Date;
  readonly flagsFor: (date: Date) => DayFlags;
  readonly onTap: (date: Date) => void;
  /**
   * The values the cells' flags are read from. A month is drawn again only when one of them (or the
   * month) changes, not when the list around it pages in more months or the flag reader is a new
   * function.
   */
  readonly inputs: readonly unknown[];
  /** What stands above the weekdays: the month's name unless given (a row with month arrows). */
  readonly title?: ReactNode;
  /** A day's accessible name; "lun, 5 ene" unless given. */
  readonly dayLabel?: (date: Date) => string;
  /** Monday-first weeks, only as many as the month needs, under these seven weekday names. */
  readonly mondayWeekdays?: readonly string[];
  /** Draws a day's cell itself (the host calendar's coloured days); the flags' cell otherwise. */
  readonly renderDay?: (date: Date) => ReactNode;
}

const sameInputs = (a: MonthGridProps, b: MonthGridProps) =>
  a.month.getTime() === b.month.getTime() &&
  a.onTap === b.onTap &&
  a.title === b.title &&
  a.dayLabel === b.dayLabel &&
  a.renderDay === b.renderDay &&
  a.inputs.length === b.inputs.length &&
  a.inputs.every((value, i) => Object.is(value, b.inputs[i]));

/** A month as rows of seven days (from Sunday unless told Monday), under its title and the weekday names. */
export const MonthGrid = memo(function MonthGrid({
  month,
  flagsFor,
  onTap,
  title,
  dayLabel = formatWeekdayDayMonth,
  mondayWeekdays,
  renderDay,
}: MonthGridProps) {
  const { lead, days, cells: count } = monthGridLayout(month, mondayWeekdays ? 'monday' : 'sunday');
  const cells: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const dayNumber = i - lead + 1;
    if (dayNumber < 1 || dayNumber > days) {
      cells.push(<span key={i} className="calendar-day calendar-day--empty" />);
      continue;
    }
    const date = addCalendarDays(month, dayNumber - 1);
    if (renderDay) {
      cells.push(<span key={i}>{renderDay(date)}</span>);
      continue;
    }
    cells.push(<DayCell key={i} date={date} flags={flagsFor(date)} onTap={onTap} label={dayLabel} />);
  }
  return (
    <section className="calendar-month" data-month={toDateKey(month).slice(0, 7)}>
      {title ?? <h3 className="calendar-month__title">{formatMonthTitle(month)}</h3>}
      <div className="calendar-month__weekdays">
        {(mondayWeekdays ?? MONTH_GRID_WEEKDAYS).map((w, i) => (
          <span key={i}>{w}</span>
        ))}
      </div>
      <div className="calendar-month__days">{cells}</div>
    </section>
  );
}, sameInputs);
