import type { ApiClientError, ApiRequest, ApiResponse } from './api-request';

/**
 * One step of the shared client's chain. Each phase ends by passing its subject on (`next`), by
 * resolving the request with a response, or by rejecting it with an error:
 * - request phase: resolving ends the whole request with that response (nothing is sent and no
 *   response step runs); rejecting ends it with that error;
 * - response phase: resolving replaces the response and skips the later response steps; rejecting
 *   ends the request with that error;
 * - error phase: resolving ends the request with that response, rejecting ends it with that error;
 *   either way the later error steps do not run.
 * The phases run through the steps in the same order.
 */
export interface Interceptor {
  readonly name: string;
  onRequest?(request: ApiRequest): Step<ApiRequest> | Promise<Step<ApiRequest>>;
  onResponse?(response: ApiResponse): Step<ApiResponse> | Promise<Step<ApiResponse>>;
  onError?(error: ApiClientError): Step<ApiClientError> | Promise<Step<ApiClientError>>;
}

export type Step<T> =
  | { readonly action: 'next'; readonly value: T }
  | { readonly action: 'resolve'; readonly response: ApiResponse }
  | { readonly action: 'reject'; readonly error: ApiClientError };

export type RequestStep = Step<ApiRequest>;
export type ErrorStep = Step<ApiClientError>;

/** Pass the request, response or error on to the next step. */
export function next<T>(value: T): { readonly action: 'next'; readonly value: T } {
  return { action: 'next', value };
}

/** End the request with this response. */
export function resolve(response: ApiResponse): {
  readonly action: 'resolve';
  readonly response: ApiResponse;
} {
  return { action: 'resolve', response };
}

/** End the request with this error. */
export function reject(error: ApiClientError): { readonly action: 'reject'; readonly error: ApiClientError } {
  return { action: 'reject', error };
}

/** A step that passes everything on: what a chain member is when its service is not configured (no audit, for one). */
export function passThroughInterceptor(name: string): Interceptor {
  return { name };
}
