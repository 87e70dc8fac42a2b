/*
 * Checks how a screen's trace starts, ends and is dropped, by rendering two small screens against
 * a fresh monitor under fake timers. Both screens report from an effect: one when a prop turns
 * true, the other when its loading flag is false, which also holds on the first render. The tests
 * move the clock inside `act`, so React has applied state changes and run effects before the
 * recorded traces are read.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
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

/** A list's loading flag, kept outside the page like a state holder's. */
class Loader {
  loading = false;
  readonly listeners = new Set<() => void>();
  set(loading: boolean): void {
    this.loading = loading;
    for (const listener of this.listeners) listener();
  }
}

/** A list page whose loading flag starts false and whose first load starts right after it opens. */
function ListPage({ loader }: { loader: Loader }) {
  const { markScreenReady } = useScreenTrace('HostReservationsScreen', monitor);
  const [loading, setLoading] = useState(loader.loading);
  useEffect(() => {
    const follow = () => setLoading(loader.loading);
    loader.listeners.add(follow);
    const started = setTimeout(() => loader.set(true), 0);
    const done = setTimeout(() => loader.set(false), 500);
    return () => {
      loader.listeners.delete(follow);
      clearTimeout(started);
      clearTimeout(done);
    };
  }, [loader]);
  useEffect(() => {
    // The check reads the loader itself, not the `loading` of this render: on the first report
    // that value is false, but the 0 ms timer has set the loader to true by the time the frame
    // arrives.
    if (!loading) markScreenReady(() => !loader.loading);
  }, [loading, loader, markScreenReady]);
  return <p>{loading ? 'Cargando' : 'Reservas'}</p>;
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
    // 31 s is past the 30 s at which the monitor finishes a trace by itself, so an empty list
    // shows that closing the screen cancelled it.
    await act(async () => void vi.advanceTimersByTime(31_000));
    expect(monitor.recentTraces).toEqual([]);
    expect(monitor.currentScreen).toBeNull();
  });

  it('ends the trace when the first load is shown, not on the first render before it started', async () => {
    const view = render(<ListPage loader={new Loader()} />);
    await act(async () => void vi.advanceTimersByTime(100));
    expect(monitor.recentTraces).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(500));
    // The load ends at 500 ms, but the effect reporting it may run only when the `act` above
    // closes, at 600 ms; the frame it asks for needs this further step.
    await act(async () => void vi.advanceTimersByTime(50));
    expect(monitor.recentTraces.map((t) => [t.screenName, t.totalMs >= 500])).toEqual([
      ['HostReservationsScreen', true],
    ]);
    view.unmount();
  });
});
