/*
 * Checks the support readers in two ways. A property test feeds each listed reader random nested
 * answers and accepts only a value or one of the two error classes the readers may raise. The
 * other tests pin single rules with small hand-written answers: which shapes count as a list,
 * which fallback fills a missing field, and where a wrong kind is refused instead of replaced.
 * Time and origin are passed in as constants, so the results do not depend on the clock or the
 * environment.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import {
  conversationIdForRequest,
  EnvelopeRefusal,
  readActionReply,
  readConversationStart,
  readDisputeDetail,
  readDisputeList,
  readFaqArticles,
  readFaqSearch,
  readIncidentDetail,
  readIncidentList,
  readIncidentTypes,
  readOwnReports,
  readPropertyReports,
  readSendReply,
  readSupportCases,
  readWriteReply,
} from './support-readers';

/**
 * Has no zone letter, unlike the created_at samples below, so a createdAt equal to it can only
 * come from the fallback.
 */
const NOW = '2026-12-27T10:00:00.000';
/** An answer as it arrives: parsed from its text, where 1e999 becomes Infinity. */
const answer = (json: string): unknown => JSON.parse(json);
const ORIGIN = 'https://api.example.co';

/**
 * Names the readers look up. With purely random keys nearly every answer would stop at a reader's
 * first check and the deeper code would go untested.
 */
const keys = fc.constantFrom(
  'success',
  'data',
  'articles',
  'conversation',
  'messages',
  'id',
  'content',
  'sender_type',
  'created_at',
  'ai_response',
  'quick_actions',
  'label',
  'type',
  'message',
  'error',
  'evidence',
  'url',
  'mime_type',
  'dispute',
  'disputes',
  'booking',
  'property',
  'amount',
  'status',
  'user',
  'reservation',
  'name',
);
/**
 * Mixes plain JSON values, objects under the known keys and lists, each nesting further nodes. The
 * constant true is a branch of its own so that "success": true turns up often enough to pass the
 * envelope check; the size limits keep the trees small.
 */
const body = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    fc.dictionary(keys, tie('node'), { maxKeys: 5 }),
    fc.array(tie('node'), { maxLength: 3 }),
    fc.constant(true),
  ),
})).node;

/**
 * Readers that also need a time or an origin are wrapped, so each takes the body alone. A reader
 * added here joins the property test.
 */
const readers: ReadonlyArray<[string, (b: unknown) => unknown]> = [
  ['faq', readFaqArticles],
  ['faq search', readFaqSearch],
  ['start', (b) => readConversationStart(b, NOW)],
  ['send', (b) => readSendReply(b, NOW)],
  ['action', readActionReply],
  ['cases', readSupportCases],
  ['own reports', readOwnReports],
  ['incident types', readIncidentTypes],
  ['incidents', readIncidentList],
  ['property reports', readPropertyReports],
  ['incident', (b) => readIncidentDetail(b, ORIGIN)],
  ['disputes', readDisputeList],
  ['dispute', readDisputeDetail],
  ['write', readWriteReply],
];

