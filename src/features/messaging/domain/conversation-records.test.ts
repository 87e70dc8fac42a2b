/*
 * Fixes the rules for a conversation's thread, its realtime events and the values shown around it.
 * Raw messages first pass through the chat message reader, and the resulting records go to the
 * functions under test, so both steps are exercised together. Tables hold the decided cases, and
 * property tests check that arbitrary events and answers are handled without throwing. Dates are
 * compared with a fixed "now" where the label depends on it.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  appendMessage,
  conversationEventAction,
  dayKey,
  extractErrorMessage,
  findConversationId,
  formatDayDivider,
  isOwnMessage,
  messageDate,
  messageFlags,
  parseIdLiteral,
  pathSafeId,
  readConversationDetail,
  readConversationEvent,
  readRecordList,
  replyPreviewFor,
  resolveMediaUrl,
  senderAvatarPath,
  senderName,
  threadEntries,
} from './conversation-records';
import { readChatMessage, readChatMessages } from './chat-message-reader';

/**
 * The assertion holds because the argument is an object, and the reader gives null only for other
 * values.
 */
const msg = (raw: Record<string, unknown>) => readChatMessage(raw)!;

/**
 * The stamp comes first because most date cases need nothing else; without an id the record's id
 * is null.
 */
const at = (created_at: unknown, id?: unknown) => msg({ id, created_at });
/**
 * Marks the event as coming from a table row, the source whose message is appended directly.
 */
const row = (data: Record<string, unknown>) => ({ event: 'message.sent', data, source: 'row' as const });

describe('conversation events', () => {
  // The source matters as much as the event name: `message.sent` with a message appends it when it
  // comes from a row, but only triggers a reload without that source. A row whose message is
  // unreadable is ignored rather than reloaded. Change requests and timeline entries reload just
  // their own lists.
  it.each<[string, unknown, string, unknown]>([
    ['a row message is appended', row({ message: { id: 1 } }), 'append', msg({ id: 1 })],
    [
      'a broadcast message only reloads',
      { event: 'message.sent', data: { message: { id: 1 } } },
      'silentReload',
      null,
    ],
    ['a row whose message is no object is ignored', row({ message: 'hola' }), 'ignore', null],
    ['edits reload', { event: 'message.edited', data: {}, source: 'row' }, 'silentReload', null],
    ['deletions reload', { event: 'message.deleted' }, 'silentReload', null],
    ['reactions reload', { event: 'reaction.removed', data: null }, 'silentReload', null],
    ['reads reload', { event: 'messages.read' }, 'silentReload', null],
    ['requests reload their list', { event: 'change_request.responded' }, 'reloadChangeRequests', null],
    ['timeline entries reload the timeline', { event: 'timeline.event_added' }, 'reloadTimeline', null],
    ['other names are ignored', { event: 'presence.joined' }, 'ignore', null],
  ])('%s', (_rule, raw, kind, message) => {
    // 105 is the signed-in user's id, which matters for the typing events below.
    const action = conversationEventAction(readConversationEvent(raw)!, 105);
    expect(action.kind).toBe(kind);
    // Only the append action carries a message, so other kinds are compared as null.
    expect(action.kind === 'append' ? action.message : null).toEqual(message);
  });

  // The user's own typing must not show up as the other party's. Ids are compared in text form, so
  // '105' matches the user id 105 and is ignored. A stop event carries no name, as nothing is left
  // to show.
  it.each<[string, unknown, unknown]>([
    [
      'the other party starts typing',
      { event: 'typing.started', data: { user_id: 128, user_name: 'Carolina' } },
      {
        kind: 'typing',
        typing: true,
        name: 'Carolina',
      },
    ],
    [
      'own typing is ignored, also as text',
      { event: 'typing.started', data: { user_id: '105' } },
      { kind: 'ignore' },
    ],
    [
      'the other party stops',
      { event: 'typing.stopped', data: { user_id: 128 } },
      { kind: 'typing', typing: false, name: null },
    ],
    ['own stop is ignored', { event: 'typing.stopped', data: { user_id: 105 } }, { kind: 'ignore' }],
  ])('typing: %s', (_rule, raw, action) => {
    expect(conversationEventAction(readConversationEvent(raw)!, 105)).toEqual(action);
  });

  // The assertion is weak on purpose: what counts is that neither function throws, whatever
  // arrives. Values that are no event take the 'none' branch.
  it('reads any feed item into an event or null', () => {
    fc.assert(
      fc.property(fc.anything(), (raw) => {
        const event = readConversationEvent(raw);
        const action = event ? conversationEventAction(event, 1).kind : 'none';
        expect(typeof action).toBe('string');
      }),
    );
  });
});

