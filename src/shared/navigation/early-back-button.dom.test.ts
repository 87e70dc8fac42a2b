/*
 * Presses back on the document and records which handlers run, before and after an imitation of
 * Ionic's listener is added. Each test starts the early answerer under fake timers, registers
 * handlers with `onBack`, then calls `press` and compares the names in `ran`. Whatever is attached
 * to the shared document leaves its undo function in `stops`, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerBackButtonUntilIonicListens, type BackButtonRegistry } from './early-back-button';

type Handler = (next: () => void) => unknown;

const stops: Array<() => void> = [];
/** Registers `handler` at `priority` on every "ionBackButton", as the app and the overlays do. */
function onBack(priority: number, handler: Handler): void {
  const listener = (event: Event) =>
    (event as CustomEvent<BackButtonRegistry>).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  stops.push(() => document.removeEventListener('ionBackButton', listener));
}
/** Ionic's own answer once it listens: its "ionBackButton", then the highest priority handler. */
function ionicAnswer(): void {
  const found: Array<{ priority: number; handler: Handler }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => found.push({ priority, handler }) },
    }),
  );
  found.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
}
function ionicStartsListening(): void {
  document.addEventListener('backbutton', ionicAnswer);
  stops.push(() => document.removeEventListener('backbutton', ionicAnswer));
}
const press = () => {
  document.dispatchEvent(new Event('backbutton'));
  // The answerer decides in a zero-delay timer, so without this no handler of its own would have
  // run when `ran` is checked.
  vi.runAllTimers();
};

beforeEach(() => {
  vi.useFakeTimers();
  stops.push(answerBackButtonUntilIonicListens());
});
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  vi.useRealTimers();
});

describe('answerBackButtonUntilIonicListens', () => {
  it.each([
    { name: 'the app alone', overlay: null, expected: ['app'] },
    { name: 'an open overlay first, which keeps the press', overlay: 'keep', expected: ['overlay'] },
    { name: 'an open overlay that passes the press on', overlay: 'pass', expected: ['overlay', 'app'] },
  ] as const)('before Ionic listens, a press reaches $name', ({ overlay, expected }) => {
    const ran: string[] = [];
    onBack(10, () => ran.push('app'));
    if (overlay)
      onBack(100, (next) => {
        ran.push('overlay');
        if (overlay === 'pass') next();
      });
    press();
    expect(ran).toEqual(expected);
  });

  it('stays out once Ionic answers a press itself', () => {
    const ran: string[] = [];
    onBack(10, () => ran.push('app'));
    press();
    ionicStartsListening();
    // Ionic's listener, added second, answers within this dispatch, so the answerer's timer finds
    // the press taken. One "app" per press makes three; a double answer would make more.
    press();
    press();
    expect(ran).toEqual(['app', 'app', 'app']);
  });

  it('answers nothing after its stop', () => {
    const ran: string[] = [];
    onBack(10, () => ran.push('app'));
    // The first entry is the answerer's stop: `beforeEach` pushes it before `onBack` adds its own.
    stops.shift()?.();
    press();
    expect(ran).toEqual([]);
  });
});
