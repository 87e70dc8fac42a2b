import { readServerMessage } from '@/core/errors/server-message';
import { isTechnicalServerMessage } from '@/core/errors/technical-message';
import { isRecord } from '@/core/utils/json';
import { sanitizeServerMessage } from '@/shared/services/http/error-mapping';

const MAX_SHOWN = 120;

/**
 * A server's message fit to show a user: repaired and trimmed as the shared client does, and only
 * when it is not technical and shorter than 120 characters; null otherwise (callers show their
 * own text then).
 */
export function displayableServerMessage(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const clean = sanitizeServerMessage(text);
  if (clean === '' || clean.length >= MAX_SHOWN || isTechnicalServerMessage(clean)) return null;
  return clean;
}

/** The "message" of a failed request's body, when the body is a map whose message is text. */
export function failedResponseMessage(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const response = (error as { response?: unknown }).response;
  if (!isRecord(response) || !isRecord(response.data)) return null;
  return displayableServerMessage(readServerMessage(response.data));
}
