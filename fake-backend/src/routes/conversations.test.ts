/*
 * Checks the guest's side of messaging through the fake backend's HTTP routes: the inbox, a thread
 * and the actions on its messages and change requests. Each test gets a fresh backend and a
 * signed-in caller, picks a seeded conversation from the inbox, acts on it and reads it again to
 * see what was kept. One test also signs in as the host and watches the realtime hub, since a
 * first message has to reach the other party as well. Several assertions depend on what the seed
 * holds, such as every conversation status being present.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from '../app';
import { realtimeFor } from '../hosted/realtime';

// eslint-disable-next-line typescript/no-explicit-any -- the answers are read loosely in assertions
type Json = Record<string, any>;

/**
 * One token is issued up front and used for all calls, so a test acts as a single account. `fb` is
 * handed out too, for issuing the host's token and reaching the realtime hub.
 */
function guest(userId = 105) {
  const fb = createFakeBackend();
  const { access_token } = fb.tokens.issue(userId);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { fb, call };
}

describe('fake conversations', () => {
  it('lists the inbox as a paginator with every state, archived ones apart', async () => {
    const { call } = guest();
    const first = await call('GET', '/conversations?page=1&per_page=15');
    const second = await call('GET', '/conversations?page=2&per_page=15');
    const archived = await call('GET', '/conversations?page=1&per_page=15&archived=1');
    const rows = [...first.body.data.data, ...second.body.data.data];
    // Two pages of 15 mean the seed must hold between 16 and 30 conversations that are not
    // archived.
    expect([first.body.data.current_page, first.body.data.last_page]).toEqual([1, 2]);
    expect(rows.length + archived.body.data.data.length).toBeGreaterThan(15);
    expect(archived.body.data.data.every((r: Json) => r.is_archived === true)).toBe(true);
    // Some rows carry no id of their own, only the one inside last_message, so a client has to be
    // able to take it from there.
    expect(rows.some((r: Json) => r.id === undefined && r.last_message?.conversation_id)).toBe(true);
    // Comparing sets fails on a missing status and on an unexpected one, while order and repeats
    // do not matter.
    expect(new Set(rows.map((r: Json) => r.status))).toEqual(
      new Set(['active', 'pending', 'resolved', 'escalated', 'closed', 'on_hold']),
    );
    expect(rows.some((r: Json) => r.unread_count >= 10) && rows.some((r: Json) => r.is_muted)).toBe(true);
  });

  it('archives, searches and finds the conversation of a booking', async () => {
    const { call } = guest();
    // The first row is used to build paths here and in later tests, so it has to be one that
    // carries its own id.
    const [row] = (await call('GET', '/conversations?page=1&per_page=15')).body.data.data;
    expect((await call('PUT', `/conversations/${row.id}/archive`)).status).toBe(200);
    // The larger page keeps the newly archived row from landing on a second page.
    const archived = await call('GET', '/conversations?archived=1&per_page=50');
    expect(archived.body.data.data.map((r: Json) => r.id)).toContain(row.id);
    const hits = await call(
      'GET',
      `/conversations/search?q=${encodeURIComponent('parqueadero')}&per_page=15`,
    );
    expect(hits.body.data.data.length).toBeGreaterThan(0);
    const detail = await call('GET', `/conversations/${row.id}`);
    // Goes the opposite way round: the detail gives the booking id, and the lookup by booking must
    // lead back to the same conversation.
    const lookup = await call('GET', `/bookings/${detail.body.data.booking.id}/conversation`);
    expect(lookup.body.data.conversation_id).toBe(row.id);
    expect((await call('GET', '/bookings/1/conversation')).status).toBe(404);
  });

  it("keeps a sent message, refuses an empty one and never answers in the host's name", async () => {
    const { call } = guest();
    const [row] = (await call('GET', '/conversations?page=1&per_page=15')).body.data.data;
    const sent = await call('POST', `/conversations/${row.id}/messages`, { message: '  Hola  ' });
    // The surrounding spaces are gone from the stored body, and the sender is the account behind
    // the token.
    expect([sent.status, sent.body.data.body, sent.body.data.sender.id]).toEqual([201, 'Hola', 105]);
    // A single space is trimmed to nothing and refused like an empty message, with the error
    // listed under the field's name.
    expect(
      (await call('POST', `/conversations/${row.id}/messages`, { message: ' ' })).body.errors.message,
    ).toEqual(['El mensaje es obligatorio.']);
    const thread = (await call('GET', `/conversations/${row.id}`)).body.data.messages;
    // The last message is still the one just sent, so no automatic host reply was added after it.
    expect(thread.at(-1).id).toBe(sent.body.data.id);
  });

  it("brings a guest's first message to the host's inbox as unread, with the host's notification row", async () => {
    const { fb, call } = guest();
    // The spy still calls the real method, so delivery goes on as usual. It has to be in place
    // before the message is sent, and it sees the call only because realtimeFor gives the same hub
    // for the same context.
    const rows = vi.spyOn(realtimeFor(fb.ctx), 'emitRowChange');
    const hostToken = fb.tokens.issue(103).access_token;
    const hostInbox = async () =>
      (
        (await (
          await fb.fetchApi('/api/host/messages/conversations?page=1&per_page=50', {
            headers: { authorization: `Bearer ${hostToken}` },
          })
        ).json()) as Json
      ).data as Json[];
    // Account 103 starts with an empty inbox, so the conversation found later can only come from
    // the message sent here.
    expect(await hostInbox()).toEqual([]);
    const started = await call('POST', '/conversations', {
      recipient_id: 103,
      message: '¿Está disponible el puente festivo?',
    });
    expect(started.status).toBe(201);
    const id = started.body.data.id;
    const listed = (await hostInbox()).find((r) => r.id === id);
    expect(listed).toMatchObject({ unread_count: 1 });
    // Passes if any one of the recorded calls matches. The record may hold more fields, but its
    // `data` must be exactly the conversation id.
    expect(rows).toHaveBeenCalledWith(
      expect.objectContaining({
        table: 'notifications',
        type: 'INSERT',
        record: expect.objectContaining({ user_id: 103, data: { conversation_id: id } }),
      }),
    );
    const thread = (await call('GET', `/conversations/${id}`)).body.data.messages as Json[];
    expect(thread.map((m) => m.sender.id)).toEqual([105]);
  });

  it('edits, deletes, reacts, pins and cancels a pending request', async () => {
    const { call } = guest();
    const [row] = (await call('GET', '/conversations?page=1&per_page=15')).body.data.data;
    const messages = (await call('GET', `/conversations/${row.id}`)).body.data.messages as Json[];
    // Takes a message the guest wrote that is neither deleted nor a system entry, since the steps
    // below change it as its author.
    const own = messages.find((m) => m.sender.id === 105 && !m.deleted_at && !m.is_system)!;
    const base = `/conversations/${row.id}/messages/${own.id}`;
    await call('PUT', `${base}/edit`, { message: 'Llegamos a las 5' });
    await call('POST', `${base}/react`, { emoji: '🔥' });
    await call('POST', `${base}/pin`);
    // This reason on its own is refused with 422.
    expect((await call('POST', `${base}/report`, { reason: 'otro' })).status).toBe(422);
    const pinned = (await call('GET', `/conversations/${row.id}/pinned`)).body.data as Json[];
    // Reading the pinned list checks three actions at once: the message is there because of the
    // pin, and it shows the edited text and the reaction. The reactions are compared in full, so
    // no other may be present.
    expect(pinned.find((m) => m.id === own.id)).toMatchObject({
      body: 'Llegamos a las 5',
      reactions: [{ emoji: '🔥', count: 1 }],
    });
    await call('DELETE', base);
    const after = (await call('GET', `/conversations/${row.id}`)).body.data.messages as Json[];
    // Deleting keeps the message in the thread and sets deleted_at, so its place and id remain.
    expect(after.find((m) => m.id === own.id)?.deleted_at).toBeTruthy();
    const requests = (await call('GET', `/conversations/${row.id}/change-requests`)).body.data as Json[];
    expect(new Set(requests.map((r) => r.status))).toEqual(
      new Set(['pending', 'approved', 'rejected', 'expired', 'cancelled']),
    );
    const pending = requests.find((r) => r.status === 'pending')!;
    expect((await call('POST', `/conversations/${row.id}/change-requests/${pending.id}/cancel`)).status).toBe(
      200,
    );
    // The second attempt gets 422 because the first one left the request no longer pending.
    expect((await call('POST', `/conversations/${row.id}/change-requests/${pending.id}/cancel`)).status).toBe(
      422,
    );
    const timeline = (await call('GET', `/conversations/${row.id}/timeline`)).body.data as Json[];
    // A lower bound, so the seed may gain timeline events without breaking the test.
    expect(timeline.length).toBeGreaterThanOrEqual(13);
  });
});
