import { systemClock, type Clock } from '@/core/utils/clock';

const MIN_GAP_MS = 5000;

/** A short elapsed time: whole seconds under a minute, whole hours past 59 minutes, else minutes. */
export function formatElapsed(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  if (seconds < 60) return `${seconds}s`;
  if (minutes > 59) return `${Math.trunc(minutes / 60)}h`;
  return `${minutes}min`;
}

export type RefreshOutcome = { readonly ran: true } | { readonly ran: false; readonly feedback: string };

/**
 * Which pulls actually reload, shared by every list of the process: a key refreshed successfully
 * within its freshness time only reports how fresh it is, and one key never refreshes twice at
 * once, even from two screens. Memory only; it starts empty at each launch.
 */
export class RefreshBookkeeping {
  readonly #lastRefreshAt = new Map<string, number>();
  readonly #refreshing = new Set<string>();

  constructor(private readonly clock: Clock = systemClock) {}

  /**
   * Runs `onRefresh` for `key` unless a rule refuses; `busy` is the calling instance's own flag.
   * A failure is passed on after clean-up and stores no time, so the next pull runs at once.
   */
  async refresh(
    key: string,
    freshForMs: number,
    onRefresh: () => Promise<void>,
    busy: { current: boolean },
  ): Promise<RefreshOutcome> {
    if (busy.current || this.#refreshing.has(key)) return { ran: false, feedback: 'Actualizando…' };
    const last = this.#lastRefreshAt.get(key);
    const now = this.clock.now();
    if (last !== undefined && now - last < freshForMs) {
      return { ran: false, feedback: `Datos actualizados hace ${formatElapsed(now - last)}` };
    }
    if (last !== undefined && now - last < MIN_GAP_MS) {
      return {
        ran: false,
        feedback: `Espera ${formatElapsed(MIN_GAP_MS - (now - last))} para refrescar de nuevo`,
      };
    }
    busy.current = true;
    this.#refreshing.add(key);
    try {
      await onRefresh();
      this.#lastRefreshAt.set(key, this.clock.now());
      return { ran: true };
    } finally {
      busy.current = false;
      this.#refreshing.delete(key);
    }
  }
}

/** The process-wide bookkeeping of every pull-to-refresh list. */
export const smartRefreshBookkeeping = new RefreshBookkeeping();
