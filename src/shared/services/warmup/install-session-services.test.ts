/*
 * Checks what the installer puts into a fresh store: the warm-up for the request chain, its flag
 * for the banner, the push recipient and, given a repository, the session exchange. Each test
 * reads the providers back and compares identities, or calls through them to see the effect arrive
 * at the other end. The stores are separate, but the warm-up is the run's single instance and is
 * shared by both tests.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { left } from '@/core/utils/either';
import { pushRecipientProvider } from '@/shared/providers/session-hooks';
import {
  sessionExchangePortProvider,
  unavailableSessionExchange,
} from '@/shared/services/deep-links/session-exchange-port-provider';
import { backendWarmupProvider } from '@/shared/services/http/chain-ports';
import { backendDownSourceProvider } from '@/shared/widgets/banners/banner-sources';
import { pushClientPortProvider } from '@/platform/push/push-client-port-provider';
import { WebPushClient } from '@/platform/push/web-push-client';
import { deferredPush } from '@/platform/push/deferred-push';
import { pushNotificationServiceProvider } from '@/platform/push/push-notification-service-provider';
import { BackendWarmupService } from './backend-warmup-service';
import { installSessionServices } from './install-session-services';

describe('installing the session services', () => {
  it('gives the chain and the banner the warm-up, and the session the push service', async () => {
    const store = createStore();
    const push = new WebPushClient();
    // The client goes into the store first, because the push service is looked up there once the
    // deferred getter runs.
    store.set(pushClientPortProvider, push);
    const service = deferredPush(
      async () => store.get(pushNotificationServiceProvider),
      (s) => s.initialize(),
    );
    // With no repository the exchange step is skipped, while the push recipient is still
    // installed.
    installSessionServices(store, undefined, service.recipient);
    expect(store.get(backendWarmupProvider)).toBe(BackendWarmupService.instance);
    // The banner must hold the very flag object the service changes; a copy of its value would
    // never update.
    expect(store.get(backendDownSourceProvider)).toBe(BackendWarmupService.instance.backendDownFlag);
    await store.get(pushRecipientProvider).setExternalUserId('105');
    expect(push.externalUserId).toBe('105');
  });

  it('binds the hosted-session exchange to the repository it is given', async () => {
    const store = createStore();
    installSessionServices(store);
    expect(store.get(sessionExchangePortProvider)).toBe(unavailableSessionExchange);
    const hints: string[] = [];
    // Installing again on the same store replaces the unavailable port with one backed by this
    // repository.
    installSessionServices(store, () => ({
      exchangeSupabaseToken: async (hint) => {
        hints.push(hint);
        return left({ message: 'Sesión inválida' });
      },
      getCurrentUser: async () => left(null),
    }));
    const result = await store.get(sessionExchangePortProvider).exchangeSupabaseToken(null, 'hosted-token');
    expect(result.tag).toBe('left');
    // One entry means the repository was called exactly once, so the failure above came from it
    // and not from the unavailable port.
    expect(hints).toEqual(['']);
  });
});
