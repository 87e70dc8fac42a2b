import { createLogger } from '@/core/utils/logger';
import type { RealtimeListener, RealtimeStream } from './realtime-streams';
import type { RealtimeRecord } from './supabase-realtime-service';

const log = createLogger('AppliedStream');

/**
 * A stream over `source` whose every item is handed to `apply` right after its own listeners heard
 * it, so a listener hears an item even when applying it fails. It joins `source` when first
 * listened to and stays joined, as the source's subscription does.
 */
export function appliedStream(source: RealtimeStream, apply: (item: RealtimeRecord) => void): RealtimeStream {
  const listeners = new Set<RealtimeListener>();
  let joined = false;
  const dispatch = (item: RealtimeRecord) => {
    for (const listener of [...listeners]) {
      try {
        listener(item);
      } catch (error) {
        log.warn('listener failed', error);
      }
    }
    try {
      apply(item);
    } catch (error) {
      log.warn('item not applied', error);
    }
  };
  return {
    listen(listener) {
      listeners.add(listener);
      if (!joined) {
        joined = true;
        source.listen(dispatch);
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
