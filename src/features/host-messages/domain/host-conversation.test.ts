/*
 * Checks how a conversation answer is read and then worded for the title bar. Most cases go
 * through `conversationOf`, so the title and subtitle are tested on records the reader really
 * produces, against a fixed clock.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostConversationSubtitle, hostConversationTitle, readHostConversation } from './host-conversation';

/**
 * Months count from zero, so this is 5 March 2026 at noon, local time. The subtitle table depends
 * on it: 11:45 that day is 15 minutes earlier.
 */
const NOW = new Date(2026, 2, 5, 12, 0);
const conversationOf = (conversation: unknown) =>
  readHostConversation({ data: { conversation } }).conversation;

describe('host conversation reader', () => {
  it('reads the guest, the property and the booking once', () => {
    // The text 'true' does not make the guest online, since only the boolean does, and
    // "profile_photo_url" wins over "avatar".
    expect(
      conversationOf({
        guest: { name: 'Laura Gómez', avatar: 'a.jpg', profile_photo_url: 'users/9.jpg', is_online: 'true' },
        property: { title: 'Cabaña en Guatapé' },
        booking: { id: 4 },
      }),
    ).toEqual({
      guestName: 'Laura Gómez',
      guestPhotoPath: 'users/9.jpg',
      guestOnline: false,
      guestLastSeenAt: null,
      propertyTitle: 'Cabaña en Guatapé',
      hasBooking: true,
    });
    expect(readHostConversation({ data: { conversation: 'x', messages: [{ id: 1 }, 2] } })).toMatchObject({
      conversation: null,
      messages: [{ id: 1 }],
    });
  });

  // The rows follow the order of precedence: online, last seen, the opener's title, the
  // conversation's title. The days row spans 73 hours, and 73 / 24 rounded down gives 3.
  it.each<[string, unknown, string | null, string | null]>([
    ['online', { guest: { is_online: true } }, null, 'En línea'],
    ['seen minutes ago', { guest: { last_seen_at: '2026-03-05T11:45:00' } }, 'Casa', 'Hace 15 min'],
    ['seen days ago', { guest: { last_seen_at: '2026-03-02T11:00:00' } }, null, 'Hace 3 d'],
    ['the opener’s property title first', { property: { title: 'Otra' } }, 'Casa', 'Casa'],
    ['a property without title is empty', { property: {} }, null, ''],
    ['nothing to show', {}, null, null],
  ])('subtitle: %s', (_rule, conversation, propertyTitle, text) => {
    expect(hostConversationSubtitle(propertyTitle, conversationOf(conversation), NOW)?.text ?? null).toBe(
      text,
    );
  });

  // The opener's name wins even when the record has its own; a numeric guest name is shown as
  // text.
  it('titles by the opener’s name, the guest’s, else "Conversacion"', () => {
    expect([
      hostConversationTitle('Ana', conversationOf({ guest: { name: 'Laura' } })),
      hostConversationTitle(null, conversationOf({ guest: { name: 7 } })),
      hostConversationTitle(null, null),
    ]).toEqual(['Ana', '7', 'Conversacion']);
  });

  it('never fails on any answer', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (conversation, messages) => {
        const read = readHostConversation({ data: { conversation, messages } });
        expect(Array.isArray(read.messages)).toBe(true);
        const line = hostConversationSubtitle(null, read.conversation, NOW);
        expect(line === null || typeof line.text === 'string').toBe(true);
      }),
    );
  });
});
