import type { ConnectionKind, NetworkMonitor } from '@/platform/network/network-monitor';

/** Online when at least one reported kind is a real connection; only "none", or nothing, is offline. */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

/** A stream of online (true) / offline (false) values; it does not replay the last one. */
export interface StatusStream {
  subscribe(listener: (online: boolean) => void): () => void;
}

/**
 * Turns the platform's connectivity reports into one online/offline stream for the offline banner
 * and the offline placeholders. Assumes online until told otherwise.
 */
export class ConnectivityService {
  #lastKnown = true;
  readonly #listeners = new Set<(online: boolean) => void>();
  #unsubscribe: (() => void) | null = null;
  #disposed = false;

  constructor(private readonly monitor: NetworkMonitor) {}

  get lastKnownOnline(): boolean {
    return this.#lastKnown;
  }

  get statusStream(): StatusStream {
    this.#startListening();
    return {
      subscribe: (listener) => {
        if (this.#disposed) return () => undefined;
        this.#listeners.add(listener);
        return () => {
          this.#listeners.delete(listener);
        };
      },
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#listeners.clear();
  }

  #emit(online: boolean): void {
    for (const listener of [...this.#listeners]) listener(online);
  }

  #startListening(): void {
    if (this.#unsubscribe || this.#disposed) return;
    this.#unsubscribe = this.monitor.onChange(
      (kinds) => {
        const online = isOnline(kinds);
        if (online === this.#lastKnown) return;
        this.#lastKnown = online;
        this.#emit(online);
      },
      () => {
        if (!this.#lastKnown) return;
        this.#lastKnown = false;
        this.#emit(false);
      },
    );
    // The first answer of the one-time check is always told, even when it matches the assumption.
    void this.monitor.currentConnections().then(
      (kinds) => {
        if (this.#disposed) return;
        this.#lastKnown = isOnline(kinds);
        this.#emit(this.#lastKnown);
      },
      () => undefined,
    );
  }
}
