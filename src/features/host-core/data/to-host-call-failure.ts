/*
 * Sorts a thrown value into three cases, tested in this order: an API client error, an app
 * exception, anything else.
 */
import { isAppException } from '@/core/errors/app-exception';
import { JsonFormatError } from '@/core/utils/json';
import { isApiClientError } from '@/shared/services/http/api-request';
import { HostCallFailure } from '../domain/host-call-failure';

const CONNECTIVITY = new Set(['connectionError', 'connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/** The one conversion of what a host request threw into a `HostCallFailure`. */
export function toHostCallFailure(error: unknown): HostCallFailure {
  if (isApiClientError(error)) {
    const cause = error.cause;
    // A cause that is no app exception leaves the message empty, yet status, data and the
    // connectivity flag are still carried over.
    const message = isAppException(cause) ? cause.message : '';
    return new HostCallFailure(
      message,
      error.response?.status ?? null,
      error.response?.data ?? null,
      CONNECTIVITY.has(error.type),
    );
  }
  if (isAppException(error)) return new HostCallFailure(error.message);
  // A JSON format error keeps its own message; other values get the fixed sentence.
  const message = error instanceof JsonFormatError ? error.message : 'Error inesperado';
  return new HostCallFailure(message, null, null, false, false);
}
