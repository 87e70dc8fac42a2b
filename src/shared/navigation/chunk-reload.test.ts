/*
 * Checks how a failed chunk import is recognised, how the module's address is taken from the error
 * and made fresh, and how often the page may reload. The reload test passes its own port, so
 * storage, clock and reload are plain local values.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, freshAddress, isChunkLoadError, reloadOnce, type ReloadPort } from './chunk-reload';

const chromeError = new TypeError(
  'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/property-detail-screen-9Ui.js',
);

describe('chunk failures', () => {
  it.each([
    ['Chromium', chromeError, true],
    ['Firefox', new TypeError('error loading dynamically imported module'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a stylesheet of the chunk', new Error('Unable to preload CSS for http://x/assets/a.css'), true],
    ['a fault of the screen', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['not an error', { message: 'Failed to fetch dynamically imported module' }, false],
  ])('tells a chunk that could not be fetched: %s', (_rule, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });

  it('fetches the failed module again under a fresh address', () => {
    const url = failedModuleUrl(chromeError);
    expect(url).toBe('http://127.0.0.1:4173/assets/property-detail-screen-9Ui.js');
    expect([freshAddress(url!, 1), freshAddress(`${url!}?v=2`, 3)]).toEqual([
      `${url!}?retry=1`,
      `${url!}?v=2&retry=3`,
    ]);
    // Only addresses ending in .js or .mjs are picked out, so a stylesheet failure gives null and
    // importAgain falls back to the original loader.
    expect(failedModuleUrl(new Error('Unable to preload CSS for http://x/assets/a.css'))).toBeNull();
  });

  it('reloads the page once, and not again within half a minute', () => {
    const kept = new Map<string, string>();
    let clock = 1_000_000;
    let reloads = 0;
    const port: ReloadPort = {
      storage: { getItem: (k) => kept.get(k) ?? null, setItem: (k, v) => void kept.set(k, v) },
      reload: () => (reloads += 1),
      now: () => clock,
    };
    // The first reload stores 1,000,000. At 1,010,000 only 10,000 ms have passed, so the call is
    // refused and the stored time stays; at 1,040,000 the gap is 40,000 ms, past the 30,000
    // window, and it reloads again.
    const outcomes = [reloadOnce(port)];
    clock += 10_000;
    outcomes.push(reloadOnce(port));
    clock += 30_000;
    outcomes.push(reloadOnce(port));
    expect([outcomes, reloads]).toEqual([[true, false, true], 2]);
  });
});
