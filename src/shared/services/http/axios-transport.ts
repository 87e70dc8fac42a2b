import { AxiosHeaders, type AxiosResponse, create as createAxios } from 'axios';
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

export interface AxiosTransportOptions {
  /** The fetch to send with; the global one when absent (tests pass the fake back end's). */
  fetch?: FetchLike;
  clock?: Clock;
}

/**
 * axios (fetch adapter) as the transport at the end of the chain.
 *
 * Time-outs: fetch cannot see the TCP connection, so the two values are enforced as one deadline of
 * connect + receive (+ send, for uploads) from the moment the request is handed to fetch: a
 * signature still being worked out is not connect time, so the deadline starts once the request's
 * pending headers are written. When it passes before the answer's headers arrived the failure is a connection time-out, after that a
 * receive time-out. The deadline runs on the injected clock, so fake timers drive it.
 */
export function createAxiosTransport(options: AxiosTransportOptions = {}): Transport {
  const clock = options.clock ?? systemClock;
  const send: FetchLike = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  // One fetch for the transport's life: axios builds (and keeps) a fetch adapter for every fetch
  // function it is handed, so a function per request would build one per request and never let go
  // of it. What differs per request travels with the request's fetch options instead.
  const dispatch: FetchLike = async (input, init) => {
    const call = (init as { [CALL]?: Call } | undefined)?.[CALL];
    if (!call) return send(input, init);
    const outgoing = input instanceof Request ? input : new Request(input, init);
    if (call.pendingHeaders) writeHeaders(outgoing, call.request, await call.pendingHeaders);
    call.startDeadline();
    // The signal goes straight to fetch: handed to axios, it would be wrapped in signals of its own
    // on every request, for nothing axios needs it for.
    const response = await send(outgoing, { signal: call.controller.signal });
    call.headersArrived = true;
    return response;
  };
  // The settings every request shares are axios defaults, merged once here instead of per call.
  const instance = createAxios({
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    adapter: 'fetch',
    env: { fetch: dispatch },
  });

  return async (request) => {
    const budget = request.connectTimeoutMs + request.receiveTimeoutMs + (request.sendTimeoutMs ?? 0);
    const call = new Call(request, clock, budget);
    const onCallerAbort = () => call.abort();
    request.signal?.addEventListener('abort', onCallerAbort, { once: true });

    try {
      const url = isAbsoluteUrl(request.path) ? request.path : fullUrl(request);
      const answer: AxiosResponse<unknown> = await Promise.race([
        instance.request({
          url,
          method: request.method,
          headers: request.headers,
          params: Object.keys(request.query).length > 0 ? request.query : undefined,
          data: request.body ?? undefined,
          responseType: request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
          // Not a plain object, so axios hands it on as it is instead of copying it.
          fetchOptions: call,
        }),
        call.aborted,
      ]);
      const response: ApiResponse = {
        data: request.responseType === 'json' ? decodeJson(answer.data) : answer.data,
        status: answer.status,
        headers: plainHeaders(answer.headers),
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
      const code = (error as { code?: unknown }).code;
      const network = code === 'ERR_NETWORK' || /fetch failed|network|connection/i.test(message);
      throw new ApiClientError({ type: network ? 'connectionError' : 'unknown', request, message });
    } finally {
      call.stopDeadline();
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  };
}

/** The fetch options member by which one request's own state reaches the transport's fetch. */
const CALL: unique symbol = Symbol('transport call');

/** One request's abort controller, its deadline, and whether its answer's headers have arrived. */
class Call {
  /** Fetch options reach fetch as a copy of their members; this one leads back to the call. */
  readonly [CALL] = this;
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
 * Writes headers that were still pending when axios took the request: into the request (where the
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

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return out;
  // axios' own header object keeps each header as a property, and counts false as absent.
  const fromAxios = headers instanceof AxiosHeaders;
  const source = headers as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (value === undefined || value === null || (fromAxios && value === false)) continue;
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}
