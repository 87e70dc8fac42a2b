/*
 * Checks what the fetch transport hands to fetch and how it settles, by injecting fetch functions
 * that hang, fail, record their input or answer from the fake back end. One helper builds a
 * complete request from a patch, and another returns the Request that fetch received for such a
 * patch. Time-outs run on faked timers that each test advances by hand, so the deadline is checked
 * to the millisecond without waiting. Failures are caught into values and matched by their type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from '../../../../fake-backend/src/app';
import { type ApiClientError, type ApiRequest, defaultValidateStatus } from './api-request';
import { createFetchTransport, type FetchLike } from './fetch-transport';

const BASE = 'https://api.quillhaven.co/api';

/**
 * A patch replaces whole fields and merges nothing: passing `headers` drops the Accept set here.
 * The deadline these values give is 1000 + 2000 + 0 = 3000 ms, as a null send time-out counts as
 * zero.
 */
function request(patch: Partial<ApiRequest> = {}): ApiRequest {
  return {
    method: 'GET',
    path: '/ready',
    baseUrl: BASE,
    headers: { Accept: 'application/json' },
    query: {},
    body: undefined,
    extra: {},
    connectTimeoutMs: 1_000,
    receiveTimeoutMs: 2_000,
    sendTimeoutMs: null,
    responseType: 'json',
    validateStatus: defaultValidateStatus,
    ...patch,
  };
}

/** A body whose first bytes arrive and whose end never does. */
const endless = () => new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([123])) });

// Must run before a transport call sets its deadline timer. Only these two functions are faked, so
// promises and body streams still progress by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the fetch transport', () => {
  it.each<[string, FetchLike, string]>([
    ['no answer at all: a connection time-out', () => new Promise<Response>(() => {}), 'connectionTimeout'],
    [
      'headers, then a body that never ends: a receive time-out',
      async () => new Response(endless(), { status: 200 }),
      'receiveTimeout',
    ],
  ])('%s, after connect + receive', async (_case, fetch, type) => {
    const transport = createFetchTransport({ fetch });
    // The catch is attached before time moves: the rejection happens while the timers advance and
    // would otherwise count as unhandled.
    const outcome = transport(request()).catch((error: ApiClientError) => error);
    await vi.advanceTimersByTimeAsync(2_999);
    await vi.advanceTimersByTimeAsync(1);
    // The type depends on whether fetch had resolved when the 3000 ms ran out. The first case
    // never resolves; the second has its headers and is stuck reading the body.
    expect(await outcome).toMatchObject({ type, message: 'The request took longer than 3000 ms' });
  });

  it('hands every request the abort signal: a caller cancelling ends it as a cancel', async () => {
    const signals: AbortSignal[] = [];
    const transport = createFetchTransport({
      fetch: (_input, init) => {
        // The signal comes in the init argument and belongs to the transport's own controller, not
        // to the caller's.
        signals.push(init!.signal!);
        return new Promise<Response>(() => {});
      },
    });
    const caller = new AbortController();
    const first = transport(request({ signal: caller.signal })).catch((error: ApiClientError) => error);
    const second = transport(request()).catch((error: ApiClientError) => error);
    await vi.advanceTimersByTimeAsync(0);
    // The fetch above ignores its signal, so `first` settles only because the transport races the
    // answer against the abort.
    caller.abort();
    expect(await first).toMatchObject({ type: 'cancel' });
    // Each request has its own controller, so cancelling one leaves the other running.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await second).toMatchObject({ type: 'connectionTimeout' });
    // Running out of time aborts the signal as well, which lets a fetch that honours it stop its
    // work.
    expect(signals[1]!.aborted).toBe(true);
  });

  it('sends what it is given through one fetch to the back end, and reads the answer', async () => {
    const fb = createFakeBackend();
    const transport = createFetchTransport({ fetch: fb.fetchApi });
    for (const id of [1, 2]) {
      const response = await transport(
        request({ path: '/mobile/config', query: { n: id }, headers: { 'X-Seen': `${id}` } }),
      );
      expect(response.status).toBe(200);
      expect(typeof response.data).toBe('object');
    }
    // The exact list also proves that each call sent one request. Query values arrive as text, so
    // the number 1 is recorded as '1'.
    expect(fb.control.requests.map((r) => [r.path, r.query, r.headers['x-seen']])).toEqual([
      ['/api/mobile/config', { n: '1' }, '1'],
      ['/api/mobile/config', { n: '2' }, '2'],
    ]);
  });

  it('starts the deadline once the signature is written: a slow digest is not connect time', async () => {
    const sent: string[] = [];
    const transport = createFetchTransport({
      fetch: (input) => {
        sent.push((input as Request).headers.get('x-signature') ?? '');
        return new Promise<Response>(() => {});
      },
    });
    const signature: { resolve?: (headers: Record<string, string>) => void } = {};
    // The executor runs at once, so `resolve` is already stored when the test calls it further
    // down.
    const pendingHeaders = new Promise<Record<string, string>>((resolve) => (signature.resolve = resolve));
    const outcome = transport(request({ pendingHeaders })).catch((error: ApiClientError) => error);
    let settled = false;
    // A flag shows whether the call has ended without awaiting it, which would block here while
    // the headers are pending.
    void outcome.then(() => (settled = true));
    // Longer than the whole 3000 ms budget: a deadline counted from the call would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toBe(false);
    signature.resolve!({ 'X-Signature': 'firma' });
    // The deadline starts at 5000 ms on the fake clock, once the headers are written, so it is due
    // at 8000; this stops at 7999.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(sent).toEqual(['firma']);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ type: 'connectionTimeout' });
  });
});

