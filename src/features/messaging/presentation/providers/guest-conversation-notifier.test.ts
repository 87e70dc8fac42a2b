/*
 * Exercises GuestConversationNotifier through the repository and data source against a test back
 * end that can fail, delay or drop requests and can act as the host. Before each test the harness
 * signs in, takes the first conversation of the inbox and loads it into a fresh notifier, so the
 * shared variables never carry over. The first two groups drive that notifier with events, edits,
 * side views and pictures. The last group opens further notifiers on the same conversation, with a
 * draft store and a switchable connection, and disposes of them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test-support/booking-fixtures';
import { GUEST_ID, makeHarness, type Harness } from '@/test-support/http-test-kit';
import { MessagingRemoteDataSource } from '../../data/messaging-remote-data-source';
import { MessagingRepository } from '../../data/messaging-repository';
import { GuestConversationNotifier } from './guest-conversation-notifier';

let h: Harness;
let notifier: GuestConversationNotifier;
let conversationId: number;

/**
 * Matches the whole request line, so requests below the conversation, such as its timeline, are
 * not counted as thread loads.
 */
const gets = () => h.received().filter((r) => r === `GET /conversations/${conversationId}`).length;
const bodies = () => notifier.state.messages.map((m) => m.body);
const fetched = (path: string) =>
  h.received().filter((r) => r === `GET /conversations/${conversationId}/${path}`).length;
/**
 * Makes the host act on the back end. The notifier does not hear of it from here, so a test that
 * needs it to react passes the matching event to handleEvent itself.
 */
const host = (body: Record<string, unknown>) =>
  h.fb.fetchApi(`/__control/conversations/${conversationId}/host`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
  const repository = new MessagingRepository(new MessagingRemoteDataSource(h.client));
  const first = await repository.listConversations(1, 'all');
  // A failed listing becomes 0 and an empty one NaN. Neither throws here, so a broken setup shows
  // up later, in the load or the assertions.
  conversationId = Number(
    first.fold(
      () => null,
      (page) => page.items[0]?.openId,
    ),
  );
  notifier = new GuestConversationNotifier(conversationId, repository, () => GUEST_ID);
  await notifier.load();
});
afterEach(() => notifier.dispose());

