/*
 * Checks how a server draft map becomes a tile, with its title and step fallbacks, and how a
 * timestamp becomes the age text for such a tile.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDraftTileAge } from '@/core/utils/dates';
import { readDraftTile } from './draft-tile';

describe('draft tiles', () => {
  // A "step_1" that is not an object gives no title but does not disturb the step: 2.9 is still
  // cut to 2. A draft without "current_step" reads as step 1.
  it.each([
    [
      'a titled draft',
      { id: 4, current_step: 3, step_data: { step_1: { title: ' Casa lago ' } } },
      'Casa lago',
      3,
    ],
    ['a blank title', { id: 5, step_data: { step_1: { title: '   ' } } }, 'Borrador sin titulo', 1],
    ['no step data', { id: 6, current_step: 7 }, 'Borrador sin titulo', 7],
    ['a fractional step', { id: 7, current_step: 2.9, step_data: { step_1: 'x' } }, 'Borrador sin titulo', 2],
  ])('%s', (_rule, draft, title, step) => expect(readDraftTile(draft)).toMatchObject({ title, step }));

  // A fixed instant with its own offset keeps the ages independent of the clock and time zone of
  // the machine.
  const now = new Date('2026-03-15T12:00:00-05:00');
  // Units are cut, not rounded, so 90 minutes is 1 h. The 10-day case shows a date, day before
  // month and without padding.
  it.each([
    ['30 seconds ago', '2026-03-15T11:59:30-05:00', 'Hace un momento'],
    ['in the future', '2026-03-16T12:00:00-05:00', 'Hace un momento'],
    ['90 minutes ago', '2026-03-15T10:30:00-05:00', 'Hace 1 h'],
    ['3 days ago', '2026-03-12T12:00:00-05:00', 'Hace 3 dias'],
    ['10 days ago, as written in UTC', '2026-03-05T12:00:00Z', '5/3/2026'],
    ['unreadable', 'ayer', ''],
  ])('age %s', (_rule, text, expected) => expect(formatDraftTileAge(text, now)).toBe(expected));

  it('reads any draft map', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('id', 'current_step', 'step_data', 'updated_at'), fc.jsonValue()),
        (d) => {
          const tile = readDraftTile(d);
          expect(Number.isFinite(tile.id) && Number.isFinite(tile.step)).toBe(true);
          expect(tile.title.trim()).not.toBe('');
        },
      ),
    );
  });
});
