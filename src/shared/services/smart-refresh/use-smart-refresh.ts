import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { smartRefreshProvider, type RegisterOptions } from './smart-refresh-controller';

/**
 * Registers a tab screen's reload under its refresh key while the screen is mounted, so an
 * accepted tab tap reloads it once its data is older than the time to live.
 */
export function useSmartRefresh(
  key: string,
  reload: () => Promise<void>,
  options: RegisterOptions = {},
): void {
  const controller = useAtomValue(smartRefreshProvider);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const { ttlMs, markFresh } = options;
  useEffect(
    () =>
      controller.register(key, () => latest.current(), {
        ...(ttlMs !== undefined ? { ttlMs } : {}),
        ...(markFresh !== undefined ? { markFresh } : {}),
      }),
    [controller, key, ttlMs, markFresh],
  );
}
