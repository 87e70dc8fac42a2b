import { delay } from '@/core/utils/clock';
import { PerformanceMonitor } from '@/shared/observability/performance-monitor';

/** The longest wait for the first screen to report its data shown, and then for its pictures. */
const SCREEN_WAIT_MS = 5_000;
const PICTURES_WAIT_MS = 3_000;
/** The longest wait for an idle moment. */
const IDLE_WAIT_MS = 1_000;

/** Settles when every picture under `root` has loaded or failed. */
export function picturesLoaded(root: ParentNode): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((image) => !image.complete);
  return Promise.all(
    pending.map(
      (image) =>
        new Promise<void>((resolve) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** Settles when a screen has reported its data shown (its trace finished), at once if one has. */
export function firstScreenReady(monitor: PerformanceMonitor = PerformanceMonitor.instance): Promise<void> {
  if (monitor.recentTraces.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = monitor.onTrace(() => {
      stop();
      resolve();
    });
  });
}

/**
 * Settles once the first screen has reported its data shown, or after the longest wait for it: for
 * work the first page does not need but the user may soon (the link the app was opened with).
 */
export function firstScreenShown(): Promise<void> {
  return Promise.race([firstScreenReady(), delay(SCREEN_WAIT_MS)]);
}

/**
 * Settles at the first idle moment after the first screen has shown its data (its frame painted by
 * then), the waits capped: sooner than `afterFirstPage`, which also waits for the pictures.
 */
export async function firstScreenPainted(): Promise<void> {
  await firstScreenShown();
  await new Promise<void>((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else window.setTimeout(resolve, 0);
  });
}

/**
 * Runs `work` once the first page is on screen with its data and pictures, in an idle moment: what
 * the first page does not need waits for it instead of sharing the network and the main thread.
 * Each wait is capped, so `work` runs even on a page that never reports ready.
 */
export async function afterFirstPage(root: ParentNode, work: () => void): Promise<void> {
  await firstScreenShown();
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  await Promise.race([picturesLoaded(root), delay(PICTURES_WAIT_MS)]);
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else window.setTimeout(work, 0);
}