describe('guest conversation', () => {
  it('loads the whole thread', () => {
    expect([notifier.state.loading, notifier.state.errorText]).toEqual([false, null]);
    expect(notifier.state.messages.length).toBeGreaterThan(5);
  });

  it('appends a row message once, and only reloads for a broadcast one', async () => {
    const before = notifier.state.messages.length;
    const row = {
      event: 'message.sent',
      source: 'row',
      data: { message: { id: 9001, content: 'Ya casi llego', sender: { id: 128 } } },
    };
    notifier.handleEvent(row);
    // The same message again, now with its id as text. 9001 and "9001" have to count as one id, or
    // the thread would grow by two.
    notifier.handleEvent({ ...row, data: { message: { id: '9001', content: 'Ya casi llego' } } });
    expect(notifier.state.messages).toHaveLength(before + 1);
    expect(bodies().at(-1)).toBe('Ya casi llego');
    // Counted after the row events and just before the broadcast, so the one extra load is the
    // broadcast's.
    const loads = gets();
    // The payload claims to be the guest's own message with the text "falso". That text must not
    // reach the thread; the event merely prompts a reload from the back end.
    notifier.handleEvent({
      event: 'message.sent',
      source: 'broadcast',
      data: { message: { id: 1, body: 'falso', sender: { id: GUEST_ID } } },
    });
    await settle();
    expect(bodies()).not.toContain('falso');
    expect(gets()).toBe(loads + 1);
  });

  it('follows the other party typing and ignores its own signals', () => {
    notifier.handleEvent({ event: 'typing.started', data: { user_id: '128', user_name: 'Fabián' } });
    // The guest's own stop arrives while the host is typing and must not clear the host's
    // indicator. The host's id comes once as text and once as a number, and both have to match.
    notifier.handleEvent({ event: 'typing.stopped', data: { user_id: GUEST_ID } });
    expect([notifier.state.otherTyping, notifier.state.typingName]).toEqual([true, 'Fabián']);
    notifier.handleEvent({ event: 'typing.stopped', data: { user_id: 128 } });
    expect([notifier.state.otherTyping, notifier.state.typingName]).toEqual([false, null]);
  });

  it('shows a sent message once when its row and broadcast follow the answer', async () => {
    expect(await notifier.send('¿Hay toallas?', null)).toBeNull();
    const sent = notifier.state.messages.at(-1)!;
    // The answer to the send has already put the message in the thread. Its row then repeats it
    // with a text id, and the broadcast causes a reload; neither may leave a second copy.
    notifier.handleEvent({
      event: 'message.sent',
      source: 'row',
      data: { message: { ...sent, id: String(sent.id) } },
    });
    notifier.handleEvent({ event: 'message.sent', source: 'broadcast', data: { message: sent } });
    await settle();
    expect(bodies().filter((b) => b === '¿Hay toallas?')).toHaveLength(1);
  });

  it('keeps the thread when a send fails and gives its error line', async () => {
    const before = notifier.state.messages;
    h.fb.control.addFault({
      method: 'POST',
      path: `/api/conversations/${conversationId}/messages`,
      status: 422,
      body: { message: 'Datos inválidos', errors: { message: ['El mensaje es muy largo.'] } },
    });
    // The line comes from the field error, not from the general "Datos inválidos". errorText stays
    // null, so a failed send does not put the loaded thread into an error state.
    expect(await notifier.send('x'.repeat(5000), null)).toBe('El mensaje es muy largo.');
    expect([notifier.state.messages, notifier.state.errorText]).toEqual([before, null]);
  });

  it('keeps the answer of the newest load when an older one finishes last', async () => {
    // Applies to one request: the older load is held for 150 ms and then fails, while the newer
    // one gets a normal answer.
    h.fb.control.addFault({
      method: 'GET',
      path: `/api/conversations/${conversationId}`,
      delayMs: 150,
      times: 1,
      status: 500,
      body: { message: 'viejo' },
    });
    const loads = gets();
    const old = notifier.load({ fresh: true });
    // The older request must have reached the back end before the newer load starts; otherwise the
    // newer one could take the single fault and the test would prove nothing.
    await vi.waitFor(() => expect(gets()).toBe(loads + 1));
    await notifier.load({ silent: true, fresh: true });
    // Waits for the late failure to arrive, so the assertion runs after it had its chance to
    // overwrite the newer answer.
    await old;
    expect(notifier.state.errorText).toBeNull();
  });

  it('sees its own edit after the write and the host edit after the event, past the stored thread', async () => {
    const own = notifier.state.messages.find(
      (m) => m.sender.id === String(GUEST_ID) && !m.isDeleted && !m.isSystem,
    )!;
    expect(await notifier.edit(own.id, 'Llegamos a las 5')).toBeNull();
    await vi.waitFor(() => expect(bodies()).toContain('Llegamos a las 5'));
    const theirs = notifier.state.messages.find((m) => m.sender.id !== String(GUEST_ID) && !m.isSystem)!;
    await host({ action: 'edit', message_id: theirs.id, body: 'Mejor a las 4' });
    // A silent load without "fresh" may still answer from the stored thread, so the host's edit is
    // not visible yet. The edit event is what gets past it.
    await notifier.load({ silent: true });
    expect(bodies()).not.toContain('Mejor a las 4');
    notifier.handleEvent({ event: 'message.edited', source: 'row', data: { id: theirs.id } });
    await vi.waitFor(() => expect(bodies()).toContain('Mejor a las 4'));
  });

  it('reloads the timeline on its event only while it is shown', async () => {
    await host({ action: 'timeline', event_type: 'checkin_reminder', title: 'Recordatorio de check-in' });
    notifier.handleEvent({ event: 'timeline.event_added' });
    await settle();
    expect(notifier.state.timeline).toEqual([]);
    notifier.toggleView('timeline');
    await settle();
    // Opening the view fetched the first event too, so this count already includes it and the one
    // extra entry later is the second event.
    const count = notifier.state.timeline.length;
    await host({ action: 'timeline', event_type: 'case_opened', title: 'Caso abierto' });
    notifier.handleEvent({ event: 'timeline.event_added' });
    await settle();
    expect(notifier.state.timeline).toHaveLength(count + 1);
  });

  it('toggles one side view at a time and fetches a list only while it is empty', async () => {
    notifier.toggleView('timeline');
    await settle();
    notifier.toggleView('changeRequests');
    await settle();
    expect(notifier.state.view).toBe('changeRequests');
    // The timeline still holds entries from its first opening, so showing it again makes no
    // request and both counts stay at 1.
    notifier.toggleView('timeline');
    await settle();
    expect([notifier.state.view, fetched('timeline'), fetched('change-requests')]).toEqual([
      'timeline',
      1,
      1,
    ]);
    // Toggling the view already shown goes back to the messages but keeps the fetched list for the
    // next opening.
    notifier.toggleView('timeline');
    expect(notifier.state.view).toBe('messages');
    expect(notifier.state.timeline.length).toBeGreaterThan(0);
  });

  it('cancels a pending request and sends no id that is not an id', async () => {
    notifier.toggleView('changeRequests');
    await settle();
    const pending = notifier.state.changeRequests.find((r) => r['status'] === 'pending')!;
    expect(await notifier.cancelChangeRequest(pending['id'])).toBeNull();
    expect(notifier.state.changeRequests.find((r) => r['id'] === pending['id'])?.['status']).toBe(
      'cancelled',
    );
    const before = h.received().length;
    // None of these ids is fit for a path, so each call has to end in its error line before a
    // request is made; the unchanged request count below confirms it. Editing has a line of its
    // own.
    expect(await notifier.remove('../../admin')).toBe('No se pudo completar la acción.');
    expect(await notifier.react('7 OR 1=1', '👍')).toBe('No se pudo completar la acción.');
    expect(await notifier.edit('../../admin', 'Llegamos a las 5')).toBe('No se pudo editar el mensaje.');
    expect(h.received().length).toBe(before);
  });
});

