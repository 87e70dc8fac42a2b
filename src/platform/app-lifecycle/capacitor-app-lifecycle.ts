import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, LifecycleState } from './app-lifecycle';

/** The Android app's lifecycle, back button and exit, through @capacitor/app. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    const handles: Array<Promise<PluginListenerHandle>> = [
      App.addListener('resume', () => listener('resumed')),
      App.addListener('pause', () => listener('paused')),
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) listener('inactive');
      }),
    ];
    // The activity going away tears the WebView down; pagehide is the last moment we hear of it.
    const onPageHide = () => listener('detached');
    window.addEventListener('pagehide', onPageHide);
    return () => {
      window.removeEventListener('pagehide', onPageHide);
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }

  takeOverBackButton(): () => void {
    // With a listener present, the plugin stops its own handling and fires the document's
    // "backbutton" event, which Ionic dispatches to overlays and then to the app.
    const handle = App.addListener('backButton', () => undefined);
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}
