/*
 * Turns the app plugin's launch URL and URL-open events into plain link strings, a missing or
 * empty launch URL becoming null.
 */
import { App } from '@capacitor/app';
import type { AppLinks } from './app-links';

/** App links through the shell's app plugin (launch URL and "appUrlOpen"). */
export class CapacitorAppLinks implements AppLinks {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void {
    let removed = false;
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    handle.catch((error: unknown) => onError?.(error));
    return () => {
      // Calling the returned function again does nothing, so the handle is removed at most once.
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
