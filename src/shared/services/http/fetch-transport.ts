import { type Clock, systemClock, type TimerHandle } from '@/core/utils/clock';
import {
  ApiClientError,
  type ApiRequest,
  type ApiResponse,
  fullUrl,
  isAbsoluteUrl,
  isApiClientError,
  setHeader,
} from './api-request';

export type FetchLike = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

/** Sends one prepared request and returns the answer whatever its status; fails only in transit. */
export type Transport = (request: ApiRequest) => Promise<ApiResponse>;

export interface FetchTransportOptions {
  /** The fetch to send with; the global one when absent (tests pass the fake back end's). */
  fetch?: FetchLike;
  clock?: Clock;
}

/**
 * fetch as the transport at the end of the chain: the request's query is written into its URL, an
 * object body is sent as JSON, and the answer is read as text (JSON decoded) or as bytes.
 *
 * Time-outs: fetch cannot see the TCP connection, so the two values are enforced as one deadline of
 * connect + receive (+ send, for uploads) from the moment the request is handed to fetch: a
 * signature still being worked out is not connect time, so the deadline starts once the request's
 * pending headers are written. When it passes before the answer's headers arrived the failure is a
 * connection time-out, after that a receive time-out. The deadline runs on the injected clock, so
 * fake timers drive it.
 */
export function createFetchTransport(options: FetchTransportOptions = {}): Transport {
  const clock = options.clock ?? systemClock;
  const send: FetchLike = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  return async (request) => {
    const budget = request.connectTimeoutMs + request.receiveTimeoutMs + (request.sendTimeoutMs ?? 0);
    const call = new Call(request, clock, budget);
    const onCallerAbort = () => call.abort();
    request.signal?.addEventListener('abort', onCallerAbort, { once: true });

    try {
      const answer = await Promise.race([exchange(send, call), call.aborted]);
      const response: ApiResponse = {
        data: request.responseType === 'json' ? decodeJson(answer.data) : answer.data,
        status: answer.status,
        headers: answer.headers,
        request,
        extra: {},
      };
      if (response.data === UNREADABLE) {
        response.data = answer.data;
        // A successful status over a body that is not JSON is a broken answer, never data.
        if (answer.status >= 200 && answer.status < 300) {
          throw new ApiClientError({
            type: 'badResponse',
            request,
            response,
            message: 'The answer is not the JSON the request expects',
          });
        }
      }
      return response;
    } catch (error) {
      if (isApiClientError(error)) throw error;
      if (call.timedOut) {
        throw new ApiClientError({
          type: call.headersArrived ? 'receiveTimeout' : 'connectionTimeout',
          request,
          message: `The request took longer than ${budget} ms`,
        });
      }
      if (request.signal?.aborted) {
        throw new ApiClientError({ type: 'cancel', request, message: 'The request was cancelled' });
      }
      const message = error instanceof Error ? error.message : String(error);
      // fetch rejects with a TypeError when the request never got an answer (no network, refused).
      const network =
        (error instanceof TypeError && /load failed|fetch/i.test(message)) ||
        /fetch failed|network|connection/i.test(message);
      throw new ApiClientError({ type: network ? 'connectionError' : 'unknown', request, message });
    } finally {
      call.stopDeadline();
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  };
}

/** One request through fetch: its status, headers and body (text, or bytes when asked for). */
async function exchange(
  send: FetchLike,
  call: Call,
): Promise<{ status: number; headers: Record<string, string>; data: unknown }> {
  const request = call.request;
  const url = withQuery(isAbsoluteUrl(request.path) ? request.path : fullUrl(request), request.query);
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) headers.set(name, value);
  if (!headers.has('accept')) headers.set('accept', DEFAULT_ACCEPT);
  const outgoing = new Request(url, {
    method: request.method.toUpperCase(),
    headers,
    body: encodeBody(request.body, headers),
    credentials: 'same-origin',
  });
  if (call.pendingHeaders) writeHeaders(outgoing, request, await call.pendingHeaders);
  call.startDeadline();
  const response = await send(outgoing, { signal: call.controller.signal });
  call.headersArrived = true;
  const data = request.responseType === 'arraybuffer' ? await response.arrayBuffer() : await response.text();
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    answerHeaders[name.toLowerCase()] = value;
  });
  return { status: response.status, headers: answerHeaders, data };
}

/** What the app takes when a request names nothing else. */
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/**
 * The body as fetch sends it, with its content type: plain objects and lists as JSON, forms as
 * they are (fetch writes their boundary), URL parameters as a form, bytes and text unchanged.
 */
