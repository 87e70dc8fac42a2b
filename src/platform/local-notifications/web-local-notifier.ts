import type { LocalNotification, LocalNotificationChannel, LocalNotifier } from './local-notifier';

/**
 * Records channels and shown notifications; `tap` plays a tap on a shown notification, so tests
 * follow a foreground push from its display to the screen it opens.
 */
export class WebLocalNotifier implements LocalNotifier {
  readonly channels: LocalNotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  #onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.#onTap = options.onTap;
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  tap(notification: LocalNotification | undefined = this.shown.at(-1)): void {
    this.#onTap?.(notification?.payload ?? null);
  }
}
