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
 */
export function useScreenTrace(
  screenName: string,
  monitor: PerformanceMonitor = PerformanceMonitor.instance,
): { markScreenReady: () => void } {
  const screenId = useRef<string | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const id = monitor.startScreen(screenName).screenId;
    screenId.current = id;
    return () => {
      mounted.current = false;
      screenId.current = null;
      monitor.cancelScreen(id);
    };
  }, [monitor, screenName]);

  const markScreenReady = useCallback(() => {
    const id = screenId.current;
    if (id === null) return;
    afterNextFrame(() => {
      if (!mounted.current) return;
      monitor.recordFirstFrame(id);
      monitor.recordScreenReady(id);
    });
  }, [monitor]);

  return { markScreenReady };
}
