/*
 * Checks with fake time that the hook's flag waits for readiness and a painted frame, then never
 * falls back, and that an early unmount cancels what was scheduled.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterPaint } from './use-after-paint';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useAfterPaint', () => {
  it('stays false while not ready, turns true after the next frame and stays true', () => {
    const { result, rerender } = renderHook(({ ready }) => useAfterPaint(ready), {
      initialProps: { ready: false },
    });
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current).toBe(false);
    rerender({ ready: true });
    expect(result.current).toBe(false);
    // Long enough for one animation frame and the zero-delay timeout queued inside it.
    act(() => void vi.advanceTimersByTime(50));
    expect(result.current).toBe(true);
    // Losing readiness must not take away what has already been shown.
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });

  it('leaves no frame or timer behind when unmounted before the paint', () => {
    const { unmount } = renderHook(() => useAfterPaint(true));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
