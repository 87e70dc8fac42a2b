import { atom } from 'jotai';
import { systemClock, type Clock } from '@/core/utils/clock';

// Decides whether a tab's data is stale when the user switches to it, and reloads it then. Tab
// screens register their reload under their refresh key; a reload runs only when the key's data
// is older than its time to live, and never twice at once for the same key.

export const DEFAULT_TTL_MS = 900_000;

export type RefreshCallback = () => Promise<void>;

export interface RegisterOptions {
  /** How long the key's data stays fresh (900 s when not given). */
  ttlMs?: number;
  /** The screen has just loaded its data: count that as a refresh (the default). */
  markFresh?: boolean;
}

export class SmartRefreshController {
  static #instance: SmartRefreshController | null = null;

  static get instance(): SmartRefreshController {
    SmartRefreshController.#instance ??= new SmartRefreshController();
    return SmartRefreshController.#instance;
  }

  private readonly lastRefresh = new Map<string, number>();
  private readonly ttl = new Map<string, number>();
  private readonly callbacks = new Map<string, RefreshCallback>();
  private readonly inFlight = new Set<string>();

  constructor(private readonly clock: Clock = systemClock) {}

  /** Registers the key's reload; the returned function removes it again (when the screen goes). */
  register(key: string, callback: RefreshCallback, options: RegisterOptions = {}): () => void {
    this.callbacks.set(key, callback);
    if (options.ttlMs !== undefined) this.ttl.set(key, options.ttlMs);
    if (options.markFresh ?? true) this.lastRefresh.set(key, this.clock.now());
    return () => {
      if (this.callbacks.get(key) === callback) this.callbacks.delete(key);
    };
  }

  /** The key's data was reloaded some other way (pull-to-refresh, realtime). */
  markRefreshed(key: string): void {
    this.lastRefresh.set(key, this.clock.now());
  }

  isCacheValid(key: string): boolean {
    const last = this.lastRefresh.get(key);
    if (last === undefined) return false;
    return this.clock.now() - last < (this.ttl.get(key) ?? DEFAULT_TTL_MS);
  }

  /** True when it ran the key's reload to success. */
  async maybeRefresh(key: string): Promise<boolean> {
    if (this.isCacheValid(key)) return false;
    return this.triggerRefresh(key);
  }

  private async triggerRefresh(key: string): Promise<boolean> {
    const callback = this.callbacks.get(key);
    if (!callback || this.inFlight.has(key)) return false;
    this.inFlight.add(key);
    try {
      await callback();
      this.lastRefresh.set(key, this.clock.now());
      return true;
    } catch {
      return false;
    } finally {
      this.inFlight.delete(key);
    }
  }
}

/** The run's one controller. */
export const smartRefreshProvider = atom<SmartRefreshController>(SmartRefreshController.instance);
