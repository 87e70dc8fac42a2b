/*
 * Picks the error code for a failed HTTP request by trying sources in a fixed order. A 401 about
 * the request's signature is settled first, then a body shaped like an envelope goes to
 * `AppError.fromJson`, and only what is left reaches the switch on the failure type. Apart from
 * cancellation, the switch branches end in `buildFromCatalog`, which takes category, severity and
 * texts from the catalogue. No state is kept between calls, and callers narrow the value with
 * `isMappableClientError` first.
 */
import { AppError } from './app-error';
import { isClientError } from './app-exception';
import { ErrorCatalog } from './error-catalog';
import { ErrorSeverity } from './error-severity';
import { readFieldErrors, readServerMessage } from './server-message';
import { isTechnicalServerMessage } from './technical-message';
import { isRecord, readText } from '@/core/utils/json';

// Turns a failed request of the HTTP client into an `AppError`: from the body when it carries an
// error envelope, otherwise by the failure's transport type and HTTP status.

/** What the mapper reads of the HTTP client's error (kept structural: core knows no client). */
export interface MappableClientError {
  readonly isApiClientError: true;
  readonly type: string;
  readonly message: string;
  readonly response?: { readonly status?: number | null; readonly data?: unknown } | null;
  readonly cause?: unknown;
}

/**
 * Checks the flag and `type` only, so `message` may still be absent at run time; `lowerMessage`
 * guards against that.
 */
export function isMappableClientError(value: unknown): value is MappableClientError {
  return isClientError(value) && typeof (value as { type?: unknown }).type === 'string';
}

/**
 * Matched as substrings of the lower-cased message, so entries here and in the next list must be
 * lower case.
 */
const OFFLINE_WORDS = [
  'failed host lookup',
  'network is unreachable',
  'no address associated with hostname',
  'connection refused',
  'software caused connection abort',
];
const CONNECTIVITY_WORDS = ['xmlhttprequest onerror', 'network layer', 'socket', 'connection', 'host lookup'];

/**
 * 401 is handled apart in `map`. A status without an entry, such as 418, becomes UNKNOWN_ERROR.
 */
const STATUS_CODES: Record<number, string> = {
  400: 'VALIDATION_ERROR',
  403: 'AUTH_FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  408: 'NETWORK_TIMEOUT',
  409: 'BOOKING_ERROR',
  422: 'VALIDATION_ERROR',
  428: 'POLICY_ACCEPTANCE_REQUIRED',
  429: 'RATE_LIMITED',
  500: 'SERVER_ERROR',
  502: 'SERVER_BAD_GATEWAY',
  503: 'SERVER_UNAVAILABLE',
  504: 'NETWORK_TIMEOUT',
};

function extractReference(data: unknown): string | null {
  if (!isRecord(data)) return null;
  // When `error` is an object, only its own reference counts; one at the top level is then
  // ignored.
  const value = isRecord(data.error) ? data.error.reference : data.reference;
  return typeof value === 'string' ? value : null;
}

/**
 * One sign is enough: a catalogued code, any non-null `error.type`, or a text `message`. A 404
 * with `{ message: "x" }` therefore never reaches `STATUS_CODES`.
 */
function wantsEnvelope(data: Record<string, unknown>): boolean {
  const error = data.error;
  if (isRecord(error) && typeof error.code === 'string' && ErrorCatalog.has(error.code)) return true;
  if (isRecord(error) && error.type !== null && error.type !== undefined) return true;
  return typeof data.message === 'string';
}

function lowerMessage(error: MappableClientError): string {
  return (error.message ?? '').toLowerCase();
}

/** A 401 that rejects the request's signature, not the session. */
function isSignatureRejection(data: unknown): boolean {
  if (!isRecord(data)) return false;
  // The type may sit in `error.type` or be `error` itself when that is not an object.
  const rawType = isRecord(data.error) ? data.error.type : data.error;
  const type = readText(rawType) ?? '';
  const message = typeof data.message === 'string' ? data.message.toLowerCase() : '';
  return (
    ['signature', 'missing_signature', 'invalid_signature', 'expired_timestamp', 'replay_detected'].some(
      (w) => type.includes(w),
    ) || ['security headers', 'request signature', 'nonce'].some((w) => message.includes(w))
  );
}

