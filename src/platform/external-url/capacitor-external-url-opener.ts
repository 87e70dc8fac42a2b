import { Browser } from '@capacitor/browser';
import type { ExternalUrlOpener } from './external-url-opener';

/** Hands the address to the system browser, which passes store links on to the store app. */
export class CapacitorExternalUrlOpener implements ExternalUrlOpener {
  async open(url: string): Promise<boolean> {
    try {
      await Browser.open({ url, windowName: '_system' });
      return true;
    } catch {
      return false;
    }
  }
}
