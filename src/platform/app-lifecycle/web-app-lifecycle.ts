import type { AppLifecycle, LifecycleState } from './app-lifecycle';

/** Fired on window when the web build is asked to close the app (a browser tab cannot close itself). */
export const EXIT_REQUEST_EVENT = 'app-exit-requested';

/**
 * The browser's stand-in: page visibility for the lifecycle, the browser's back for the system back
 * button, and exit requests recorded (and announced on window) for tests to observe.
 */
export class WebAppLifecycle implements AppLifecycle {
  exitRequests = 0;

  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onBlur = () => listener('inactive');
    const onPageHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', onBlur);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('pagehide', onPageHide);
    };
  }

  takeOverBackButton(): () => void {
    // The URL mirrors the top page with replaceState, so the history has nothing of ours to go back
    // to: one guard entry catches the browser's back and turns it into the system back button.
    history.pushState({ backGuard: true }, '', location.href);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  exitApp(): void {
    this.exitRequests += 1;
    window.dispatchEvent(new CustomEvent(EXIT_REQUEST_EVENT, { detail: { count: this.exitRequests } }));
  }
}

function onPopState(): void {
  history.pushState({ backGuard: true }, '', location.href);
  document.dispatchEvent(new Event('backbutton'));
}
