/*
 * Checks which calendar events `readCalendarUpdate` takes for a price change, which for an
 * availability change and which for neither, by named cases and then with arbitrary JSON.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readCalendarUpdate } from './calendar-update-event';

describe('a listing calendar event', () => {
  // 'Availability.Changed' matches because names are lower-cased before comparison. The bare text
  // 'prices.updated' gives null, since only a record can name an event.
  it.each([
    ['a prices broadcast', { event: 'prices.updated', data: { property_id: 1003 } }, 'prices'],
    ['a daily price row', { property_id: 1003, _change_type: 'update', type: 'prices.updated' }, 'prices'],
    ['a broadcast still in its message', { payload: { event: 'prices.updated' } }, 'prices'],
    ['an availability broadcast', { event: 'Availability.Changed', data: {} }, 'availability'],
    ['anything else', { event: 'property.updated' }, null],
    ['not an object', 'prices.updated', null],
  ])('%s', (_rule, event, kind) => expect(readCalendarUpdate(event)).toBe(kind));

  it('reads any message as one of its kinds, never failing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (event) => {
        expect([null, 'prices', 'availability']).toContain(readCalendarUpdate(event));
      }),
    );
  });
});
