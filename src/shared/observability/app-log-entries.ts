import type { ApiClientError } from '@/shared/services/http/api-request';
import type { ApiErrorEvent } from './api-error-event';
import type { Metadata } from './event-types';
import { ServiceLabels, type LogRecord } from './observability-logger';
import { sanitizeMap, scrubCredentialStrings, truncate } from './telemetry-sanitizer';

// The entries the tracker sends to the remote application log beside its events.

/** What every entry of a run carries: where, which build, who and on which screen. */
export interface LogRun {
  readonly environment: string;
  readonly versionText: string;
  readonly userId: number | null;
  readonly screen: Metadata;
  readonly sessionId: string;
  readonly anonymousId: string;
  readonly device: Metadata;
}

export interface ErrorLogParts {
  readonly text: string;
  readonly fatal: boolean;
  readonly meta: Metadata;
  readonly scope: string;
  readonly type: string;
  readonly stack: string;
}

/** An error as text, whatever it is. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '<unprintable error>';
  }
}

/** A caught error: "critical" when fatal, else "error", with its scope and sanitised details. */
export function errorLogEntry(args: ErrorLogParts, run: LogRun): LogRecord {
  return {
    source: 'mobile',
    level: args.fatal ? 'critical' : 'error',
    category: 'technical',
    service: ServiceLabels.general,
    environment: run.environment,
    message: truncate(`${args.scope}: ${args.type}`, 1000),
    error: args.text,
    stack_trace: args.stack,
    app_version: run.versionText,
    user_id: run.userId,
    screen: run.screen,
    context: {
      scope: args.scope,
      fatal: args.fatal,
      error_type: args.type,
      session_id: run.sessionId,
      anonymous_id: run.anonymousId,
      ...sanitizeMap(args.meta),
    },
    device: run.device,
  };
}

/** A failed API request, with the redacted traces its event carries. */
export function apiErrorLogEntry(
  error: ApiClientError,
  event: ApiErrorEvent,
  durationMs: number | null | undefined,
  run: LogRun,
): LogRecord {
  const request = error.request;
  return {
    source: 'mobile',
    level: 'error',
    category: 'technical',
    service: ServiceLabels.api,
    environment: run.environment,
    message: truncate(`api_error: ${request.method} ${event.path}`, 1000),
    endpoint: event.path,
    http_method: request.method,
    status_code: event.status,
    error: scrubCredentialStrings(error.message || errorText(error)),
    stack_trace: error.stack ?? null,
    app_version: run.versionText,
    user_id: run.userId,
    screen: run.screen,
    context: {
      uri: event.uri,
      error_type: error.type,
      session_id: run.sessionId,
      request_data: truncate(event.requestData, 2500),
      response_data: truncate(event.responseData, 2500),
      ...(durationMs !== null && durationMs !== undefined ? { duration_ms: durationMs } : {}),
    },
    device: run.device,
  };
}
