import { useCallback, useEffect, useRef } from 'react';

const GONE = AbortSignal.abort();

/**
 * The component's own abort signal: made when it mounts and aborted when it goes, so a step that
 * finishes after the screen left does not act for it. A re-mount (StrictMode) makes a fresh one.
 */
export function useShownSignal(): () => AbortSignal {
  const signal = useRef<AbortSignal>(GONE);
  useEffect(() => {
    const controller = new AbortController();
    signal.current = controller.signal;
    return () => controller.abort();
  }, []);
  return useCallback(() => signal.current, []);
}
