/*
 * Writes boxes through one store object and reads them back through new ones, which share no
 * memory with the first and so must load from IndexedDB. The random prefix gives each run
 * databases of its own, so nothing left by an earlier run can be read.
 */
import { describe, expect, it } from 'vitest';
import { IdbKeyValueBoxStore } from './idb-key-value-box-store';

describe('boxes in IndexedDB', () => {
  it('reads synchronously what an earlier run wrote, keeps boxes apart, and forgets on clear', async () => {
    const prefix = `qh-test-${crypto.randomUUID()}-`;
    const first = await new IdbKeyValueBoxStore(prefix).open('quillhaven_app');
    await first.put('recent_searches', ['Minca', 'Salento']);
    await first.put('favorites_cache', [12, 30]);
    await (await new IdbKeyValueBoxStore(prefix).open('api_cache')).put('/properties/12', { _ts: 1 });

    const reopened = await new IdbKeyValueBoxStore(prefix).open('quillhaven_app');
    expect(reopened.get('recent_searches')).toEqual(['Minca', 'Salento']);
    expect(reopened.keys().sort()).toEqual(['favorites_cache', 'recent_searches']);

    // The push changes a clone, so the mirror still holds [12, 30] and the next read shows no 99.
    const copy = reopened.get('favorites_cache') as number[];
    copy.push(99);
    expect(reopened.get('favorites_cache')).toEqual([12, 30]);

    await reopened.clear();
    expect((await new IdbKeyValueBoxStore(prefix).open('quillhaven_app')).keys()).toEqual([]);
    expect((await new IdbKeyValueBoxStore(prefix).open('api_cache')).get('/properties/12')).toEqual({
      _ts: 1,
    });
  });
});
