import { StateNotifier } from '@/core/state/state-notifier';
import { delay, systemClock, type Clock } from '@/core/utils/clock';
import { ApiClientError } from '@/shared/services/http/api-request';

export interface RuntimeAppConfigState {
  readonly supabaseAuthEnabled: boolean;
  readonly passwordLoginEnabled: boolean;
  readonly kycFlowEnabled: boolean;
  readonly loading: boolean;
  readonly initialized: boolean;
}

/** The switches used whenever the back end cannot tell (also the values before the first load). */
export const RUNTIME_CONFIG_DEFAULTS = {
  supabaseAuthEnabled: true,
  passwordLoginEnabled: false,
  kycFlowEnabled: true,
} as const;

/** GET /mobile/config (send time-out 15 s, receive time-out 60 s), resolving with the body. */
export type RuntimeConfigSource = () => Promise<unknown>;

export interface RuntimeConfigEvents {
  track(name: string, metadata?: Record<string, unknown>): void;
}

const PAUSES_MS = [2_000, 4_000];

/** A connection error, connect time-out or receive time-out is worth another attempt; nothing else. */
function isTransient(error: unknown): boolean {
  return (
    error instanceof ApiClientError &&
    (error.type === 'connectionError' ||
      error.type === 'connectionTimeout' ||
      error.type === 'receiveTimeout')
  );
}

/** A switch from JSON: booleans, numbers (non-zero is on) and the texts true/false/1/0. */
export function readBool(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return fallback;
}

function objectOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The back end's feature switches (hosted sign-in, password login, identity flow), loaded once per
 * run. Any failure or a body of the wrong shape ends in the built-in values, so the app always has
 * usable switches.
 */
export class RuntimeAppConfig extends StateNotifier<RuntimeAppConfigState> {
  readonly #source: RuntimeConfigSource;
  readonly #events: RuntimeConfigEvents;
  readonly #clock: Clock;

  constructor(source: RuntimeConfigSource, events: RuntimeConfigEvents, clock: Clock = systemClock) {
    super({ ...RUNTIME_CONFIG_DEFAULTS, loading: false, initialized: false });
    this.#source = source;
    this.#events = events;
    this.#clock = clock;
  }

  get supabaseAuthEnabled(): boolean {
    return this.state.supabaseAuthEnabled;
  }

  get passwordLoginEnabled(): boolean {
    return this.state.passwordLoginEnabled;
  }

  get kycFlowEnabled(): boolean {
    return this.state.kycFlowEnabled;
  }

  /** Loads the switches the first time only; marked before loading so a second call does nothing. */
  async initialize(): Promise<void> {
    if (this.state.initialized) return;
    this.setState({ ...this.state, initialized: true });
    await this.refreshFromBackend();
  }

  /** One load; never fails. */
  async refreshFromBackend(): Promise<void> {
    if (this.state.loading) return;
    this.setState({ ...this.state, loading: true });
    try {
      const features = objectOf(objectOf(objectOf(await this.#fetchWithRetries())?.data)?.features);
      if (features) {
        const next = {
          supabaseAuthEnabled: readBool(
            features.enable_supabase_auth,
            RUNTIME_CONFIG_DEFAULTS.supabaseAuthEnabled,
          ),
          passwordLoginEnabled: readBool(
            features.enable_password_login,
            RUNTIME_CONFIG_DEFAULTS.passwordLoginEnabled,
          ),
          kycFlowEnabled: readBool(features.enable_kyc_flow, RUNTIME_CONFIG_DEFAULTS.kycFlowEnabled),
        };
        this.setState({ ...this.state, ...next });
        this.#track('mobile_runtime_config_loaded', {
          source: 'backend',
          supabase: next.supabaseAuthEnabled,
          password: next.passwordLoginEnabled,
          kyc: next.kycFlowEnabled,
        });
      } else {
        this.#applyLocalFallback();
      }
    } catch {
      this.#applyLocalFallback();
    } finally {
      this.setState({ ...this.state, loading: false });
    }
  }

  async #fetchWithRetries(): Promise<unknown> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await this.#source();
      } catch (error) {
        const pause = PAUSES_MS[attempt];
        if (pause === undefined || !isTransient(error)) throw error;
        await delay(pause, this.#clock);
      }
    }
  }

  #applyLocalFallback(): void {
    this.setState({ ...this.state, ...RUNTIME_CONFIG_DEFAULTS });
    this.#track('mobile_runtime_config_fallback', {
      source: 'local',
      supabase: true,
      password: false,
      kyc: true,
    });
  }

  #track(name: string, metadata: Record<string, unknown>): void {
    try {
      this.#events.track(name, metadata);
    } catch {
      // Telemetry never fails what it observes.
    }
  }
}
