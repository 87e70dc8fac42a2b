import { create as createAxios, type AxiosInstance } from 'axios';
import { format } from 'date-fns';
import { appEnv } from '@/core/config/app-env';
import { isAppException } from '@/core/errors/app-exception';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import { clamp } from '@/core/utils/numbers';
import { fullUrl, getHeader, type ApiClientError } from '@/shared/services/http/api-request';
import { StorageService } from '@/shared/services/storage/storage-service';
import { BackendWarmupService } from '@/shared/services/warmup/backend-warmup-service';
import { CorrelationId } from './correlation-id';
import { ObservabilityConfig } from './observability-config';
import { ObservabilityLogger, ServiceLabels, type FetchLike } from './observability-logger';
import { PerformanceMonitor } from './performance-monitor';
import {
  redactSensitive,
  redactUri,
  safeEncodeHeaders,
  safeEncodeRequestData,
  safeEncodeResponseData,
  sanitizeMap,
  scrubCredentialStrings,
  truncate,
} from './telemetry-sanitizer';

// The app's telemetry: named events wait in memory and go to POST /events in batches (at 50
// queued, at once for critical ones, and every 60 s). Failed sends back off and pause for 5 minutes
// after five failures in a row. Nothing here ever throws to the code it observes.

const log = createLogger('EventTracker');

const EVENT_TIMEOUT_MS = 30_000;
const FLUSH_INTERVAL_MS = 60_000;
const FLUSH_THRESHOLD = 50;
const BATCH_SIZE = 25;
const QUEUE_CAP = 250;
const BREAKER_THRESHOLD = 5;
const BREAKER_PAUSE_S = 300;
/** Scope of errors raised by the UI framework itself (render errors, uncaught rejections). */
export const FRAMEWORK_SCOPE = 'FrameworkError';

export type Metadata = Record<string, unknown>;

export interface EventRecord {
  event_type: string;
  event_category: string;
  session_id: string;
  anonymous_id: string;
  page_url: null;
  page_referrer: null;
  device_info: Metadata;
  metadata: Metadata;
  timestamp: string;
  user_id?: number | null;
}

/** Where the tracker reads the signed-in user (the device's secure store in the app). */
export interface TrackerIdentity {
  getUserId(): Promise<number | null>;
  getToken(): Promise<string | null>;
}

export interface SupportReport {
  category: string;
  critical: boolean;
  code: string;
  context: string;
  title: string;
  reference: string | null;
  httpStatus: number | null;
  technicalMessage: string | null;
}

export interface FrameworkErrorRecord {
  error: unknown;
  stack?: string | null;
  library?: string | null;
  context?: string | null;
}

export interface EventTrackerOptions {
  apiRoot?: string;
  environment?: string;
  clock?: Clock;
  random?: () => number;
  fetch?: FetchLike;
  identity?: TrackerIdentity;
  ensureAwake?: (baseUrl: string) => Promise<unknown>;
  packageInfo?: () => Promise<{ version: string; build: string }>;
  locale?: () => string;
  samplingRateText?: string;
  config?: () => ObservabilityConfig;
  createLogger?: (baseUrl: string) => ObservabilityLogger;
  /** Hands the remote logger to whoever else sends through it (the performance monitor). */
  onLoggerCreated?: (logger: ObservabilityLogger) => void;
}

function parseRate(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 1;
}

