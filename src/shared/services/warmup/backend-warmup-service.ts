import { create as createAxios } from 'axios';
import { appEnv } from '@/core/config/app-env';
import { StateNotifier } from '@/core/state/state-notifier';
import { delay, systemClock, type Clock } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('BackendWarmup');

/** The back end counts as awake this long after it last answered. */
export const AWAKE_WINDOW_MS = 720_000;
/** After a failed wake-up, ordinary callers do not probe again for this long. */
export const FAILURE_COOLDOWN_MS = 45_000;
const ATTEMPTS = 2;
const PAUSE_BETWEEN_ATTEMPTS_MS = 2_000;
const CONNECT_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 45_000;

/** One readiness request; resolves when the back end answered with success, rejects otherwise. */
export type ReadinessProbe = (baseUrl: string) => Promise<void>;

/** Where the wake-up reports its events (event tracking, with its defaults). */
export interface WarmupEventSink {
  track(name: string, metadata?: Record<string, unknown>): void;
}

/** True from a failed wake-up until the back end next answers; the banner watches it. */
export class BackendDownFlag extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  get value(): boolean {
    return this.state;
  }

  /** Listeners hear only changes. */
  set(value: boolean): void {
    this.setState(value);
  }
}

/**
 * GET /ready on a client of its own (none of the shared chain's steps). The browser transport has a
 * single time-out, so the longer receive limit bounds the whole request; the connect limit applies
 * where the platform can tell the phases apart (it cannot inside the WebView).
 */
export const httpReadinessProbe: ReadinessProbe = async (baseUrl) => {
  const client = createAxios({
    baseURL: baseUrl,
    timeout: Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS),
    headers: { Accept: 'application/json' },
  });
  await client.get('/ready');
};

export interface BackendWarmupOptions {
  clock?: Clock;
  probe?: ReadinessProbe;
  events?: WarmupEventSink;
  defaultBaseUrl?: string;
}

const silentEvents: WarmupEventSink = { track: () => undefined };

/**
 * Wakes the REST back end, which sleeps when idle and answers its first requests slowly. Callers
 * share one probe while it runs, trust a success for 12 minutes and, after a failure, stop probing
 * for 45 s (unless forced) so a back end that is down is not hammered by ordinary traffic.
 */
export class BackendWarmupService {
  static #instance: BackendWarmupService | null = null;

  /** The one service of the run. */
  static get instance(): BackendWarmupService {
    BackendWarmupService.#instance ??= new BackendWarmupService();
    return BackendWarmupService.#instance;
  }

  /** Replaces the run's service (start-up wiring, and tests). */
  static setInstance(service: BackendWarmupService | null): void {
    BackendWarmupService.#instance = service;
  }

  readonly backendDownFlag = new BackendDownFlag();
  #inFlight: Promise<boolean> | null = null;
  #lastSuccess: number | null = null;
  #lastFailure: number | null = null;
  readonly #clock: Clock;
  readonly #probe: ReadinessProbe;
  #events: WarmupEventSink;
  readonly #defaultBaseUrl: string;

  constructor(options: BackendWarmupOptions = {}) {
    this.#clock = options.clock ?? systemClock;
    this.#probe = options.probe ?? httpReadinessProbe;
    this.#events = options.events ?? silentEvents;
    this.#defaultBaseUrl = options.defaultBaseUrl ?? appEnv.apiBaseUrl;
  }

  /** Plugs in event tracking once it is running. */
  setEventSink(events: WarmupEventSink): void {
    this.#events = events;
  }

  get isInFailureCooldown(): boolean {
    return this.#lastFailure !== null && this.#clock.now() - this.#lastFailure < FAILURE_COOLDOWN_MS;
  }

  /**
   * True when the back end is known to be awake. Never throws: a failed probe answers false.
   * `force` skips the failure cooldown and nothing else.
   */
  ensureAwake(options: { baseUrl?: string; force?: boolean } = {}): Promise<boolean> {
    if (
      this.#lastSuccess !== null &&
      this.#clock.now() - this.#lastSuccess < AWAKE_WINDOW_MS &&
      !this.#inFlight
    ) {
      return Promise.resolve(true);
    }
    if (this.#inFlight) return this.#inFlight;
    if (!options.force && this.isInFailureCooldown) return Promise.resolve(false);
    // Stored before the probe starts: every caller until it ends gets this same promise.
    const inFlight = this.#doWarmup(options.baseUrl ?? this.#defaultBaseUrl).finally(() => {
      if (this.#inFlight === inFlight) this.#inFlight = null;
    });
    this.#inFlight = inFlight;
    return inFlight;
  }

  /** Records that the back end answered now (any real response does). */
  markAwake(): void {
    this.#lastSuccess = this.#clock.now();
    this.#lastFailure = null;
    this.backendDownFlag.set(false);
  }

  /** Start-up's wake-up, not waited for. */
  warmupInBackground(): void {
    void this.ensureAwake();
  }

  async #doWarmup(baseUrl: string): Promise<boolean> {
    const startedAt = this.#clock.now();
    this.#safeTrack('warmup_started');
    let ok = false;
    for (let attempt = 1; attempt <= ATTEMPTS && !ok; attempt += 1) {
      try {
        await this.#probe(baseUrl);
        ok = true;
      } catch (error) {
        log.debug(`attempt ${attempt} failed: ${error instanceof Error ? error.message : String(error)}`);
        if (attempt < ATTEMPTS) await delay(PAUSE_BETWEEN_ATTEMPTS_MS, this.#clock);
      }
    }
    const durationMs = Math.round(this.#clock.now() - startedAt);
    if (ok) {
      this.markAwake();
      this.#safeTrack('warmup_ok', { duration_ms: durationMs });
    } else {
      this.#lastFailure = this.#clock.now();
      this.backendDownFlag.set(true);
      this.#safeTrack('warmup_failed', { duration_ms: durationMs, cooldown_s: FAILURE_COOLDOWN_MS / 1000 });
    }
    return ok;
  }

  #safeTrack(name: string, metadata?: Record<string, unknown>): void {
    try {
      this.#events.track(name, metadata);
    } catch {
      // Telemetry never fails what it observes.
    }
  }
}
