/*
 * Pins down how loosely typed server answers become chat records. Example tables fix the choice
 * between fields, the fallbacks and the dropping of bad entries, while property tests feed
 * arbitrary values to show that the readers neither throw nor return members of the wrong kind.
 * Picture cases go one step further, through `extractImageUrls`, since the reader keeps
 * attachments that the widget later leaves out.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { extractImageUrls } from '@/shared/widgets/chat';
import {
  readAnsweredMessage,
  readAnsweredMessages,
  readChangeRequests,
  readChatMessage,
  readChatMessages,
  readTimeline,
} from './chat-message-reader';

/**
 * Without an argument the `url` key is absent altogether, not present with an undefined value.
 */
const png = (url?: string) => ({ mime_type: 'image/png', ...(url === undefined ? {} : { url }) });

describe('message reader', () => {
  // Covers several conversions at once: the sender id 105 becomes '105' while the message id stays
  // the number 12, the blank avatar gives way to the profile photo, and the count '3' becomes 3.
  // The stray 'x' and null entries vanish, and the absent original name reads null.
  it('reads a whole message into its record', () => {
    expect(
      readChatMessage({
        id: 12,
        body: 'Llegamos a las 3',
        created_at: '2026-03-05T08:00:00',
        sender: { id: 105, name: 'Andrés', avatar: '', profile_photo_url: 'users/105.jpg' },
        reply_to_id: '9',
        delivery_status: 'read',
        edited_at: '2026-03-05T08:01:00',
        is_pinned: true,
        reactions: [{ emoji: '👍', count: '3' }, 'x'],
        attachments: [{ url: 'chat/a.png', mime_type: 'image/png', width: 800, height: 600 }, null],
      }),
    ).toEqual({
      id: 12,
      body: 'Llegamos a las 3',
      createdAt: '2026-03-05T08:00:00',
      sender: { id: '105', name: 'Andrés', avatarPath: 'users/105.jpg' },
      replyToId: '9',
      deliveryStatus: 'read',
      isDeleted: false,
      isEdited: true,
      isPinned: true,
      isSystem: false,
      isInternal: false,
      reactions: [{ emoji: '👍', count: 3 }],
      attachments: [
        { url: 'chat/a.png', mimeType: 'image/png', originalName: null, width: 800, height: 600 },
      ],
    });
  });

  // Whether `body` is present is decided before its type is looked at. So `{ x: 1 }` blocks
  // `content` and then reads as empty text, while null lets `content` through.
  it.each<[string, Record<string, unknown>, string]>([
    ['content fills a missing body', { content: 'Hola' }, 'Hola'],
    ['content fills a null body', { body: null, content: 'Hola' }, 'Hola'],
    ['a body is kept over content', { body: 'a', content: 'b' }, 'a'],
    ['a body that is no text is empty', { body: { x: 1 }, content: 'b' }, ''],
    ['a number body reads as its text', { body: 5 }, '5'],
  ])('text: %s', (_rule, raw, body) => {
    expect(readChatMessage(raw)?.body).toBe(body);
  });

  // The count is turned into text and then parsed as a strict integer: 2.5 becomes '2.5', fails
  // the parse and falls back to 1 rather than being rounded.
  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['a text of digits', '3', 3],
    ['a fraction counts as one', 2.5, 1],
    ['absent counts as one', undefined, 1],
    ['an object counts as one', { n: 2 }, 1],
  ])('reaction count: %s', (_rule, count, expected) => {
    expect(readChatMessage({ reactions: [{ emoji: '👍', count }] })?.reactions[0]?.count).toBe(expected);
  });

  // Two filters act in turn. The reader drops entries that are not objects, and `extractImageUrls`
  // then leaves out the PDF and the PNG whose missing address was read as ''.
  it.each<[string, unknown, string[]]>([
    [
      'a PDF and two PNGs, one without url, give one address',
      [{ mime_type: 'application/pdf', url: 'https://cdn.test/a.pdf' }, png('https://cdn.test/b.png'), png()],
      ['https://cdn.test/b.png'],
    ],
    [
      'entries that are not maps are skipped',
      ['https://cdn.test/x.png', 4, null, png('https://cdn.test/d.png')],
      ['https://cdn.test/d.png'],
    ],
    ['attachments that are not a list give nothing', { url: 'https://cdn.test/e.png' }, []],
  ])('pictures: %s', (_rule, attachments, urls) => {
    expect(extractImageUrls(readChatMessage({ attachments })!)).toEqual(urls);
  });

  // Message ids keep their type because replies are matched on them exactly. An object or Infinity
  // becomes null, but the message itself stays in the list, so three inputs still give three
  // records.
  it('keeps ids as sent, so a reply to "7" is no reply to 7, and drops ids that are no id', () => {
    const [a, b, c] = readChatMessages([{ id: 7 }, { id: '7' }, { id: { n: 7 }, reply_to_id: Infinity }]);
    expect([a?.id, b?.id, c?.id, c?.replyToId]).toEqual([7, '7', null, null]);
  });

  // A list does not count as an object: `[2]` is dropped from the messages, and a list under
  // "data" gives null where a single message is expected.
  it('takes messages only from objects, in answers under "data"', () => {
    expect(readChatMessage('hola')).toBeNull();
    expect(readChatMessages([{ id: 1 }, 'x', null, [2]]).map((m) => m.id)).toEqual([1]);
    expect(readAnsweredMessage({ data: { id: 3 } })?.id).toBe(3);
    expect(readAnsweredMessage({ data: [{ id: 3 }] })).toBeNull();
    expect(readAnsweredMessages({ data: [{ id: 4 }, 5] }).map((m) => m.id)).toEqual([4]);
  });

  // Purely random values would seldom carry the known keys, so a second generator builds
  // message-like objects with arbitrary members. No key is required, so absent members are tried
  // too, and `fc.double()` can yield NaN and infinities for the sizes.
  it('gives a record of the right kinds for any answer', () => {
    const message = fc.oneof(
      fc.anything(),
      fc.record(
        {
          id: fc.anything(),
          body: fc.anything(),
          content: fc.anything(),
          created_at: fc.anything(),
          sender: fc.oneof(
            fc.anything(),
            fc.dictionary(fc.constantFrom('id', 'name', 'avatar'), fc.anything()),
          ),
          reply_to_id: fc.anything(),
          reactions: fc.array(
            fc.oneof(fc.anything(), fc.record({ emoji: fc.anything(), count: fc.anything() })),
          ),
          attachments: fc.array(
            fc.oneof(
              fc.anything(),
              fc.record({
                url: fc.anything(),
                mime_type: fc.anything(),
                width: fc.double(),
                height: fc.double(),
              }),
            ),
          ),
        },
        { requiredKeys: [] },
      ),
    );
    // Fast-check runs the property on many generated values and shrinks a failing one to a smaller
    // example.
    fc.assert(
      fc.property(message, (raw) => {
        // The same value goes through all three ways in: alone, in a list and under "data".
        for (const m of [
          readChatMessage(raw),
          ...readChatMessages([raw]),
          readAnsweredMessage({ data: raw }),
        ]) {
          // Null is the right answer for a value that is no object, so there is nothing more to
          // check.
          if (m === null) continue;
          expect(typeof m.body).toBe('string');
          // `Number.isFinite` does not convert its argument, so an object or boolean id would fail
          // here.
          expect(m.id === null || typeof m.id === 'string' || Number.isFinite(m.id)).toBe(true);
          // The whole number has to hold even when the generated count is an object or a fraction,
          // which is where the fallback to 1 comes in.
          expect(m.reactions.every((r) => Number.isInteger(r.count) && typeof r.emoji === 'string')).toBe(
            true,
          );
          // A NaN or infinite size has to come out as null, so code using the sizes meets either a
          // finite number or none.
          for (const a of m.attachments)
            expect([a.width, a.height].every((n) => n === null || Number.isFinite(n))).toBe(true);
          // An attachment without a readable address holds '', which must not reach the picture
          // list.
          expect(extractImageUrls(m).every((url) => typeof url === 'string' && url !== '')).toBe(true);
        }
      }),
    );
  });
});