describe('support readers', () => {
  it.each(readers)('%s: any answer gives a value or the reader’s own error', (_, read) => {
    fc.assert(
      fc.property(body, (b) => {
        let thrown: unknown = null;
        try {
          read(b);
        } catch (error) {
          thrown = error;
        }
        // A TypeError, such as from reading a member of null, fails here.
        expect(
          thrown === null || thrown instanceof JsonFormatError || thrown instanceof EnvelopeRefusal,
        ).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('reads the chat strictly: a text id or a numeric content fails the start, its id kept', () => {
    const start = (messages: unknown[]) =>
      readConversationStart({ success: true, data: { conversation: { id: 42, messages } } }, NOW);
    expect(
      start([{ id: 1, content: 'Hola', sender_type: 'ai', created_at: '2025-03-05T09:05:00Z' }]),
    ).toEqual({
      conversationId: '42',
      messages: [{ content: 'Hola', senderType: 'ai', createdAt: '2025-03-05T09:05:00Z' }],
      malformed: false,
    });
    // The first message fails on its text id, the second on its numeric content; the second one's
    // missing id is allowed. The conversation id 42 is taken earlier and survives as "42".
    for (const wrong of [{ id: '1', content: 'x' }, { content: 5 }]) {
      expect(start([wrong])).toEqual({ conversationId: '42', messages: [], malformed: true });
    }
    expect(readConversationStart({ success: false }, NOW)).toBeNull();
  });

  it('replaces the chips with the reply’s list, none when absent, and keeps a map data only', () => {
    expect(readSendReply({ success: true, data: { ai_response: { content: 'ok' } } }, NOW)).toEqual({
      message: { content: 'ok', senderType: 'ai', createdAt: NOW },
      quickActions: [],
    });
    const reply = readSendReply(
      { success: true, data: { quick_actions: [{ id: 3, label: 'A', data: 'x' }, 'skip'] } },
      NOW,
    );
    // The id is read loosely, so 3 becomes "3"; "x" is not a map, so data is null; the missing
    // type becomes "primary"; and "skip" is dropped for not being an object.
    expect(reply?.quickActions).toEqual([{ id: '3', label: 'A', type: 'primary', data: null }]);
  });

  it.each([
    ['number', 42, 42],
    ['text', '42', 42],
    ['not a decimal', 'abc', null],
    ['none', null, null],
  ])('sends a conversation id given as %s as %s', (_, id, sent) => {
    // The id goes in as text, the form in which the start reader keeps it: 42 becomes "42" and is
    // sent as 42 again.
    expect(conversationIdForRequest(id === null ? null : String(id))).toBe(sent);
  });

  it.each([
    ['a bare array', [{ title: 'x' }], 0],
    ['data as a list', { data: [{ title: 'x' }, 3] }, 1],
    ['a paging object', { data: { data: [{}, {}] } }, 2],
    ['anything else', { data: 'x' }, 0],
  ])('lists cases from %s', (_, b, count) => {
    // The bare array counts 0 because this reader does not accept one, although readOwnReports
    // does. The 3 beside a case is dropped, while an empty object still counts as a case.
    expect(readSupportCases(b)).toHaveLength(count);
  });

  it('defaults a case without title, status or priority', () => {
    expect(readSupportCases({ data: [{}] })[0]).toEqual({
      status: 'open',
      priority: 'medium',
      type: 'other',
      title: 'Sin asunto',
      createdAt: '',
    });
  });

  it.each([
    ['an object map', { data: { theft: { name: 'Robo' } } }, [{ key: 'theft', name: 'Robo' }]],
    ['a member with its own key', { data: { a: { key: 'b', label: 'B' } } }, [{ key: 'b', name: 'B' }]],
    ['an empty list', { data: [] }, []],
    ['an empty object', { data: {} }, []],
  ])('reads incident types from %s', (_, b, types) => {
    // In a map the entry's name is the starting key and the member's own fields are laid over it,
    // so "a" gives way to "b". An empty list or map is a valid answer and does not bring in the
    // fixed types.
    expect(readIncidentTypes(b)).toEqual(types);
  });

  it('shows the fallback of a number sent where a text is due that is too large to be one', () => {
    // All three fields arrive as Infinity, which reads as absent: the number falls back to the id
    // "7" and the date to an empty text.
    expect(
      readDisputeList(answer('{"data":[{"id":7,"dispute_number":1e999,"type":1e999,"created_at":1e999}]}')),
    ).toEqual([expect.objectContaining({ number: '7', createdAt: '' })]);
    // With no usable name and no label, the key serves as the name.
    expect(readIncidentTypes(answer('{"data":[{"key":"theft","name":1e999}]}'))).toEqual([
      { key: 'theft', name: 'theft' },
    ]);
  });

  it('falls back to the fixed fourteen types for a bare array or another kind', () => {
    expect(readIncidentTypes([{ key: 'x' }])).toHaveLength(14);
    expect(readIncidentTypes({ data: 'x' })).toHaveLength(14);
  });

  it.each([
    ['success false with an error', { success: false, error: 'Sin permiso' }, 'Sin permiso'],
    ['data without success', { data: [{}] }, 'Error'],
  ])('refuses a report list with %s', (_, b, message) => {
    // toThrow compares the message of the error it is given, so this pins the text too. The second
    // answer has no "error" field, hence "Error".
    expect(() => readIncidentList(b)).toThrow(new EnvelopeRefusal(message));
  });

  it('reads the report envelope’s list forms, null counting as empty', () => {
    expect(readIncidentList({ success: true, data: { data: [] } })).toEqual([]);
    expect(readIncidentList({ success: true, data: null })).toEqual([]);
    expect(readPropertyReports({ success: true, data: [{ id: 1 }] })[0]?.status).toBe('pending');
  });

  it('builds evidence addresses: http kept, a stored path under the API storage', () => {
    const detail = readIncidentDetail(
      {
        success: true,
        data: {
          evidence: [
            { url: 'https://cdn.example.co/a.jpg', mime_type: 'image/jpeg' },
            { url: 'evidence/7/a.pdf', mime_type: 'application/pdf' },
            'skip',
          ],
        },
      },
      ORIGIN,
    );
    // The member "skip" is dropped, so two addresses remain, in the order sent.
    expect(detail.evidence?.map((e) => e.fullUrl)).toEqual([
      'https://cdn.example.co/a.jpg',
      `${ORIGIN}/storage/evidence/7/a.pdf`,
    ]);
    // With "data" absent the fields are read from an empty object, so each shows its fallback;
    // evidence is null rather than an empty list.
    expect(readIncidentDetail({ success: true }, ORIGIN)).toMatchObject({
      typeName: 'Incidente',
      status: 'open',
      severity: 'medium',
      evidence: null,
    });
  });

  it('reads a dispute wrapped or bare the same, with evidence as a list or a data object', () => {
    const record = {
      id: 9,
      subject: 'Cobro',
      status: 'open',
      amount: '150000',
      evidence: { data: [{ description: 'Foto', created_at: '2025-03-05T14:30:00Z' }, 7] },
      booking: { id: 50001 },
    };
    expect(readDisputeDetail({ dispute: record })).toEqual(readDisputeDetail(record));
    const detail = readDisputeDetail(record);
    // The number comes from the id, as no dispute_number is given; the amount is parsed from its
    // text; and the booking has no title in either place it is looked for.
    expect(detail).toMatchObject({
      number: '9',
      amount: 150000,
      booking: { id: '50001', propertyTitle: 'Propiedad' },
    });
    // Evidence members are not filtered as other lists are: the 7 stays as an entry of empty
    // texts, so the count matches what was sent.
    expect(detail.evidence).toEqual([
      { description: 'Foto', fileUrl: '', date: '2025-03-05T14:30:00Z' },
      { description: '', fileUrl: '', date: '' },
    ]);
    // Text that is no decimal gives 0 instead of failing the whole list.
    expect(readDisputeList({ disputes: [{ id: 3, amount: 'abc' }] })[0]).toMatchObject({
      number: '3',
      amount: 0,
    });
  });

  it('counts a 2xx reply that says success false as a refusal', () => {
    // Only an explicit false refuses; a null body passes as done.
    expect(() => readWriteReply({ success: false, message: 'No' })).toThrow(EnvelopeRefusal);
    expect(readWriteReply({ success: true })).toBeUndefined();
    expect(readWriteReply(null)).toBeUndefined();
  });

  it('uses a FAQ list whatever its success says; a null body has no articles', () => {
    expect(readFaqArticles(null)).toEqual([]);
    // "success": false is ignored here, unlike in readFaqSearch, and the text id "17" is read as
    // the number 17.
    expect(readFaqArticles({ success: false, data: { articles: [{ id: '17', title: 'T' }] } })).toEqual([
      { id: 17, title: 'T', content: '', category: null },
    ]);
    // A null body means no articles, but a list is a wrong shape and raises.
    expect(() => readFaqArticles([])).toThrow(JsonFormatError);
  });
});
