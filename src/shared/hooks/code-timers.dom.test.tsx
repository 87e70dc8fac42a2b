/*
 * Drives two one-second countdowns through fake time: one that runs an interval and marks a code
 * expired, and one that chains single timeouts and then offers a resend. Each case starts the hook
 * inside act, moves the time and reads the rendered result; the timer count shows whether anything
 * is still pending.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './use-countdown';
import { useResendCooldown } from './use-resend-cooldown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * State set by a timer callback is rendered before act returns, so the next line reads fresh
 * values. The void keeps the callback from returning a value to act.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('useCountdown', () => {
  it('counts down once a second, stops at 0 and marks the code expired', () => {
    const { result } = renderHook(() => useCountdown(300));
    expect(result.current.secondsLeft).toBe(300);
    act(() => result.current.start());
    // 241 ticks from 300 leave 59.
    advance(241_000);
    expect(result.current).toMatchObject({ secondsLeft: 59, expired: false });
    // Longer than the 59 seconds left, so the count must hold at 0 and not reach -1.
    advance(60_000);
    expect(result.current).toMatchObject({ secondsLeft: 0, expired: true });
    advance(5_000);
    expect(result.current.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at the full length and clears the expired mark', () => {
    const { result } = renderHook(() => useCountdown(300));
    act(() => result.current.start());
    advance(10_000);
    act(() => result.current.expire());
    expect(result.current.expired).toBe(true);
    // Time passes after the expiry to show that the interval has stopped: 300 less the first 10
    // ticks stays 290.
    advance(5_000);
    expect(result.current.secondsLeft).toBe(290);
    act(() => result.current.start());
    expect(result.current).toMatchObject({ secondsLeft: 300, expired: false });
    advance(1_000);
    expect(result.current.current()).toBe(299);
  });

  it('stops its timer when the screen goes away', () => {
    const { result, unmount } = renderHook(() => useCountdown(300));
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useResendCooldown', () => {
  it('offers the resend after 30 one-second steps and restarts from 30', () => {
    const { result } = renderHook(() => useResendCooldown(30));
    act(() => result.current.start());
    advance(1_000);
    expect(result.current).toMatchObject({ secondsLeft: 29, allowed: false });
    // Each timeout sets the next one, and a single advance runs through the whole chain: 29 more
    // steps after the first make 30.
    advance(29_000);
    expect(result.current).toMatchObject({ secondsLeft: 0, allowed: true });
    act(() => result.current.start());
    expect(result.current).toMatchObject({ secondsLeft: 30, allowed: false });
  });

  it('leaves no pending step behind when unmounted', () => {
    const { result, unmount } = renderHook(() => useResendCooldown(30));
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
