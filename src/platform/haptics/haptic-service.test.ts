/*
 * Checks at which moments HapticService fires its impacts and that a failing motor doesn't stop a
 * pattern. Each test swaps in its own port through `configure`, starts a pattern, runs the fake
 * timers and only then awaits the pattern's promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HapticService } from './haptic-service';
import type { Haptics, ImpactStrength } from './haptics';

afterEach(() => {
  // The service keeps its port and clock in module variables, so a test's port would leak into the
  // next one without this reset.
  HapticService.configure();
  vi.useRealTimers();
});

describe('HapticService', () => {
  it.each([
    [
      'success',
      [
        [0, 'light'],
        [50, 'medium'],
        [100, 'heavy'],
      ],
    ],
    [
      'warning',
      [
        [0, 'heavy'],
        [100, 'heavy'],
      ],
    ],
    [
      'error',
      [
        [0, 'heavy'],
        [100, 'medium'],
        [200, 'heavy'],
      ],
    ],
  ] as const)('%s plays its impacts with their pauses', async (pattern, expected) => {
    vi.useFakeTimers({ now: 0 });
    const impacts: [number, ImpactStrength][] = [];
    // With the faked clock starting at 0, `Date.now()` is the sum of the pauses so far: 50 + 50
    // puts the last impact of `success` at 100.
    const haptics: Haptics = { impact: async (strength) => void impacts.push([Date.now(), strength]) };
    HapticService.configure({ haptics });
    const done = HapticService[pattern]();
    await vi.runAllTimersAsync();
    await done;
    expect(impacts).toEqual(expected);
  });

  it('keeps going when the motor fails', async () => {
    vi.useFakeTimers();
    let calls = 0;
    HapticService.configure({
      haptics: {
        impact: async () => {
          calls += 1;
          throw new Error('no motor');
        },
      },
    });
    const done = HapticService.warning();
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    // Both impacts threw, so a count of 2 shows the loop went on after the first.
    expect(calls).toBe(2);
  });
});
