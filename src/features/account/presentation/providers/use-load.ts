import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/shared/hooks/use-latest';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * A screen's read: started when the screen opens (each visit reads anew), again on `reload`, which
 * shows the loading state first. The answer of a read that a later one replaced, or that arrives
 * after the screen closed, is dropped.
 */
export function useLoad<T>(load: () => Promise<T>): { state: LoadState<T>; reload: () => Promise<void> } {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const latest = useRef(0);
  const loader = useLatest(load);
  const settle = useCallback(
    (ticket: number) =>
      loader.current().then(
        (value) => {
          if (ticket === latest.current) setState({ status: 'data', value });
        },
        (error: unknown) => {
          if (ticket === latest.current) setState({ status: 'error', error });
        },
      ),
    [loader],
  );
  useEffect(() => {
    const ticket = ++latest.current;
    void settle(ticket);
    return () => {
      latest.current += 1;
    };
  }, [settle]);
  const reload = useCallback(() => {
    const ticket = ++latest.current;
    setState({ status: 'loading' });
    return settle(ticket);
  }, [settle]);
  return { state, reload };
}