describe('append rule', () => {
  // The shared thread has one message; expected lengths of 1 and 2 mean "unchanged" and "added".
  // It must not be changed in place, or the later rows would start from a longer thread.
  const thread = [msg({ id: 42, body: 'Hola' })];
  // Duplicates are found by the text form of the id, so '42' counts as the 42 already there and
  // the length stays 1. This is looser than the reply lookup, where '7' does not find 7.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['the same id as text is not appended again', { id: '42', body: 'Hola' }, 1, 'Hola'],
    ['content becomes the body', { id: 43, content: 'Llegamos a las 3' }, 2, 'Llegamos a las 3'],
    ['a body is kept over content', { id: 44, body: 'a', content: 'b' }, 2, 'a'],
  ])('%s', (_rule, message, length, lastBody) => {
    const next = appendMessage(thread, msg(message));
    expect(next).toHaveLength(length);
    expect(next.at(-1)?.body).toBe(lastBody);
  });

  // A missing id cannot prove that two messages are the same, so even equal texts are both kept:
  // the thread grows from 1 to 2 and then to 3.
  it('appends a message without id every time', () => {
    const once = appendMessage(thread, msg({ body: 'sin id' }));
    expect(appendMessage(once, msg({ body: 'sin id' }))).toHaveLength(3);
  });

  // The sender here has an id but no name. The id alone decides whose message it is, as a number
  // or as text, and the name falls back to 'Usuario'.
  it('keeps a row insert without sender recognisable as the other party', () => {
    const next = appendMessage([], msg({ id: 9, content: 'Hola', sender: { id: 128 } }));
    expect([isOwnMessage(next[0]!, 105), isOwnMessage(next[0]!, '128'), senderName(next[0]!)]).toEqual([
      false,
      true,
      'Usuario',
    ]);
  });
});

describe('message records', () => {
  // The reply id has to equal the message id in type as well as value, so '7' finds nothing.
  // Message 8 shows that a found message without text or sender still gives a preview.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['text id finds nothing for an integer id', { reply_to_id: '7' }, null],
    ['the same id finds the answered message', { reply_to_id: 7 }, { body: 'Hola', senderName: 'Carolina' }],
    ['a missing sender name reads Usuario', { reply_to_id: 8 }, { body: '', senderName: 'Usuario' }],
  ])('reply preview: %s', (_rule, message, preview) => {
    const thread = readChatMessages([{ id: 7, body: 'Hola', sender: { name: 'Carolina' } }, { id: 8 }]);
    expect(replyPreviewFor(msg(message), thread)).toEqual(preview);
  });

  // The two kinds of flag use different tests. The text 'true' is no boolean, so the message is
  // not pinned, while a `deleted_at` of 0 is neither null nor missing and so marks it deleted.
  it('reads flags only from true booleans and non-null stamps', () => {
    expect(messageFlags(msg({ is_pinned: 'true', is_system: true, deleted_at: 0, edited_at: null }))).toEqual(
      {
        isDeleted: true,
        isEdited: false,
        isPinned: false,
        isSystem: true,
        isInternal: false,
      },
    );
  });

  // An empty avatar counts as missing. With a null user no message is the user's own, even when
  // the sender has an id.
  it('takes the avatar before the profile photo and no own message without a user', () => {
    const m = msg({ sender: { id: 5, avatar: '', profile_photo_url: 'users/5.jpg' } });
    expect([senderAvatarPath(m), isOwnMessage(m, null)]).toEqual(['users/5.jpg', false]);
  });

  // Null is kept for a body that is no object. An object whose "data" has nothing usable still
  // gives a full record with blanks; note that the avatar path is '' where the other missing texts
  // are null.
  it('reads the detail, and fails only on a body that is no object', () => {
    expect(readConversationDetail('oops')).toBeNull();
    expect(readConversationDetail({ data: [] })).toEqual({
      messages: [],
      hostName: null,
      hostAvatarPath: '',
      propertyTitle: null,
      propertyCoverPath: null,
      hasBooking: false,
      bookingId: null,
      bookingStatus: null,
    });
    // Bad entries in `messages` are dropped without spoiling the rest, the cover comes from the
    // first image, and the numeric booking id 5 turns into '5'.
    expect(
      readConversationDetail({
        data: {
          messages: [{ id: 1 }, 3, null],
          host: { name: 'Carolina', avatar: '', profile_photo_url: 'users/7.jpg' },
          property: { title: 'Casa Guatapé', images: [{ url: 'properties/1/1.jpg' }, 'x'] },
          booking: { id: 5, status: 'confirmed' },
        },
      }),
    ).toEqual({
      messages: [msg({ id: 1 })],
      hostName: 'Carolina',
      hostAvatarPath: 'users/7.jpg',
      propertyTitle: 'Casa Guatapé',
      propertyCoverPath: 'properties/1/1.jpg',
      hasBooking: true,
      bookingId: '5',
      bookingStatus: 'confirmed',
    });
    // `hasBooking` asks only whether something is there, so the text 'x' gives true with a null
    // id. Code that needs the id has to check it separately.
    expect(readConversationDetail({ data: { booking: 'x', property: { images: ['a'] } } })).toMatchObject({
      hasBooking: true,
      bookingId: null,
      propertyCoverPath: null,
    });
    expect(readRecordList({ data: [{ id: 1 }, 'x'] })).toEqual([{ id: 1 }]);
  });

  // The value is tried both as the whole body and under "data", because the second form gets past
  // the outer check and reaches the inner readers.
  it('never fails on any detail or list answer', () => {
    fc.assert(
      fc.property(fc.anything(), (body) => {
        readConversationDetail(body);
        expect(readConversationDetail({ data: body })?.messages).toBeInstanceOf(Array);
        expect(readRecordList(body)).toBeInstanceOf(Array);
        expect(typeof extractErrorMessage(body)).toBe('string');
        const id = findConversationId(body);
        // An id is either null or above zero; callers never get 0 or a negative number.
        expect(id === null || id > 0).toBe(true);
      }),
    );
  });
});

