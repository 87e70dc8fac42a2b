/*
 * Drives the minute clock with fake timers from a fixed noon, so that ticks and pending intervals
 * can be counted exactly. The real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/core/utils/clock';
import { MinuteClockNotifier } from './minute-clock-notifier';

describe('MinuteClockNotifier', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-10T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks every minute while listened to, and not after the last listener leaves', () => {
    const clock = new MinuteClockNotifier(systemClock);
    const heard: string[] = [];
    const stop = clock.subscribe((now) => heard.push(now.toISOString()));
    // Two minutes make two ticks, at 12:01 and 12:02; subscribing itself is not heard.
    vi.advanceTimersByTime(120_000);
    expect(heard).toEqual(['2026-03-10T12:01:00.000Z', '2026-03-10T12:02:00.000Z']);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a listener that comes back (a remount) gets the time of its return and the ticks again', () => {
    const clock = new MinuteClockNotifier(systemClock);
    // The trailing call unsubscribes at once, so the five minutes that follow pass without a tick.
    clock.subscribe(() => {})();
    vi.advanceTimersByTime(300_000);
    const heard: number[] = [];
    clock.subscribe((now) => heard.push(now.getTime()));
    expect(clock.state.toISOString()).toBe('2026-03-10T12:05:00.000Z');
    vi.advanceTimersByTime(60_000);
    // The time of return, 12:05, is set before the listener is added, so it is found in `state`
    // and only 12:06 is heard.
    expect(heard).toEqual([Date.parse('2026-03-10T12:06:00Z')]);
  });

  it('stops for good once disposed', () => {
    const clock = new MinuteClockNotifier(systemClock);
    clock.subscribe(() => {});
    clock.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
