import type { createStore } from 'jotai';
import { hostDashboardProvider } from './host-dashboard-notifier';

type Store = ReturnType<typeof createStore>;

/** How long the prefetched sources are kept for a dashboard that has not been shown yet. */
const HOLD_MS = 15_000;

/**
 * Asks the dashboard's sources while the splash is still up, for a start that lands on the host
 * dashboard: the member the dashboard reads is held as a shown dashboard holds it, which starts its reads, so
 * its six reads run beside the start-up instead of after the page is built; the page then takes
 * the same member and finds them under way or answered. Released after a while, when nothing
 * showed it (a start that went elsewhere), the member goes with its answers.
 */
export function prefetchHostDashboard(store: Store, holdMs = HOLD_MS): () => void {
  const provider = hostDashboardProvider(null);
  const release = store.sub(provider.state, () => undefined);
  const timer = setTimeout(release, holdMs);
  return () => {
    clearTimeout(timer);
    release();
  };
}

const nothing = () => undefined;

/**
 * Settles once every source of the dashboard's first read has answered or failed: a start that
 * lands on the dashboard keeps its splash until then, so the page shows with its figures.
 */
export function hostDashboardAnswered(store: Store): Promise<void> {
  const provider = hostDashboardProvider(null);
  return new Promise((resolve) => {
    const answered = () => store.get(provider.state).loading.size === 0;
    let stop: () => void = nothing;
    stop = store.sub(provider.state, () => {
      if (!answered()) return;
      stop();
      resolve();
    });
    if (!answered()) return;
    stop();
    resolve();
  });
}
