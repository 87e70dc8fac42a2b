/*
 * Checks `isNativeShell` against small page objects passed in place of `globalThis`, so no case
 * depends on the real global.
 */
import { describe, expect, it } from 'vitest';
import { isNativeShell } from './native-shell';

describe('telling the Android shell from a browser', () => {
  it.each<[string, { Capacitor?: { isNativePlatform?: () => boolean } }, boolean]>([
    ['a browser page, no bridge', {}, false],
    ['the shell bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the web build of the core, loaded later', { Capacitor: { isNativePlatform: () => false } }, false],
    ['an object without the check', { Capacitor: {} }, false],
    [
      'a check that throws',
      {
        Capacitor: {
          // The throw is caught inside `isNativeShell`, so a broken bridge counts as a browser
          // instead of stopping start-up.
          isNativePlatform: () => {
            throw new Error('bridge gone');
          },
        },
      },
      false,
    ],
  ])('%s', (_case, page, native) => {
    expect(isNativeShell(page)).toBe(native);
  });
});
