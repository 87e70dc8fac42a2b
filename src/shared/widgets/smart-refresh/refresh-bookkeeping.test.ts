/*
 * Covers the elapsed-time text and each rule by which RefreshBookkeeping runs or refuses a
 * refresh. Every test builds its own instance, so no stored time leaks between them, and time
 * moves only when a test advances its clock.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/core/utils/clock';
import { formatElapsed, RefreshBookkeeping } from './refresh-bookkeeping';

/**
 * Only now() is under the test's control: advance moves no timer, and the two clear functions do
 * nothing.
 */
function manualClock(): Clock & { advance(ms: number): void } {
  let now = 1_000_000;
  return {
    now: () => now,
    advance: (ms) => void (now += ms),
    setTimeout: globalThis.setTimeout.bind(globalThis),
    clearTimeout: () => undefined,
    setInterval: globalThis.setInterval.bind(globalThis),
    clearInterval: () => undefined,
  };
}

describe('formatElapsed', () => {
  // Values sit next to the unit changes and show that rests are dropped, not rounded: 330,000 ms
  // is 5.5 minutes and reads 5min.
  it.each([
    ['seconds', 42_000, '42s'],
    ['just under a minute', 59_999, '59s'],
    ['minutes cut towards zero', 330_000, '5min'],
    ['59 minutes', 59 * 60_000 + 59_000, '59min'],
    ['hours', 2 * 3_600_000 + 600_000, '2h'],
  ])('%s', (_rule, ms, text) => expect(formatElapsed(ms)).toBe(text));
});

const ok = async () => undefined;

describe('RefreshBookkeeping', () => {
  it('reports freshness for a pull 12 s after a successful refresh and runs nothing', async () => {
    const clock = manualClock();
    const book = new RefreshBookkeeping(clock);
    let runs = 0;
    const run = async () => void (runs += 1);
    await book.refresh('home_screen', 30_000, run, { current: false });
    clock.advance(12_000);
    expect(await book.refresh('home_screen', 30_000, run, { current: false })).toEqual({
      ran: false,
      feedback: 'Datos actualizados hace 12s',
    });
    expect(runs).toBe(1);
    // 12 s plus 18 s is exactly the 30 s freshness time, and the check is a strict less-than, so
    // this pull runs. It also shows that the refused pull stored no time; otherwise the age would
    // be 18 s.
    clock.advance(18_000);
    expect((await book.refresh('home_screen', 30_000, run, { current: false })).ran).toBe(true);
  });

  it('says "Actualizando…" while the same key refreshes elsewhere, and starts nothing', async () => {
    const book = new RefreshBookkeeping(manualClock());
    let release: (() => void) | undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Left unawaited: refresh marks the key before its first await, so the second call already
    // finds it taken. That call brings its own busy flag, which leaves the key as the only reason
    // to refuse.
    const first = book.refresh('host_dashboard', 30_000, () => slow, { current: false });
    let secondRan = false;
    expect(
      await book.refresh('host_dashboard', 30_000, async () => void (secondRan = true), { current: false }),
    ).toEqual({
      ran: false,
      feedback: 'Actualizando…',
    });
    release?.();
    await first;
    expect(secondRan).toBe(false);
  });

  it('stores no time for a failed refresh, so the next pull runs at once', async () => {
    const book = new RefreshBookkeeping(manualClock());
    const busy = { current: false };
    // Both calls share one busy flag, so the second could not run if the failure left it set.
    await expect(book.refresh('k', 30_000, () => Promise.reject(new Error('boom')), busy)).rejects.toThrow(
      'boom',
    );
    expect(busy.current).toBe(false);
    expect((await book.refresh('k', 30_000, ok, busy)).ran).toBe(true);
  });

  it('asks to wait within 5 s when the freshness time is shorter', async () => {
    const clock = manualClock();
    const book = new RefreshBookkeeping(clock);
    await book.refresh('k', 1000, ok, { current: false });
    // 2 s is past the 1 s freshness time but inside the 5 s gap, which leaves 5 - 2 = 3 s to wait.
    clock.advance(2000);
    expect(await book.refresh('k', 1000, ok, { current: false })).toEqual({
      ran: false,
      feedback: 'Espera 3s para refrescar de nuevo',
    });
  });

  it('keeps separate keys apart', async () => {
    const book = new RefreshBookkeeping(manualClock());
    await book.refresh('sri_1', 30_000, ok, { current: false });
    expect((await book.refresh('sri_2', 30_000, ok, { current: false })).ran).toBe(true);
  });
});
