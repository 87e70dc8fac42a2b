import type { createStore } from 'jotai';
import { navigatorKey, type AppNavigator } from '@/core/services/push/navigator-key';
import { createLogger } from '@/core/utils/logger';
import { runtimeAppConfigProvider } from '@/shared/services/runtime-config/runtime-app-config-provider';
import type { DeepLinkService } from './deep-link-service';

type Store = ReturnType<typeof createStore>;

const log = createLogger('RootServices');

/**
 * What the root component starts with its router: the navigator key (notification taps and links
 * navigate through it) and the runtime switches. Returns the clean-up.
 */
export function startRootServices(store: Store, router: AppNavigator): () => void {
  const unbind = navigatorKey.bind(router);
  void store.get(runtimeAppConfigProvider.notifier).initialize();
  return unbind;
}

// The link handler (its parser, the hosted-session exchange) is code no first page draws with.
const loadLinks = () => import('./deep-link-service-provider');

/**
 * Starts the link handling (the link the app was opened with, then each new one), loading its code
 * first: the root starts it once the first page shows its data. Returns the clean-up; a clean-up
 * before the code has loaded means it never starts.
 */
export function startLinkHandling(store: Store): () => void {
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
  return () => {
    stopped = true;
    links?.dispose();
  };
}
