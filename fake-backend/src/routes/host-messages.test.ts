/*
 * Exercises the host's inbox through the backend's HTTP interface, with requests signed as a host
 * (user 101), a guest (user 105) and, once, another host (102). Each test builds its own backend,
 * reads the seeded conversations page by page, picks a row with the properties it needs and then
 * checks what each party sees after a change. The rows are picked by property and not by fixed id,
 * so the tests depend on the seed holding at least one thread between 101 and 105.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

// eslint-disable-next-line typescript/no-explicit-any -- the answers are read loosely in assertions
type Json = Record<string, any>;

/**
 * Builds a new backend per call, so a flag or message written by one test is not seen by the next.
 * host and guest are request functions bound to one user's token and talk to the same backend.
 */
function backend() {
  const fb = createFakeBackend();
  const as = (userId: number) => {
    const { access_token } = fb.tokens.issue(userId);
    return async (method: string, path: string, body?: unknown) => {
      const response = await fb.fetchApi(`/api${path}`, {
        method,
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The body is parsed as JSON for every status, refusals included, so these helpers suit only
      // routes that answer in JSON.
      return { status: response.status, body: (await response.json()) as Json };
    };
  };
  return { fb, host: as(101), guest: as(105) };
}

/**
 * The first page says how many there are: with last_page 4 the loop asks for pages 2, 3 and 4, and
 * with 1 it does not run.
 */
async function allRows(host: ReturnType<typeof backend>['host']): Promise<Json[]> {
  const first = await host('GET', '/host/messages/conversations?page=1&per_page=15');
  const rows = [...first.body.data];
  for (let p = 2; p <= first.body.meta.last_page; p += 1)
    rows.push(...(await host('GET', `/host/messages/conversations?page=${p}&per_page=15`)).body.data);
  return rows;
}

describe('fake host inbox', () => {
  it('lists about four pages of the host’s conversations in every inbox state', async () => {
    const { host } = backend();
    const first = await host('GET', '/host/messages/conversations?page=1&per_page=15');
    // Four pages of 15 mean between 46 and 60 conversations.
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 4 });
    const rows = await allRows(host);
    expect(rows.length).toBeGreaterThanOrEqual(35);
    // Comparing whole sets fails both when a state is missing from the seed and when an unlisted
    // one turns up.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['active', 'pending', 'resolved', 'escalated', 'closed', 'on_hold']),
    );
    expect(rows.some((r) => r.is_archived) && rows.some((r) => r.is_muted)).toBe(true);
    // Some seeded rows are listed without an id, which is why the tests below check r.id before
    // building a path from it.
    expect(rows.some((r) => r.unread_count > 9) && rows.some((r) => r.id === undefined)).toBe(true);
    expect(rows.some((r) => Object.keys(r.booking).length === 0)).toBe(true);
    expect(rows.every((r) => typeof r.guest.name === 'string' && r.guest.id !== 101)).toBe(true);
    const archived = await host('GET', '/host/messages/conversations?archived=1&per_page=50');
    expect(archived.body.data.length).toBeGreaterThan(0);
    expect(archived.body.data.every((r: Json) => r.is_archived)).toBe(true);
  });

  it('keeps the host’s flags apart from the guest’s', async () => {
    const { host, guest } = backend();
    const rows = await allRows(host);
    // The row must not be archived yet, or the archive call would prove nothing.
    const shared = rows.find((r) => r.guest.id === 105 && r.id !== undefined && !r.is_archived)!;
    expect((await host('PUT', `/host/messages/conversations/${shared.id}/archive`)).status).toBe(200);
    const archived = await host('GET', '/host/messages/conversations?archived=1&per_page=50');
    expect(archived.body.data.map((r: Json) => r.id)).toContain(shared.id);
    // The guest's inbox nests its rows one level deeper than the host's, hence data.data. The
    // thread staying listed there shows that archiving touched only the host's side.
    const guestInbox = await guest('GET', '/conversations?per_page=50');
    expect(guestInbox.body.data.data.map((r: Json) => r.id)).toContain(shared.id);
  });

  it('shows one thread to both parties: the guest’s message reaches the host and the answer the guest', async () => {
    const { host, guest } = backend();
    const rows = await allRows(host);
    const shared = rows.find((r) => r.guest.id === 105 && r.id !== undefined)!;
    // Opening the thread resets the host's unread count to 0, so the guest's single message must
    // bring it to exactly 1.
    await host('GET', `/host/messages/conversations/${shared.id}`);
    await guest('POST', `/conversations/${shared.id}/messages`, { message: 'Llegamos a las 5' });
    const inbox = await allRows(host);
    expect(inbox.find((r) => r.id === shared.id)).toMatchObject({
      unread_count: 1,
      last_message: { content: 'Llegamos a las 5' },
    });
    const sent = await host('POST', `/host/messages/conversations/${shared.id}`, { content: 'Los espero' });
    expect(sent.status).toBe(201);
    const thread = await guest('GET', `/conversations/${shared.id}`);
    const bodies = thread.body.data.messages.map((m: Json) => m.body);
    // The host answers in person once the thread is open: no automatic reply in between.
    expect(bodies.slice(-2)).toEqual(['Llegamos a las 5', 'Los espero']);
  });

  it('refuses a thread of another host, and edits of the other party’s messages', async () => {
    const { fb, host } = backend();
    const other = fb.tokens.issue(102).access_token;
    const rows = await allRows(host);
    const mine = rows.find((r) => r.id !== undefined)!;
    const response = await fb.fetchApi(`/api/host/messages/conversations/${mine.id}`, {
      headers: { authorization: `Bearer ${other}` },
    });
    // An unrelated host gets the same 404 as for an id that does not exist, not a 403.
    expect(response.status).toBe(404);
    const thread = await host('GET', `/host/messages/conversations/${mine.id}`);
    // Takes a message the guest sent, since the host is a party to the thread but not the author;
    // the edit goes through the route both parties share and is refused with 403.
    const guestMessage = thread.body.data.messages.find((m: Json) => m.sender?.id === mine.guest.id);
    const edit = await host('PUT', `/conversations/${mine.id}/messages/${guestMessage.id}/edit`, {
      message: 'cambiado',
    });
    expect(edit.status).toBe(403);
  });
});