/**
 * Fails for the second picture, so the first has already been uploaded when the sending has to
 * stop.
 */
async function failingOnB(name: string): Promise<string> {
  if (name === 'b') throw new Error('sin red');
  return `chat/attachments/${name}.jpg`;
}

describe('sending pictures', () => {
  it('uploads one at a time, at most five, and sends their paths', async () => {
    const order: string[] = [];
    let running = 0;
    // The counter is above 1 if two uploads overlap. The expectation then throws inside the
    // upload, which makes the send fail instead of answering null.
    const upload = async (name: string) => {
      running += 1;
      expect(running).toBe(1);
      order.push(name);
      // An upload that lasts past a timer turn, so one started alongside would overlap it.
      await new Promise((r) => setTimeout(r, 5));
      running -= 1;
      return `chat/attachments/${name}.jpg`;
    };
    // Six pictures against a limit of five: "f" is left out without an error.
    const pictures = ['a', 'b', 'c', 'd', 'e', 'f'];
    expect(await notifier.sendWithPictures('', null, pictures, upload)).toBeNull();
    expect(order).toEqual(['a', 'b', 'c', 'd', 'e']);
    const sent = notifier.state.messages.at(-1)!;
    // A message of pictures alone still carries a text.
    expect(sent.body).toBe('[Imagen adjunta]');
    // The storage path comes back as an image address with its slashes written as double
    // underscores: "chat/attachments/a.jpg" becomes "/api/images/chat__attachments__a.jpg".
    expect(sent.attachments.map((a) => a.url)).toEqual(
      order.map((n) => `/api/images/chat__attachments__${n}.jpg`),
    );
  });

  it('sends nothing when an upload fails', async () => {
    const before = h.received().length;
    expect(await notifier.sendWithPictures('Mira', null, ['a', 'b', 'c'], failingOnB)).toBe(
      'No se pudo subir la imagen.',
    );
    // The uploader is a local function that makes no request, so anything new in this list would
    // have been sent by the notifier.
    expect(h.received().slice(before)).toEqual([]);
  });
});

