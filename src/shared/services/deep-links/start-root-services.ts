import type { createStore } from 'jotai';
import { navigatorKey, type AppNavigator } from '@/core/services/push/navigator-key';
import { createLogger } from '@/core/utils/logger';
import { runtimeAppConfigProvider } from '@/shared/services/runtime-config/runtime-app-config-provider';
import type { DeepLinkService } from './deep-link-service';

type Store = ReturnType<typeof createStore>;

const log = createLogger('RootServices');

// The link handler (its parser, the hosted-session exchange) is code no first page draws with:
// it loads beside the first page instead of before it.
const loadLinks = () => import('./deep-link-service-provider');

/**
 * What the root component starts with its router: the navigator key (notification taps and links
 * navigate through it), the link handling and the runtime switches. Returns the clean-up; a clean-up
 * before the link handler has loaded means it never starts.
 */
export function startRootServices(store: Store, router: AppNavigator): () => void {
  const unbind = navigatorKey.bind(router);
  let links: DeepLinkService | null = null;
  let stopped = false;
  loadLinks().then(
    ({ deepLinkServiceProvider }) => {
      if (stopped) return;
      links = store.get(deepLinkServiceProvider);
      void links.initialize();
    },
    (error: unknown) => log.warn(`Link handling unavailable: ${String(error)}`),
  );
  void store.get(runtimeAppConfigProvider.notifier).initialize();
  return () => {
    stopped = true;
    links?.dispose();
    unbind();
  };
}
