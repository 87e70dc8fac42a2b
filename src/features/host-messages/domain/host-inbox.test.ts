/*
 * Covers the host's inbox rows, from raw record to filtered list, and the lookup of a
 * reservation's guest and property. The row reader and filters come from the messaging feature, so
 * a change there can fail these tests.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostLabelColour, readHostInboxRow, visibleHostRows, type InboxFilter } from '@/features/messaging';
import { bookingParties } from './reservation-conversation';

const row = (fields: Record<string, unknown>) => readHostInboxRow({ id: 1, ...fields });

describe('host inbox rows', () => {
  // A label that is not a valid hex colour falls back to mid grey, while a valid one is split into
  // byte pairs: 0E, A5 and E9 give 14, 165 and 233.
  it.each([
    ['#0EA5E9', 'rgb(14, 165, 233)'],
    ['verde', 'rgb(128, 128, 128)'],
    ['#GG0000', 'rgb(128, 128, 128)'],
    [null, 'rgb(128, 128, 128)'],
  ])('colours the label %s as %s', (text, colour) => {
    expect(hostLabelColour(text)).toBe(colour);
  });

  // The row type names the other party `hostName` and `hostPhoto`; in a row read for the host
  // those fields hold the guest.
  it('reads the guest as the row’s party, with the fallbacks', () => {
    const read = row({ guest: { name: 'Ana', avatar: 'users/7.jpg' }, last_message: { content: 42 } });
    expect([read.hostName, read.hostPhoto, read.propertyTitle, read.preview]).toEqual([
      'Ana',
      'users/7.jpg',
      'Propiedad',
      '42',
    ]);
    // The id inside "last_message" is not borrowed when the row has none, so both ids are 0.
    expect(readHostInboxRow({ last_message: { conversation_id: 9 } })).toMatchObject({
      openId: 0,
      actionId: 0,
      hostName: 'Huesped',
      preview: 'Sin mensajes',
    });
  });

  it('filters on the device: "Todas" hides archived rows, "Con reserva" needs a non-empty booking', () => {
    // Row 1 is archived, unread and booked, which shows that only "all" hides archived rows. Row 2
    // has an empty booking and must not count as booked.
    const rows = [
      row({ id: 1, is_archived: true, unread_count: 2, booking: { id: 3 } }),
      row({ id: 2, unread_count: 0, booking: {} }),
      row({ id: 3, unread_count: 1 }),
    ];
    const ids = (filter: InboxFilter) => visibleHostRows(rows, filter).map((r) => r.openId);
    expect([ids('all'), ids('unread'), ids('booked'), ids('archived')]).toEqual([[2, 3], [1, 3], [1], [1]]);
  });

  it('reads any record to a row without throwing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        expect(typeof readHostInboxRow(record).hostName).toBe('string');
      }),
    );
  });
});

describe('a reservation’s parties', () => {
  // A non-zero property id passed in wins over the body's (5 over 3), and 0 means take the body's.
  // A user outside "data" is ignored.
  it.each([
    [{ data: { user: { id: 7 }, property: { id: 3 } } }, 0, { guestId: 7, propertyId: 3 }],
    [{ data: { user: { id: '7' }, property: { id: 3 } } }, 5, { guestId: 7, propertyId: 5 }],
    [{ data: { property: { id: 'x' } } }, 0, { guestId: 0, propertyId: 0 }],
    [{ user: { id: 7 } }, 2, { guestId: 0, propertyId: 2 }],
  ])('reads %j', (body, propertyId, parties) => {
    expect(bookingParties(body, propertyId)).toEqual(parties);
  });
});
