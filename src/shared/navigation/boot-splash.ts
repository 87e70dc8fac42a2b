// The page's own splash (index.html) is on screen from the first paint of the document, before any
// script has loaded; start-up removes it once the app's first page has painted.

const BOOT_SPLASH_ID = 'qh-boot-splash';

/**
 * When the page's own splash first painted, in epoch milliseconds (as `Date.now()` counts), or null
 * when this page has no such splash (a component test) or the browser reports no paint.
 */
export function bootSplashPaintedAt(): number | null {
  if (typeof document === 'undefined' || !document.getElementById(BOOT_SPLASH_ID)) return null;
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return null;
  const paints = performance.getEntriesByType('paint');
  const paint =
    paints.find((entry) => entry.name === 'first-contentful-paint') ??
    paints.find((entry) => entry.name === 'first-paint');
  return paint ? performance.timeOrigin + paint.startTime : null;
}

interface PostTaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>;
}

/**
 * Settles once `ms` have passed, as a task of the highest priority the browser offers: the end of
 * the splash's minimum time then runs as soon as the task under way ends, ahead of the start's
 * other queued work (network answers, pictures, timers), which would otherwise keep the splash up
 * after its time while the page under it is ready. Without a task scheduler, a timer.
 */
export function afterSplashTime(ms: number): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'user-blocking', delay: Math.max(0, ms) });
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/** Takes the page's own splash away (the app's first page is on screen under it). */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
