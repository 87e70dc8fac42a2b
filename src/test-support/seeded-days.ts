import type { FakeBackend } from '../../fake-backend/src/app';
import { seedShift, shiftDateText } from '../../fake-backend/src/seed-clock';

// The seeded stays move with the day a back end starts (whole weeks at a time). A test that names a
// day of the data set ("the stay of 28 January") names it this way, so it stays the same day of
// the same stay whenever the suite runs.

/** A "yyyy-mm-dd" day of the data set on the running back end's calendar. */
export function seededDay(fb: FakeBackend, day: string): string {
  return shiftDateText(day, seedShift(fb.db));
}

/** The same day as a local date, at an hour. */
export function seededDate(fb: FakeBackend, day: string, hour = 0): Date {
  return new Date(`${seededDay(fb, day)}T${String(hour).padStart(2, '0')}:00:00`);
}