function encodeBody(body: unknown, headers: Headers): BodyInit | null {
  if (body === undefined || body === null) return null;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const type = headers.get('content-type');
    if (type && /^multipart\/form-data/i.test(type) && !/boundary=/i.test(type))
      headers.delete('content-type');
    return body;
  }
  if (body instanceof URLSearchParams) {
    if (!headers.has('content-type'))
      headers.set('content-type', 'application/x-www-form-urlencoded;charset=utf-8');
    return body.toString();
  }
  if (body instanceof Blob || body instanceof ArrayBuffer || body instanceof ReadableStream) return body;
  if (ArrayBuffer.isView(body)) return body as ArrayBufferView<ArrayBuffer>;
  const type = headers.get('content-type') ?? '';
  const json = type.includes('application/json');
  if (typeof body === 'object' || json) {
    if (!type) headers.set('content-type', 'application/json');
    return jsonText(body);
  }
  return String(body);
}

/** Text that already reads as JSON goes as it is (trimmed); anything else is written as JSON. */
function jsonText(body: unknown): string {
  if (typeof body === 'string') {
    try {
      JSON.parse(body);
      return body.trim();
    } catch {
      // not JSON yet: written as a JSON string below
    }
  }
  return JSON.stringify(body);
}

/**
 * `url` with the query's parameters after it, in their order: absent and null values are left
 * out, a list at the top level repeats its key with "[]" for each value, nested objects and lists
 * name their members in brackets ("a[b]", "a[0]"), dates go as ISO text.
 */
function withQuery(url: string, query: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) =>
    pairs.push(`${encodeParam(key)}=${encodeParam(paramText(value))}`);
  const visit = (path: string[], value: unknown): void => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value) && path.length === 1 && value.every((v) => !isNested(v))) {
      for (const element of value)
        if (element !== undefined && element !== null) add(`${path[0]}[]`, element);
      return;
    }
    if (isNested(value)) {
      for (const [key, member] of Object.entries(value)) visit([...path, key.trim()], member);
      return;
    }
    add(path.map((part, i) => (i === 0 ? part : `[${part}]`)).join(''), value);
  };
  for (const [key, value] of Object.entries(query)) visit([key.trim()], value);
  if (pairs.length === 0) return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Lists and plain objects: their members are parameters of their own. */
function isNested(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function paramText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** URI-component encoding that leaves ":", "$" and "," readable and writes spaces as "+". */
function encodeParam(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** One request's abort controller, its deadline, and whether its answer's headers have arrived. */
class Call {
  readonly controller = new AbortController();
  headersArrived = false;
  timedOut = false;
  #timer: TimerHandle | null = null;
  #stopped = false;
  readonly pendingHeaders: Promise<Record<string, string>> | undefined;
  /**
   * Rejects once the request is aborted. Not every fetch honours the signal (an in-process one may
   * not), so the transport races the answer against it.
   */
  readonly aborted: Promise<never>;
  #reject: (reason: Error) => void = () => {};

  constructor(
    readonly request: ApiRequest,
    private readonly clock: Clock,
    private readonly budgetMs: number,
  ) {
    this.pendingHeaders = request.pendingHeaders;
    this.aborted = new Promise<never>((_, reject) => {
      this.#reject = reject;
    });
  }

  /** Starts the connect + receive deadline; once per call, never after the call has ended. */
  startDeadline(): void {
    if (this.#timer !== null || this.#stopped) return;
    this.#timer = this.clock.setTimeout(() => {
      this.timedOut = true;
      this.abort();
    }, this.budgetMs);
  }

  stopDeadline(): void {
    this.#stopped = true;
    if (this.#timer !== null) this.clock.clearTimeout(this.#timer);
  }

  abort(): void {
    this.controller.abort();
    this.#reject(new Error('aborted'));
  }
}

/**
 * Writes headers that were still pending when the request was built: into the request (where the
 * chain's later readers look) and into what goes to fetch.
 */
function writeHeaders(outgoing: Request, request: ApiRequest, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) {
    setHeader(request.headers, name, value);
    outgoing.headers.set(name, value);
  }
}

const UNREADABLE: unique symbol = Symbol('unreadable');

/** JSON when the body reads as JSON, null for an empty body, `UNREADABLE` for any other text. */
function decodeJson(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // Checked only now: most bodies are JSON, and the check would copy every one of them.
    return data.trim() === '' ? null : UNREADABLE;
  }
}
