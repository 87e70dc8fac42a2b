import { useCallback, useMemo, useState } from 'react';
import { calendarDaysBetween } from '@/core/utils/dates';
import {
  initialPickedRange,
  isInWindow,
  tapRangeDay,
  windowMonths,
  type PickedRange,
  type RangeWindow,
} from '../../domain/date-range-selection';
import { MonthGrid, type DayFlags } from '@/shared/widgets/month-grid/month-grid';
import { CalendarSheetHeading } from './calendar-sheet-heading';
import { calendarTexts as t, nightsLabel } from './picker-texts';
import './calendar-picker-sheet.css';

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangePickerSheetProps {
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Shown picked when it is a range of at least one night inside the limits. */
  readonly initialRange: DateRange;
  /** The button that confirms the range. */
  readonly confirmText: string;
  /** The picked range, or null when the sheet is closed without one. */
  readonly onClose: (range: DateRange | null) => void;
  /**
   * Ranges of days rather than nights (the host's blocks and promotions): one day is a range, and
   * the footer counts the days with `countLabel` (or says `helpText` before a day is picked).
   */
  readonly singleDay?: boolean;
  readonly countLabel?: (start: Date, end: Date) => string;
  readonly helpText?: string;
}

const sameDay = (a: Date | null, b: Date) => a !== null && calendarDaysBetween(a, b) === 0;

/**
 * A date-range calendar with no listing behind it (the search panels): every day between the two
 * limits may be picked, with no prices, availability or minimum stay.
 */
export function DateRangePickerSheet({
  firstDate,
  lastDate,
  initialRange,
  confirmText,
  onClose,
  singleDay = false,
  countLabel,
  helpText,
}: DateRangePickerSheetProps) {
  const window = useMemo<RangeWindow>(() => ({ first: firstDate, last: lastDate }), [firstDate, lastDate]);
  const months = useMemo(() => windowMonths(window), [window]);
  const [range, setRange] = useState<PickedRange>(() =>
    initialPickedRange(initialRange.start, initialRange.end, window, singleDay),
  );

  const onTap = useCallback(
    (date: Date) => setRange((r) => tapRangeDay(r, date, window, singleDay)),
    [window, singleDay],
  );
  const flagsFor = useCallback(
    (date: Date): DayFlags => {
      const outside = !isInWindow(date, window);
      const { start, end } = range;
      return {
        past: outside,
        booked: false,
        blocked: false,
        holiday: false,
        checkIn: sameDay(start, date),
        checkOut: sameDay(end, date),
        inRange:
          start !== null &&
          end !== null &&
          calendarDaysBetween(start, date) >= 0 &&
          calendarDaysBetween(date, end) >= 0,
        short: false,
        price: null,
        dot: false,
      };
    },
    [range, window],
  );

  const { start } = range;
  // A single tap picks one day when days may stand alone.
  const end = range.end ?? (singleDay ? range.start : null);
  const hint =
    start && end
      ? countLabel
        ? countLabel(start, end)
        : nightsLabel(calendarDaysBetween(start, end))
      : (helpText ?? t.pickRange);
  return (
    <div className="calendar-sheet calendar-sheet--plain" data-testid="date-range-picker">
      <CalendarSheetHeading checkIn={start} checkOut={end} onClose={() => onClose(null)} />
      <div className="calendar-sheet__months" data-testid="calendar-months">
        {months.map((month) => (
          <MonthGrid
            key={month.getTime()}
            month={month}
            flagsFor={flagsFor}
            onTap={onTap}
            inputs={[start, end, window]}
          />
        ))}
      </div>
      <div className="calendar-sheet__footer">
        <div className="calendar-footer__hint" data-testid="date-range-nights">
          {hint}
        </div>
        <button
          type="button"
          className="calendar-sheet__apply"
          disabled={!start || !end}
          onClick={() => {
            if (start && end) onClose({ start, end });
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
