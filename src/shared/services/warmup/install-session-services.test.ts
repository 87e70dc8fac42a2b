import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { pushRecipientProvider } from '@/shared/providers/session-hooks';
import { backendWarmupProvider } from '@/shared/services/http/chain-ports';
import { backendDownSourceProvider } from '@/shared/widgets/banners/banner-sources';
import { pushClientPortProvider } from '@/platform/push/push-client-port-provider';
import { WebPushClient } from '@/platform/push/web-push-client';
import { BackendWarmupService } from './backend-warmup-service';
import { installSessionServices } from './install-session-services';

describe('installing the session services', () => {
  it('gives the chain and the banner the warm-up, and the session the push service', async () => {
    const store = createStore();
    const push = new WebPushClient();
    store.set(pushClientPortProvider, push);
    installSessionServices(store);
    expect(store.get(backendWarmupProvider)).toBe(BackendWarmupService.instance);
    expect(store.get(backendDownSourceProvider)).toBe(BackendWarmupService.instance.backendDownFlag);
    await store.get(pushRecipientProvider).setExternalUserId('105');
    expect(push.externalUserId).toBe('105');
  });
});
