/*
 * Checks which answers a held change is laid over. Reads are plain numbers here, so the order of
 * the calls stands in for network timing.
 */
import { describe, expect, it } from 'vitest';
import { HeldChanges } from './held-changes';

describe('changes held over older reads', () => {
  it('lays a change over reads asked before its confirmation and lets it go after a later one', () => {
    const held = new HeldChanges<string>();
    const before = held.beginRead();
    const change = held.hold('removed 7');
    const during = held.beginRead();
    // Two reads have been asked, so the change counts as confirmed after read 2: reads 1 and 2
    // still get it, read 3 lets it go.
    change.confirm();
    const after = held.beginRead();
    expect([held.over(before), held.over(during)]).toEqual([['removed 7'], ['removed 7']]);
    expect(held.over(after)).toEqual([]);
    // Gone for good (the holder drops an overtaken answer rather than asking for it).
    expect(held.over(before)).toEqual([]);
  });

  it('keeps an unconfirmed change over every answer and forgets a dropped one', () => {
    const held = new HeldChanges<number>();
    const kept = held.hold(1);
    const refused = held.hold(2);
    refused.drop();
    expect([held.over(held.beginRead()), held.all]).toEqual([[1], [1]]);
    kept.confirm();
    // Confirming after a drop changes nothing, because the entry has already left the set.
    refused.confirm();
    expect(held.over(held.beginRead())).toEqual([]);
  });
});
