import type { createStore } from 'jotai';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { pushRecipientProvider, type PushRecipient } from '@/shared/providers/session-hooks';
import { sessionExchangePortProvider } from '@/shared/services/deep-links/session-exchange-port-provider';
import {
  createSessionExchangePort,
  type ExchangeRepository,
} from '@/shared/services/deep-links/session-exchange-port';
import { backendWarmupProvider } from '@/shared/services/http/chain-ports';
import { backendDownSourceProvider } from '@/shared/widgets/banners/banner-sources';
import { BackendWarmupService } from './backend-warmup-service';

type Store = ReturnType<typeof createStore>;

/**
 * Plugs the run's back-end warm-up into the shared client's chain (with its events going to event
 * tracking) and into the back-end-down banner, and the push service given into the session object
 * as its push recipient. Given the authentication repository, it also lets incoming links exchange
 * hosted sessions through it and the session object. Start-up calls it once, before the first
 * request.
 */
export function installSessionServices(
  store: Store,
  authRepository?: () => ExchangeRepository,
  push?: PushRecipient,
): void {
  const warmup = BackendWarmupService.instance;
  warmup.setEventSink({
    track: (name, metadata) => EventTrackerService.track(name, { metadata: metadata ?? null }),
  });
  store.set(backendWarmupProvider, warmup);
  store.set(backendDownSourceProvider, warmup.backendDownFlag);
  if (push) store.set(pushRecipientProvider, push);
  if (authRepository) {
    store.set(
      sessionExchangePortProvider,
      createSessionExchangePort(authRepository, () => store.get(authStateProvider.notifier)),
    );
  }
}
