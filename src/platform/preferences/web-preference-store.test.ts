/*
 * Runs the store with null storage, which selects the in-memory map even where localStorage
 * exists.
 */
import { describe, expect, it } from 'vitest';
import { WebPreferenceStore } from './web-preference-store';

describe('WebPreferenceStore', () => {
  it('keeps, lists and removes values in memory when there is no web storage', async () => {
    const store = new WebPreferenceStore(null);
    await store.set('mobile_version_last_check', '1766336400000');
    await store.set('other', 'x');
    await store.remove('other');
    expect(await store.get('mobile_version_last_check')).toBe('1766336400000');
    expect(await store.get('other')).toBeNull();
    expect(await store.keys()).toEqual(['mobile_version_last_check']);
    // Writes alone are recorded: the two `get` calls and the `keys` call add no entry.
    expect(store.calls.map((c) => c.op)).toEqual(['set', 'set', 'remove']);
  });
});
