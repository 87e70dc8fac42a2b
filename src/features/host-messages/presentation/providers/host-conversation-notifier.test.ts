/*
 * Drives the host's conversation notifier with real repositories over a test HTTP harness, then
 * checks both its state and the requests the harness recorded. Setup signs in as user 101 and
 * picks a conversation with guest 105, so those two ids decide whose message or typing signal is
 * whose. Most tests never subscribe, so they call the loads themselves; the typing test subscribes
 * because that is what starts the signals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagingRemoteDataSource, MessagingRepository, TypingSignals } from '@/features/messaging';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { HostMessagesRemoteDataSource } from '../../data/host-messages-remote-data-source';
import { HostMessagesRepository } from '../../data/host-messages-repository';
import { HostConversationNotifier } from './host-conversation-notifier';

let h: Harness;
let notifier: HostConversationNotifier;
let conversationId: number;
let shared: MessagingRepository;

async function showcase(): Promise<number> {
  const response = await h.client.get('/host/messages/conversations', { query: { per_page: 50 } });
  type Row = { id?: number; guest: { id: number }; booking: { id?: number } };
  const rows = (response.data as { data: Row[] }).data;
  // A row may lack an id or a booking, so both are required here. Without a match the assertion
  // doesn't help: reading the id throws and the setup fails.
  return rows.find((r) => r.guest.id === 105 && r.id !== undefined && r.booking.id)!.id!;
}

/**
 * The notifier calls this factory when it gains a watcher, not when it is built. The default reads
 * shared and conversationId only when a signal goes out.
 */
function make(typing = () => new TypingSignals((on) => void shared.setTyping(conversationId, on))) {
  return new HostConversationNotifier(
    conversationId,
    new HostMessagesRepository(new HostMessagesRemoteDataSource(h.client)),
    shared,
    () => 101,
    typing,
  );
}

// The order matters: the conversation lookup needs the signed-in client, and make() needs both the
// shared repository and the id.
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(101);
  shared = new MessagingRepository(new MessagingRemoteDataSource(h.client));
  conversationId = await showcase();
  notifier = make();
});
afterEach(() => {
  notifier?.dispose();
  vi.useRealTimers();
});

/**
 * Matching the end of the path keeps out posts to longer paths below the conversation, such as the
 * change request answers.
 */
const sent = () =>
  h.fb.control.requests.filter(
    (r) => r.method === 'POST' && r.path.endsWith(`/conversations/${conversationId}`),
  );

