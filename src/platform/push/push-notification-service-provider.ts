/*
 * Wires the push service to the ports the store holds for the SDK, the local notifier and the URL
 * opener. The derived atom caches its result, so readers of one store share one service until a
 * port atom changes; calling `initialize` is left to the consumer.
 */
import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import { frontendOrigin } from '@/core/services/push/frontend-origin';
import { PushNotificationService } from '@/core/services/push/push-notification-service';
import { externalUrlOpenerPortProvider } from '../external-url/external-url-opener-port-provider';
import { localNotifierPortProvider } from '../local-notifications/local-notifier-port-provider';
import { pushClientPortProvider } from './push-client-port-provider';

/** The push service of the run, over this run's push SDK and local notifications. */
export const pushNotificationServiceProvider = atom((get) => {
  const opener = get(externalUrlOpenerPortProvider);
  return new PushNotificationService({
    push: get(pushClientPortProvider),
    local: get(localNotifierPortProvider),
    appId: appEnv.oneSignalAppId,
    frontendUrl: frontendOrigin(),
    openExternal: async (url) => {
      await opener.open(url);
    },
  });
});
