import { useCallback, useEffect, useRef } from 'react';
import { PerformanceMonitor } from './performance-monitor';

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

/**
 * Traces a screen from the moment it opens until it reports its data shown. The screen calls the
 * returned `markScreenReady` once its data is on screen; a screen closed before that sends nothing,
 * and one that never reports is finished by the monitor 30 s after opening.
 *
 * A screen that reports from an effect of its loading flag ("not loading") also reports on its first
 * render, before its first load has started. `stillShown` is asked again on the frame the report
 * lands: when the screen is loading by then, the report is too early and its next one counts.
 */
export function useScreenTrace(
  screenName: string,
  monitor: PerformanceMonitor = PerformanceMonitor.instance,
): { markScreenReady: (stillShown?: () => boolean) => void } {
  // The trace of the screen as shown now, with the signal that ends with it.
  const trace = useRef<{ id: string; closed: AbortSignal } | null>(null);

  useEffect(() => {
    const closed = new AbortController();
    const id = monitor.startScreen(screenName).screenId;
    trace.current = { id, closed: closed.signal };
    return () => {
      closed.abort();
      trace.current = null;
      monitor.cancelScreen(id);
    };
  }, [monitor, screenName]);

  const markScreenReady = useCallback(
    (stillShown?: () => boolean) => {
      const current = trace.current;
      if (current === null) return;
      const { id, closed } = current;
      afterNextFrame(() => {
        if (closed.aborted || (stillShown !== undefined && !stillShown())) return;
        monitor.recordFirstFrame(id);
        monitor.recordScreenReady(id);
      });
    },
    [monitor],
  );

  return { markScreenReady };
}
