/*
 * Checks the timing of the typing and stop signals on a fake clock. Each signal is recorded with
 * its offset from the start of the test, so the expectations are exact timelines of keystrokes,
 * pauses and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypingSignals } from './typing-signals';

let sent: Array<[number, 'typing' | 'stop']>;
let signals: TypingSignals;
const start = Date.UTC(2026, 2, 5, 15, 0, 0);
const at = () => Date.now() - start;

beforeEach(() => {
  // The fake clock also drives Date.now(), so offsets start at 0 and move only when a test
  // advances the timers.
  vi.useFakeTimers({ now: start });
  sent = [];
  signals = new TypingSignals((typing) => sent.push([at(), typing ? 'typing' : 'stop']));
});
afterEach(() => vi.useRealTimers());

/** One keystroke every `every` ms for `forMs` ms, the text growing. */
function typeFor(forMs: number, every = 250): void {
  let text = '';
  // With the defaults, 5000 ms gives 20 keystrokes, at 0 to 4750 ms, and leaves the clock at 5000.
  for (let t = 0; t < forMs; t += every) {
    text += 'a';
    signals.textChanged(text);
    vi.advanceTimersByTime(every);
  }
}

describe('own typing signals', () => {
  it('repeats at most every two seconds while typing and stops 3.5 s after the last keystroke', () => {
    typeFor(5000);
    vi.advanceTimersByTime(10_000);
    // The last keystroke comes at 4 750 ms.
    expect(sent).toEqual([
      [0, 'typing'],
      [2000, 'typing'],
      [4000, 'typing'],
      [8250, 'stop'],
    ]);
  });

  it('stops half a second after the field is emptied by hand, and only once', () => {
    signals.textChanged('hola');
    vi.advanceTimersByTime(1000);
    signals.textChanged('');
    // The second emptying neither adds a stop nor delays the first: 1000 + 500 = 1500.
    signals.textChanged('');
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([
      [0, 'typing'],
      [1500, 'stop'],
    ]);
  });

  it('sends nothing when nothing was typed, on emptying or on closing', () => {
    signals.textChanged('');
    signals.close();
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([]);
  });

  it('still stops half a second after the screen closes, and not again afterwards', () => {
    signals.textChanged('h');
    vi.advanceTimersByTime(1000);
    signals.close();
    // Text arriving after closing is ignored; it would otherwise add a typing signal.
    signals.textChanged('ho');
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([
      [0, 'typing'],
      [1500, 'stop'],
    ]);
  });

  it('keeps a stop already on its way when the screen closes', () => {
    signals.textChanged('h');
    signals.textChanged('');
    vi.advanceTimersByTime(100);
    // Closing at 100 ms does not restart the half second: the stop comes at 500, not 600.
    signals.close();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([
      [0, 'typing'],
      [500, 'stop'],
    ]);
  });

  it('a signal sent while a stop is pending does not cancel that stop', () => {
    signals.textChanged('h');
    signals.textChanged('');
    vi.advanceTimersByTime(200);
    signals.textChanged('o');
    vi.advanceTimersByTime(400);
    expect(sent).toEqual([
      [0, 'typing'],
      [200, 'typing'],
      [500, 'stop'],
    ]);
    // The keystroke at 200 ms has its own idle stop at 200 + 3500 = 3700; the clock moves from 600
    // to 3800 to pass it.
    vi.advanceTimersByTime(3200);
    expect(sent.at(-1)).toEqual([3700, 'stop']);
  });
});
