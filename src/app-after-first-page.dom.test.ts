/*
 * Tests the two waits that hold back start-up work: one for pictures, one for the first screen's
 * trace. Each test starts a wait, triggers one event at a time and asks after each whether the
 * promise has settled, so settling too early fails as well as never settling.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenReady, picturesLoaded } from './app-after-first-page';
import { PerformanceMonitor } from './shared/observability/performance-monitor';

/** Whether `promise` has settled after the pending work of this turn ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A zero timer fires after the queued promise callbacks, so a chain that can already finish has
  // set the flag by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

function picture(complete: boolean): HTMLImageElement {
  const image = document.createElement('img');
  // An own property hides the element's read-only getter, letting the test choose the loading
  // state.
  Object.defineProperty(image, 'complete', { value: complete });
  return image;
}

describe('what start-up waits for before the work the first page does not need', () => {
  it('waits for every picture still loading, whether it loads or fails', async () => {
    const root = document.createElement('div');
    const [done, loading, failing] = [picture(true), picture(false), picture(false)];
    root.append(done, loading, failing);
    const wait = picturesLoaded(root);
    expect(await settled(wait)).toBe(false);
    loading.dispatchEvent(new Event('load'));
    expect(await settled(wait)).toBe(false);
    failing.dispatchEvent(new Event('error'));
    expect(await settled(wait)).toBe(true);
  });

  it('waits for the first screen to report ready, and not when one already has', async () => {
    const monitor = new PerformanceMonitor({ schedule: () => undefined });
    const wait = firstScreenReady(monitor);
    const { screenId } = monitor.startScreen('HomeScreen');
    expect(await settled(wait)).toBe(false);
    monitor.recordScreenReady(screenId);
    expect(await settled(wait)).toBe(true);
    // The finished trace is still among the recent ones, so a later caller needs no new report.
    expect(await settled(firstScreenReady(monitor))).toBe(true);
  });
});
