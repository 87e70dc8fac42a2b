import { createLogger } from '@/core/utils/logger';
import { isRecord } from '@/core/utils/json';

// Remote settings that decide which technical log records are worth sending. Fetched once from
// GET /observability/config; until then (and whenever a fetch fails) the defaults hold.

const log = createLogger('ObservabilityConfig');
const CONNECT_TIMEOUT_MS = 5_000;

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface ObservabilitySettings {
  readonly logLevels: readonly string[];
  readonly samplingRate: number;
  readonly performanceMonitoring: boolean;
  readonly debugMode: boolean;
}

export const DEFAULT_OBSERVABILITY_SETTINGS: ObservabilitySettings = {
  logLevels: ['warning', 'error', 'critical'],
  samplingRate: 0.1,
  performanceMonitoring: true,
  debugMode: false,
};

interface ParsedAnswer {
  data: Record<string, unknown>;
  /** Whether "data"."sampling_rate" was written as a real (with a fraction or an exponent). */
  samplingRateIsReal: boolean;
}

// JSON.parse turns 1 and 1.0 into the same number; the rate is only accepted when written as a
// real, so the raw text of that one value is inspected. The reviver's source text is used where the
// engine provides it; otherwise the raw text is scanned for the key.
function parseAnswer(text: string): ParsedAnswer | null {
  const realByHolder = new WeakMap<object, boolean>();
  let sawSource = false;
  const parsed: unknown = JSON.parse(
    text,
    function (this: object, key, value, context?: { source?: string }) {
      if (key === 'sampling_rate' && typeof value === 'number' && typeof context?.source === 'string') {
        sawSource = true;
        realByHolder.set(this, /[.eE]/.test(context.source));
      }
      return value as unknown;
    },
  );
  if (!isRecord(parsed) || parsed.success !== true || !isRecord(parsed.data)) return null;
  let samplingRateIsReal = realByHolder.get(parsed.data) ?? false;
  if (!sawSource) {
    const raw = /"sampling_rate"\s*:\s*(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text)?.[1];
    samplingRateIsReal = raw !== undefined && /[.eE]/.test(raw);
  }
  return { data: parsed.data, samplingRateIsReal };
}

export class ObservabilityConfig {
  static #instance: ObservabilityConfig | null = null;

  static get instance(): ObservabilityConfig {
    ObservabilityConfig.#instance ??= new ObservabilityConfig();
    return ObservabilityConfig.#instance;
  }

  /** Test hook: a fresh configuration with the defaults (or the given one). */
  static resetForTests(next: ObservabilityConfig | null = null): void {
    ObservabilityConfig.#instance = next;
  }

  logLevels: readonly string[] = DEFAULT_OBSERVABILITY_SETTINGS.logLevels;
  samplingRate = DEFAULT_OBSERVABILITY_SETTINGS.samplingRate;
  performanceMonitoring = DEFAULT_OBSERVABILITY_SETTINGS.performanceMonitoring;
  debugMode = DEFAULT_OBSERVABILITY_SETTINGS.debugMode;

  constructor(private readonly options: { fetch?: FetchLike; random?: () => number } = {}) {}

  isLevelEnabled(level: string): boolean {
    return this.debugMode || this.logLevels.includes(level);
  }

  get shouldSample(): boolean {
    if (this.debugMode) return true;
    if (this.samplingRate >= 1) return true;
    if (this.samplingRate <= 0) return false;
    return (this.options.random ?? Math.random)() < this.samplingRate;
  }

  /** Loads the remote settings; never fails. */
  async fetchFromBackend(apiRoot: string): Promise<void> {
    try {
      const answer = await this.fetchConfig(`${apiRoot}/observability/config`);
      if (answer) this.apply(answer);
    } catch (error) {
      log.warn(`Configuration not applied: ${String(error)}`);
    }
  }

  // Keys are applied in order; a value of the wrong type stops the update at that key.
  private apply({ data, samplingRateIsReal }: ParsedAnswer): void {
    const levels = data.log_levels;
    if (levels !== undefined && levels !== null) {
      if (!Array.isArray(levels) || !levels.every((l) => typeof l === 'string')) return;
      this.logLevels = [...(levels as string[])];
    }
    const rate = data.sampling_rate;
    if (rate !== undefined && rate !== null) {
      if (typeof rate !== 'number' || !Number.isFinite(rate) || !samplingRateIsReal) return;
      this.samplingRate = rate;
    }
    const performance = data.performance_monitoring;
    if (performance !== undefined && performance !== null) {
      if (typeof performance !== 'boolean') return;
      this.performanceMonitoring = performance;
    }
    const debug = data.debug_mode;
    if (debug !== undefined && debug !== null) {
      if (typeof debug !== 'boolean') return;
      this.debugMode = debug;
    }
  }

  private async fetchConfig(url: string): Promise<ParsedAnswer | null> {
    const fetcher =
      this.options.fetch ?? ((input: string, init?: RequestInit) => globalThis.fetch(input, init));
    const controller = new AbortController();
    // The browser transport cannot tell connecting from receiving; the limit bounds the whole GET.
    const timer = setTimeout(() => controller.abort(), CONNECT_TIMEOUT_MS);
    try {
      const response = await fetcher(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (response.status !== 200) return null;
      const bytes = await response.arrayBuffer();
      return parseAnswer(new TextDecoder('utf-8').decode(bytes));
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
