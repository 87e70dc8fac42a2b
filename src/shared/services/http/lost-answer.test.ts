/*
 * Drives writes through the client against the fake back end while answers get lost, and checks
 * through the user's own lists that one record results. Each entry of KINDS supplies a write and a
 * way to count its records; the shared test counts, arms a dropped answer, posts through the
 * client and counts again. The client's traffic passes through the resending browser, while asUser
 * talks to the back end directly, so looking things up never adds to the resend count. The last
 * two tests cover the idempotency key's life: kept after a failure, renewed after an answer.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBackend, FetchLike } from '../../../../fake-backend/src/app';
import { failureOf, makeHarness, type Harness } from '@/test-support/http-test-kit';
import { appEnv } from '@/core/config/app-env';
import { pathWithoutQuery } from './api-request';
import { IDEMPOTENCY_HEADER } from './idempotency-interceptor';

// What a phone sees when the connection breaks after the back end stored a write: the browser
// sends the very same request again on a fresh connection (same one-time signature), and the
// back end refuses it as a replay. The client must end with the stored result, and nothing may be
// created twice.

const HOST = 101;
const GUEST = 105;
/**
 * The seed needs a confirmed booking for this user, because the redemption write spends points on
 * one.
 */
const OTHER_GUEST = 146;

type Json = Record<string, unknown>;

/** The fake back end behind a browser that resends a request once when its connection drops. */
function resendingBrowser(fb: FakeBackend): { fetch: FetchLike; resent: number } {
  // Kept in an object and read through the getter below, so that a test sees the current count; a
  // number copied into the returned object would stay 0.
  const state = { resent: 0 };
  const fetch: FetchLike = async (input, init) => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    // Cloned before sending, because a request body can be read only once and the first try uses
    // it up. The clone carries the same headers, so its nonce and signature are identical.
    const copy = request.clone();
    try {
      // The await is needed: without it a rejected fetch would leave this function without
      // reaching the catch.
      return await fb.fetchApi(request);
    } catch {
      state.resent += 1;
      // There is no second catch: if the resend breaks too, its error reaches the client as a
      // connection failure.
      return fb.fetchApi(copy);
    }
  };
  return {
    fetch,
    get resent() {
      return state.resent;
    },
  };
}

/**
 * Calls the back end as the given user without the client under test. It issues its own token and
 * signs with a new nonce per call, so these calls are not taken for replays. The status is not
 * checked: an error answered as JSON is returned like any other body.
 */
