import { atom } from 'jotai';
import { systemClock, type Clock } from '@/core/utils/clock';

/**
 * The app's one clock seam: holders that show or count time read it, and a test sets a stepped
 * clock on its store (`override(appClockProvider, clock)`) instead of faking the global timers.
 */
export const appClockProvider = atom<Clock>(systemClock);
