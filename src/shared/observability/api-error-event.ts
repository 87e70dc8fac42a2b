import { fullUrl, getHeader, type ApiClientError } from '@/shared/services/http/api-request';
import type { Metadata } from './event-types';
import {
  REDACTED,
  redactSensitive,
  redactUri,
  safeEncodeHeaders,
  safeEncodeRequestData,
  safeEncodeResponseData,
  scrubCredentialStrings,
  truncate,
} from './telemetry-sanitizer';

/** How loud an API failure is: no answer and 5xx are critical events; 4xx are warnings or info. */
export function apiErrorLevel(status: number | null): { level: string; critical: boolean } {
  if (status === null) return { level: 'error', critical: true };
  if (status >= 500) return { level: 'critical', critical: true };
  if (status === 401 || status === 403 || status === 422) return { level: 'warning', critical: false };
  if (status === 404 || status === 429) return { level: 'info', critical: false };
  if (status >= 400) return { level: 'warning', critical: false };
  return { level: 'error', critical: false };
}

function requestUri(request: ApiClientError['request']): string {
  const base = fullUrl(request);
  const entries = Object.entries(request.query ?? {}).filter(([, v]) => v !== undefined && v !== null);
  if (entries.length === 0) return base;
  const search = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString();
  return `${base}${base.includes('?') ? '&' : '?'}${search}`;
}

/** What an API failure becomes: the "mobile_api_error" event and the parts of its log entry. */
export interface ApiErrorEvent {
  readonly critical: boolean;
  readonly metadata: Metadata;
  readonly path: string;
  readonly uri: string;
  readonly status: number | null;
  readonly requestData: string;
  readonly responseData: string;
}

/**
 * Requests whose whole body stays out of events and logs: a new card carries its number and expiry
 * under plain keys ("number", "expiry") that the key-based redaction would let through.
 */
const PRIVATE_BODY_PATHS = new Set(['/payment-profile/payment-methods']);

function requestDataOf(request: ApiClientError['request']): string {
  const path = request.path.split('?')[0]!.replace(/\/+$/, '');
  if (PRIVATE_BODY_PATHS.has(path) && request.body !== undefined && request.body !== null)
    return JSON.stringify(REDACTED);
  return safeEncodeRequestData({ data: request.body });
}

/** The redacted traces of a failed request and its answer, as the event and the log carry them. */
export function apiErrorEvent(error: ApiClientError, durationMs: number | null | undefined): ApiErrorEvent {
  const request = error.request;
  const response = error.response;
  const status = response?.status ?? null;
  const { level, critical } = apiErrorLevel(status);

  const uri = redactUri(requestUri(request));
  const path = redactUri(request.path);
  const requestData = requestDataOf(request);
  const responseData = response ? safeEncodeResponseData(response.data) : '';
  const requestTrace = {
    method: request.method,
    path,
    uri,
    query_parameters: redactSensitive(request.query),
    request_headers: safeEncodeHeaders(request.headers),
    request_data: requestData,
    content_type: getHeader(request.headers, 'Content-Type') ?? null,
  };
  const responseTrace = {
    status_code: status,
    status_message: null,
    response_headers: safeEncodeHeaders(response?.headers ?? null),
    response_data: response ? responseData : safeEncodeResponseData(null),
    response_content_type: response ? (getHeader(response.headers, 'Content-Type') ?? null) : null,
  };
  const message = scrubCredentialStrings(error.message || 'ApiClientError');
  return {
    critical,
    path,
    uri,
    status,
    requestData,
    responseData,
    metadata: {
      log_level: level,
      error_type: error.type,
      message: truncate(message, 1200),
      duration_ms: durationMs ?? null,
      full_request_trace: truncate(JSON.stringify(requestTrace), 5000),
      full_response_trace: truncate(JSON.stringify(responseTrace), 5000),
      method: request.method,
      path,
      status_code: status,
      request_data: truncate(requestData, 2500),
      response_data: truncate(responseData, 2500),
    },
  };
}
