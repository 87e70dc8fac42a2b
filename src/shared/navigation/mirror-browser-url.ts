import type { AppRouter } from './app-router';

/**
 * Keeps the address bar on the top page's location without adding history entries, so a reload or
 * a shared address opens the same place. A pop of the browser's history (its back button) restores
 * the address at once; the back press itself is handled as the system back button.
 */
export function mirrorBrowserUrl(router: AppRouter): () => void {
  const write = () => {
    const target = router.location;
    if (`${location.pathname}${location.search}` !== target) history.replaceState(history.state, '', target);
  };
  write();
  window.addEventListener('popstate', write);
  const stop = router.subscribe(write);
  return () => {
    window.removeEventListener('popstate', write);
    stop();
  };
}
