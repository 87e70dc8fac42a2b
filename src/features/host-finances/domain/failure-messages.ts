import { readServerMessage } from '@/core/errors/server-message';
import { isRecord, readText } from '@/core/utils/json';
import type { HostCallFailure } from '@/features/host-core';

// How the finance pages word a failed call. The server's message is read in each of the back end's
// forms (top-level "message", the envelope's "error"."message", ...) by the one reader; a failure
// without a body (no connection, a broken answer) always gets the page's own text.

/** The server's message when it gave one, else the page's text. */
export function messageOrDefault(failure: HostCallFailure, fallback: string): string {
  return readServerMessage(failure.body) ?? fallback;
}

/**
 * A refused form's red line: with an "errors" map, the first message of each field that has one,
 * joined by one blank (and nothing else, even when no field has one); else the server's message;
 * else the page's text.
 */
export function formFailureMessage(failure: HostCallFailure, fallback: string): string {
  const body = failure.body;
  if (isRecord(body) && isRecord(body.errors)) {
    const firsts = Object.values(body.errors)
      .filter((v): v is unknown[] => Array.isArray(v) && v.length > 0)
      .map((v) => readText(v[0]) ?? JSON.stringify(v[0]));
    return firsts.length > 0 ? firsts.join(' ') : fallback;
  }
  return messageOrDefault(failure, fallback);
}
