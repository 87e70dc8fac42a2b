// The shapes that travel through the shared client's chain: the request (with its per-request
// extra values), the response and the client's error. Steps may change a request in place; every
// resend works on a copy (`copyRequest`), so retries and replays never share mutable state.

export type Json = unknown;

export type ResponseKind = 'json' | 'text' | 'arraybuffer';

export interface ApiRequest {
  /** Upper-case HTTP method. */
  method: string;
  /** Relative to `baseUrl` ("/properties/12"), or an absolute http(s) URL. May hold a query. */
  path: string;
  baseUrl: string;
  headers: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
  /** Per-request values that steps write and read; they go with the request to its response or error. */
  extra: Record<string, unknown>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Only uploads set one. */
  sendTimeoutMs: number | null;
  responseType: ResponseKind;
  /** Which statuses count as success; others become a bad-response error. */
  validateStatus: (status: number) => boolean;
  signal?: AbortSignal | undefined;
  /**
   * Headers still being worked out when the request leaves its step (the signature's digest). The
   * transport writes them into `headers`, and onto what it sends, only as it hands the request to
   * fetch, so that work runs while the rest of the chain and the transport do theirs.
   */
  pendingHeaders?: Promise<Record<string, string>> | undefined;
}

/** What a caller may set for one request. */
export interface ApiRequestOptions {
  headers?: Record<string, string>;
  query?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number | null;
  responseType?: ResponseKind;
  validateStatus?: (status: number) => boolean;
  signal?: AbortSignal;
  /** A body for DELETE and other calls without a body parameter. */
  body?: unknown;
  /**
   * A read that must come from the back end (it said the data changed, or the user pulled to
   * refresh): the device's kept answers under the request's path (any query, any deeper path) are
   * dropped first.
   */
  fresh?: boolean;
  /**
   * Further collections made out of date beside the request's own: by a write once it succeeds, by
   * a fresh read before it is sent (a listing read afresh takes the lists showing its price along).
   */
  invalidates?: readonly string[];
}

/** The request extras that carry `fresh` and `invalidates` along the chain. */
export const FRESH_READ = 'fresh_read';
export const ALSO_INVALIDATES = 'also_invalidates';

export interface ApiResponse<T = Json> {
  data: T;
  status: number;
  headers: Record<string, string>;
  request: ApiRequest;
  /** Values about the answer itself ("from_cache", "stale"). */
  extra: Record<string, unknown>;
}

export type ApiErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A failed request. Once the chain has mapped it, `cause` holds the `AppException` kind that
 * callers and `toFailure` read.
 */
export class ApiClientError extends Error {
  readonly isApiClientError = true as const;
  override readonly name = 'ApiClientError';
  readonly type: ApiErrorType;
  readonly request: ApiRequest;
  readonly response: ApiResponse | null;
  override readonly cause: unknown;

  constructor(init: {
    type: ApiErrorType;
    request: ApiRequest;
    response?: ApiResponse | null;
    message?: string;
    cause?: unknown;
  }) {
    super(init.message ?? '');
    this.type = init.type;
    this.request = init.request;
    this.response = init.response ?? null;
    this.cause = init.cause;
  }

  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** The same error with `cause` set, everything else unchanged. */
  withCause(cause: unknown): ApiClientError {
    return new ApiClientError({
      type: this.type,
      request: this.request,
      response: this.response,
      message: this.message,
      cause,
    });
  }
}

export function isApiClientError(value: unknown): value is ApiClientError {
  return value instanceof ApiClientError;
}

/** Statuses 200 to 299: the default rule for success. */
export const defaultValidateStatus = (status: number): boolean => status >= 200 && status < 300;

/**
 * A copy whose headers, query and extra values are the copy's own. Headers the original is still
 * waiting for stay with it: a copy is sent again, and gets its own.
 */
export function copyRequest(request: ApiRequest, patch: Partial<ApiRequest> = {}): ApiRequest {
  return {
    ...request,
    headers: { ...request.headers },
    query: { ...request.query },
    extra: { ...request.extra },
    pendingHeaders: undefined,
    ...patch,
  };
}

// Header names compare ignoring letter case; only names of the same length are lower-cased.

/** Header lookup ignoring letter case. */
export function getHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.length === lower.length && key.toLowerCase() === lower) return headers[key];
  }
  return undefined;
}

/** Sets a header, replacing any value under another letter case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.length === lower.length && key.toLowerCase() === lower) delete headers[key];
  }
}

export function isAbsoluteUrl(path: string): boolean {
  return /^https?:/i.test(path);
}

/** The base URL joined with the request path (or the path alone when it is absolute). */
export function fullUrl(request: Pick<ApiRequest, 'baseUrl' | 'path'>): string {
  if (isAbsoluteUrl(request.path)) return request.path;
  const base = request.baseUrl.replace(/\/+$/, '');
  const path = request.path.startsWith('/') ? request.path : `/${request.path}`;
  return `${base}${path}`;
}

/** The request path without a query or fragment it may carry. */
export function pathWithoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

export function isMultipart(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}
