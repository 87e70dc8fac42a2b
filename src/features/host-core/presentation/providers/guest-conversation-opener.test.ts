/*
 * Drives the opener with a fake repository and a fake navigator that record what is sent and where
 * it moves. A pushed page stays open until the test closes it, which makes the wait inside `open`
 * observable. The cases cover an answer with an id, one without, a refusal with and without an id,
 * and an abort while the request is pending. Both real id searches are used, so the bodies must
 * suit the search each case passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/utils/either';
import { conversationIdDeep, conversationIdFromNumbers } from '../../domain/conversation-ids';
import {
  guestConversationBody,
  type ConversationFallback,
  type GuestConversationBody,
} from '../../domain/guest-conversation';
import { HostCallFailure } from '../../domain/host-call-failure';
import { GuestConversationOpener } from './guest-conversation-opener';

function setUp(answer: 'ok' | 'refused', body: unknown) {
  const sent: GuestConversationBody[] = [];
  const moves: string[] = [];
  // Does nothing until a push replaces it with that push's resolver, so closing is harmless in
  // cases that push no page.
  let closePage = (): void => void sent;
  const opener = new GuestConversationOpener({
    start: async (b) => {
      sent.push(b);
      return answer === 'ok' ? right(body) : left(new HostCallFailure('Conflicto', 409, body));
    },
  });
  const navigator = {
    push: (location: string, extra?: unknown) => {
      moves.push(`push ${location} ${JSON.stringify(extra ?? null)}`);
      // Left pending on purpose: `open` awaits this promise for a conversation, and an already
      // resolved one would hide a missing wait.
      return new Promise<unknown>((resolve) => (closePage = () => resolve(undefined)));
    },
    go: (location: string) => void moves.push(`go ${location}`),
  };
  // `close` looks up `closePage` when called; returning the variable itself would hand out the
  // initial no-op.
  return { opener, navigator, sent, moves, close: () => closePage() };
}

const pushInbox: ConversationFallback = { how: 'push', location: '/host/messages-inbox' };
const goInbox: ConversationFallback = { how: 'go', location: '/host/messages' };

describe('GuestConversationOpener', () => {
  it('sends the caller body and waits for the conversation page to close', async () => {
    const t = setUp('ok', { data: { conversation_id: 9 } });
    const body = guestConversationBody(7, 0, 'Hola Ana, te escribo sobre tu reserva #12.');
    let settled = false;
    const done = t.opener
      .open(t.navigator, {
        body,
        findConversationId: conversationIdFromNumbers,
        fallback: pushInbox,
        guestName: 'Ana',
        propertyTitle: 'Casa Guatapé',
      })
      .then((r) => {
        settled = true;
        return r;
      });
    // Lets the continuation after the repository's resolved promise run, so the push has happened
    // before the checks below.
    await Promise.resolve();
    await Promise.resolve();
    // The property id of 0 is left out of the body, and so is the booking id that was not given.
    expect(t.sent).toEqual([{ recipient_id: 7, message: 'Hola Ana, te escribo sobre tu reserva #12.' }]);
    expect(t.moves).toEqual(['push /host/messages/9 {"guestName":"Ana","propertyTitle":"Casa Guatapé"}']);
    expect(settled).toBe(false);
    t.close();
    expect(
      (await done).fold(
        () => -1,
        (r) => r.conversationId,
      ),
    ).toBe(9);
  });

  it.each([
    [
      'answer without an id takes the pushed fallback',
      'ok',
      { success: true },
      pushInbox,
      ['push /host/messages-inbox null'],
    ],
    ['answer without an id takes the replacing fallback', 'ok', {}, goInbox, ['go /host/messages']],
    ['no fallback: nothing happens', 'ok', {}, null, []],
    [
      'a refusal naming the conversation opens it',
      'refused',
      { conversation: { id: '4' } },
      goInbox,
      ['push /host/messages/4 {"guestName":"Ana","propertyTitle":"Casa"}'],
    ],
  ] as const)('%s', async (_rule, answer, body, fallback, moves) => {
    const t = setUp(answer, body);
    const run = t.opener.open(t.navigator, {
      body: guestConversationBody(7, 3, 'Hola', 12),
      findConversationId: conversationIdDeep,
      fallback,
      guestName: 'Ana',
      propertyTitle: 'Casa',
    });
    // The push must come before the close: closing earlier would call the no-op and leave `run`
    // waiting forever on a conversation page. With no moves expected this passes at once.
    await vi.waitFor(() => expect(t.moves).toHaveLength(moves.length));
    t.close();
    const result = await run;
    // Holds for the refused row too: a refusal whose body names a conversation counts as an
    // opening, not a failure.
    expect(result.isLeft()).toBe(false);
    expect(t.moves).toEqual(moves);
    expect(t.sent[0]).toEqual({ recipient_id: 7, property_id: 3, booking_id: 12, message: 'Hola' });
  });

  it('hands back a refusal that names no conversation, without moving', async () => {
    const t = setUp('refused', { message: 'No puedes escribirte a ti mismo' });
    const result = await t.opener.open(t.navigator, {
      body: guestConversationBody(7, 0, 'Hola'),
      findConversationId: conversationIdDeep,
      fallback: goInbox,
      guestName: 'Ana',
      propertyTitle: 'Casa',
    });
    expect(
      result.fold(
        (f) => f.bodyMessage,
        () => null,
      ),
    ).toBe('No puedes escribirte a ti mismo');
    // A fallback was supplied, yet it applies only to successful answers without an id.
    expect(t.moves).toEqual([]);
  });

  it('does not navigate once the page that asked has gone away', async () => {
    const t = setUp('ok', { id: 5 });
    const controller = new AbortController();
    const run = t.opener.open(
      t.navigator,
      {
        body: guestConversationBody(7, 0, 'Hola'),
        findConversationId: conversationIdDeep,
        fallback: goInbox,
        guestName: 'Ana',
        propertyTitle: 'Casa',
      },
      controller.signal,
    );
    // `open` has already called the repository but is suspended at its await, so the abort is seen
    // by the first signal check, before the id 5 is looked up. `run` then settles without a close.
    controller.abort();
    await run;
    expect(t.moves).toEqual([]);
  });
});
