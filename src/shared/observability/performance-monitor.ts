/*
 * Measures how long a screen takes from opening to ready and splits that time into shares.
 * `startScreen` opens a trace and makes it the current one, the record methods stamp times on it,
 * and `recordScreenReady` closes it, computes the shares and passes it to listeners and the
 * sender. A trace can be changed through the monitor only while it is in the active map; calls
 * with an id that has left the map do nothing. Sending needs a logger from `setLogger`, and until
 * one arrives finished traces wait in a short list.
 */
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { BackendWarmupService } from '@/shared/services/warmup/backend-warmup-service';
import { CorrelationId } from './correlation-id';
import { ObservabilityConfig } from './observability-config';
import type { ObservabilityLogger } from './observability-logger';
import { ServiceLabels } from './service-labels';

// How long the main screens take from opening to showing their data, and where the time goes
// (network, the back end's work and database, waiting for state, drawing). One trace per open
// screen; finished traces are sent as a "performance" log record and to POST /screen-traces.
// Nothing here ever delays or fails a request or a screen.

const AUTO_FINISH_MS = 30_000;
/**
 * Caps both the recent list and the list of traces waiting for a logger.
 */
const RECENT_LIMIT = 20;
/**
 * Both limits are exclusive: 2,000 ms is not yet slow, 2,001 ms is.
 */
const SLOW_MS = 2_000;
const CRITICAL_MS = 3_000;

/**
 * An entry covers the path itself and anything below it after a slash: `/health` matches
 * `/health/db` but not `/healthy`.
 */
const BACKGROUND_PREFIXES = [
  '/notifications',
  '/recent-searches',
  '/auth/supabase/exchange',
  '/mobile/config',
  '/mobile/version',
  '/health',
  '/screen-traces',
  '/app-logs',
  '/properties/autocomplete',
];

/** Requests that never count for a screen trace (polling, telemetry, autocompletion...). */
export function isBackgroundEndpoint(path: string): boolean {
  // The query is cut off first, otherwise `/mobile/config?x=1` would match neither the exact test
  // nor the slash test.
  const bare = path.split('?')[0] ?? '';
  if (BACKGROUND_PREFIXES.some((entry) => bare === entry || bare.startsWith(`${entry}/`))) return true;
  if (bare === '/bookings/quote') return true;
  return bare.includes('/calendar-data') || bare.includes('/unavailable-dates');
}

export type Bottleneck = 'unknown' | 'network' | 'api' | 'db' | 'provider' | 'build' | 'render';

/**
 * Collects the raw time stamps of one screen and the shares derived from them. A null stamp means
 * the event has not been recorded; the durations stay 0 until `calculateMetrics` runs.
 */
export class ScreenTrace {
  endpoint: string | null = null;
  statusCode: number | null = null;
  t1RequestStart: number | null = null;
  t3ResponseReceived: number | null = null;
  t8FirstFrame: number | null = null;
  t9ScreenReady: number | null = null;
  totalMs = 0;
  networkMs = 0;
  apiMs = 0;
  dbMs = 0;
  providerMs = 0;
  buildMs = 0;
  renderMs = 0;
  backendResponseTimeMs: number | null = null;
  backendDbQueries: number | null = null;
  backendDbTimeMs: number | null = null;
  bottleneck: Bottleneck = 'unknown';

  constructor(
    readonly screenName: string,
    readonly screenId: string,
    readonly traceId: string,
    readonly t0ScreenOpen: number,
  ) {}

  get isSlow(): boolean {
    return this.totalMs > SLOW_MS;
  }

  get isCritical(): boolean {
    return this.totalMs > CRITICAL_MS;
  }

