import { NetworkException } from '@/core/errors/app-exception';
import { mentionsOffline } from '@/core/utils/offline-texts';
import { ApiClientError, type ApiErrorType } from '@/shared/services/http/api-request';

// The client's transport failures that mean "no connection"; an error status, a cancellation or a
// certificate problem is something else.
const CONNECTIVITY_ERROR_TYPES = new Set<ApiErrorType>([
  'connectionError',
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
]);

/** Whether a failure came from a missing or broken connection rather than from the back end. */
export function isConnectivityError(error: unknown): boolean {
  if (error instanceof ApiClientError) return CONNECTIVITY_ERROR_TYPES.has(error.type);
  if (error instanceof NetworkException) return true;
  let text: string;
  try {
    text = String(error).toLowerCase();
  } catch {
    return false;
  }
  return mentionsOffline('thrownError', text);
}