async function asUser(fb: FakeBackend, userId: number, method: string, path: string, body?: unknown) {
  const { access_token } = fb.tokens.issue(userId);
  const timestamp = String(Math.floor(Date.now() / 1000));
  const nonce = randomBytes(16).toString('hex');
  // The signed text covers method, path with the /api prefix but without the query, timestamp and
  // nonce, one per line. The headers below must carry the same timestamp and nonce.
  const text = [method, `/api${pathWithoutQuery(path)}`, timestamp, nonce].join('\n');
  const response = await fb.fetchApi(`/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${access_token}`,
      'content-type': 'application/json',
      'x-timestamp': timestamp,
      'x-nonce': nonce,
      'x-signature': createHmac('sha256', appEnv.requestSigningKey).update(text).digest('hex'),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const raw = await response.text();
  try {
    return JSON.parse(raw) as Json;
  } catch {
    // A body that is not JSON stops the test here, with the status and the first 200 characters to
    // show why.
    throw new Error(`${method} ${path}: ${response.status} ${raw.slice(0, 200)}`);
  }
}

/** How often the marker appears in what the user's list shows. */
async function occurrences(fb: FakeBackend, userId: number, listPath: string, marker: string) {
  const text = JSON.stringify(await asUser(fb, userId, 'GET', listPath));
  // Splitting gives one piece more than there are hits: two hits make three pieces, so 2. A record
  // that showed the marker twice would count twice.
  return text.split(marker).length - 1;
}

function firstId(answer: unknown): number {
  // Takes the first id in the serialized text, so {"data":[{"id":12}]} gives 12. The opening quote
  // in the pattern keeps keys such as "booking_id" from matching. An answer without a numeric id
  // makes the test throw on the next line.
  const match = /"id":(\d+)/.exec(JSON.stringify(answer));
  return Number(match![1]);
}

interface WriteKind {
  name: string;
  user: number;
  /** The write, given the back end (for ids it needs) and a marker unique to this run. */
  write(fb: FakeBackend, marker: string): Promise<{ path: string; body: unknown }>;
  /** How many records carry the marker, as the user's own list shows them. */
  count(fb: FakeBackend, marker: string, path: string): Promise<number>;
}

const KINDS: WriteKind[] = [
  {
    name: 'listing',
    user: HOST,
    write: async (_fb, marker) => ({
      path: '/properties',
      body: { title: marker, property_category_id: 1, price_per_night: 250000, description: 'Casa' },
    }),
    count: (fb, marker) => occurrences(fb, HOST, '/host/properties?per_page=100', marker),
  },
  {
    name: 'guest message',
    user: GUEST,
    write: async (fb, marker) => {
      const id = firstId(await asUser(fb, GUEST, 'GET', '/conversations'));
      return { path: `/conversations/${id}/messages`, body: { message: marker } };
    },
    // The message is posted to /conversations/5/messages but read back from /conversations/5,
    // hence the cut suffix.
    count: (fb, marker, path) => occurrences(fb, GUEST, path.replace(/\/messages$/, ''), marker),
  },
  {
    name: 'host message',
    user: HOST,
    write: async (fb, marker) => {
      const id = firstId(await asUser(fb, HOST, 'GET', '/host/messages/conversations'));
      return { path: `/host/messages/conversations/${id}`, body: { content: marker } };
    },
    count: (fb, marker, path) => occurrences(fb, HOST, path, marker),
  },
  {
    name: 'support case',
    user: GUEST,
    write: async (_fb, marker) => ({
      path: '/support/cases',
      body: {
        title: marker,
        description: 'No carga el pago',
        type: 'technical',
        priority: 'high',
        context: { source: 'mobile' },
      },
    }),
    count: (fb, marker) => occurrences(fb, GUEST, '/support/cases?per_page=20', marker),
  },
  {
    name: 'dispute',
    user: GUEST,
    write: async (fb, marker) => {
      // Bookings that already have a dispute in the user's list are left out, so the new dispute
      // is a first one for its booking.
      const open = new Set(
        ((await asUser(fb, GUEST, 'GET', '/disputes')).data as Json[]).map((d) => d.booking_id),
      );
      const booking = fb.db.seed.bookings.find((b) => b.user_id === GUEST && !open.has(b.id))!;
      return {
        path: '/disputes',
        body: {
          booking_id: booking.id,
          type: 'refund',
          subject: marker,
          description: 'Me cobraron dos veces la misma noche.',
        },
      };
    },
    count: (fb, marker) => occurrences(fb, GUEST, '/disputes', marker),
  },
  {
    name: 'co-host invitation',
    user: HOST,
    write: async (_fb, marker) => ({
      path: '/host/cohosts',
      body: { email: `${marker}@example.co`, role: 'manager', scope_type: 'all', global_permissions: [] },
    }),
    count: (fb, marker) => occurrences(fb, HOST, '/host/cohosts', marker),
  },
  {
    name: 'referral invitation',
    user: OTHER_GUEST,
    write: async (_fb, marker) => ({
      path: '/rewards/referrals/invite',
      body: { email: `${marker}@example.co` },
    }),
    count: (fb, marker) => occurrences(fb, OTHER_GUEST, '/rewards/referrals', marker),
  },
  {
    name: 'redemption',
    user: OTHER_GUEST,
    write: async (fb) => {
      const own = fb.db.seed.bookings.find((b) => b.user_id === OTHER_GUEST && b.status === 'confirmed')!;
      return { path: '/rewards/redeem', body: { booking_id: own.id, points: 100, booking_total: 1 } };
    },
    // A redemption has no text to hold the marker, so all of the user's redemption entries are
    // counted; the test compares before and after, which makes earlier entries harmless.
    count: async (fb) =>
      ((await asUser(fb, OTHER_GUEST, 'GET', '/rewards/ledger?page=1&per_page=50')).data as Json[]).filter(
        (e) => e.source === 'redemption',
      ).length,
  },
];

let h: Harness;
let browser: ReturnType<typeof resendingBrowser>;

beforeEach(async () => {
  // Only the timers are fake, so the client's pauses take no real time. Date stays real, which the
  // signature timestamps and the markers use.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The harness builds the back end; the browser in front of it is made once it exists.
  h = await makeHarness({ fetch: (input, init) => browser.fetch(input, init) });
  browser = resendingBrowser(h.fb);
});
afterEach(() => vi.useRealTimers());

/**
 * The request is already under way when it gets here; its pauses and time-outs end only when the
 * fake timers run, so those go first and the result is awaited after.
 */
async function run<T>(promise: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return promise;
}

describe('a write whose answer is lost', () => {
  it.each(KINDS)('$name: ends with the stored result, created once', async (kind) => {
    // Non-word characters are stripped because the marker also becomes the local part of an e-mail
    // address: "co-host invitation" gives marcacohostinvitation plus the time.
    const marker = `marca${kind.name.replace(/\W/g, '')}${Date.now()}`;
    await h.signIn(kind.user);
    const { path, body } = await kind.write(h.fb, marker);
    const before = await kind.count(h.fb, marker, path);
    // Only the first answer is dropped: the write is stored, the browser's repeat is refused as a
    // replay, and the client's own resend gets the stored result.
    h.fb.control.addFault({ method: 'POST', path: `/api${path}`, dropAnswer: true, times: 1 });

    const response = await run(h.client.post(path, body));

    expect(response.status).toBeLessThan(300);
    expect(browser.resent).toBe(1);
    expect(await kind.count(h.fb, marker, path)).toBe(before + 1);
    // The client's own resend was signed afresh: three different one-time signatures reached it.
    const nonces = h.fb.control.requests
      .filter((r) => r.method === 'POST' && r.path === `/api${path}`)
      .map((r) => r.headers['x-nonce']);
    expect(nonces).toHaveLength(3);
    // With nonces A, A, B, three requests give two distinct values: the browser repeats A and the
    // client signs anew with B.
    expect(new Set(nonces).size).toBe(2);
  });

  it('sent again by the user after a failure, the same draft gets the first result', async () => {
    await h.signIn(GUEST);
    const body = {
      title: 'Sin red',
      description: 'El pago no carga',
      type: 'technical',
      priority: 'high',
      context: { source: 'mobile' },
    };
    // Four drops cover the whole first post: the client sends twice, and the browser repeats each
    // of those once. The fifth request, the user's own repeat, gets through.
    h.fb.control.addFault({ method: 'POST', path: '/api/support/cases', dropAnswer: true, times: 4 });
    // The connection stays broken: the user hears about the network, not a rejected request.
    const failure = await failureOf(run(h.client.post('/support/cases', body)));
    expect(failure.cause).not.toMatchObject({ code: 'REQUEST_REJECTED' });
    expect(failure.type).toBe('connectionError');
    const keys = h.fb.control.requests.map((r) => r.headers[IDEMPOTENCY_HEADER.toLowerCase()]);

    const again = await run(h.client.post('/support/cases', body));
    expect(again.status).toBeLessThan(300);
    // The same key is what lets the back end recognise the draft and return the first result.
    expect(h.fb.control.requests.at(-1)!.headers[IDEMPOTENCY_HEADER.toLowerCase()]).toBe(keys[0]);
    expect(await occurrences(h.fb, GUEST, '/support/cases?per_page=20', 'Sin red')).toBe(1);
  });

  // Counterpart of the test above: once a write was answered, equal text must not reuse its key,
  // or a guest could not send the same message twice.
  it('the next write with the same words, after an answer, is a new one', async () => {
    await h.signIn(GUEST);
    const id = firstId(await asUser(h.fb, GUEST, 'GET', '/conversations'));
    const path = `/conversations/${id}/messages`;
    await run(h.client.post(path, { message: 'okmarca' }));
    await run(h.client.post(path, { message: 'okmarca' }));
    expect(await occurrences(h.fb, GUEST, `/conversations/${id}`, 'okmarca')).toBe(2);
  });
});