  /**
   * Turns stamps into durations; it has to run before `toJson`, `isSlow` or `bottleneck` mean
   * anything. A share whose two stamps are not both present keeps its 0 and so cannot become the
   * bottleneck. `now` is used only when the ready stamp is missing.
   */
  calculateMetrics(now: number): void {
    this.totalMs = (this.t9ScreenReady ?? now) - this.t0ScreenOpen;
    if (this.t1RequestStart !== null && this.t3ResponseReceived !== null) {
      this.networkMs = this.t3ResponseReceived - this.t1RequestStart;
    }
    // Comes from the back end's own report, not from the stamps; with no report it is 0 and the
    // whole request time counts as network.
    this.apiMs = this.backendResponseTimeMs ?? 0;
    this.dbMs = this.backendDbTimeMs ?? 0;
    if (this.t3ResponseReceived !== null && this.t8FirstFrame !== null) {
      this.providerMs = this.t8FirstFrame - this.t3ResponseReceived;
    }
    this.buildMs = 0;
    if (this.t8FirstFrame !== null && this.t9ScreenReady !== null) {
      this.renderMs = this.t9ScreenReady - this.t8FirstFrame;
    }
    this.bottleneck = this.identifyBottleneck();
  }

  /**
   * Picks the largest share of at least 1 ms. Network is entered without the API time because the
   * request span contains it: network 700 and api 400 compete as 300 against 400, so the answer is
   * `api`.
   */
  identifyBottleneck(): Bottleneck {
    const candidates: [Bottleneck, number][] = [
      ['network', this.networkMs - this.apiMs],
      ['api', this.apiMs],
      ['db', this.dbMs],
      ['provider', this.providerMs],
      ['build', this.buildMs],
      ['render', this.renderMs],
    ];
    let best: [Bottleneck, number] | null = null;
    for (const candidate of candidates) {
      if (candidate[1] < 1) continue;
      // The strict comparison keeps the earlier entry on a tie, so the order of the list above
      // decides between equal shares.
      if (best === null || candidate[1] > best[1]) best = candidate;
    }
    return best ? best[0] : 'unknown';
  }

  /**
   * Copies the current values without recalculating them. Stamps that were not recorded go out as
   * null, so the keys are the same for each trace.
   */
  toJson(): Record<string, unknown> {
    return {
      screen_name: this.screenName,
      screen_id: this.screenId,
      trace_id: this.traceId,
      source: 'mobile',
      endpoint: this.endpoint,
      status_code: this.statusCode,
      t0_screen_open: this.t0ScreenOpen,
      t1_request_start: this.t1RequestStart,
      t3_response_received: this.t3ResponseReceived,
      t4_provider_start: null,
      t5_provider_end: null,
      t8_first_frame: this.t8FirstFrame,
      t9_screen_ready: this.t9ScreenReady,
      total_ms: this.totalMs,
      network_ms: this.networkMs,
      api_ms: this.apiMs,
      db_ms: this.dbMs,
      provider_ms: this.providerMs,
      build_ms: this.buildMs,
      render_ms: this.renderMs,
      backend_response_time_ms: this.backendResponseTimeMs,
      backend_db_queries: this.backendDbQueries,
      backend_db_time_ms: this.backendDbTimeMs,
      bottleneck: this.bottleneck,
      is_slow: this.isSlow,
      is_critical: this.isCritical,
    };
  }
}

/**
 * A missing or null value means the response did not report it, which differs from a reported 0.
 */
export interface BackendTimings {
  backendResponseTimeMs?: number | null;
  backendDbQueries?: number | null;
  backendDbTimeMs?: number | null;
}

export interface PerformanceMonitorOptions {
  clock?: Clock;
  config?: () => ObservabilityConfig;
  ensureAwake?: (baseUrl: string) => Promise<unknown>;
  /** Runs a task after the current one (the /screen-traces POST). */
  schedule?: (task: () => void) => void;
}

export class PerformanceMonitor {
  static #instance: PerformanceMonitor | null = null;

  /**
   * Created on first use; after `setInstance(null)` the next read builds a new monitor with
   * default options.
   */
  static get instance(): PerformanceMonitor {
    PerformanceMonitor.#instance ??= new PerformanceMonitor();
    return PerformanceMonitor.#instance;
  }

  static setInstance(monitor: PerformanceMonitor | null): void {
    PerformanceMonitor.#instance = monitor;
  }

  private readonly clock: Clock;
  /**
   * Holds open traces only. Leaving this map is what makes finishing final, since the record
   * methods look the trace up here first.
   */
  private readonly active = new Map<string, ScreenTrace>();
  private readonly autoFinish = new Map<string, TimerHandle>();
  private readonly listeners = new Set<(trace: ScreenTrace) => void>();
  private recent: ScreenTrace[] = [];
  /**
   * The screen opened last, or null once that one has finished or been cancelled; an older screen
   * that is still open does not take its place.
   */
  private currentScreenId: string | null = null;
  private counter = 0;
  private logger: ObservabilityLogger | null = null;
  /** Traces finished before a logger was handed over (the first page's, as tracking loads after it). */
  private unsent: ScreenTrace[] = [];

