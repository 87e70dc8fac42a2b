import { create as createAxios, isAxiosError, type AxiosInstance } from 'axios';
import { delay, systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import { BackendWarmupService } from '@/shared/services/warmup/backend-warmup-service';
import { CorrelationId } from './correlation-id';
import { ServiceLabels } from './service-labels';
import { redactUri, scrubCredentialStrings, scrubDeep } from './telemetry-sanitizer';

// Technical log records go to POST /app-logs so support can follow a user's problem by
// correlation id. Delivery never fails the caller: records are retried briefly, parked in a queue
// that a 30 s timer flushes, and a circuit breaker stops all sends for 5 minutes after 5 failures
// in a row.

const log = createLogger('ObservabilityLogger');

export { ServiceLabels };

const CONNECT_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 15_000;
const ATTEMPTS = 3;
const FIRST_RETRY_WAIT_MS = 1_000;
const FLUSH_INTERVAL_MS = 30_000;
const BREAKER_THRESHOLD = 5;
const BREAKER_PAUSE_MS = 300_000;
/** A long outage must not grow the queue without bound; the oldest records give way. */
export const MAX_PENDING_LOGS = 500;

export type LogRecord = Record<string, unknown>;

export interface LogEntry {
  source: string;
  level: string;
  category: string;
  service: string;
  environment: string | null;
  message: string;
  endpoint: string | null;
  http_method: string | null;
  status_code: number | null;
  user_id: number | null;
  app_version: string;
  device: Record<string, unknown>;
  screen: Record<string, unknown>;
  context: Record<string, unknown>;
  error: string | null;
  stack_trace: string | null;
  occurred_at: string;
  correlation_id: string;
}

export type FetchLike = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;
export type EnsureAwake = (baseUrl: string) => Promise<unknown>;

/** State that every logger of the run shares: one queue, one breaker, one flush timer. */
export class LoggerSharedState {
  pendingLogs: LogEntry[] = [];
  consecutiveFailures = 0;
  breakerOpenUntil: number | null = null;
  flushTimer: TimerHandle | null = null;
  flushing = false;
}

let defaultShared = new LoggerSharedState();

export interface ObservabilityLoggerOptions {
  clock?: Clock;
  /** The transport under the logger's own client (tests give the fake back end's fetch). */
  fetch?: FetchLike;
  ensureAwake?: EnsureAwake;
  shared?: LoggerSharedState;
}

const defaultEnsureAwake: EnsureAwake = (baseUrl) => BackendWarmupService.instance.ensureAwake({ baseUrl });

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? fallback : String(value);
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function mapOrEmpty(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function scrubbed(value: string | null): string | null {
  return value === null ? null : scrubCredentialStrings(value);
}

/** Fills a partial record out to the fixed entry shape, with credentials scrubbed from free text. */
export function buildLogEntry(record: LogRecord, occurredAt: number, correlationId: string): LogEntry {
  const endpoint = textOrNull(record.endpoint);
  return {
    source: text(record.source, 'mobile'),
    level: text(record.level, 'error'),
    category: text(record.category, 'technical'),
    service: text(record.service, ServiceLabels.general),
    environment: textOrNull(record.environment),
    message: scrubCredentialStrings(text(record.message, 'mobile log')),
    endpoint: endpoint === null ? null : redactUri(endpoint),
    http_method: textOrNull(record.http_method),
    status_code: intOrNull(record.status_code),
    user_id: intOrNull(record.user_id),
    app_version: text(record.app_version, 'unknown'),
    device: mapOrEmpty(record.device),
    screen: mapOrEmpty(record.screen),
    context: scrubDeep(mapOrEmpty(record.context)) as Record<string, unknown>,
    error: scrubbed(textOrNull(record.error)),
    stack_trace: scrubbed(textOrNull(record.stack_trace)),
    occurred_at: new Date(occurredAt).toISOString(),
    correlation_id: correlationId,
  };
}

function statusOf(error: unknown): number | null {
  return isAxiosError(error) ? (error.response?.status ?? null) : null;
}

export class ObservabilityLogger {
  /** Whether the shared breaker currently stops all sends. */
  static get isCircuitBreakerActive(): boolean {
    return ObservabilityLogger.breakerOpen(defaultShared, systemClock.now());
  }

  /** Test hook: a fresh shared queue, breaker and timer (the old timer is stopped). */
  static resetSharedStateForTests(clock: Clock = systemClock): LoggerSharedState {
    clock.clearInterval(defaultShared.flushTimer);
    defaultShared = new LoggerSharedState();
    return defaultShared;
  }

  private static breakerOpen(shared: LoggerSharedState, now: number): boolean {
    return shared.breakerOpenUntil !== null && now < shared.breakerOpenUntil;
  }

  /** The logger's own client: no interceptors, no authentication. */
  readonly client: AxiosInstance;
  private readonly clock: Clock;
  private readonly ensureAwake: EnsureAwake;
  private readonly sharedState: LoggerSharedState | undefined;

  constructor(
    readonly baseUrl: string,
    options: ObservabilityLoggerOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.ensureAwake = options.ensureAwake ?? defaultEnsureAwake;
    this.sharedState = options.shared;
    // The browser transport has one time-out for the whole exchange; the receive limit bounds it,
    // the connect limit applies where the platform tells the phases apart.
    this.client = createAxios({
      baseURL: baseUrl,
      timeout: Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS),
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      ...(options.fetch ? { adapter: 'fetch' as const, env: { fetch: options.fetch } } : {}),
    });
  }

  private get shared(): LoggerSharedState {
    return this.sharedState ?? defaultShared;
  }

  get circuitBreakerActive(): boolean {
    return ObservabilityLogger.breakerOpen(this.shared, this.clock.now());
  }

  /** Delivers, queues or drops the record; never fails. */
  async sendLog(record: LogRecord, correlationId: string): Promise<void> {
    const shared = this.shared;
    let entry: LogEntry;
    try {
      entry = buildLogEntry(record, this.clock.now(), correlationId);
    } catch (error) {
      log.warn(`Log record dropped: ${String(error)}`);
      return;
    }
    const isPerformance = entry.category === 'performance';
    if (this.circuitBreakerActive) {
      this.enqueue([entry]);
      this.ensureFlushTimer();
      return;
    }
    try {
      await this.awaitWarmup();
      if (isPerformance) await this.post([entry], correlationId);
      else await this.sendWithRetry(entry, correlationId);
      this.recordSuccess();
    } catch {
      shared.consecutiveFailures += 1;
      if (!isPerformance) this.enqueue([entry]);
      if (shared.consecutiveFailures >= BREAKER_THRESHOLD) {
        shared.breakerOpenUntil = this.clock.now() + BREAKER_PAUSE_MS;
      }
      if (!isPerformance) this.ensureFlushTimer();
    }
  }

  private async sendWithRetry(entry: LogEntry, correlationId: string): Promise<void> {
    let wait = FIRST_RETRY_WAIT_MS;
    for (let attempt = 1; ; attempt += 1) {
      try {
        await this.post([entry], correlationId);
        return;
      } catch (error) {
        // The intake asks us to slow down: park the record for the next flush, not a failure.
        if (statusOf(error) === 429) {
          this.enqueue([entry]);
          this.ensureFlushTimer();
          return;
        }
        if (attempt >= ATTEMPTS) throw error;
        await delay(wait, this.clock);
        wait *= 2;
      }
    }
  }

  private async post(entries: LogEntry[], correlationId: string): Promise<void> {
    await this.client.post('/app-logs', JSON.stringify({ logs: entries }), {
      headers: { 'X-Correlation-ID': correlationId },
    });
  }

  private async awaitWarmup(): Promise<void> {
    try {
      await this.ensureAwake(this.baseUrl);
    } catch {
      // the answer is not used; a failed wake-up shows in the POST itself
    }
  }

  private recordSuccess(): void {
    this.shared.consecutiveFailures = 0;
    this.shared.breakerOpenUntil = null;
  }

  private enqueue(entries: LogEntry[]): void {
    const shared = this.shared;
    shared.pendingLogs.push(...entries);
    const overflow = shared.pendingLogs.length - MAX_PENDING_LOGS;
    if (overflow > 0) shared.pendingLogs.splice(0, overflow);
  }

  private ensureFlushTimer(): void {
    const shared = this.shared;
    if (shared.flushTimer !== null) return;
    shared.flushTimer = this.clock.setInterval(() => void this.flushPendingLogs(), FLUSH_INTERVAL_MS);
  }

  /** Sends everything queued in one POST; queued entries keep their own time and correlation id. */
  async flushPendingLogs(): Promise<void> {
    const shared = this.shared;
    if (shared.flushing || shared.pendingLogs.length === 0) return;
    if (this.circuitBreakerActive) return;
    shared.flushing = true;
    const batch = shared.pendingLogs;
    shared.pendingLogs = [];
    try {
      await this.awaitWarmup();
      await this.post(batch, CorrelationId.current);
      this.recordSuccess();
    } catch {
      shared.pendingLogs.push(...batch);
      if (shared.pendingLogs.length > MAX_PENDING_LOGS) {
        shared.pendingLogs.splice(0, shared.pendingLogs.length - MAX_PENDING_LOGS);
      }
      shared.consecutiveFailures += 1;
      if (shared.consecutiveFailures >= BREAKER_THRESHOLD) {
        shared.breakerOpenUntil = this.clock.now() + BREAKER_PAUSE_MS;
      }
    } finally {
      shared.flushing = false;
    }
  }
}