describe('booking conversation lookup', () => {
  // The search goes down through nested objects and lists, but a list as the whole answer finds
  // nothing. A `conversation_id` that is present wins even when it is 0, so the `id` of 9 beside
  // it is not used. '0x1F' is 16 + 15 = 31, and 4.9 is cut to 4.
  it.each<[string, unknown, number | null]>([
    ['the answer is the conversation', { data: { id: 7 } }, 7],
    ['found in a nested object, written as text', { data: { booking: { conversation: { id: '12' } } } }, 12],
    ['a conversation_id of 0 does not fall back to id', { data: { conversation_id: 0, id: 9 } }, null],
    ['hexadecimal text', { conversation_id: '0x1F' }, 31],
    ['inside a list', { data: { items: [{}, { conversation_id: 4.9 }] } }, 4],
    ['nothing', { data: {} }, null],
    ['a list answer counts as empty', [{ id: 3 }], null],
  ])('%s', (_rule, body, id) => {
    expect(findConversationId(body)).toBe(id);
  });

  // The object contains itself, so a search that did not remember visited objects would never come
  // to an end. It also appears three times in the body, which must not matter.
  it('visits a shared object once', () => {
    const shared: Record<string, unknown> = { name: 'x' };
    shared['self'] = shared;
    expect(findConversationId({ a: shared, b: [shared, shared] })).toBeNull();
  });

  // Fractions are cut, blanks around a number are allowed, and a sign may stand before
  // hexadecimal: '-0x10' is -16. Text has to be a number as a whole, so '12abc' gives 0 instead of
  // 12. Zero stands for "no id", which the conversation lookup turns into null.
  it.each<[unknown, number]>([
    [12, 12],
    [12.7, 12],
    [' 15 ', 15],
    ['-0x10', -16],
    ['12abc', 0],
    [true, 0],
    [null, 0],
  ])('reads %j as %s', (value, id) => {
    expect(parseIdLiteral(value)).toBe(id);
  });
});

describe('messaging error line', () => {
  // Field errors come before the general message, and the first text found is used. An empty list
  // holds no text, so the search moves on to `message`. A bare text body such as 'Server Error' is
  // not shown; the fixed Spanish line takes its place.
  it.each<[string, unknown, string]>([
    [
      'first text of the first errors list',
      { errors: { message: ['El mensaje es obligatorio.', 'x'] }, message: 'm' },
      'El mensaje es obligatorio.',
    ],
    ['a text as first error', { errors: { body: 'Muy largo' } }, 'Muy largo'],
    [
      'an empty list falls through to the message',
      { errors: { a: [] }, message: 'No autorizado' },
      'No autorizado',
    ],
    ['only a message', { message: 'Conversación no encontrada' }, 'Conversación no encontrada'],
    ['a bare text body', 'Server Error', 'Error en mensajería.'],
    ['no body', null, 'Error en mensajería.'],
  ])('%s', (_rule, body, line) => {
    expect(extractErrorMessage(body)).toBe(line);
  });
});

