import { systemClock, type Clock } from '@/core/utils/clock';
import { parseStrictInt, parseStrictNumber, roundHalfAwayFromZero } from '@/core/utils/numbers';
import {
  getHeader,
  setHeader,
  type ApiClientError,
  type ApiRequest,
  type ApiResponse,
} from '@/shared/services/http/api-request';
import type { FetchLike } from '@/shared/services/http/axios-transport';
import type { AuditInterceptorFactory } from '@/shared/services/http/chain-ports';
import { next, type Interceptor } from '@/shared/services/http/interceptor';
import { CorrelationId } from './correlation-id';
import { ObservabilityConfig } from './observability-config';
import type { LogRecord, ObservabilityLogger } from './observability-logger';
import { PerformanceMonitor } from './performance-monitor';
import { ServiceLabels } from './service-labels';

// The audit step of the shared client: every request gets a fresh correlation id and a start time,
// request timings feed the screen traces, and answers are logged remotely when the observability
// settings let them through. API events themselves are tracked once, by the client's main step.
// Nothing here changes the outcome of a request: every hook passes its subject on unchanged.

/** A whole number from a timing header; fractions round half away from zero. */
export function parseIntHeader(
  headers: Record<string, string> | null | undefined,
  name: string,
): number | null {
  try {
    const value = headers ? getHeader(headers, name) : undefined;
    if (value === undefined || value.trim() === '') return null;
    const whole = parseStrictInt(value);
    if (whole !== null) return whole;
    const real = parseStrictNumber(value);
    return real === null ? null : roundHalfAwayFromZero(real);
  } catch {
    return null;
  }
}

export interface AuditInterceptorOptions {
  clock?: Clock;
  monitor?: () => PerformanceMonitor;
  config?: () => ObservabilityConfig;
  /** Runs telemetry after the current step (a separate task, so requests never wait for it). */
  schedule?: (task: () => void) => void;
}

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // observability never fails what it observes
  }
}

/** Where the audit step's records go: the remote logger, or one that is still loading. */
export type AuditLog = Pick<ObservabilityLogger, 'sendLog'>;

export class AuditInterceptor implements Interceptor {
  readonly name = 'audit';
  private readonly clock: Clock;

  constructor(
    readonly logger: AuditLog,
    private readonly options: AuditInterceptorOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
  }

  private get monitor(): PerformanceMonitor {
    return this.options.monitor?.() ?? PerformanceMonitor.instance;
  }

  private schedule(task: () => void): void {
    const run = () => quietly(task);
    if (this.options.schedule) this.options.schedule(run);
    else this.clock.setTimeout(run, 0);
  }

  onRequest(request: ApiRequest) {
    const id = CorrelationId.next();
    setHeader(request.headers, 'X-Correlation-ID', id);
    request.extra.correlation_id = id;
    request.extra.started_at_ms = this.clock.now();
    quietly(() => this.monitor.autoRecordRequestStart(request.path));
    return next(request);
  }

  private durationOf(request: ApiRequest): number | null {
    const started = request.extra.started_at_ms;
    return typeof started === 'number' ? this.clock.now() - started : null;
  }

  onResponse(response: ApiResponse) {
    const request = response.request;
    quietly(() => {
      const backendId = getHeader(response.headers, 'x-correlation-id');
      if (backendId && backendId.trim() !== '') CorrelationId.set(backendId);
    });
    const duration = this.durationOf(request);
    const backendResponseTimeMs = parseIntHeader(response.headers, 'x-response-time-ms');
    const backendDbQueries = parseIntHeader(response.headers, 'x-db-queries');
    const backendDbTimeMs = parseIntHeader(response.headers, 'x-db-time-ms');
    const status = response.status ?? 0;
    quietly(() =>
      this.monitor.autoRecordRequestEnd(request.path, status, {
        backendResponseTimeMs,
        backendDbQueries,
        backendDbTimeMs,
      }),
    );
    const correlationId =
      typeof request.extra.correlation_id === 'string' ? request.extra.correlation_id : '';
    this.schedule(() => {
      const level = status < 400 ? 'info' : 'warning';
      const config = this.options.config?.() ?? ObservabilityConfig.instance;
      if (!config.isLevelEnabled(level) || !config.shouldSample) return;
      // The logger scrubs credentials from the message and the endpoint as it builds the entry.
      const path = request.path;
      void this.logger
        .sendLog(
          {
            source: 'mobile',
            level,
            category: 'api',
            service: ServiceLabels.api,
            message: `${request.method} ${path} \u2192 ${status} (${duration ?? 0}ms)`,
            endpoint: path,
            http_method: request.method,
            status_code: status,
            context: {
              duration_ms: duration,
              backend_response_time_ms: backendResponseTimeMs,
              backend_db_queries: backendDbQueries,
              backend_db_time_ms: backendDbTimeMs,
            },
          },
          correlationId,
        )
        .catch(() => undefined);
    });
    return next(response);
  }

  onError(error: ApiClientError) {
    quietly(() => this.monitor.autoRecordRequestEnd(error.request.path, error.response?.status ?? 0));
    return next(error);
  }
}

/**
 * A remote logger whose code loads on its first record, once `ready` has settled (after the first
 * page: start-up does not carry the logger); records sent before then wait for it, in order.
 */
function deferredLogger(
  baseUrl: string,
  ready: Promise<unknown>,
  options: { clock?: Clock; fetch?: FetchLike | null },
): AuditLog {
  let logger: Promise<ObservabilityLogger> | null = null;
  return {
    sendLog(record: LogRecord, correlationId: string): Promise<void> {
      logger ??= ready.then(() =>
        import('./observability-logger').then(
          ({ ObservabilityLogger }) =>
            new ObservabilityLogger(baseUrl, {
              ...(options.clock ? { clock: options.clock } : {}),
              ...(options.fetch ? { fetch: options.fetch } : {}),
            }),
        ),
      );
      const pending = logger;
      return pending.then(
        (l) => l.sendLog(record, correlationId),
        () => {
          // the logger's code did not load: the next record tries again
          if (logger === pending) logger = null;
        },
      );
    },
  };
}

/**
 * The factory the shared client builds its audit step with: one remote logger per client base URL,
 * loaded once `ready` settles (at once when not given).
 */
export function createAuditInterceptorFactory(
  options: AuditInterceptorOptions & { fetch?: () => FetchLike | null; ready?: Promise<unknown> } = {},
): AuditInterceptorFactory {
  return {
    create(baseUrl: string): Interceptor {
      const fetch = options.fetch?.() ?? null;
      const logger = deferredLogger(baseUrl, options.ready ?? Promise.resolve(), {
        clock: options.clock,
        fetch,
      });
      return new AuditInterceptor(logger, options);
    },
  };
}
