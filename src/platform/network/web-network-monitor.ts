import type { ConnectionKind, NetworkMonitor } from './network-monitor';

type Listener = (kinds: ConnectionKind[]) => void;

/**
 * The browser's view: online or not, nothing finer. Tests drive it with `emit` (or by firing the
 * window's online/offline events) and can script the one-time check with `setCurrent`.
 */
export class WebNetworkMonitor implements NetworkMonitor {
  readonly #listeners = new Set<Listener>();
  #current: ConnectionKind[] | null = null;

  setCurrent(kinds: ConnectionKind[] | null): void {
    this.#current = kinds;
  }

  async currentConnections(): Promise<ConnectionKind[]> {
    if (this.#current) return [...this.#current];
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    return online ? ['other'] : ['none'];
  }

  onChange(listener: Listener): () => void {
    this.#listeners.add(listener);
    const online = () => listener(['other']);
    const offline = () => listener(['none']);
    const target = typeof window === 'undefined' ? null : window;
    target?.addEventListener('online', online);
    target?.addEventListener('offline', offline);
    return () => {
      this.#listeners.delete(listener);
      target?.removeEventListener('online', online);
      target?.removeEventListener('offline', offline);
    };
  }

  emit(kinds: ConnectionKind[]): void {
    for (const listener of [...this.#listeners]) listener([...kinds]);
  }
}
