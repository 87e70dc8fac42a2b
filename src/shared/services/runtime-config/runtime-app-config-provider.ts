import type { Getter } from 'jotai';
import { notifierProvider } from '@/core/state/notifier-provider';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import { createChainClient } from '@/shared/services/http/api-client-provider';
import { RuntimeAppConfig, type RuntimeConfigSource } from './runtime-app-config';

const SEND_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 60_000;

/**
 * Each load builds a client of its own with the whole chain, from the same parts as the shared one
 * (the chain's warm-up step leaves this path alone, so a sleeping back end cannot hold it up).
 */
function configSource(get: Getter): RuntimeConfigSource {
  return async () => {
    const client = createChainClient(get);
    const response = await client.get('/mobile/config', {
      sendTimeoutMs: SEND_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
    return response.data;
  };
}

/** The feature switches of the run; the root component calls `initialize()` once. */
export const runtimeAppConfigProvider = notifierProvider(
  (get) =>
    new RuntimeAppConfig(configSource(get), {
      track: (name, metadata) => EventTrackerService.track(name, { metadata: metadata ?? null }),
    }),
);