describe('host conversation', () => {
  it('loads the thread and the conversation record', async () => {
    await notifier.load();
    expect(notifier.state.messages.length).toBeGreaterThan(5);
    expect(notifier.state.conversation?.guestName).toBe('Laura Gómez');
  });

  it('uploads pictures one after the other (five at most), then posts their paths with the image text', async () => {
    await notifier.load();
    let running = 0;
    const order: string[] = [];
    const upload = async (name: string) => {
      running += 1;
      // A second upload started before the first ended would make this 2.
      expect(running).toBe(1);
      // An upload that lasts past a timer turn, so one started alongside would overlap it.
      await new Promise((r) => setTimeout(r, 5));
      running -= 1;
      order.push(name);
      return `chat/attachments/${name}.jpg`;
    };
    // Six pictures and an empty draft: "f" is cut off before any upload, and the missing text is
    // replaced by the image text.
    const outcome = await notifier.submit(['a', 'b', 'c', 'd', 'e', 'f'], upload);
    expect(outcome).toEqual({ sent: true, error: null });
    expect(order).toEqual(['a', 'b', 'c', 'd', 'e']);
    const body = sent().at(-1)!.body as Record<string, unknown>;
    expect(body).toEqual({
      content: '[Imagen adjunta]',
      attachment_paths: ['a', 'b', 'c', 'd', 'e'].map((n) => `chat/attachments/${n}.jpg`),
    });
  });

  it('answers a message by its id as text, and a reply and an edit exclude each other', async () => {
    await notifier.load();
    const guestMessage = notifier.state.messages.find((m) => m.sender.id === '105')!;
    notifier.startEdit(notifier.state.messages.at(-1)!);
    // Starting the edit filled the draft, and replying clears only the edit target. Were the
    // target kept, submit would save an edit instead of posting a reply.
    notifier.replyToMessage(guestMessage);
    expect(notifier.state.editing).toBeNull();
    notifier.typeDraft('Claro que sí');
    await notifier.submit([], async () => '');
    const body = sent().at(-1)!.body as Record<string, unknown>;
    expect(body).toEqual({ content: 'Claro que sí', reply_to_id: String(guestMessage.id) });
    expect([notifier.state.replyTo, notifier.state.draft]).toEqual([null, '']);
  });

  it('shows a refused edit in the error view and keeps the edit', async () => {
    await notifier.load();
    // The guest's message is chosen so that the server refuses the edit. Submit itself answers no
    // error in that case; the refusal shows up in errorText.
    const theirs = notifier.state.messages.find((m) => m.sender.id === '105')!;
    notifier.startEdit(theirs);
    notifier.typeDraft('cambiado');
    await notifier.submit([], async () => '');
    expect(notifier.state.errorText).toBe('Solo puedes cambiar tus propios mensajes');
    expect([notifier.state.editing, notifier.state.draft]).toEqual([theirs, 'cambiado']);
  });

  it('refuses a message id unfit for a path without a request', async () => {
    const before = h.fb.control.requests.length;
    expect(await notifier.react('../7', '👍')).toBe('No se pudo completar la acción.');
    expect(h.fb.control.requests).toHaveLength(before);
  });

  it('acts on the feed: a table row is appended once, the guest types, its own typing is ignored', async () => {
    await notifier.load();
    const row = {
      event: 'message.sent',
      source: 'row',
      data: { message: { id: 42, content: 'Hola', sender: { id: 105 } } },
    };
    notifier.handleEvent(row);
    // The same id arrives twice and must stay one message. Each event also starts a silent reload,
    // but the check below runs before an answer can replace the list.
    notifier.handleEvent(row);
    expect(notifier.state.messages.filter((m) => m.id === 42)).toEqual([
      expect.objectContaining({ body: 'Hola' }),
    ]);
    // The own id comes as text while the notifier holds the number 101; they must still match.
    notifier.handleEvent({ event: 'typing.started', data: { user_id: '101', user_name: 'Yo' } });
    expect(notifier.state.otherTyping).toBe(false);
    notifier.handleEvent({ event: 'typing.started', data: { user_id: 105, user_name: 'Laura' } });
    expect([notifier.state.otherTyping, notifier.state.typingName]).toEqual([true, 'Laura']);
    notifier.handleEvent({ event: 'typing.stopped', data: { user_id: 105 } });
    expect(notifier.state.otherTyping).toBe(false);
  });

  it('sends one typing notice for quick keystrokes and the stop 3.5 s after the last one, also after closing', async () => {
    // Fake timers start after the setup, whose requests ran on real ones. The notifier is then
    // rebuilt with signals that record into calls and read the faked clock.
    vi.useFakeTimers();
    const calls: boolean[] = [];
    notifier.dispose();
    notifier = make(
      () =>
        new TypingSignals(
          (on) => calls.push(on),
          () => Date.now(),
        ),
    );
    // Subscribing creates the typing signals; without a watcher typeDraft would only change the
    // draft.
    const close = notifier.subscribe(() => undefined);
    ['H', 'Ho', 'Hol', 'Hola'].forEach((t) => notifier.typeDraft(t));
    expect(calls).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1000);
    // The last watcher leaves 1000 ms after the typing with the stop still owed. Closing neither
    // sends it at once nor drops it: it has gone out by 1500 ms.
    close();
    expect(calls).toEqual([true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual([true, false]);
  });

  it('approves a change request with an empty note and reloads the requests', async () => {
    await notifier.loadChangeRequests();
    const pending = notifier.state.changeRequests.find((r) => r['status'] === 'pending')!;
    expect(await notifier.respond(pending['id'], 'approved')).toBeNull();
    const post = h.fb.control.requests.filter((r) => r.path.endsWith('/respond')).at(-1)!;
    expect(post.body).toEqual({ status: 'approved', response_note: '' });
    // The answer doesn't wait for the reload it starts, so the new status has to be polled for.
    await vi.waitFor(() =>
      expect(notifier.state.changeRequests.find((r) => r['id'] === pending['id'])?.['status']).toBe(
        'approved',
      ),
    );
  });
});
