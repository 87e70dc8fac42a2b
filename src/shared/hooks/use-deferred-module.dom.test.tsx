/*
 * Checks when a deferred part is loaded, kept and asked for again, using a loader with scripted
 * answers and fake time. A load can be set off by the wanted value or by the start-up delay
 * running out. The cases count loader calls as well as reading the result, since a needless second
 * load would leave the result unchanged.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDeferredModule } from './use-deferred-module';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A loader whose answers the test gives, one per call. */
function scriptedLoader(...answers: ('ok' | 'fail')[]) {
  // An object and not a bare number, so that a test which has destructured it still sees the count
  // grow.
  const calls = { count: 0 };
  const load = () => {
    // Past the end of the script the last answer repeats: with fail and ok, the first call fails
    // and all later ones succeed.
    const answer = answers[Math.min(calls.count, answers.length - 1)];
    calls.count += 1;
    return answer === 'ok' ? Promise.resolve('part') : Promise.reject(new Error('offline'));
  };
  return { load, calls };
}

/**
 * Lets promise callbacks run and their state render without moving the clock, so the start-up
 * delay does not run out here.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('useDeferredModule', () => {
  it('loads once when wanted and keeps the part when no longer wanted', async () => {
    const { load, calls } = scriptedLoader('ok');
    const { result, rerender } = renderHook(({ wanted }) => useDeferredModule(load, wanted), {
      initialProps: { wanted: false },
    });
    await settle();
    expect(result.current).toBeNull();
    expect(calls.count).toBe(0);
    rerender({ wanted: true });
    await settle();
    expect(result.current).toEqual({ value: 'part' });
    // Switching off and on runs the load effect again; the count of 1 below shows that the part
    // already held stops it.
    rerender({ wanted: false });
    rerender({ wanted: true });
    await settle();
    expect(calls.count).toBe(1);
    expect(result.current).toEqual({ value: 'part' });
  });

  it('loads on its own once start-up is over, without being wanted', async () => {
    const { load, calls } = scriptedLoader('ok');
    const { result } = renderHook(() => useDeferredModule(load, false));
    // Still short of the 5000 ms delay.
    await act(async () => void (await vi.advanceTimersByTimeAsync(4000)));
    expect(calls.count).toBe(0);
    // Now at 9000 ms, past the delay plus the 3000 ms limit on waiting for an idle moment, so the
    // load is due whether or not idle callbacks exist.
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(result.current).toEqual({ value: 'part' });
  });

  it('tries again the next time it is wanted after a failed load', async () => {
    const { load, calls } = scriptedLoader('fail', 'ok');
    const { result, rerender } = renderHook(({ wanted }) => useDeferredModule(load, wanted), {
      initialProps: { wanted: true },
    });
    await settle();
    expect(result.current).toBeNull();
    // The value has to change for the effect to run again; staying true after the failure would
    // not retry.
    rerender({ wanted: false });
    rerender({ wanted: true });
    await settle();
    expect(calls.count).toBe(2);
    expect(result.current).toEqual({ value: 'part' });
  });

  it('tries again at each new request when wanted is a count of requests', async () => {
    const { load, calls } = scriptedLoader('fail', 'ok');
    const { result, rerender } = renderHook(({ wanted }) => useDeferredModule(load, wanted), {
      initialProps: { wanted: 1 as boolean | number },
    });
    await settle();
    expect(result.current).toBeNull();
    // Both 1 and 2 count as wanted, so it is the change of number that sets off the retry.
    rerender({ wanted: 2 });
    await settle();
    expect(calls.count).toBe(2);
    expect(result.current).toEqual({ value: 'part' });
  });

  it('leaves no timer behind when unmounted', () => {
    const { unmount } = renderHook(() => useDeferredModule(() => Promise.resolve(1), false));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
