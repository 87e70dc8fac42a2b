import type { Clock, TimerHandle } from '@/core/utils/clock';

/**
 * A clock whose timers run only when a test moves it on (`advance`), so countdowns and waits are
 * stepped without sleeping and without faking the globals the in-process HTTP client relies on.
 */
export class StepClock implements Clock {
  #now: number;
  #next = 1;
  readonly #timers = new Map<number, { at: number; run: () => void; every: number | null }>();

  constructor(start = Date.parse('2026-12-27T10:00:00-05:00')) {
    this.#now = start;
  }

  now(): number {
    return this.#now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.#next++;
    this.#timers.set(id, { at: this.#now + ms, run: callback, every: null });
    return id as unknown as TimerHandle;
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (handle != null) this.#timers.delete(handle as unknown as number);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.#next++;
    this.#timers.set(id, { at: this.#now + ms, run: callback, every: ms });
    return id as unknown as TimerHandle;
  }

  clearInterval(handle: TimerHandle | undefined | null): void {
    this.clearTimeout(handle);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.#timers.size;
  }

  /** Moves time on by `ms`, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      let dueId: number | null = null;
      let dueAt = Infinity;
      for (const [id, timer] of this.#timers) {
        if (timer.at <= end && timer.at < dueAt) {
          dueId = id;
          dueAt = timer.at;
        }
      }
      if (dueId === null) break;
      const timer = this.#timers.get(dueId)!;
      this.#now = timer.at;
      if (timer.every === null) this.#timers.delete(dueId);
      else timer.at += timer.every;
      timer.run();
    }
    this.#now = end;
  }
}
