/*
 * Drives the recent searches holder with hand-made stores, one backed by a plain variable and one
 * that fails on both calls, and checks the state after each step.
 */
import { describe, expect, it } from 'vitest';
import { RecentSearchesNotifier } from './recent-searches-notifier';

describe('the home recent searches', () => {
  it('reads the device list again on reload and forgets it on clear', async () => {
    let kept = ['Medellín'];
    const notifier = new RecentSearchesNotifier({
      read: () => [...kept],
      clear: async () => {
        kept = [];
      },
    });
    expect(notifier.state).toEqual(['Medellín']);
    kept = ['Cartagena', 'Medellín'];
    notifier.reload();
    expect(notifier.state).toEqual(['Cartagena', 'Medellín']);
    await notifier.clear();
    expect([notifier.state, kept]).toEqual([[], []]);
  });

  it('shows none when the storage cannot be read or cleared', async () => {
    const notifier = new RecentSearchesNotifier({
      read: () => {
        throw new Error('storage not ready');
      },
      clear: () => Promise.reject(new Error('storage not ready')),
    });
    expect(notifier.state).toEqual([]);
    // The rejection must be swallowed inside `clear`, or this await would throw; the reload that
    // follows then meets the failing read and falls back to an empty list.
    await notifier.clear();
    expect(notifier.state).toEqual([]);
  });
});
