/*
 * Runs the data source against a test HTTP harness and checks what it puts on the wire, not only
 * what it returns. Each test makes calls through `remote`, then compares the requests recorded in
 * `h.fb.control.requests`, or the returned value, with literal expectations. Recorded paths carry
 * an `/api` prefix that the data source itself does not write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { MessagingRemoteDataSource } from './messaging-remote-data-source';

let h: Harness;
let remote: MessagingRemoteDataSource;

// A new harness per test keeps the request log separate; sign-in comes before the data source
// makes its calls.
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
  remote = new MessagingRemoteDataSource(h.client);
});

describe('messaging requests', () => {
  it('asks for the archived list only under that filter, fifteen a page', async () => {
    await remote.listConversations(2, 'archived');
    await remote.listConversations(1, 'unread');
    // Query values are recorded as text, so the numbers 2 and 15 appear as '2' and '15'.
    const asked = h.fb.control.requests.filter((r) => r.path === '/api/conversations').map((r) => r.query);
    expect(asked).toEqual([
      { page: '2', per_page: '15', archived: '1' },
      { page: '1', per_page: '15' },
    ]);
  });

  it('sends the reply id as text and pictures only when there are some', async () => {
    const [first] = (await remote.listConversations(1, 'all')).items;
    await remote.sendMessage(first!.openId, { message: 'Hola', replyToId: 7 });
    await remote.sendMessage(first!.openId, { message: 'Fotos', attachmentPaths: ['chat/a.jpg'] });
    // Exactly two POST bodies are expected, so another recorded POST would fail this.
    const bodies = h.fb.control.requests.filter((r) => r.method === 'POST').map((r) => r.body);
    expect(bodies).toEqual([
      { message: 'Hola', reply_to_id: '7' },
      { message: 'Fotos', attachment_paths: ['chat/a.jpg'] },
    ]);
  });

  it('finds the conversation of a booking, none on 404, and rejects other failures', async () => {
    const [first] = (await remote.listConversations(1, 'all')).items;
    const detail = await remote.loadConversation(first!.openId);
    const bookingId = Number(detail.bookingId);
    expect(await remote.bookingConversation(bookingId)).toBe(first!.openId);
    expect(await remote.bookingConversation(1)).toBeNull();
    // The 403 shows that only a 404 becomes null.
    h.fb.control.addFault({ path: '/api/bookings/2/conversation', status: 403, body: { message: 'No' } });
    await expect(remote.bookingConversation(2)).rejects.toMatchObject({
      isApiClientError: true,
      response: { status: 403 },
    });
  });
});
