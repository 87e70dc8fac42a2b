/*
 * Turns calls from the app into usage events, log records and automatic support cases, each sent
 * by its own route. `initialize` must run first: it builds the HTTP client and the logger, and
 * until it has finished events and support cases are dropped. Events are sampled, sanitised and
 * queued by `track`, and `flush` adds the user id just before a batch is posted. Errors take two
 * routes at once, as a queued event and as a log record handed straight to the logger. The session
 * id, anonymous id and app version kept here link what the routes send.
 */
import { create as createAxios, type AxiosInstance } from 'axios';
import { localDateTimeNow } from '@/core/utils/dates';
import { appEnv } from '@/core/config/app-env';
import { isAppException } from '@/core/errors/app-exception';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import type { ApiClientError } from '@/shared/services/http/api-request';
import { StorageService } from '@/shared/services/storage/storage-service';
import { BackendWarmupService } from '@/shared/services/warmup/backend-warmup-service';
import { apiErrorEvent } from './api-error-event';
import {
  apiErrorLogEntry,
  errorLogEntry,
  errorText,
  type ErrorLogParts,
  type LogRun,
} from './app-log-entries';
import { CorrelationId } from './correlation-id';
import { EventQueue } from './event-queue';
import {
  FRAMEWORK_SCOPE,
  type EventRecord,
  type EventTrackerOptions,
  type FrameworkErrorRecord,
  type Metadata,
  type SupportReport,
  type TrackerIdentity,
} from './event-types';
import { ObservabilityConfig } from './observability-config';
import { ObservabilityLogger } from './observability-logger';
import { PerformanceMonitor } from './performance-monitor';
import { supportCaseBody, supportCaseKey } from './support-case';
import {
  redactUri,
  sanitizeMap,
  scrubCredentialStrings,
  scrubSentence,
  truncate,
} from './telemetry-sanitizer';

// The app's telemetry: named events wait in memory and go to POST /events in batches (at 50
// queued, at once for critical ones, and every 60 s). Failed sends back off and pause for 5 minutes
// after five failures in a row. Nothing here ever throws to the code it observes.

const log = createLogger('EventTracker');

const EVENT_TIMEOUT_MS = 30_000;
const FLUSH_INTERVAL_MS = 60_000;

/**
 * Reads the sampling rate; blank or non-numeric text means 1, so everything is kept. The blank
 * check is needed because `Number('')` is 0, which would drop every ordinary event. Values outside
 * 0 to 1 pass through and are handled in `shouldSample`.
 */
function parseRate(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 1;
}

/** The runtime type name of an error, as logs show it. */
export function errorTypeName(error: unknown): string {
  // App exceptions report their `kind`, so this test comes before the general `Error` one.
  if (isAppException(error)) return error.kind;
  if (error instanceof Error) return error.name || error.constructor.name || 'Error';
  // `typeof null` is 'object', so null has to be caught before the object branch reads a
  // constructor from it.
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error === 'string' ? 'String' : typeof error;
}

/**
 * The stack of the place that calls this, used when a framework error arrives without one of its
 * own.
 */
function currentStack(): string {
  return new Error().stack ?? '';
}

export class EventTracker {
  private readonly clock: Clock;
  private readonly random: () => number;
  private readonly identity: TrackerIdentity;
  private readonly ensureAwakeFn: (baseUrl: string) => Promise<unknown>;
  readonly apiRoot: string;
  readonly environment: string;
  private readonly samplingRate: number;

  private initialized = false;
  /**
   * The promise of the one initialisation, kept so that repeated calls share it.
   */
  private initializing: Promise<void> | null = null;
  private eventClient: AxiosInstance | null = null;
  private logger: ObservabilityLogger | null = null;
  private timer: TimerHandle | null = null;
  private readonly queue: EventQueue;
  private appVersion: string | null = null;
  private appBuild: string | null = null;
  /**
   * Keys of the support cases already asked for. They are never removed, so each key is tried once
   * in the tracker's life.
   */
  private readonly autoReportedKeys = new Set<string>();
  private sessionIdValue: string | null = null;
  private anonymousIdValue: string | null = null;

  userId: number | null = null;
  /** The name of the screen on top, kept by the screen tracker. */
  currentScreen: string | null = null;

