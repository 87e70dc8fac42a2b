/** Opaque handle of a scheduled callback. */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

/**
 * Time and timers, injected into everything that waits, debounces or compares times, so tests can
 * drive them with fake timers instead of sleeping.
 */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined | null): void;
}

/**
 * The real clock. It looks the globals up on every call (instead of keeping references taken at
 * import time), so `vi.useFakeTimers()` installed after import still drives it.
 */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => {
    if (handle != null) globalThis.clearTimeout(handle);
  },
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => {
    if (handle != null) globalThis.clearInterval(handle);
  },
};

/**
 * The clock's time in microseconds. The system clock reads the performance timer, whose
 * sub-millisecond part tells apart two readings of one millisecond; any other clock (a test's)
 * gives its milliseconds times 1,000.
 */
export function clockMicros(clock: Clock): number {
  if (clock === systemClock) return Math.floor((performance.timeOrigin + performance.now()) * 1000);
  return Math.floor(clock.now() * 1000);
}

/** Resolves after `ms` on the given clock. */
export function delay(ms: number, clock: Clock = systemClock): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