/** A connection that the test turns off and on. */
function connection(online: boolean) {
  const listeners = new Set<(online: boolean) => void>();
  const watch = {
    lastKnownOnline: online,
    statusStream: {
      subscribe: (listener: (online: boolean) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    set(next: boolean) {
      // The last known state changes before the listeners run, so one that reads it during the
      // call sees the new value. Equal values are not filtered: set(true) twice notifies twice.
      watch.lastKnownOnline = next;
      // Goes through a copy, so a listener may unsubscribe or subscribe during the call without
      // disturbing the round.
      for (const listener of [...listeners]) listener(next);
    },
  };
  return watch;
}
/** Drafts as the local box keeps them: a copy per conversation. */
function draftBox() {
  const kept = new Map<number, { text: string; queued: boolean }>();
  return {
    kept,
    read: (id: number) => kept.get(id) ?? null,
    write: (id: number, draft: { text: string; queued: boolean } | null) => {
      // Stores a copy, so changing the passed object later does not alter what was kept. A null
      // draft removes the entry, which lets a test tell a cleared draft from an empty one.
      if (draft) kept.set(id, { ...draft });
      else kept.delete(id);
    },
  };
}
const posts = () => h.received().filter((r) => r === `POST /conversations/${conversationId}/messages`);
/**
 * The composer as one comparable value: text in the field, whether it waits for the connection,
 * and the kind of notice shown.
 */
const composer = (n: GuestConversationNotifier) => [
  n.state.draft,
  n.state.queued,
  n.state.notice?.kind ?? null,
];

/**
 * Opens a second notifier on the conversation chosen in the setup. Passing the same draft box to
 * two calls imitates a reload, as the box is all they share besides the back end. The caller
 * disposes of the notifier.
 */
function open(drafts = draftBox(), online = true) {
  const repository = new MessagingRepository(new MessagingRemoteDataSource(h.client));
  const watch = connection(online);
  const n = new GuestConversationNotifier(conversationId, repository, () => GUEST_ID, { drafts });
  const stop = n.open({ connection: watch });
  return { n, watch, drafts, stop };
}

describe('the composer offline and across reloads', () => {
  it('keeps a message typed offline in the field and sends it once the connection returns', async () => {
    const { n, watch, drafts } = open(draftBox(), false);
    await settle();
    n.typeDraft('¿Puedo llegar a las 10?');
    const queued = await n.submit();
    // Both sides of the result become text, so a failure would show up here as a different string.
    expect(queued.fold(String, String)).toBe('queued');
    expect(composer(n)).toEqual(['¿Puedo llegar a las 10?', true, 'queued']);
    expect(drafts.kept.get(conversationId)).toEqual({ text: '¿Puedo llegar a las 10?', queued: true });
    expect(posts()).toHaveLength(0);

    watch.set(true);
    // Nothing calls submit again: the change of connection alone has to send the text, then clear
    // the field, the queued mark and the notice.
    await vi.waitFor(() => expect(composer(n)).toEqual(['', false, null]));
    expect(posts()).toHaveLength(1);
    expect(n.state.messages.at(-1)?.body).toBe('¿Puedo llegar a las 10?');
    expect(drafts.kept.has(conversationId)).toBe(false);
    n.dispose();
  });

  it('queues a message whose connection drops, and sends it once', async () => {
    const { n, watch } = open();
    await settle();
    h.fb.control.addFault({
      method: 'POST',
      path: `/api/conversations/${conversationId}/messages`,
      drop: true,
      // The send and the client's own resend after the broken connection.
      times: 2,
    });
    n.typeDraft('Voy en camino');
    await n.submit();
    expect(composer(n)).toEqual(['Voy en camino', true, 'queued']);
    watch.set(false);
    // The connection is reported as back twice in a row. The second report may come while the
    // first is still sending, and the message must still appear once.
    watch.set(true);
    watch.set(true);
    await vi.waitFor(() => expect(composer(n)).toEqual(['', false, null]));
    const sent = n.state.messages.filter((m) => m.body === 'Voy en camino');
    expect(sent).toHaveLength(1);
    n.dispose();
  });

  it('says plainly that a queued message was refused, and leaves it in the field', async () => {
    const { n, watch } = open(draftBox(), false);
    await settle();
    n.typeDraft('Mensaje rechazado');
    await n.submit();
    // Added after the offline submit, which made no request, so the refusal meets the send that
    // follows the reconnection.
    h.fb.control.addFault({
      method: 'POST',
      path: `/api/conversations/${conversationId}/messages`,
      status: 422,
    });
    watch.set(true);
    await vi.waitFor(() => expect(n.state.notice?.kind).toBe('failed'));
    // The text stays but is no longer queued: a refusal, unlike a lost connection, leaves sending
    // again to the guest.
    expect(composer(n)).toEqual(['Mensaje rechazado', false, 'failed']);
    expect(n.state.notice?.text).toBe(
      'No se pudo enviar tu mensaje. Sigue aquí para que lo envíes de nuevo.',
    );
    n.dispose();
  });

  it('finds each conversation’s draft again after a reload, and a queued one goes when online', async () => {
    const drafts = draftBox();
    // A draft of the neighbouring conversation, which has to survive the whole test while this
    // one's is stored, sent and cleared.
    drafts.write(conversationId + 1, { text: 'otra conversación', queued: false });
    const first = open(drafts, false);
    first.n.typeDraft('Gracias, nos vemos');
    await first.n.submit();
    first.stop();
    first.n.dispose();

    const again = open(drafts, true);
    // Read without waiting: the stored draft is in the field as soon as the conversation opens,
    // before the queued send has finished and emptied it.
    expect(again.n.state.draft).toBe('Gracias, nos vemos');
    await vi.waitFor(() => expect(composer(again.n)).toEqual(['', false, null]));
    expect(drafts.read(conversationId + 1)?.text).toBe('otra conversación');
    again.n.dispose();
  });
});
