/*
 * Checks how the guest inbox turns unknown server answers into pages and rows, and rows into badge
 * text, previews, colours and filtered lists. Table cases pin the exact fallbacks, while one
 * property test feeds arbitrary values through the same readers. The cases share no state, so
 * their order does not matter. The last table covers the elapsed-time label from the core date
 * helpers.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatElapsedLabel } from '@/core/utils/dates';
import {
  extractConversationPreview,
  labelColour,
  parseConversationsResponse,
  readInboxRow,
  unreadBadgeText,
  visibleRows,
} from './inbox-conversation';

describe('conversation list answers', () => {
  // Each expected triple is item count, page and last page. Without meta, the paginator object
  // supplies the page numbers itself, and the entry 2 is dropped because it is no object. With
  // meta, 1.9 truncates to 1, while the text '4' is not a number, so the last page falls back to
  // 1.
  it.each<[string, unknown, number, [number, number, number]]>([
    [
      'a paginator without meta',
      { data: { data: [{ id: 1 }, 2], current_page: 2, last_page: 3 } },
      1,
      [1, 2, 3],
    ],
    ['a list with meta', { data: [{ id: 1 }], meta: { current_page: 1.9, last_page: '4' } }, 1, [1, 1, 1]],
    ['a bare list is one page', [{ id: 1 }, { id: 2 }], 3, [2, 3, 1]],
    ['anything else has nothing', 'oops', 2, [0, 2, 1]],
  ])('%s', (_rule, body, requested, [count, page, last]) => {
    const parsed = parseConversationsResponse(body, requested);
    expect([parsed.items.length, parsed.page, parsed.lastPage]).toEqual([count, page, last]);
  });

  it('never fails on any answer or record', () => {
    fc.assert(
      fc.property(fc.anything(), fc.dictionary(fc.string(), fc.anything()), (body, record) => {
        for (const item of parseConversationsResponse(body, 1).items)
          expect(Number.isFinite(item.openId)).toBe(true);
        // Rows are read directly too, since arbitrary bodies seldom hold a list of objects.
        const row = readInboxRow(record);
        expect(Number.isFinite(row.unread) && Number.isFinite(row.openId)).toBe(true);
      }),
    );
  });
});

describe('inbox rows', () => {
  it('reads a record with defaults', () => {
    // With no id on the record, openId comes from the last message's conversation_id, but actionId
    // stays 0.
    expect(readInboxRow({ last_message: { conversation_id: 42, content: '  Hola  ' } })).toMatchObject({
      openId: 42,
      actionId: 0,
      hostName: 'Anfitrion',
      propertyTitle: 'Propiedad',
      preview: 'Hola',
      unread: 0,
      status: 'active',
      priority: 'normal',
      labels: [],
      hasBooking: false,
    });
  });

  // A blank body falls through to the next key, and a numeric content is skipped rather than shown
  // as "5".
  it.each<[string, Record<string, unknown>, string]>([
    [
      'last message text before the record preview',
      { latest_message: { body: ' ', text: 'Gracias' }, preview: 'x' },
      'Gracias',
    ],
    ['a text last message', { last_message: ' ¿Hay parqueadero? ' }, '¿Hay parqueadero?'],
    ['the record preview', { preview: 'Nos vemos' }, 'Nos vemos'],
    ['nothing', { last_message: { content: 5 } }, 'Sin mensajes'],
  ])('preview: %s', (_rule, record, text) => {
    expect(extractConversationPreview(record)).toBe(text);
  });

  it.each<[string, string]>([
    ['#808080', 'rgb(128, 128, 128)'],
    ['#16A34A', 'rgb(22, 163, 74)'],
    ['#GGGGGG', 'rgb(148, 163, 184)'],
    ['#80808', 'rgb(148, 163, 184)'],
    ['rojo', 'rgb(148, 163, 184)'],
  ])('label colour of %s', (text, colour) => {
    expect(labelColour(text)).toBe(colour);
  });

  it('gives an unlabelled colour the default grey', () => {
    // The text entry 'x' is dropped, and a missing colour gets a different grey from an unreadable
    // one.
    expect(readInboxRow({ labels: [{ name: 'VIP' }, 'x'] }).labels).toEqual([
      { name: 'VIP', colour: 'rgb(128, 128, 128)' },
    ]);
  });

  it.each<[number, string | null]>([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [0, null],
  ])('unread %s shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it.each<[string, 'all' | 'unread' | 'booked' | 'archived', number[]]>([
    ['unread keeps counts of one or more', 'unread', [1]],
    ['booked keeps non-empty bookings', 'booked', [2]],
    ['archived is the server list', 'archived', [1, 2, 3]],
  ])('filter: %s', (_rule, filter, ids) => {
    // An empty booking object or array does not count as a booking, and a missing unread_count
    // reads as 0.
    const rows = [
      { id: 1, unread_count: 1, booking: {} },
      { id: 2, unread_count: 0, booking: { id: 9 } },
      { id: 3, booking: [] },
    ].map(readInboxRow);
    expect(visibleRows(rows, filter).map((r) => r.openId)).toEqual(ids);
  });

  it.each<[string, number, string]>([
    ['30 seconds ago', 30_000, 'Ahora'],
    ['in the future', -60_000, 'Ahora'],
    ['45 minutes ago', 45 * 60_000, 'Hace 45m'],
    ['earlier today', 5 * 3_600_000, '3:00 p. m.'],
    ['3 days ago', 3 * 86_400_000, 'mié'],
    ['10 days ago', 10 * 86_400_000, '25/02/26'],
  ])('last activity %s', (_rule, agoMs, label) => {
    // Month 2 is March, so this is Saturday 7 March 2026 at 20:00 local time: five hours back is
    // 15:00, three days back Wednesday, ten days back 25 February.
    const now = new Date(2026, 2, 7, 20, 0);
    const at = new Date(now.getTime() - agoMs).toISOString();
    expect(formatElapsedLabel(at, now)).toBe(label);
  });
});
