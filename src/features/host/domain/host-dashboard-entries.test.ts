/*
 * Checks how one raw JSON item becomes a message preview or an activity entry, mainly which key
 * wins and what a wrongly typed value turns into.
 */
import { describe, expect, it } from 'vitest';
import { hostActivityItemFromJson, hostMessagePreviewFromJson } from './host-dashboard-entries';

describe('hostMessagePreviewFromJson', () => {
  it.each([
    ['a zero count with is_read false is unread', { unread_count: 0, is_read: false }, true],
    ['a positive count alone is unread', { unread_count: 3 }, true],
    ['none of the three keys is read', {}, false],
    ['unread must be the boolean true', { unread: 'true' }, false],
  ])('%s', (_rule, json, unread) => expect(hostMessagePreviewFromJson(json).unread).toBe(unread));

  // The nested guest name beats guest_name, and the numeric conversation_id comes out as text. In
  // the second call last_message is itself the text, not an object.
  it('takes the first present source of each field', () => {
    expect(
      hostMessagePreviewFromJson({
        guest: { name: 'Valentina Ríos' },
        guest_name: 'x',
        last_message: { content: 'Hola' },
        conversation_id: 9,
      }),
    ).toEqual({ guestName: 'Valentina Ríos', lastMessage: 'Hola', unread: false, id: '9' });
    expect(
      hostMessagePreviewFromJson({ name: 'Andrés', last_message: '¿A qué hora llego?', id: 4 }),
    ).toMatchObject({
      guestName: 'Andrés',
      lastMessage: '¿A qué hora llego?',
      id: '4',
    });
  });
});

describe('hostActivityItemFromJson', () => {
  // The clock is passed in, so the stamp can be compared exactly; month index 11 is December, and
  // milliseconds are padded to three digits.
  it('drops an amount given as text and stamps a missing time with the local now', () => {
    const item = hostActivityItemFromJson(
      { amount: '120000', booking_id: 12 },
      () => new Date(2026, 11, 21, 8, 5, 9, 7),
    );
    expect(item.amount).toBeNull();
    expect(item.bookingId).toBe(12);
    expect(item.timestamp).toBe('2026-12-21T08:05:09.007');
  });
});
