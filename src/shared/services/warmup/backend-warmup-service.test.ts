/*
 * Drives the warm-up service on faked time with a scripted probe, through the shared probe, the
 * awake window, the retry, the failure cooldown and the flag. `setup` builds a fresh service
 * together with the logs that its probe, event sink and flag listener fill. A promise that depends
 * on a probe goes through `settle`, while an answer the service already holds is awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/core/utils/clock';
import { BackendWarmupService, type ReadinessProbe } from './backend-warmup-service';

type Outcome = 'ok' | 'fail';

/**
 * Outcomes are used up one per attempt, not per wake-up, and an exhausted list means success. Each
 * attempt takes 100 ms.
 */
function setup(outcomes: Outcome[] = []) {
  const calls: string[] = [];
  const events: Array<[string, Record<string, unknown> | undefined]> = [];
  const probe: ReadinessProbe = (baseUrl) => {
    calls.push(baseUrl);
    const outcome = outcomes.shift() ?? 'ok';
    return new Promise((resolve, reject) =>
      setTimeout(() => (outcome === 'ok' ? resolve() : reject(new Error('Network Error'))), 100),
    );
  };
  const service = new BackendWarmupService({
    clock: systemClock,
    probe,
    events: { track: (name, metadata) => events.push([name, metadata]) },
    defaultBaseUrl: 'http://127.0.0.1:8000/api',
  });
  const flagChanges: boolean[] = [];
  service.backendDownFlag.subscribe((down) => flagChanges.push(down));
  return { service, calls, events, flagChanges };
}

/**
 * Timers must run before the await, which would otherwise hang on faked time. The async variant
 * also lets promise callbacks run between timers, so the 2 s pause set only after a failed attempt
 * is reached too.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return promise;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('back-end warm-up', () => {
  it('shares one probe between callers of the same moment', async () => {
    const { service, calls } = setup(['ok']);
    const first = service.ensureAwake();
    // The other base URL has no effect: while a probe runs, callers get its promise whatever
    // address they pass.
    const second = service.ensureAwake({ baseUrl: 'http://other/api' });
    expect(second).toBe(first);
    expect(await settle(Promise.all([first, second]))).toEqual([true, true]);
    expect(calls).toEqual(['http://127.0.0.1:8000/api']);
  });

  it('trusts a success for 720 s', async () => {
    const { service, calls } = setup(['ok', 'ok']);
    await settle(service.ensureAwake());
    // Success is recorded at 100 ms, so at 719,000 ms its age is 718,900 and still inside the
    // window. Another 2,000 ms makes it 720,900, and a new probe runs.
    vi.advanceTimersByTime(719_000 - 100);
    expect(await service.ensureAwake()).toBe(true);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(2_000);
    expect(await settle(service.ensureAwake())).toBe(true);
    expect(calls).toHaveLength(2);
  });

  it('retries once after 2 s and reports how long waking took', async () => {
    const { service, calls, events, flagChanges } = setup(['fail', 'ok']);
    expect(await settle(service.ensureAwake())).toBe(true);
    expect(calls).toHaveLength(2);
    expect(events.map(([name]) => name)).toEqual(['warmup_started', 'warmup_ok']);
    expect(events[1]![1]!.duration_ms as number).toBeGreaterThanOrEqual(2000);
    expect(flagChanges).toEqual([]);
  });

  it('after a failed wake-up backs off for 45 s unless forced, and keeps the flag up until a success', async () => {
    const { service, calls, events, flagChanges } = setup(['fail', 'fail', 'fail', 'fail']);
    expect(await settle(service.ensureAwake())).toBe(false);
    // 100 ms for each of two attempts plus the 2,000 ms pause gives 2200; no pause follows the
    // last attempt.
    expect(events.at(-1)).toEqual(['warmup_failed', { duration_ms: 2200, cooldown_s: 45 }]);
    expect(flagChanges).toEqual([true]);
    expect(service.isInFailureCooldown).toBe(true);

    vi.advanceTimersByTime(10_000);
    expect(await service.ensureAwake()).toBe(false);
    expect(calls).toHaveLength(2);

    // The forced failure restarts the cooldown from its own end. The flag is already up, so
    // listeners hear nothing new.
    expect(await settle(service.ensureAwake({ force: true }))).toBe(false);
    expect(calls).toHaveLength(4);
    expect(flagChanges).toEqual([true]);

    vi.advanceTimersByTime(46_000);
    expect(service.isInFailureCooldown).toBe(false);
    // The end of the cooldown only permits another probe; it takes an answer to lower the flag.
    expect(service.backendDownFlag.value).toBe(true);
    const probing = service.ensureAwake();
    // The probe is called before `ensureAwake` returns, so the fifth call counts before any timer
    // runs.
    expect(calls).toHaveLength(5);
    service.markAwake();
    expect(flagChanges).toEqual([true, false]);
    // A response that arrives during a wake-up does not end it: callers still get its result.
    expect(await settle(probing)).toBe(true);
  });
});
