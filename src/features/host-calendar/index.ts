// The host calendar and pricing feature. Its screens load through the route table only.

/** A day and a month of a listing's host calendar, as the calendar reads them. */
export type { CalendarDay, CalendarMonth } from './domain/host-calendar';
