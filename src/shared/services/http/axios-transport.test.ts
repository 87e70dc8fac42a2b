/*
 * Checks how the transport ends a request: which failure it reports on a time-out or a cancel,
 * when its deadline starts, and what reaches the supplied fetch. Apart from the case that uses the
 * fake back end, the fetches leave either the answer or its body unfinished, so only the deadline
 * or an abort can end the call. Faked timers move that deadline by hand, and a catch attached at
 * the call turns the rejection into a value to inspect later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from '../../../../fake-backend/src/app';
import { type ApiClientError, type ApiRequest, defaultValidateStatus } from './api-request';
import { createAxiosTransport, type FetchLike } from './axios-transport';

const BASE = 'https://api.quillhaven.co/api';

function request(patch: Partial<ApiRequest> = {}): ApiRequest {
  // The deadline comes to 1000 + 2000 = 3000 ms, since a null send time-out counts as 0. The patch
  // is spread last, so a case can override any default.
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

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the axios transport', () => {
  it.each<[string, FetchLike, string]>([
    ['no answer at all: a connection time-out', () => new Promise<Response>(() => {}), 'connectionTimeout'],
    [
      'headers, then a body that never ends: a receive time-out',
      async () => new Response(endless(), { status: 200 }),
      'receiveTimeout',
    ],
  ])('%s, after connect + receive', async (_case, fetch, type) => {
    const transport = createAxiosTransport({ fetch });
    const outcome = transport(request()).catch((error: ApiClientError) => error);
    // The async form also lets promise work run, which matters because the deadline is armed
    // inside the transport's fetch wrapper and not at the call itself.
    await vi.advanceTimersByTimeAsync(2_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ type, message: 'The request took longer than 3000 ms' });
  });

  it('hands every request the abort signal: a caller cancelling ends it as a cancel', async () => {
    const signals: AbortSignal[] = [];
    const transport = createAxiosTransport({
      fetch: (_input, init) => {
        signals.push(init!.signal!);
        return new Promise<Response>(() => {});
      },
    });
    const caller = new AbortController();
    const first = transport(request({ signal: caller.signal })).catch((error: ApiClientError) => error);
    const second = transport(request()).catch((error: ApiClientError) => error);
    // Moves no time, but lets both requests reach fetch, so both signals are recorded before the
    // caller aborts.
    await vi.advanceTimersByTimeAsync(0);
    caller.abort();
    expect(await first).toMatchObject({ type: 'cancel' });
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    // The second request has its own controller, so the first one's cancel left its deadline
    // running. Passing it aborts that controller as well.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await second).toMatchObject({ type: 'connectionTimeout' });
    expect(signals[1]!.aborted).toBe(true);
  });

  it('sends what it is given through one fetch to the back end, and reads the answer', async () => {
    const fb = createFakeBackend();
    const transport = createAxiosTransport({ fetch: fb.fetchApi });
    for (const id of [1, 2]) {
      const response = await transport(
        request({ path: '/mobile/config', query: { n: id }, headers: { 'X-Seen': `${id}` } }),
      );
      expect(response.status).toBe(200);
      expect(typeof response.data).toBe('object');
    }
    // Query values travel in the URL, so the number 1 comes back as the string '1'.
    expect(fb.control.requests.map((r) => [r.path, r.query, r.headers['x-seen']])).toEqual([
      ['/api/mobile/config', { n: '1' }, '1'],
      ['/api/mobile/config', { n: '2' }, '2'],
    ]);
  });

  it('starts the deadline once the signature is written: a slow digest is not connect time', async () => {
    const sent: string[] = [];
    const transport = createAxiosTransport({
      fetch: (input) => {
        sent.push((input as Request).headers.get('x-signature') ?? '');
        return new Promise<Response>(() => {});
      },
    });
    const signature: { resolve?: (headers: Record<string, string>) => void } = {};
    // A promise runs its executor at once, so `resolve` is already set when the request is made.
    const pendingHeaders = new Promise<Record<string, string>>((resolve) => (signature.resolve = resolve));
    const outcome = transport(request({ pendingHeaders })).catch((error: ApiClientError) => error);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Well past the 3000 ms budget, yet nothing fails, because the deadline is not armed while the
    // headers are pending.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toBe(false);
    signature.resolve!({ 'X-Signature': 'firma' });
    // The budget counts from the moment the headers resolve: 5000 + 2999 ms is still in time, and
    // one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(sent).toEqual(['firma']);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ type: 'connectionTimeout' });
  });
});