  /**
   * Each dependency has a production default that the options can replace. The default wake-up
   * call looks up `BackendWarmupService.instance` only when it runs, not while the tracker is
   * being built.
   */
  constructor(private readonly options: EventTrackerOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? Math.random;
    this.identity = options.identity ?? StorageService;
    this.ensureAwakeFn =
      options.ensureAwake ?? ((baseUrl) => BackendWarmupService.instance.ensureAwake({ baseUrl }));
    this.apiRoot = options.apiRoot ?? appEnv.apiBaseUrl;
    this.environment = (options.environment ?? appEnv.environment).trim().toLowerCase();
    this.samplingRate = parseRate(options.samplingRateText ?? '1.0');
    this.queue = new EventQueue(this.clock, this.random);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get appLogger(): ObservabilityLogger | null {
    return this.logger;
  }

  get queuedEvents(): readonly EventRecord[] {
    return this.queue.events;
  }

  /**
   * Made on first read and then fixed for the life of this tracker, so its events and logs share
   * one session.
   */
  get sessionId(): string {
    this.sessionIdValue ??= this.generateId('mob');
    return this.sessionIdValue;
  }

  get anonymousId(): string {
    this.anonymousIdValue ??= this.generateId('anon');
    return this.anonymousIdValue;
  }

  /**
   * Joins the clock's milliseconds and a hex draw with nothing between them: at 1767225600000 with
   * a draw of 0, the prefix `mob` gives `mob_17672256000000`.
   */
  private generateId(prefix: string): string {
    return `${prefix}_${this.clock.now()}${Math.floor(this.random() * 2147483647).toString(16)}`;
  }

  /**
   * A second caller gets the same promise, so there is one client, one interval and one boot event
   * however often this is called.
   */
  initialize(): Promise<void> {
    this.initializing ??= this.runInitialize();
    return this.initializing;
  }

  /**
   * The client and logger are created before the first await, so an error raised while start-up is
   * still running can already be logged, although its event is dropped.
   */
  private async runInitialize(): Promise<void> {
    const fetch = this.options.fetch;
    this.eventClient = createAxios({
      baseURL: this.apiRoot,
      timeout: EVENT_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      ...(fetch ? { adapter: 'fetch' as const, env: { fetch } } : {}),
    });
    this.logger = this.options.createLogger
      ? this.options.createLogger(this.apiRoot)
      : new ObservabilityLogger(this.apiRoot, { clock: this.clock, ...(fetch ? { fetch } : {}) });
    try {
      // Passes the logger to whoever asked for it, or to the performance monitor by default, so
      // that both write through the same one.
      const handOver =
        this.options.onLoggerCreated ??
        ((l: ObservabilityLogger) => PerformanceMonitor.instance.setLogger(l));
      handOver(this.logger);
    } catch {
      // a listener's failure is not the tracker's
    }
    const config = this.options.config?.() ?? ObservabilityConfig.instance;
    // Not awaited, and a failure is ignored: start-up goes on whether or not the remote settings
    // arrive.
    void config.fetchFromBackend(this.apiRoot).catch(() => undefined);
    try {
      // This is awaited so that the boot event already carries the version and build. If reading
      // them fails, both stay null and start-up continues.
      const info = await (this.options.packageInfo?.() ??
        Promise.resolve({ version: appEnv.appVersion, build: appEnv.appBuild }));
      this.appVersion = info.version;
      this.appBuild = info.build;
    } catch {
      // unknown version
    }
    // The user id comes from secure storage, which is slow to open at start-up; the tracker queues
    // from now on and every batch reads the id again before it is sent, so nothing waits for it.
    void this.updateUserId();
    this.timer = this.clock.setInterval(() => void this.flush(), FLUSH_INTERVAL_MS);
    // Must come before the boot event, because `track` ignores calls while this is false.
    this.initialized = true;
    this.track('mobile_app_boot', {
      metadata: { platform: 'android', is_web: false, api_base_url: this.apiRoot },
      critical: true,
    });
  }

  /** Stops the periodic flush (the app never does; tests do). */
  dispose(): void {
    this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Splits a language tag into its parts, accepting an underscore as well: `es_co` gives language
   * `es` and country `CO`, and plain `en` gives a null country.
   */
  private locale(): { language: string; country: string | null } {
    let tag = 'es-CO';
    try {
      tag = this.options.locale?.() ?? globalThis.navigator?.language ?? 'es-CO';
    } catch {
      // keep the default
    }
    const [language = 'es', country] = tag.replace('_', '-').split('-');
    return { language, country: country ? country.toUpperCase() : null };
  }

  /**
   * Built again on each read, so a change of language shows in later events while those already
   * queued keep their old values.
   */
  get deviceInfo(): Metadata {
    const { language, country } = this.locale();
    return {
      is_web: false,
      platform: 'android',
      language,
      country,
      app_version: this.appVersion,
      app_build: this.appBuild,
      session_id: this.sessionId,
    };
  }

  private get screenInfo(): Metadata {
    return { name: this.currentScreen, route: this.currentScreen };
  }

  private get versionText(): string {
    return `${this.appVersion}+${this.appBuild}`;
  }

  /**
   * A rate of 1 or more keeps everything and 0 or less drops everything, both without a draw.
   * Between them a draw equal to the rate still counts: at 0.25, draws of 0.1 and 0.25 are kept
   * and 0.3 is dropped.
   */
  private shouldSample(): boolean {
    if (this.samplingRate >= 1) return true;
    if (this.samplingRate <= 0) return false;
    return this.random() <= this.samplingRate;
  }

  /**
   * Records one event and returns without waiting for any send. Critical events skip sampling and
   * ask for a flush at once. The metadata is sanitised before it enters the queue, so the queue
   * holds only the cleaned form. Errors on the way are logged as warnings, not thrown to the
   * caller.
   */
  track(
    name: string,
    options: { metadata?: Metadata | null; critical?: boolean; eventCategory?: string } = {},
  ): void {
    try {
      if (!this.initialized) return;
      const critical = options.critical ?? false;
      if (!critical && !this.shouldSample()) return;
      const sendNow = this.queue.push(
        {
          event_type: truncate(name, 100),
          event_category: truncate(options.eventCategory ?? 'mobile', 50),
          session_id: this.sessionId,
          anonymous_id: this.anonymousId,
          page_url: null,
          page_referrer: null,
          device_info: this.deviceInfo,
          metadata: sanitizeMap(options.metadata ?? {}),
          timestamp: localDateTimeNow(this.clock.now()),
        },
        critical,
      );
      // The promise can be left alone because the queue handles a failed send itself, by putting
      // the batch back and setting a back-off.
      if (sendNow) void this.flush();
    } catch (error) {
      log.warn(`Event not recorded: ${String(error)}`);
    }
  }

  /** Back-off after the n-th failure in a row: 2^n (n within 1..6) plus 0 to 2 s, within 2..120 s. */
  computeBackoffSeconds(failures: number): number {
    return this.queue.computeBackoffSeconds(failures);
  }

  /** Sends the next batch to POST /events (see `EventQueue` for batching and back-off). */
  async flush(): Promise<void> {
    if (!this.initialized) return;
    // The queue decides whether a send may start and which events it takes; the callback only
    // delivers them. Anything that throws inside it, including the wake-up or the user id lookup,
    // counts as a failed send and returns the batch to the queue.
    await this.queue.flush(async (batch) => {
      await this.ensureAwakeFn(this.apiRoot);
      this.userId = await this.identity.getUserId();
      // Written at send time, so events recorded before the id was known still carry it, and a
      // retried batch gets the value read for that attempt.
      for (const record of batch) record.user_id = this.userId;
      await this.eventClient!.post('/events', { events: batch });
    });
  }

  /**
   * Reports one error three ways: a critical event, a line in the local log and a record for the
   * remote logs. The error text is scrubbed once and that result feeds all three.
   */
  trackError(
    scope: string,
    error: unknown,
    stack: string | null | undefined,
    options: { fatal?: boolean; metadata?: Metadata | null } = {},
  ): void {
    try {
      const fatal = options.fatal ?? false;
      const type = errorTypeName(error);
      // An error's message is often the back end's own sentence, which may name a person.
      const text = scrubSentence(errorText(error));
      const stackText = stack ?? '';
      // The caller's metadata comes last and wins over the fields above, so a caller can replace
      // `scope` or add an `error_code`. The text is cut at 2000 characters and the stack at 6000.
      const meta: Metadata = {
        scope,
        fatal,
        error_type: type,
        error_message: truncate(text, 2000),
        stack_trace: truncate(stackText, 6000),
        ...options.metadata,
      };
      this.track(fatal ? 'mobile_fatal_error' : 'mobile_error', {
        eventCategory: 'mobile_error',
        critical: true,
        metadata: meta,
      });
      log.error(`[${fatal ? 'FATAL' : 'ERROR'}][${scope}] ${type}: ${scrubCredentialStrings(text)}`);
      this.sendToAppLogs({ text, fatal, meta, scope, type, stack: stackText });
    } catch {
      // telemetry never fails its caller
    }
  }

  /** What every app log entry of this run carries. */
  private get run(): LogRun {
    return {
      environment: this.environment,
      versionText: this.versionText,
      userId: this.userId,
      screen: this.screenInfo,
      sessionId: this.sessionId,
      anonymousId: this.anonymousId,
      device: this.deviceInfo,
    };
  }

  /**
   * Hands the record to the logger under the current correlation id. Nothing happens before the
   * logger exists, and a rejected send is swallowed, so no unhandled rejection can come back as a
   * new error to report.
   */
  private sendToAppLogs(args: ErrorLogParts): void {
    try {
      const logger = this.logger;
      if (!logger) return;
      void logger.sendLog(errorLogEntry(args, this.run), CorrelationId.current).catch(() => undefined);
    } catch {
      // swallowed
    }
  }

  captureFrameworkError(record: FrameworkErrorRecord, options: { fatal?: boolean } = {}): void {
    this.trackError(FRAMEWORK_SCOPE, record.error, record.stack ?? currentStack(), {
      fatal: options.fatal ?? false,
      metadata: { library: record.library ?? null, context: record.context ?? '', widget_tree: '' },
    });
  }

  /**
   * Queued as an ordinary event, so it is subject to sampling. The entries of `extra` are spread
   * last and replace `method` or `path` if they use the same key.
   */
  trackApiRequest(extra: Metadata, method: string, path: string): void {
    this.track('mobile_api_request', {
      eventCategory: 'mobile_api',
      metadata: { method, path: redactUri(path), ...extra },
    });
  }

  trackApiResponse(durationMs: number, method: string, path: string, statusCode: number): void {
    this.track('mobile_api_response', {
      eventCategory: 'mobile_api',
      metadata: { method, path: redactUri(path), status_code: statusCode, duration_ms: durationMs },
    });
  }

  trackApiError(error: ApiClientError, durationMs: number | null | undefined): void {
    try {
      const request = error.request;
      // The level, critical flag and metadata are worked out once and used for both the event and
      // the log record, so the two agree.
      const event = apiErrorEvent(error, durationMs);
      this.track('mobile_api_error', {
        eventCategory: 'mobile_api',
        critical: event.critical,
        metadata: event.metadata,
      });

      const logger = this.logger;
      if (!logger) return;
      // By the time a request fails, another one may have made a newer current id. The id stored
      // with the request is therefore preferred, and the current one serves only when that is
      // absent, empty or not a string.
      const ownId = request.extra.correlation_id;
      void logger
        .sendLog(
          apiErrorLogEntry(error, event, durationMs, this.run),
          typeof ownId === 'string' && ownId !== '' ? ownId : CorrelationId.current,
        )
        .catch(() => undefined);
    } catch {
      // swallowed
    }
  }

  /**
   * A failed read here keeps the last known id, unlike in `flush`, where it makes the send fail.
   */
  async updateUserId(): Promise<void> {
    try {
      this.userId = await this.identity.getUserId();
    } catch {
      // keep the old value
    }
  }

  /** Asks for one automatic support case per code, reference and operation in a run. */
  autoReportToSupport(report: SupportReport): void {
    // Checked before the key is stored, so a report made too early doesn't use up its one chance.
    if (!this.initialized) return;
    const key = supportCaseKey(report);
    if (this.autoReportedKeys.has(key)) return;
    // Stored before the request starts, so a repeat during the send is dropped too. The key stays
    // even if the send fails or no token is found, and that case isn't tried again.
    this.autoReportedKeys.add(key);
    void this.sendSupportCase(report).catch(() => undefined);
  }

  private async sendSupportCase(report: SupportReport): Promise<void> {
    try {
      await this.ensureAwakeFn(this.apiRoot);
      const token = await this.identity.getToken();
      if (!token) return;
      // The client exists here because `autoReportToSupport` lets reports through only after
      // initialisation. The token is attached to this request alone, so event batches posted with
      // the same client go without it.
      await this.eventClient!.post(
        '/support/cases',
        supportCaseBody(report, { versionText: this.versionText, sessionId: this.sessionId }),
        { headers: { Authorization: `Bearer ${token}` } },
      );
    } catch {
      // the case is best effort
    }
  }
}
