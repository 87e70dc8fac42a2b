// What the push service needs of the platform. The device implementations live in
// platform/push (the push SDK) and platform/local-notifications; the web ones record calls and let
// tests simulate a push arriving or being tapped.

/** One push message as the push SDK hands it over. */
export interface PushMessage {
  /** The push service's id of the message. */
  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
  /** The payload ("additional data"): type and ids. */
  readonly additionalData: Readonly<Record<string, unknown>> | null;
}

/** The push SDK: set-up, permission, the device's recipient identity and the two message hooks. */
export interface PushClient {
  /** Silences the SDK's own logs and starts it with the build's push app id. */
  initialize(appId: string): void;
  /** Asks for permission, offering the system settings when it was refused before; true when granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  /** The device's push subscription id, when it has one. */
  subscriptionId(): Promise<string | null>;
  /** Ties the device to a user of the back end (its external user id). */
  login(externalUserId: string): Promise<void>;
  logout(): Promise<void>;
  /** A push tapped in the system tray. */
  onClick(listener: (message: PushMessage) => void): void;
  /** A push that arrives while the app is open; `preventDisplay` stops the SDK from showing it itself. */
  onForegroundWillDisplay(listener: (message: PushMessage, preventDisplay: () => void) => void): void;
}

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'max';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
  /** Audio usage of the channel's sound. */
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly smallIcon: string;
  readonly importance: 'high' | 'max';
  readonly priority: 'high' | 'max';
  /** Handed back to the tap handler. */
  readonly payload: string;
}

/** The platform's local notifications with Android channels. */
export interface LocalNotifier {
  /** Sets the default icon and the handler of taps on local notifications (their payload, if any). */
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Creates an Android channel; does nothing where channels do not exist. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