  constructor(private readonly options: PerformanceMonitorOptions = {}) {
    this.clock = options.clock ?? systemClock;
  }

  /**
   * Event tracking hands over its remote logger when it starts; the traces finished before then
   * are sent with it.
   */
  setLogger(logger: ObservabilityLogger | null): void {
    // Set before the loop, because `sendTraceToBackend` reads this field and would put the traces
    // back on the waiting list if it were still null.
    this.logger = logger;
    if (!logger) return;
    const held = this.unsent;
    this.unsent = [];
    // The waiting list is newest first, so it is reversed to send the oldest trace first.
    for (const trace of held.toReversed()) this.sendTraceToBackend(trace);
  }

  /**
   * Newest first. Each finish builds a new array, so one read earlier does not change under its
   * holder.
   */
  get recentTraces(): readonly ScreenTrace[] {
    return this.recent;
  }

  get currentScreen(): ScreenTrace | null {
    return this.currentScreenId === null ? null : (this.active.get(this.currentScreenId) ?? null);
  }

  /** Every finished trace is announced here. */
  onTrace(listener: (trace: ScreenTrace) => void): () => void {
    // Listeners sit in a set, so adding the same function twice still gives one call per trace.
    // The returned function removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startScreen(screenName: string): ScreenTrace {
    const now = this.clock.now();
    // The counter keeps ids apart when two screens open in the same millisecond.
    const screenId = `scr_${now}_${this.counter}`;
    this.counter += 1;
    // The new correlation id becomes the trace id, and both the log record and the screen trace
    // are sent under it.
    const trace = new ScreenTrace(screenName, screenId, CorrelationId.next(), now);
    this.active.set(screenId, trace);
    this.currentScreenId = screenId;
    this.autoFinish.set(
      screenId,
      this.clock.setTimeout(() => {
        const open = this.active.get(screenId);
        if (open && open.t9ScreenReady === null) {
          // The frame must be stamped first: `recordScreenReady` takes the trace out of the active
          // map, and a later stamp would find nothing. A frame recorded earlier keeps its time.
          this.recordFirstFrame(screenId);
          this.recordScreenReady(screenId);
        }
      }, AUTO_FINISH_MS),
    );
    return trace;
  }

  recordRequestStart(screenId: string, path: string): void {
    const trace = this.active.get(screenId);
    // The first request of a screen sets the start time and the endpoint; later ones leave both
    // alone.
    if (!trace || trace.t1RequestStart !== null) return;
    trace.t1RequestStart = this.clock.now();
    trace.endpoint = path;
  }

  recordRequestEnd(screenId: string, statusCode: number, timings: BackendTimings = {}): void {
    const trace = this.active.get(screenId);
    if (!trace) return;
    // Each response overwrites the last, so the span runs from the first start to the latest end.
    // With starts at 100 and 150 and ends at 400 and 900, network time is 800 ms.
    trace.t3ResponseReceived = this.clock.now();
    trace.statusCode = statusCode;
    // The loose comparison skips null and undefined alike but lets a real 0 through; a response
    // without timings keeps the values already stored.
    if (timings.backendResponseTimeMs != null) trace.backendResponseTimeMs = timings.backendResponseTimeMs;
    if (timings.backendDbQueries != null) trace.backendDbQueries = timings.backendDbQueries;
    if (timings.backendDbTimeMs != null) trace.backendDbTimeMs = timings.backendDbTimeMs;
  }

  autoRecordRequestStart(path: string): void {
    if (this.currentScreenId === null || isBackgroundEndpoint(path)) return;
    this.recordRequestStart(this.currentScreenId, path);
  }

  autoRecordRequestEnd(path: string, statusCode: number, timings: BackendTimings = {}): void {
    // The path serves only the background filter here; the trace keeps the endpoint noted at the
    // start of its request.
    if (this.currentScreenId === null || isBackgroundEndpoint(path)) return;
    this.recordRequestEnd(this.currentScreenId, statusCode, timings);
  }

