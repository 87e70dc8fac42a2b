import { createLogger } from '@/core/utils/logger';
import { navigatorKey as defaultNavigatorKey, type NavigatorKey } from './navigator-key';
import {
  channelName,
  decodeLocalPayload,
  encodeLocalPayload,
  localNotificationId,
  notificationTapAction,
  NOTIFICATION_CHANNELS,
  resolveChannel,
  SECURITY_CHANNEL_ID,
  type PushPayload,
} from './notification-routing';
import type { LocalNotifier, PushClient, PushMessage } from './push-ports';

const log = createLogger('PushNotificationService');

const LAUNCHER_ICON = '@mipmap/ic_launcher';

export interface PushNotificationServiceDeps {
  readonly push: PushClient;
  readonly local: LocalNotifier;
  /** The build's push app id. */
  readonly appId: string;
  /** Origin of the public web front end (payment proofs are reviewed there). */
  readonly frontendUrl: string;
  /** Opens an address in the external browser. */
  readonly openExternal: (url: string) => Promise<void>;
  readonly navigatorKey?: NavigatorKey;
}

/** What may be logged of a payload: its type, never its tokens. */
function describePayload(payload: PushPayload): string {
  const type = payload.type;
  return `type=${typeof type === 'string' && type !== '' ? type : '(none)'}`;
}

function messageError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Push messages and their local display: sets up the push SDK and the Android channels, shows a push
 * that arrives in the foreground as a local notification on the channel of its type, ties the device
 * to the signed-in user, and routes a tap to the screen of its type.
 */
export class PushNotificationService {
  readonly #deps: PushNotificationServiceDeps;
  readonly #navigatorKey: NavigatorKey;

  constructor(deps: PushNotificationServiceDeps) {
    this.#deps = deps;
    this.#navigatorKey = deps.navigatorKey ?? defaultNavigatorKey;
  }

  /** Never fails: a set-up error leaves the app running without push. */
  async initialize(): Promise<void> {
    const { push, local, appId } = this.#deps;
    try {
      await local.initialize({ defaultIcon: LAUNCHER_ICON, onTap: (payload) => this.#onLocalTap(payload) });
      push.initialize(appId);
      await push.requestPermission(true);
      push.onClick((message) => {
        const payload = message.additionalData ?? {};
        log.info(`OneSignal click: ${describePayload(payload)}`);
        this.handleNotificationTap(payload);
      });
      push.onForegroundWillDisplay((message, preventDisplay) =>
        this.#showInForeground(message, preventDisplay),
      );
      log.info(`OneSignal initialized with app ID: ${appId.slice(0, 8)}...`);
    } catch (error) {
      log.error(`OneSignal init error: ${messageError(error)}`);
    }
  }

  /** Creates the five Android channels (the local notifier ignores this off Android). */
  async createChannel(): Promise<void> {
    for (const channel of NOTIFICATION_CHANNELS) {
      await this.#deps.local.createChannel({
        ...channel,
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
        audioUsage: 'notification',
      });
    }
  }

  /** The device's push subscription id when permission is granted; null when refused or on error. */
  async requestPermission(): Promise<string | null> {
    try {
      const granted = await this.#deps.push.requestPermission(true);
      if (!granted) return null;
      return await this.#deps.push.subscriptionId();
    } catch {
      return null;
    }
  }

  /** Lets the back end address this device's pushes to the user. */
  async setExternalUserId(userId: string): Promise<void> {
    try {
      await this.#deps.push.login(userId);
      const subscriptionId = await this.#deps.push.subscriptionId();
      const permission = await this.#deps.push.hasPermission();
      log.info(
        `OneSignal external user id set: ${userId} | subscriptionId=${subscriptionId} | permission=${permission}`,
      );
    } catch (error) {
      log.error(`OneSignal setExternalUserId error: ${messageError(error)}`);
    }
  }

  async removeExternalUserId(): Promise<void> {
    try {
      await this.#deps.push.logout();
      log.info('OneSignal external user id removed');
    } catch (error) {
      log.error(`OneSignal removeExternalUserId error: ${messageError(error)}`);
    }
  }

  /** Opens the screen a notification is about. */
  handleNotificationTap(payload: PushPayload): void {
    const navigator = this.#navigatorKey.currentNavigator;
    if (!navigator) {
      log.warn('Notification tap: no navigator context available');
      return;
    }
    const action = notificationTapAction(payload, this.#deps.frontendUrl);
    switch (action.kind) {
      case 'push':
        navigator.push(action.path);
        return;
      case 'go':
        navigator.go(action.path);
        return;
      default:
        void this.#deps.openExternal(action.url).catch((error: unknown) => {
          log.warn(`could not open the front end: ${messageError(error)}`);
        });
    }
  }

  /** A tapped local notification: its payload text read back into the push payload. */
  handleNotificationTapFromString(text: string): void {
    this.handleNotificationTap(decodeLocalPayload(text));
  }

  #onLocalTap(payload: string | null): void {
    try {
      if (payload === null || payload === '') return;
      const decoded = decodeLocalPayload(payload);
      log.info(`Notification tapped: ${describePayload(decoded)}`);
      this.handleNotificationTap(decoded);
    } catch {
      // A payload that does not read back is dropped, like any other tap that cannot be routed.
    }
  }

  #showInForeground(message: PushMessage, preventDisplay: () => void): void {
    const payload = message.additionalData ?? {};
    const channelId = resolveChannel(payload);
    preventDisplay();
    const security = channelId === SECURITY_CHANNEL_ID;
    void this.#deps.local
      .show({
        id: localNotificationId(message.id),
        title: message.title ?? 'Quillhaven',
        body: message.body ?? '',
        channelId,
        channelName: channelName(channelId),
        channelDescription: 'Notificaciones de Quillhaven',
        smallIcon: LAUNCHER_ICON,
        importance: security ? 'max' : 'high',
        priority: security ? 'max' : 'high',
        payload: encodeLocalPayload(payload),
      })
      .catch((error: unknown) => log.warn(`could not show a foreground push: ${messageError(error)}`));
  }
}