describe('change request and timeline readers', () => {
  // Missing members differ by field: `status` becomes null, while `response_note` becomes ''. The
  // values object turns into 'check_in: 2026-03-05' and the bare 4 into '4'. The 'x' entry is
  // dropped, while the empty object still gives a request.
  it('reads a request with its values as text, and no status as none', () => {
    const [request, bare] = readChangeRequests({
      data: [
        {
          id: 3,
          request_type: 'date_change',
          reason: 'Cambió el vuelo',
          requested_by: { name: 'Andrés' },
          current_values: { check_in: '2026-03-05' },
          requested_values: 4,
          response_note: null,
        },
        {},
        'x',
      ],
    });
    expect(request).toEqual({
      id: 3,
      status: null,
      type: 'date_change',
      reason: 'Cambió el vuelo',
      responseNote: '',
      requesterName: 'Andrés',
      currentValues: 'check_in: 2026-03-05',
      requestedValues: '4',
    });
    // Absent values stay null instead of becoming empty text, so "no values" can be told from
    // values that format to nothing.
    expect([bare?.currentValues, bare?.requestedValues, bare?.requesterName]).toEqual([null, null, null]);
    expect(readChangeRequests({ data: 'x' })).toEqual([]);
  });

  // `triggered_by` has to be an object to give a name, so 'x' reads as null. The number 5 is
  // accepted as a stamp in text form, because the reader does not check that it is a date.
  it('reads timeline events, a member of another type as missing', () => {
    expect(
      readTimeline({
        data: [{ event_type: 'payment_received', title: 'Pago recibido', triggered_by: 'x', created_at: 5 }],
      }),
    ).toEqual([
      {
        eventType: 'payment_received',
        title: 'Pago recibido',
        description: null,
        triggeredByName: null,
        createdAt: '5',
      },
    ]);
  });

  // The arbitrary value is placed inside a "data" list so that it reaches the entry reader; given
  // as the whole answer, it would mostly be turned away earlier.
  it('gives lists of the right kinds for any answer', () => {
    fc.assert(
      fc.property(fc.anything(), (data) => {
        for (const r of readChangeRequests({ data: [data] })) {
          expect([r.type, r.reason, r.responseNote].every((t) => typeof t === 'string')).toBe(true);
          expect([r.currentValues, r.requestedValues].every((t) => t === null || typeof t === 'string')).toBe(
            true,
          );
        }
        // Only the event type, title and creation stamp are promised as text; the description and
        // the name may be null.
        for (const e of readTimeline({ data: [data] }))
          expect([e.eventType, e.title, e.createdAt].every((t) => typeof t === 'string')).toBe(true);
      }),
    );
  });
});
