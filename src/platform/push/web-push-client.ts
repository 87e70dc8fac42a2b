import type { PushClient, PushMessage } from './push-client';

type ForegroundListener = (message: PushMessage, preventDisplay: () => void) => void;

/**
 * The browser has no push SDK: this one records what the app asked of it and lets tests (and the
 * development build) simulate a push arriving in the foreground or being tapped in the tray.
 */
export class WebPushClient implements PushClient {
  readonly calls: string[] = [];
  permission = true;
  subscription: string | null = 'web-push-subscription';
  externalUserId: string | null = null;
  readonly #click: Array<(message: PushMessage) => void> = [];
  readonly #foreground: ForegroundListener[] = [];

  initialize(appId: string): void {
    this.calls.push(`initialize:${appId}`);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission:${fallbackToSettings}`);
    return this.permission;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async subscriptionId(): Promise<string | null> {
    return this.permission ? this.subscription : null;
  }

  async login(externalUserId: string): Promise<void> {
    this.calls.push(`login:${externalUserId}`);
    this.externalUserId = externalUserId;
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    this.externalUserId = null;
  }

  onClick(listener: (message: PushMessage) => void): void {
    this.#click.push(listener);
  }

  onForegroundWillDisplay(listener: ForegroundListener): void {
    this.#foreground.push(listener);
  }

  /** A push arriving while the app is open; true when the app took over its display. */
  simulateForeground(message: PushMessage): boolean {
    let prevented = false;
    for (const listener of this.#foreground) listener(message, () => (prevented = true));
    return prevented;
  }

  /** A push tapped in the system tray. */
  simulateClick(message: PushMessage): void {
    for (const listener of this.#click) listener(message);
  }
}
