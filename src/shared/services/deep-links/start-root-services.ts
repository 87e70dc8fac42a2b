import type { createStore } from 'jotai';
import { navigatorKey, type AppNavigator } from '@/core/services/push/navigator-key';
import { runtimeAppConfigProvider } from '@/shared/services/runtime-config/runtime-app-config-provider';
import { deepLinkServiceProvider } from './deep-link-service-provider';

type Store = ReturnType<typeof createStore>;

/**
 * What the root component starts with its router: the navigator key (notification taps and links
 * navigate through it), the link handling and the runtime switches. Returns the clean-up.
 */
export function startRootServices(store: Store, router: AppNavigator): () => void {
  const unbind = navigatorKey.bind(router);
  const links = store.get(deepLinkServiceProvider);
  void links.initialize();
  void store.get(runtimeAppConfigProvider.notifier).initialize();
  return () => {
    links.dispose();
    unbind();
  };
}