/** The runtime type name of an error, as logs show it. */
export function errorTypeName(error: unknown): string {
  if (isAppException(error)) return error.kind;
  if (error instanceof Error) return error.name || error.constructor.name || 'Error';
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error === 'string' ? 'String' : typeof error;
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '<unprintable error>';
  }
}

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
  private initializing: Promise<void> | null = null;
  private eventClient: AxiosInstance | null = null;
  private logger: ObservabilityLogger | null = null;
  private timer: TimerHandle | null = null;
  private queue: EventRecord[] = [];
  private flushing = false;
  private consecutiveFailures = 0;
  private nextAttemptAt: number | null = null;
  private appVersion: string | null = null;
  private appBuild: string | null = null;
  private readonly autoReportedKeys = new Set<string>();
  private sessionIdValue: string | null = null;
  private anonymousIdValue: string | null = null;

  userId: number | null = null;
  /** The name of the screen on top, kept by the screen tracker. */
  currentScreen: string | null = null;

  constructor(private readonly options: EventTrackerOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? Math.random;
    this.identity = options.identity ?? StorageService;
    this.ensureAwakeFn =
      options.ensureAwake ?? ((baseUrl) => BackendWarmupService.instance.ensureAwake({ baseUrl }));
    this.apiRoot = options.apiRoot ?? appEnv.apiBaseUrl;
    this.environment = (options.environment ?? appEnv.environment).trim().toLowerCase();
    this.samplingRate = parseRate(options.samplingRateText ?? '1.0');
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get appLogger(): ObservabilityLogger | null {
    return this.logger;
  }

  get queuedEvents(): readonly EventRecord[] {
    return this.queue;
  }

  get sessionId(): string {
    this.sessionIdValue ??= this.generateId('mob');
    return this.sessionIdValue;
  }

  get anonymousId(): string {
    this.anonymousIdValue ??= this.generateId('anon');
    return this.anonymousIdValue;
  }

  private generateId(prefix: string): string {
    return `${prefix}_${this.clock.now()}${Math.floor(this.random() * 2147483647).toString(16)}`;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.runInitialize();
    return this.initializing;
  }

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
      const handOver =
        this.options.onLoggerCreated ??
        ((l: ObservabilityLogger) => PerformanceMonitor.instance.setLogger(l));
      handOver(this.logger);
    } catch {
      // a listener's failure is not the tracker's
    }
    const config = this.options.config?.() ?? ObservabilityConfig.instance;
    void config.fetchFromBackend(this.apiRoot).catch(() => undefined);
    try {
      const info = await (this.options.packageInfo?.() ??
        Promise.resolve({ version: appEnv.appVersion, build: appEnv.appBuild }));
      this.appVersion = info.version;
      this.appBuild = info.build;
    } catch {
      // unknown version
    }
    try {
      this.userId = await this.identity.getUserId();
    } catch {
      this.userId = null;
    }
    this.timer = this.clock.setInterval(() => void this.flush(), FLUSH_INTERVAL_MS);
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

  private shouldSample(): boolean {
    if (this.samplingRate >= 1) return true;
    if (this.samplingRate <= 0) return false;
    return this.random() <= this.samplingRate;
  }

  track(
    name: string,
    options: { metadata?: Metadata | null; critical?: boolean; eventCategory?: string } = {},
  ): void {
    try {
      if (!this.initialized) return;
      const critical = options.critical ?? false;
      if (!critical && !this.shouldSample()) return;
      this.queue.push({
        event_type: truncate(name, 100),
        event_category: truncate(options.eventCategory ?? 'mobile', 50),
        session_id: this.sessionId,
        anonymous_id: this.anonymousId,
        page_url: null,
        page_referrer: null,
        device_info: this.deviceInfo,
        metadata: sanitizeMap(options.metadata ?? {}),
        timestamp: format(this.clock.now(), "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      });
      if (this.queue.length >= FLUSH_THRESHOLD || critical) void this.flush();
    } catch (error) {
      log.warn(`Event not recorded: ${String(error)}`);
    }
  }

  /** Back-off after the n-th failure in a row: 2^n (n within 1..6) plus 0 to 2 s, within 2..120 s. */
  computeBackoffSeconds(failures: number): number {
    const exponent = clamp(failures, 1, 6);
    return clamp(2 ** exponent + Math.floor(this.random() * 3), 2, 120);
  }

  async flush(): Promise<void> {
    if (!this.initialized || this.queue.length === 0 || this.flushing) return;
    if (this.nextAttemptAt !== null && this.clock.now() < this.nextAttemptAt) return;
    this.flushing = true;
    const batch = this.queue.splice(0, Math.min(this.queue.length, BATCH_SIZE));
    try {
      await this.ensureAwakeFn(this.apiRoot);
      this.userId = await this.identity.getUserId();
      for (const record of batch) record.user_id = this.userId;
      await this.eventClient!.post('/events', { events: batch });
      this.consecutiveFailures = 0;
      this.nextAttemptAt = null;
    } catch (error) {
      try {
        this.queue.unshift(...batch);
        if (this.queue.length > QUEUE_CAP) this.queue.length = QUEUE_CAP;
        this.consecutiveFailures += 1;
        const n = this.consecutiveFailures;
        const seconds = this.computeBackoffSeconds(n);
        this.nextAttemptAt = this.clock.now() + seconds * 1000;
        if (n >= BREAKER_THRESHOLD) {
          this.nextAttemptAt = this.clock.now() + BREAKER_PAUSE_S * 1000;
          log.warn(`Event flush circuit breaker activated after ${n} failures. Pausing for 5 minutes.`);
        } else if (n === 1) {
          log.warn(`Event flush failed (attempt ${n}). Retry in ${seconds}s. Error: ${String(error)}`);
        }
      } catch {
        // nothing more to do
      }
    } finally {
      this.flushing = false;
    }
  }

  trackError(
    scope: string,
    error: unknown,
    stack: string | null | undefined,
    options: { fatal?: boolean; metadata?: Metadata | null } = {},
  ): void {
    try {
      const fatal = options.fatal ?? false;
      const type = errorTypeName(error);
      const text = errorText(error);
      const stackText = stack ?? '';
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

  private sendToAppLogs(args: {
    text: string;
    fatal: boolean;
    meta: Metadata;
    scope: string;
    type: string;
    stack: string;
  }): void {
    try {
      const logger = this.logger;
      if (!logger) return;
      void logger
        .sendLog(
          {
            source: 'mobile',
            level: args.fatal ? 'critical' : 'error',
            category: 'technical',
            service: ServiceLabels.general,
            environment: this.environment,
            message: truncate(`${args.scope}: ${args.type}`, 1000),
            error: args.text,
            stack_trace: args.stack,
            app_version: this.versionText,
            user_id: this.userId,
            screen: this.screenInfo,
            context: {
              scope: args.scope,
              fatal: args.fatal,
              error_type: args.type,
              session_id: this.sessionId,
              anonymous_id: this.anonymousId,
              ...sanitizeMap(args.meta),
            },
            device: this.deviceInfo,
          },
          CorrelationId.current,
        )
        .catch(() => undefined);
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
      const response = error.response;
      const status = response?.status ?? null;
      let level: string;
      let critical = false;
      if (status === null) {
        level = 'error';
        critical = true;
      } else if (status >= 500) {
        level = 'critical';
        critical = true;
      } else if (status === 401 || status === 403 || status === 422) level = 'warning';
      else if (status === 404 || status === 429) level = 'info';
      else if (status >= 400) level = 'warning';
      else level = 'error';

      const uri = redactUri(requestUri(request));
      const path = redactUri(request.path);
      const requestData = safeEncodeRequestData({ data: request.body });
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
      this.track('mobile_api_error', {
        eventCategory: 'mobile_api',
        critical,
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
      });

      const logger = this.logger;
      if (!logger) return;
      const ownId = request.extra.correlation_id;
      void logger
        .sendLog(
          {
            source: 'mobile',
            level: 'error',
            category: 'technical',
            service: ServiceLabels.api,
            environment: this.environment,
            message: truncate(`api_error: ${request.method} ${path}`, 1000),
            endpoint: path,
            http_method: request.method,
            status_code: status,
            error: error.message || errorText(error),
            stack_trace: error.stack ?? null,
            app_version: this.versionText,
            user_id: this.userId,
            screen: this.screenInfo,
            context: {
              uri,
              error_type: error.type,
              session_id: this.sessionId,
              request_data: truncate(requestData, 2500),
              response_data: truncate(responseData, 2500),
              ...(durationMs !== null && durationMs !== undefined ? { duration_ms: durationMs } : {}),
            },
            device: this.deviceInfo,
          },
          typeof ownId === 'string' && ownId !== '' ? ownId : CorrelationId.current,
        )
        .catch(() => undefined);
    } catch {
      // swallowed
    }
  }

  async updateUserId(): Promise<void> {
    try {
      this.userId = await this.identity.getUserId();
    } catch {
      // keep the old value
    }
  }

  /** Asks for one automatic support case per code, reference and operation in a run. */
  autoReportToSupport(report: SupportReport): void {
    if (!this.initialized) return;
    const key = `${report.code}|${report.reference || '-'}|${report.context}`;
    if (this.autoReportedKeys.has(key)) return;
    this.autoReportedKeys.add(key);
    void this.sendSupportCase(report).catch(() => undefined);
  }

  private async sendSupportCase(report: SupportReport): Promise<void> {
    try {
      await this.ensureAwakeFn(this.apiRoot);
      const token = await this.identity.getToken();
      if (!token) return;
      const technical = report.technicalMessage ? scrubCredentialStrings(report.technicalMessage) : '-';
      const description =
        `Reporte automático de error técnico.\n\nCódigo: ${report.code}\nÁrea: ${report.category}` +
        `\nContexto: ${report.context}\nHTTP: ${report.httpStatus ?? '-'}\nReferencia: ${report.reference || '-'}` +
        `\nApp: ${this.versionText}\nSesión: ${this.sessionId}\n\nDetalle técnico:\n${truncate(technical, 800)}\n`;
      const context: Metadata = { source: 'mobile_auto', error_code: report.code };
      if (report.reference) context.reference = report.reference;
      context.session_id = this.sessionId;
      context.error_context = report.context;
      await this.eventClient!.post(
        '/support/cases',
        {
          title: `[Auto] ${report.title}`,
          description,
          type: 'technical',
          priority: report.critical ? 'urgent' : 'high',
          context,
        },
        { headers: { Authorization: `Bearer ${token}` } },
      );
    } catch {
      // the case is best effort
    }
  }
}

function requestUri(request: ApiClientError['request']): string {
  const base = fullUrl(request);
  const entries = Object.entries(request.query ?? {}).filter(([, v]) => v !== undefined && v !== null);
  if (entries.length === 0) return base;
  const search = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString();
  return `${base}${base.includes('?') ? '&' : '?'}${search}`;
}

let current = new EventTracker();

/** The app's one tracker, reached statically as the rest of the app expects. */
export const EventTrackerService = {
  get instance(): EventTracker {
    return current;
  },
  /** Start-up and tests put the tracker of the run in place. */
  install(tracker: EventTracker): void {
    current.dispose();
    current = tracker;
  },
  get useLocalEnvironment(): boolean {
    return appEnv.environment === 'local';
  },
  get apiBaseUrl(): string {
    return current.apiRoot;
  },
  get currentScreen(): string | null {
    return current.currentScreen;
  },
  set currentScreen(name: string | null) {
    current.currentScreen = name;
  },
  initialize: (): Promise<void> => current.initialize(),
  track: (...args: Parameters<EventTracker['track']>): void => current.track(...args),
  flush: (): Promise<void> => current.flush(),
  trackError: (...args: Parameters<EventTracker['trackError']>): void => current.trackError(...args),
  captureFrameworkError: (...args: Parameters<EventTracker['captureFrameworkError']>): void =>
    current.captureFrameworkError(...args),
  trackApiRequest: (...args: Parameters<EventTracker['trackApiRequest']>): void =>
    current.trackApiRequest(...args),
  trackApiResponse: (...args: Parameters<EventTracker['trackApiResponse']>): void =>
    current.trackApiResponse(...args),
  trackApiError: (...args: Parameters<EventTracker['trackApiError']>): void => current.trackApiError(...args),
  updateUserId: (): Promise<void> => current.updateUserId(),
  autoReportToSupport: (report: SupportReport): void => current.autoReportToSupport(report),
  redactSensitive,
  scrubCredentialStrings,
};