describe('media addresses, days and path ids', () => {
  const origin = 'http://api.test';
  // The start of the path picks the route. Full addresses stay as they are and blanks give null.
  // 'users/u1.jpg' changes folder to `/api/profile-photos/u1.jpg`, and a chat attachment becomes
  // one file name with each slash written as '__'. Other paths are joined to the origin.
  it.each<[string | null, string | null]>([
    ['  ', null],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['/api/images/a.jpg', `${origin}/api/images/a.jpg`],
    ['storage/x.jpg', `${origin}/storage/x.jpg`],
    ['profile-photos/u1.jpg', `${origin}/api/profile-photos/u1.jpg`],
    ['users/u1.jpg', `${origin}/api/profile-photos/u1.jpg`],
    ['chat/attachments/7/a.png', `${origin}/api/images/chat__attachments__7__a.png`],
    ['properties/1/1.jpg', `${origin}/properties/1/1.jpg`],
  ])('resolves %j', (path, url) => {
    expect(resolveMediaUrl(path, origin)).toBe(url);
  });

  // Yesterday's stamp of 23:59 lies only 20 hours and 1 minute before "now", yet reads 'Ayer', so
  // calendar days are compared and not spans of 24 hours. A leading blank makes the stamp
  // unreadable, which counts as missing.
  it.each<[string, unknown, string, string]>([
    ['today', '2026-03-05T08:00:00', 'Hoy', '2026-3-5'],
    ['yesterday', '2026-03-04T23:59:00', 'Ayer', '2026-3-4'],
    ['older', '2026-02-27T10:00:00', 'viernes, 27 feb 2026', '2026-2-27'],
    ['missing', undefined, 'Sin fecha', ''],
    ['surrounded by blanks', ' 2026-03-05T08:00:00', 'Sin fecha', ''],
  ])('day divider: %s', (_rule, created_at, label, key) => {
    // Stamps without an offset are read as local time, like the `new Date(...)` below, so the
    // result does not depend on the machine's time zone.
    const date = messageDate(msg({ created_at }));
    // Months count from 0 in the `Date` constructor, so 2 is March, while the key writes it as 3,
    // without padding.
    expect([formatDayDivider(date, new Date(2026, 2, 5, 20, 0)), dayKey(date)]).toEqual([label, key]);
  });

  // Undefined and null stamps belong to the same undated run, so only the first of the two gets a
  // label. The dated message after them starts a new day again.
  it('labels the first message of each day, a missing date starting its own run', () => {
    const entries = threadEntries(
      [
        at('2026-03-04T09:00:00', 1),
        at('2026-03-04T22:00:00', 2),
        at(undefined, 3),
        at(null, 4),
        at('2026-03-05T07:00:00', 5),
        at('2026-03-05T07:05:00'),
      ],
      new Date(2026, 2, 5, 20, 0),
    );
    // A null divider means the message falls on the same day as the one before it.
    expect(entries.map((e) => e.divider)).toEqual(['Ayer', null, 'Sin fecha', null, 'Hoy', null]);
    // The key joins the id and the position, with 'n' for a missing id. The position keeps keys
    // distinct when ids are missing or repeated.
    expect(entries.map((e) => e.key)).toEqual(['1-0', '2-1', '3-2', '4-3', '5-4', 'n-5']);
    // An undated message has the empty day key, so a "previous day" that also started out as ''
    // would wrongly hide the label on the first entry.
    expect(threadEntries([at(undefined)], new Date())[0]?.divider).toBe('Sin fecha');
  });

  // Digits and UUIDs pass as text. '../admin' would lead to another path, and a blank or a decimal
  // point is refused as well: 4.5 is not cut to 4, unlike in the conversation lookup.
  it.each<[unknown, string | null]>([
    [42, '42'],
    ['42', '42'],
    ['8f14e45f-ceea-467f-a0e6-3b1c2f9a5d10', '8f14e45f-ceea-467f-a0e6-3b1c2f9a5d10'],
    ['../admin', null],
    ['4 2', null],
    [4.5, null],
    [null, null],
  ])('path id of %j is %j', (value, text) => {
    expect(pathSafeId(value)).toBe(text);
  });
});
