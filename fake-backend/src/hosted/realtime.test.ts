/*
 * Checks the realtime server over real connections to one back end shared by the whole suite. Raw
 * sockets show the exact frames, two supabase-js clients prove that a broadcast passes between
 * members, and a table of cases calls the filter function directly. The last group posts to the
 * control API and waits for the resulting events on a socket. Since the server keeps its state
 * between tests, each one uses its own channels and closes its connections.
 */
import { createClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startFakeBackend, type RunningFakeBackend } from '../serve';
import { realtimeFor, rowMatchesFilter } from './realtime';

let running: RunningFakeBackend;

beforeAll(async () => {
  // Port 0 conventionally asks for any free port, so the tests take the addresses from `running`.
  running = await startFakeBackend({ apiPort: 0, hostedPort: 0 });
});

afterAll(async () => {
  await running.close();
});

/** A raw socket speaking the JSON frames, to see the server's answers as they are. */
async function rawSocket() {
  // Replacing the first "http" turns http into ws, and would turn https into wss.
  const url = `${running.hostedUrl.replace('http', 'ws')}/realtime/v1/websocket?apikey=k&vsn=2.0.0`;
  const socket = new WebSocket(url);
  const frames: unknown[][] = [];
  // Attached before waiting for "open", so frames are kept from the very start.
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as unknown[]));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const send = (frame: unknown[]) => socket.send(JSON.stringify(frame));
  // Waits up to two seconds for a frame whose fourth element is the event, leaving frames of other
  // events for later calls.
  const next = async (event: string) => {
    await vi.waitFor(() => expect(frames.some((f) => f[3] === event)).toBe(true), {
      timeout: 2000,
      interval: 10,
    });
    // Taking the frame out matters: otherwise the wait for the heartbeat's reply would return the
    // join's reply again.
    return frames.splice(
      frames.findIndex((f) => f[3] === event),
      1,
    )[0]!;
  };
  return { socket, send, next, frames };
}

describe('fake realtime protocol', () => {
  it('answers joins with binding ids, heartbeats and leaves, and filters row changes', async () => {
    const { socket, send, next } = await rawSocket();
    send([
      '1',
      '1',
      'realtime:pg_k_insert',
      'phx_join',
      {
        config: {
          postgres_changes: [
            { event: 'INSERT', schema: 'public', table: 'notifications', filter: 'user_id=eq.7' },
          ],
        },
        access_token: 'jwt-7',
      },
    ]);
    const reply = await next('phx_reply');
    // The reply repeats the join ref, ref and topic of the request, which is how a client pairs
    // the two.
    expect(reply.slice(0, 3)).toEqual(['1', '1', 'realtime:pg_k_insert']);
    const response = reply[4] as {
      status: string;
      response: { postgres_changes: Array<{ id: number; table: string }> };
    };
    expect(response.status).toBe('ok');
    const [binding] = response.response.postgres_changes;
    expect(binding).toMatchObject({ table: 'notifications', filter: 'user_id=eq.7' });

    send([null, '2', 'phoenix', 'heartbeat', {}]);
    expect((await next('phx_reply'))[4]).toEqual({ status: 'ok', response: {} });

    const realtime = realtimeFor(running.backend.ctx);
    // The three emits differ from the binding in one respect at a time: another user, then another
    // event, then a full match, the only one that counts a delivery.
    expect(
      realtime.emitRowChange({ table: 'notifications', type: 'INSERT', record: { id: 1, user_id: 8 } }),
    ).toBe(0);
    expect(
      realtime.emitRowChange({ table: 'notifications', type: 'UPDATE', record: { id: 1, user_id: 7 } }),
    ).toBe(0);
    expect(
      realtime.emitRowChange({ table: 'notifications', type: 'INSERT', record: { id: 2, user_id: 7 } }),
    ).toBe(1);
    const change = await next('postgres_changes');
    expect(change[4]).toMatchObject({
      ids: [binding!.id],
      data: { type: 'INSERT', table: 'notifications', record: { id: 2, user_id: 7 } },
    });

    // The reply is awaited because the server drops the subscription before answering; emitting
    // sooner could still count this channel.
    send(['1', '3', 'realtime:pg_k_insert', 'phx_leave', {}]);
    await next('phx_reply');
    expect(
      realtime.emitRowChange({ table: 'notifications', type: 'INSERT', record: { id: 3, user_id: 7 } }),
    ).toBe(0);
    socket.close();
  });

  it('relays a broadcast one client sends to the other members of the channel', async () => {
    const key = 'sb_publishable_fake_realtime_key_0000000000000';
    // Keeps the two clients from storing a session or running refresh timers in the test process.
    const options = { auth: { persistSession: false, autoRefreshToken: false } };
    const sender = createClient(running.hostedUrl, key, options);
    const receiver = createClient(running.hostedUrl, key, options);
    const received: unknown[] = [];
    // Resolves on SUBSCRIBED alone, so a join that fails leaves the promise pending and the test
    // times out.
    const joined = (channel: ReturnType<typeof sender.channel>) =>
      new Promise<void>((resolve) => channel.subscribe((status) => status === 'SUBSCRIBED' && resolve()));
    const inbox = receiver
      .channel('conversations.77')
      .on('broadcast', { event: 'typing.started' }, (m) => received.push(m));
    const outbox = sender.channel('conversations.77');
    // Both joins must finish first: a broadcast reaches only the members present when it is sent
    // and is not replayed.
    await Promise.all([joined(inbox), joined(outbox)]);
    await outbox.send({
      type: 'broadcast',
      event: 'typing.started',
      payload: { user_id: 104, nombre: 'Andrés' },
    });
    await vi.waitFor(() => expect(received).toHaveLength(1), { timeout: 2000, interval: 10 });
    expect(received[0]).toMatchObject({
      event: 'typing.started',
      payload: { user_id: 104, nombre: 'Andrés' },
    });
    await Promise.all([sender.removeAllChannels(), receiver.removeAllChannels()]);
  });

  // Values are compared as whole texts, so 7 does not match 70. A missing column or an operator
  // outside the supported set rejects the row, while no filter accepts it.
  it.each([
    ['eq matches the text form', 'user_id=eq.7', { user_id: 7 }, true],
    ['eq on another value', 'user_id=eq.7', { user_id: 70 }, false],
    ['missing column', 'user_id=eq.7', {}, false],
    ['neq', 'status=neq.draft', { status: 'published' }, true],
    ['in a list', 'id=in.(1,2,3)', { id: 2 }, true],
    ['no filter', undefined, { any: 1 }, true],
    ['unknown operator', 'id=like.1', { id: 1 }, false],
  ])('filter %s', (_rule, filter, row, expected) => expect(rowMatchesFilter(filter, row)).toBe(expected));
});

