/*
 * Covers the two halves of ignoring a device's own echoes: `changeIsHeld`, which compares two
 * times, and `OwnWrites`, which puts that decision off while a write of the same record runs. The
 * write tests hold a write open with `pending`, register callbacks through `whenSettled`, then
 * finish the write and look at the order in which `seen` was filled.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { changeIsHeld, OwnWrites } from './own-writes';

describe('a change already held', () => {
  // Times are compared as instants, not as text: 10:00 at -05:00 is 15:00Z, so the two are equal
  // and the change is held. A missing or unreadable time on either side gives false, which leads
  // to a reload rather than a missed change.
  it.each([
    ['the same time', '2026-03-02T15:00:00.000Z', '2026-03-02T15:00:00.000Z', true],
    ['the same time written with an offset', '2026-03-02T10:00:00-05:00', '2026-03-02T15:00:00Z', true],
    ['older than what is held', '2026-03-02T14:59:59.999Z', '2026-03-02T15:00:00.000Z', true],
    ['a millisecond newer', '2026-03-02T15:00:00.001Z', '2026-03-02T15:00:00.000Z', false],
    ['an event without a time', null, '2026-03-02T15:00:00.000Z', false],
    ['nothing held yet', '2026-03-02T15:00:00.000Z', null, false],
    ['an unreadable time', 'ayer', '2026-03-02T15:00:00.000Z', false],
    ['a blank time held', '2026-03-02T15:00:00.000Z', ' ', false],
  ])('%s', (_rule, changedAt, heldAt, held) => {
    expect(changeIsHeld(changedAt, heldAt)).toBe(held);
  });

  it('answers for any two texts', () => {
    fc.assert(
      fc.property(fc.option(fc.string()), fc.option(fc.string()), (a, b) => {
        expect(typeof changeIsHeld(a, b)).toBe('boolean');
      }),
    );
  });
});

/** A write that ends when the test says, well or badly. */
function pending() {
  let settle: { resolve: (value: string) => void; reject: (error: Error) => void } | null = null;
  // A promise runs its executor at once, so `settle` is set before `pending` returns and `finish`
  // can be called right away.
  const write = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  // Its failure is the caller's to read; nothing else waits on it.
  write.catch(() => undefined);
  return {
    write: () => write,
    finish: (ok: boolean) => (ok ? settle?.resolve('hecho') : settle?.reject(new Error('rechazado'))),
  };
}

describe('own writes', () => {
  it('decides a change at once when no write of that record runs', () => {
    const seen: string[] = [];
    new OwnWrites().whenSettled('listing:1', () => seen.push('decided'));
    expect(seen).toEqual(['decided']);
  });

  it.each([
    ['accepted', true],
    ['refused', false],
  ])('decides a change heard during a write once the write is over, %s', async (_rule, ok) => {
    const writes = new OwnWrites();
    const one = pending();
    const seen: string[] = [];
    // Both endings are turned into text, so a refused write can be awaited like an accepted one
    // and its error message compared.
    const answer = writes.track('listing:1', one.write).then(
      (value) => value,
      (error: Error) => error.message,
    );
    writes.whenSettled('listing:1', () => seen.push('this record'));
    writes.whenSettled('listing:2', () => seen.push('other record'));
    expect(seen).toEqual(['other record']);
    one.finish(ok);
    expect(await answer).toBe(ok ? 'hecho' : 'rechazado');
    await expect.poll(() => seen).toEqual(['other record', 'this record']);
  });

  it('waits only for the writes running when the change was heard', async () => {
    const writes = new OwnWrites();
    const first = pending();
    const second = pending();
    const seen: string[] = [];
    void writes.track('listing:1', first.write);
    writes.whenSettled('listing:1', () => seen.push('decided'));
    // `whenSettled` copied the set of running writes when it was called, so this later write is
    // not in the copy and 'decided' appears while it is still open.
    void writes.track('listing:1', second.write);
    first.finish(true);
    await expect.poll(() => seen).toEqual(['decided']);
    second.finish(true);
  });
});
