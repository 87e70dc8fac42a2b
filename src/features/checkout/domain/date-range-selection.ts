import { addCalendarMonths, calendarDaysBetween, startOfCalendarDay } from '@/core/utils/dates';

/** A range being picked: an arrival, then a departure after it. */
export interface PickedRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

/** The first and last day that may be picked (whole days, both included). */
export interface RangeWindow {
  readonly first: Date;
  readonly last: Date;
}

export function isInWindow(day: Date, window: RangeWindow): boolean {
  return calendarDaysBetween(window.first, day) >= 0 && calendarDaysBetween(day, window.last) >= 0;
}

/**
 * A tap on a day: the first tap (or one after a finished range) starts a new range; a later day
 * ends it; the same or an earlier day starts again from there. Days outside the window change
 * nothing. A range always spans at least one night.
 */
export function tapRangeDay(
  range: PickedRange,
  tapped: Date,
  window: RangeWindow,
  singleDay = false,
): PickedRange {
  const day = startOfCalendarDay(tapped);
  if (!isInWindow(day, window)) return range;
  if (!range.start || range.end) return { start: day, end: null };
  const gap = calendarDaysBetween(range.start, day);
  // Ranges of days (a block, a promotion) may be a single day: the same day tapped again ends it.
  if (singleDay && gap === 0) return { start: day, end: day };
  if (gap <= 0) return { start: day, end: null };
  return { start: range.start, end: day };
}

/** A starting range kept only where it is a valid one inside the window. */
export function initialPickedRange(
  start: Date,
  end: Date,
  window: RangeWindow,
  singleDay = false,
): PickedRange {
  const from = startOfCalendarDay(start);
  const to = startOfCalendarDay(end);
  if (!isInWindow(from, window)) return { start: null, end: null };
  const shortest = singleDay ? 0 : 1;
  if (!isInWindow(to, window) || calendarDaysBetween(from, to) < shortest) return { start: from, end: null };
  return { start: from, end: to };
}

/** The first day of every month from the window's first day to its last. */
export function windowMonths(window: RangeWindow): Date[] {
  const first = addCalendarMonths(startOfCalendarDay(window.first), 0);
  const months: Date[] = [];
  for (let month = first; calendarDaysBetween(month, window.last) >= 0; month = addCalendarMonths(month, 1)) {
    months.push(month);
  }
  return months;
}
