import { atom } from 'jotai';

/** The host pages' clock: "now" for today's figures and the ages of alerts; tests set a fixed one. */
export const hostClockProvider = atom<{ readonly now: () => Date }>({ now: () => new Date() });
