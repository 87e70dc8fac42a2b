/*
 * Shows notifications on the device through the Capacitor plugin and reports taps back as the
 * payload text. What `show` stores under `extra.payload` is what the tap listener registered by
 * `initialize` unpacks, so the two must keep the same shape. `initialize` also sets the fallback
 * icon that later `show` calls use.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationChannel, LocalNotifier } from './local-notifier';

// Android importance levels: 4 is high, 5 is max.
const IMPORTANCE = { high: 4, max: 5 } as const;

/** Resource names as the plugin wants them ("@mipmap/ic_launcher" -> "ic_launcher"). */
function resourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

/** Local notifications through the Capacitor plugin; the tap payload travels in `extra`. */
export class CapacitorLocalNotifier implements LocalNotifier {
  #defaultIcon = 'ic_launcher';

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.#defaultIcon = resourceName(options.defaultIcon);
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // `extra` is untyped, so its shape is checked first: a missing object or a payload that is
      // not a text reaches `onTap` as null.
      const extra: unknown = action.notification.extra;
      const payload =
        extra && typeof extra === 'object' && typeof (extra as { payload?: unknown }).payload === 'string'
          ? (extra as { payload: string }).payload
          : null;
      options.onTap(payload);
    });
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    // Notification channels are an Android concept, so on other platforms this returns without
    // calling the plugin.
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: resourceName(notification.smallIcon) || this.#defaultIcon,
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