/** The request fetch was handed for `patch`, answered with an empty JSON object. */
async function handedToFetch(patch: Partial<ApiRequest>): Promise<Request> {
  const seen: Request[] = [];
  const transport = createFetchTransport({
    fetch: async (input) => {
      seen.push(input as Request);
      // The body has to be valid JSON, since a 200 with other text would make the transport
      // reject.
      return new Response('{}', { status: 200 });
    },
  });
  await transport(request(patch));
  return seen[0]!;
}

describe('what the fetch transport sends', () => {
  // A top-level list of plain values repeats "key[]" and skips nulls, while a list inside an
  // object is numbered: `ids: [3]` under `filter` becomes "filter[ids][0]=3", with its brackets
  // percent-encoded.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'spaces as "+", in the order given',
      '/search',
      { q: 'casa en la playa', page: 1 },
      '?q=casa+en+la+playa&page=1',
    ],
    ['absent values left out', '/search', { skip: null, none: undefined, page: 2 }, '?page=2'],
    [
      'a list repeats its key',
      '/search',
      { amenities: [1, null, 2] },
      '?amenities%5B%5D=1&amenities%5B%5D=2',
    ],
    [
      'dates as ISO text, flags as words',
      '/quote',
      { from: new Date(Date.UTC(2026, 0, 2)), instant: true },
      '?from=2026-01-02T00:00:00.000Z&instant=true',
    ],
    [
      'nested members in brackets',
      '/search',
      { filter: { city: 'Cali', ids: [3] } },
      '?filter%5Bcity%5D=Cali&filter%5Bids%5D%5B0%5D=3',
    ],
    ['after a query the path already holds', '/search?a=1#top', { b: 'x,y' }, '?a=1&b=x,y'],
    ['nothing for an empty query', '/ready', {}, ''],
  ])('writes the query into the URL: %s', async (_case, path, query, expected) => {
    const url = new URL((await handedToFetch({ path, query })).url);
    expect(url.search).toBe(expected);
    // Cuts the case's own query and fragment, so "/search?a=1#top" is compared as "/api/search".
    expect(url.pathname).toBe(`/api${path.split(/[?#]/)[0]}`);
  });

  it.each<[string, unknown, Record<string, string>, string | null, string | null]>([
    ['an object as JSON', { a: 1 }, {}, 'application/json', '{"a":1}'],
    ['a list as JSON', [1, 2], {}, 'application/json', '[1,2]'],
    [
      'JSON text as it is',
      ' {"a":1} ',
      { 'Content-Type': 'application/json' },
      'application/json',
      '{"a":1}',
    ],
    ['plain text unchanged', 'hola', { 'Content-Type': 'text/plain' }, 'text/plain', 'hola'],
    ['no body', undefined, {}, null, null],
  ])('sends %s', async (_case, body, headers, type, text) => {
    const outgoing = await handedToFetch({ method: 'POST', body, headers });
    expect(outgoing.headers.get('content-type')).toBe(type);
    // A missing body is told apart from an empty one, because `text()` gives '' for both.
    expect(outgoing.body === null ? null : await outgoing.text()).toBe(text);
  });

  it('sends a form with the boundary fetch writes, and asks for JSON unless told otherwise', async () => {
    const form = new FormData();
    form.append('name', 'Ana');
    const outgoing = await handedToFetch({
      method: 'POST',
      body: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // The type given above has no boundary, so the transport removes it and the Request writes its
    // own; without one the parts could not be separated.
    expect(outgoing.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(await outgoing.text()).toContain('Ana');
    // The patch replaced the helper's headers, so no Accept was left and the transport's default
    // applies.
    expect(outgoing.headers.get('accept')).toBe('application/json, text/plain, */*');
    expect((await handedToFetch({ headers: { Accept: 'text/html' } })).headers.get('accept')).toBe(
      'text/html',
    );
  });

  it('reads bytes when asked for them, and every header of the answer', async () => {
    const transport = createFetchTransport({
      fetch: async () =>
        new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'X-Response-Time-Ms': '12' } }),
    });
    const response = await transport(request({ responseType: 'arraybuffer' }));
    expect([...new Uint8Array(response.data as ArrayBuffer)]).toEqual([1, 2, 3]);
    expect(response.headers['x-response-time-ms']).toBe('12');
  });

  it('a fetch that gets no answer is a connection error', async () => {
    const transport = createFetchTransport({
      fetch: async () => {
        // Both the class and the wording count: the same message on a plain Error would be
        // reported as 'unknown'.
        throw new TypeError('Failed to fetch');
      },
    });
    expect(await transport(request()).catch((error: ApiClientError) => error)).toMatchObject({
      type: 'connectionError',
    });
  });
});