function buildFromCatalog(
  code: string,
  error: MappableClientError,
  reference: string | null,
  status: number | null,
  technicalMessage: string | null,
  body?: unknown,
): AppError {
  // An uncatalogued code gets the unknown entry's texts, while the AppError keeps the code passed
  // in.
  const entry = ErrorCatalog.get(code);
  let message = entry.message;
  let metadata: Record<string, unknown> = {};
  if (isRecord(body)) {
    const server = readServerMessage(body);
    // The back end's sentence replaces the catalogue's only when it does not read as technical.
    if (server !== null && !isTechnicalServerMessage(server)) message = server;
    const fieldErrors = readFieldErrors(body);
    if (fieldErrors !== null && isRecord(body.errors)) metadata = { fieldErrors };
  }
  return new AppError({
    code,
    category: entry.category,
    severity: entry.severity,
    title: entry.title,
    userMessage: message,
    action: entry.action,
    retryable: entry.retryable,
    reference,
    technicalMessage,
    cause: error,
    metadata,
    httpStatus: status,
  });
}

export const DioExceptionMapper = {
  map(error: MappableClientError): AppError {
    const status = error.response?.status ?? null;
    const data = error.response ? error.response.data : undefined;
    const reference = extractReference(data);
    // A rejected signature, in whichever form the back end words it, is the catalogue's own
    // "REQUEST_REJECTED" (never an expired session, never the back end's English text).
    if (status === 401 && isSignatureRejection(data)) {
      // Has to run before the envelope check, which would accept the same body if it had a text
      // `message`. Passing no body keeps the catalogue's message.
      return buildFromCatalog('REQUEST_REJECTED', error, reference, status, error.message || null);
    }
    if (isRecord(data) && wantsEnvelope(data)) return AppError.fromJson(data, status);

    const technical = error.message || null;
    switch (error.type) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return buildFromCatalog('NETWORK_TIMEOUT', error, reference, status, technical);
      case 'badCertificate':
        return buildFromCatalog(
          'NETWORK_ERROR',
          error,
          reference,
          status,
          `Bad certificate: ${error.message}`,
        );
      case 'badResponse': {
        // A response without a status is classified as a 500, giving SERVER_ERROR, but the
        // AppError still records the status as null.
        const effective = status ?? 500;
        const code =
          effective === 401
            ? isSignatureRejection(data)
              ? 'REQUEST_REJECTED'
              : 'AUTH_SESSION_EXPIRED'
            : (STATUS_CODES[effective] ?? 'UNKNOWN_ERROR');
        // The only call that passes the body, so only here can server text and field errors enter
        // the result.
        return buildFromCatalog(code, error, reference, status, technical, data);
      }
      case 'cancel':
        // Built by hand because the catalogue has no REQUEST_CANCELLED entry to copy from.
        return new AppError({
          code: 'REQUEST_CANCELLED',
          category: 'unknown',
          severity: ErrorSeverity.info,
          title: 'Solicitud cancelada',
          userMessage: 'La solicitud fue cancelada.',
          retryable: false,
          action: null,
          cause: error,
        });
      case 'connectionError': {
        const offline = OFFLINE_WORDS.some((w) => lowerMessage(error).includes(w));
        return buildFromCatalog(
          offline ? 'NETWORK_OFFLINE' : 'NETWORK_ERROR',
          error,
          reference,
          status,
          technical,
        );
      }
      default: {
        // Looser than the offline test: "connection refused" under an unlisted type gives
        // NETWORK_ERROR, not NETWORK_OFFLINE.
        const connectivity = CONNECTIVITY_WORDS.some((w) => lowerMessage(error).includes(w));
        return buildFromCatalog(
          connectivity ? 'NETWORK_ERROR' : 'UNKNOWN_ERROR',
          error,
          reference,
          status,
          technical,
        );
      }
    }
  },
} as const;