async function socketOn(topics: Array<[string, unknown[]]>) {
  // Joins go one after another because they all use ref "1"; awaiting each reply shows which join
  // it answers.
  const raw = await rawSocket();
  for (const [topic, changes] of topics) {
    raw.send(['1', '1', `realtime:${topic}`, 'phx_join', { config: { postgres_changes: changes } }]);
    await raw.next('phx_reply');
  }
  return raw;
}

/**
 * Control routes are called on the API address, while the sockets listen on the hosted one.
 */
const post = (path: string, body: unknown) =>
  fetch(`${running.apiUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe("events of the back end's own writes", () => {
  it('a verification decision goes out as its row and as "verification.status.changed"', async () => {
    // One socket joins two channels: the first has no row bindings and can get only broadcasts,
    // the second receives any row event for user 163.
    const { socket, next } = await socketOn([
      ['verifications.163', []],
      [
        'pg_user_verifications_163',
        [{ event: '*', schema: 'public', table: 'user_verifications', filter: 'user_id=eq.163' }],
      ],
    ]);
    expect((await post('/verification/163', { status: 'approved' })).ok).toBe(true);
    // Frames are picked by event name, so the test does not depend on whether the row or the
    // broadcast arrives first.
    const row = await next('postgres_changes');
    expect(row[4]).toMatchObject({
      data: { table: 'user_verifications', record: { user_id: 163, status: 'approved' } },
    });
    const broadcast = await next('broadcast');
    // Elements 2 and 3 are the topic and the event, proving that the broadcast came on the
    // verification channel.
    expect(broadcast.slice(2, 4)).toEqual(['realtime:verifications.163', 'broadcast']);
    expect(broadcast[4]).toMatchObject({
      event: 'verification.status.changed',
      payload: { user_id: 163, status: 'approved' },
    });
    socket.close();
  });

  it('a proof decision goes out as "payment.proof.reviewed" on the guest\'s bookings channel', async () => {
    const { socket, next } = await socketOn([['users.105.bookings', []]]);
    expect(
      (await post('/bookings/50155/proof-decision', { status: 'rejected', reason: 'Monto distinto' })).ok,
    ).toBe(true);
    // The rejection reason posted as `reason` must come back as `rejection_reason` in the payload.
    const broadcast = await next('broadcast');
    expect(broadcast[4]).toMatchObject({
      event: 'payment.proof.reviewed',
      payload: { booking_id: 50155, status: 'rejected', rejection_reason: 'Monto distinto' },
    });
    socket.close();
  });
});
