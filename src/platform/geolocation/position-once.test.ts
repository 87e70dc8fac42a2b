/*
 * Checks positionOnce against a scripted device, covering both its answer and the exact order of
 * calls it makes. The table walks through each early exit, and a separate case drives the time
 * limit with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { positionOnce } from './position-once';
import { ScriptedGeolocation } from './scripted-geolocation';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('positionOnce', () => {
  // Each row holds a title, the overrides, the expected latitude and the expected calls.
  it.each([
    ['service off', { serviceEnabled: false }, null, ['service']],
    [
      'denied, then refused when asked',
      { permission: 'denied', answer: 'denied' },
      null,
      ['service', 'check', 'request'],
    ],
    [
      'denied, then granted when asked',
      { permission: 'denied', answer: 'granted' },
      4.711,
      ['service', 'check', 'request', 'position'],
    ],
    ['denied for good: never asked', { permission: 'deniedForever' }, null, ['service', 'check']],
    ['a failing fix', { position: new Error('sin señal') }, null, ['service', 'check', 'position']],
    ['a fix', {}, 4.711, ['service', 'check', 'position']],
  ] as const)('%s', async (_rule, script, latitude, calls) => {
    // Fields a row leaves out keep their defaults, so an empty script means service on, permission
    // granted and latitude 4.711.
    const geo = Object.assign(new ScriptedGeolocation(), script);
    expect((await positionOnce(geo))?.latitude ?? null).toBe(latitude);
    expect(geo.calls).toEqual(calls);
  });

  it('gives up after five seconds without a fix, at medium accuracy', async () => {
    vi.useFakeTimers();
    const geo = Object.assign(new ScriptedGeolocation(), { position: 'never' as const });
    const result = positionOnce(geo);
    await vi.advanceTimersByTimeAsync(4_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the then callback a turn to run; otherwise the flag could still be false after an
    // early finish.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(geo.requests).toEqual([{ highAccuracy: false, timeoutMs: 5_000 }]);
  });
});
