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

/** Takes the page's own splash away (the app's first page is on screen under it). */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
