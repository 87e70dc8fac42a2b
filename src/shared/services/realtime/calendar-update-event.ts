import { isRecord, readText } from '@/core/utils/json';
import type { RealtimeRecord } from './supabase-realtime-service';

/** What a listing's calendar event changed: its guests' prices, its open nights, or nothing known. */
export type CalendarUpdateKind = 'prices' | 'availability' | null;

/**
 * Reads an event of `calendarUpdatesStreamProvider`: a broadcast names itself in "event" (or, as
 * the message came, in "type"), a row of daily prices carries "type" "prices.updated". A payload
 * wrapped once more in "payload" is read the same way.
 */
export function readCalendarUpdate(event: unknown): CalendarUpdateKind {
  if (!isRecord(event)) return null;
  const inner: RealtimeRecord = isRecord(event.payload) ? event.payload : {};
  for (const name of [event.event, event.type, inner.event, inner.type]) {
    const word = readText(name)?.trim().toLowerCase() ?? '';
    if (word === 'prices.updated') return 'prices';
    if (word === 'availability.changed') return 'availability';
  }
  return null;
}
