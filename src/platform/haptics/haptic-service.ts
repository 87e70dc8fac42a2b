import { appStore } from '@/core/state/app-store';
import { delay, systemClock, type Clock } from '@/core/utils/clock';
import type { Haptics, ImpactStrength } from './haptics';
import { hapticsPortProvider } from './haptics-port-provider';

// The app's three vibration patterns: impacts with short pauses between them.

type PatternStep = ImpactStrength | number;

export const HAPTIC_PATTERNS = {
  success: ['light', 50, 'medium', 50, 'heavy'],
  warning: ['heavy', 100, 'heavy'],
  error: ['heavy', 100, 'medium', 100, 'heavy'],
} as const satisfies Record<string, readonly PatternStep[]>;

export type HapticPattern = keyof typeof HAPTIC_PATTERNS;

let clock: Clock = systemClock;
let haptics: (() => Haptics) | null = null;

async function play(pattern: HapticPattern): Promise<void> {
  const port = haptics ? haptics() : appStore.get(hapticsPortProvider);
  for (const step of HAPTIC_PATTERNS[pattern]) {
    try {
      if (typeof step === 'number') await delay(step, clock);
      else await port.impact(step);
    } catch {
      // a device without a motor just stays still
    }
  }
}

export const HapticService = {
  success: (): Promise<void> => play('success'),
  warning: (): Promise<void> => play('warning'),
  error: (): Promise<void> => play('error'),
  /** Test hook: the haptics and clock to use (defaults: the app store's port, the system clock). */
  configure(options: { haptics?: Haptics | null; clock?: Clock } = {}): void {
    const port = options.haptics ?? null;
    haptics = port ? () => port : null;
    clock = options.clock ?? systemClock;
  },
};
