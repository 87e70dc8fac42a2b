import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservabilityConfig } from './observability-config';
import { PerformanceMonitor } from './performance-monitor';
import { useScreenTrace } from './use-screen-trace';

let monitor: PerformanceMonitor;

function TracedScreen({ ready }: { ready: boolean }) {
  const { markScreenReady } = useScreenTrace('MyBookingsScreen', monitor);
  useEffect(() => {
    if (ready) markScreenReady();
  }, [ready, markScreenReady]);
  return <p>Mis reservas</p>;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000 });
  const config = new ObservabilityConfig();
  config.performanceMonitoring = false;
  monitor = new PerformanceMonitor({ config: () => config });
});

afterEach(() => vi.useRealTimers());

describe('useScreenTrace', () => {
  it('finishes the trace on the frame after the screen says its data is shown', async () => {
    const view = render(<TracedScreen ready={false} />);
    await act(async () => void vi.advanceTimersByTime(400));
    view.rerender(<TracedScreen ready />);
    await act(async () => void vi.advanceTimersByTime(50));
    expect(monitor.recentTraces.map((t) => [t.screenName, t.totalMs > 400])).toEqual([
      ['MyBookingsScreen', true],
    ]);
    view.unmount();
    expect(monitor.recentTraces).toHaveLength(1);
  });

  it('drops the trace of a screen closed before it was ready', async () => {
    const view = render(<TracedScreen ready={false} />);
    view.unmount();
    await act(async () => void vi.advanceTimersByTime(31_000));
    expect(monitor.recentTraces).toEqual([]);
    expect(monitor.currentScreen).toBeNull();
  });
});