  recordFirstFrame(screenId: string): void {
    const trace = this.active.get(screenId);
    if (trace && trace.t8FirstFrame === null) trace.t8FirstFrame = this.clock.now();
  }

  recordScreenReady(screenId: string): void {
    const trace = this.active.get(screenId);
    if (!trace) return;
    trace.t9ScreenReady = this.clock.now();
    this.finalizeTrace(screenId);
  }

  /** Forgets a trace without sending it (the screen closed before it was ready). */
  cancelScreen(screenId: string): void {
    // False means the id is unknown or already finished, so its timer and the current screen need
    // no change.
    if (!this.active.delete(screenId)) return;
    this.clearAutoFinish(screenId);
    if (this.currentScreenId === screenId) this.currentScreenId = null;
  }

  private clearAutoFinish(screenId: string): void {
    this.clock.clearTimeout(this.autoFinish.get(screenId));
    this.autoFinish.delete(screenId);
  }

  private finalizeTrace(screenId: string): void {
    const trace = this.active.get(screenId);
    if (!trace) return;
    // Removed before the listeners run, so a listener that reports the same screen again cannot
    // finish it twice.
    this.active.delete(screenId);
    this.clearAutoFinish(screenId);
    if (this.currentScreenId === screenId) this.currentScreenId = null;
    // Has to come before the listeners and the sender, which both read the computed durations.
    trace.calculateMetrics(this.clock.now());
    this.recent = [trace, ...this.recent].slice(0, RECENT_LIMIT);
    // Loops over a copy, so a listener may add or remove listeners without changing this round.
    for (const listener of [...this.listeners]) {
      try {
        listener(trace);
      } catch {
        // a listener's failure is its own
      }
    }
    this.sendTraceToBackend(trace);
  }

  /**
   * Sends a finished trace by both routes or, with no logger yet, keeps it for `setLogger`.
   * Nothing is awaited, so the screen that finished goes on at once.
   */
  private sendTraceToBackend(trace: ScreenTrace): void {
    try {
      const config = this.options.config?.() ?? ObservabilityConfig.instance;
      // Comes before the waiting list, so a trace finished while monitoring is off is not held for
      // later either.
      if (!config.performanceMonitoring) return;
      const logger = this.logger;
      if (!logger) {
        // Puts the trace in front and cuts at 20, so the oldest waiting trace is the one lost.
        this.unsent = [trace, ...this.unsent].slice(0, RECENT_LIMIT);
        return;
      }
      void logger
        .sendLog(
          {
            source: 'mobile',
            level: trace.totalMs > SLOW_MS ? 'warning' : 'info',
            category: 'performance',
            service: ServiceLabels.performance,
            message: `screen_trace: ${trace.screenName} (${trace.totalMs}ms)`,
            endpoint: trace.endpoint,
            status_code: trace.statusCode,
            context: trace.toJson(),
            screen: { name: trace.screenName, id: trace.screenId },
          },
          trace.traceId,
        )
        .catch(() => undefined);
      this.sendTraceToScreenTracesEndpoint(trace);
    } catch {
      // traces are best effort
    }
  }

  private sendTraceToScreenTracesEndpoint(trace: ScreenTrace): void {
    // The task below keeps this logger, so a later `setLogger` does not redirect a trace that is
    // already scheduled.
    const logger = this.logger;
    // Respects the logger's breaker, but the outcome of this POST is not reported back and neither
    // opens nor resets it.
    if (logger?.circuitBreakerActive) return;
    const schedule = this.options.schedule ?? ((task: () => void) => void this.clock.setTimeout(task, 0));
    schedule(() => {
      if (!logger) return;
      const ensureAwake =
        this.options.ensureAwake ??
        ((baseUrl: string) => BackendWarmupService.instance.ensureAwake({ baseUrl }));
      // Runs unawaited with its own catch, so a failed wake-up or POST ends here instead of
      // becoming an unhandled rejection.
      void (async () => {
        try {
          await ensureAwake(logger.baseUrl);
          await logger.client.post('/screen-traces', trace.toJson(), {
            headers: { 'X-Correlation-ID': trace.traceId },
          });
        } catch {
          // one attempt only
        }
      })();
    });
  }
}
