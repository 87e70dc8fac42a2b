import { useEffect, useState } from 'react';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('DEFERRED_MODULE');

/** After start-up: a few seconds, then the first idle moment. */
const PRELOAD_DELAY_MS = 5000;
const PRELOAD_IDLE_TIMEOUT_MS = 3000;

/**
 * A part of an always-mounted host (an overlay that only shows now and then) fetched apart from the
 * first chunk: loaded as soon as `wanted` turns true, and otherwise once start-up is over, so that it
 * is there before it is likely to be needed (even with the network gone since). Null until loaded;
 * a failed load is retried the next time `wanted` turns true, or, given as a count of requests (the
 * taps that open it), at each new request. `load` is a module-level function.
 */
export function useDeferredModule<T>(
  load: () => Promise<T>,
  wanted: boolean | number,
): { readonly value: T } | null {
  const [loaded, setLoaded] = useState<{ readonly value: T } | null>(null);
  const [attempt, setAttempt] = useState(0);

  // A load in flight as the host goes (or as what it waits for changes) is dropped; the next run
  // asks again, which the module loader answers from what it already fetched.
  useEffect(() => {
    if (loaded !== null) return;
    if (!wanted && attempt === 0) return;
    const closed = new AbortController();
    load()
      .then((value) => {
        if (!closed.signal.aborted) setLoaded({ value });
      })
      .catch((error: unknown) => {
        log.warn('a deferred part of the app could not be loaded', error);
      });
    return () => closed.abort();
  }, [load, wanted, attempt, loaded]);

  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => setAttempt(1), { timeout: PRELOAD_IDLE_TIMEOUT_MS });
      } else {
        setAttempt(1);
      }
    }, PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);

  return loaded;
}
