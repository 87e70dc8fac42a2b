import {
  ALSO_INVALIDATES,
  ApiClientError,
  type ApiRequest,
  type ApiRequestOptions,
  type ApiResponse,
  defaultValidateStatus,
  FRESH_READ,
  isApiClientError,
} from './api-request';
import type { Transport } from './axios-transport';
import type { Interceptor, Step } from './interceptor';

export interface HttpClientDefaults {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  sendTimeoutMs: number | null;
  /** Mutable: the device fingerprint joins them once it is known. */
  headers: Record<string, string>;
}

/**
 * An HTTP client: defaults, an ordered chain of interceptors and a transport at its end. The shared
 * client (`ApiClient`) and the plain clients of token renewal, step-up and uploads are all this,
 * the plain ones simply without interceptors.
 */
export class HttpClient {
  readonly defaults: HttpClientDefaults;
  readonly interceptors: Interceptor[] = [];

  constructor(
    defaults: Partial<HttpClientDefaults> & { baseUrl: string },
    private readonly transport: Transport,
    /** Last word on an error before it reaches the caller (the shared client maps leftovers). */
    private readonly finalizeError: (error: ApiClientError) => ApiClientError = (error) => error,
    /**
     * Runs after every request that ends in a response, however the chain produced it; the caller
     * has the response once it is done (a write's kept answers are gone by then).
     */
    private readonly afterSuccess: (response: ApiResponse) => void | Promise<void> = () => {},
    /** Whether the device keeps an answer of a GET (the shared client's cache; the plain ones keep none). */
    private readonly keptAnswer: (path: string, query: Record<string, unknown>) => boolean = () => false,
  ) {
    this.defaults = {
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 60_000,
      sendTimeoutMs: null,
      headers: { Accept: 'application/json' },
      ...defaults,
    };
  }

  /**
   * Whether a GET of `path` would be answered from what the device keeps (fresh or past its
   * lifetime): a screen that shows a kept answer reads it again behind it, with `fresh`.
   */
  keeps(path: string, options: { query?: Record<string, unknown> } = {}): boolean {
    return this.keptAnswer(path, options.query ?? {});
  }

  get<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('POST', path, { ...options, body });
  }

  put<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('PUT', path, { ...options, body });
  }

  patch<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('PATCH', path, { ...options, body });
  }

  delete<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('DELETE', path, options);
  }

  request<T = unknown>(
    method: string,
    path: string,
    options: ApiRequestOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.fetch<T>(this.buildRequest(method, path, options));
  }

  /** A request from the client's defaults and the caller's options. */
  buildRequest(method: string, path: string, options: ApiRequestOptions = {}): ApiRequest {
    const d = this.defaults;
    return {
      method: method.toUpperCase(),
      path,
      baseUrl: d.baseUrl,
      headers: { ...d.headers, ...options.headers },
      query: { ...options.query },
      body: options.body,
      extra: {
        ...options.extra,
        ...(options.fresh ? { [FRESH_READ]: true } : {}),
        ...(options.invalidates?.length ? { [ALSO_INVALIDATES]: [...options.invalidates] } : {}),
      },
      connectTimeoutMs: options.connectTimeoutMs ?? d.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs ?? d.receiveTimeoutMs,
      sendTimeoutMs: options.sendTimeoutMs === undefined ? d.sendTimeoutMs : options.sendTimeoutMs,
      responseType: options.responseType ?? 'json',
      validateStatus: options.validateStatus ?? defaultValidateStatus,
      signal: options.signal,
    };
  }

  /** Runs a prepared request through the whole chain, from its first step. */
  fetch<T = unknown>(request: ApiRequest): Promise<ApiResponse<T>> {
    return this.fetchFrom<T>(request, 0);
  }

  /** Runs a prepared request from the given step on (a revalidation skips the cache step). */
  async fetchFrom<T = unknown>(request: ApiRequest, firstStep: number): Promise<ApiResponse<T>> {
    let response: ApiResponse;
    try {
      response = await this.run(request, firstStep);
    } catch (error) {
      throw isApiClientError(error) ? this.finalizeError(error) : error;
    }
    await this.afterSuccess(response);
    return response as ApiResponse<T>;
  }

  private async run(initial: ApiRequest, firstStep: number): Promise<ApiResponse> {
    const steps = this.interceptors.slice(firstStep);
    let request = initial;
    for (const step of steps) {
      if (!step.onRequest) continue;
      const guarded = guard(step, step.onRequest, request, request);
      const outcome = guarded instanceof Promise ? await guarded : guarded;
      if (outcome.action === 'resolve') return outcome.response;
      if (outcome.action === 'reject') throw outcome.error;
      request = outcome.value;
    }

    let response: ApiResponse;
    try {
      response = await this.send(request);
    } catch (error) {
      let current = isApiClientError(error)
        ? error
        : new ApiClientError({ type: 'unknown', request, message: String(error), cause: error });
      for (const step of steps) {
        if (!step.onError) continue;
        const guarded = guard(step, step.onError, current, request);
        const outcome = guarded instanceof Promise ? await guarded : guarded;
        if (outcome.action === 'resolve') return outcome.response;
        if (outcome.action === 'reject') throw outcome.error;
        current = outcome.value;
      }
      throw current;
    }

    for (const step of steps) {
      if (!step.onResponse) continue;
      const guarded = guard(step, step.onResponse, response, request);
      const outcome = guarded instanceof Promise ? await guarded : guarded;
      if (outcome.action === 'resolve') return outcome.response;
      if (outcome.action === 'reject') throw outcome.error;
      response = outcome.value;
    }
    return response;
  }

  /** The transport alone, with the request's rule for which statuses succeed. */
  async send(request: ApiRequest): Promise<ApiResponse> {
    const response = await this.transport(request);
    if (!request.validateStatus(response.status)) {
      throw new ApiClientError({
        type: 'badResponse',
        request,
        response,
        message: `The request failed with status code ${response.status}`,
      });
    }
    return response;
  }
}

/**
 * A step that throws ends the request with that failure, as a client error. A step that answers at
 * once is not put through a promise of its own: the chain runs once per request and most steps
 * have nothing to wait for.
 */
function guard<T>(
  step: Interceptor,
  phase: (this: Interceptor, subject: T) => Step<T> | Promise<Step<T>>,
  subject: T,
  request: ApiRequest,
): Step<T> | Promise<Step<T>> {
  try {
    const outcome = phase.call(step, subject);
    return outcome instanceof Promise
      ? outcome.catch((error: unknown) => failed<T>(error, request))
      : outcome;
  } catch (error) {
    return failed<T>(error, request);
  }
}

function failed<T>(error: unknown, request: ApiRequest): Step<T> {
  if (isApiClientError(error)) return { action: 'reject', error };
  return {
    action: 'reject',
    error: new ApiClientError({
      type: 'unknown',
      request,
      message: error instanceof Error ? error.message : String(error),
      cause: error,
    }),
  };
}
