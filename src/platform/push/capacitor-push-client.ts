/*
 * Adapts the OneSignal Cordova SDK to the push client port. Methods wait for one shared import of
 * the SDK and then call it, and `messageOf` reshapes its notifications for the listeners.
 * `initialize` and the two listener methods return before the SDK has loaded; because they wait on
 * the same promise, their work runs in the order they were called, so `initialize` has to be
 * called first.
 */
import type { OneSignalPlugin, OSNotification } from 'onesignal-cordova-plugin';
import type { PushClient, PushMessage } from './push-client';

function messageOf(notification: OSNotification): PushMessage {
  const data = notification.additionalData;
  return {
    id: notification.notificationId,
    title: notification.title ?? null,
    body: notification.body ?? null,
    additionalData: data && typeof data === 'object' ? (data as Record<string, unknown>) : null,
  };
}

// The SDK talks to the native side through the shell's bridge; it is loaded only on the device, so
// the web bundle never carries it.
let sdk: Promise<OneSignalPlugin> | null = null;
function oneSignal(): Promise<OneSignalPlugin> {
  // The promise is kept, not the loaded module, so calls made while the import is still running
  // share it.
  sdk ??= import('onesignal-cordova-plugin').then((module) => module.default);
  return sdk;
}

/** The push service's SDK inside the Android shell. */
export class CapacitorPushClient implements PushClient {
  initialize(appId: string): void {
    void oneSignal().then((os) => {
      os.Debug.setLogLevel(0);
      os.initialize(appId);
    });
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await oneSignal()).Notifications.requestPermission(fallbackToSettings);
  }

  async hasPermission(): Promise<boolean> {
    return (await oneSignal()).Notifications.getPermissionAsync();
  }

  async subscriptionId(): Promise<string | null> {
    return (await oneSignal()).User.pushSubscription.getIdAsync();
  }

  /**
   * Resolves once the id has been handed to the SDK, not when the push service has accepted it.
   */
  async login(externalUserId: string): Promise<void> {
    (await oneSignal()).login(externalUserId);
  }

  async logout(): Promise<void> {
    (await oneSignal()).logout();
  }

  onClick(listener: (message: PushMessage) => void): void {
    void oneSignal().then((os) =>
      os.Notifications.addEventListener('click', (event) => listener(messageOf(event.notification))),
    );
  }

  onForegroundWillDisplay(listener: (message: PushMessage, preventDisplay: () => void) => void): void {
    void oneSignal().then((os) =>
      os.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        listener(messageOf(event.getNotification()), () => event.preventDefault()),
      ),
    );
  }
}
