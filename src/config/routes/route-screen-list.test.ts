/*
 * Checks how keptList remembers a fetched list: a failed fetch leaves nothing kept, so the next
 * call fetches again, and a success answers the calls after it. A chunk failure is replaced by one
 * without a module address, while another error passes through as the same object.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, isChunkLoadError } from '@/shared/navigation/chunk-reload';
import { keptList } from './route-screen-list';

const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module');

describe('the list of the routed screens', () => {
  it('is fetched once, and again after a failure, which names no module', async () => {
    const list = { screenLoaders: {} };
    const answers: Array<() => Promise<typeof list>> = [
      async () => Promise.reject(chunkFailure()),
      async () => list,
    ];
    let fetches = 0;
    const kept = keptList(async () => {
      fetches += 1;
      // The first fetch fails and the second gives the list; a third would reject, so the last
      // kept() must answer from memory.
      const next = answers.shift();
      return next ? next() : Promise.reject(new Error('asked once too often'));
    });

    const error = await kept().catch((e: unknown) => e);
    // A chunk failure the screen's retry asks again for, without the list's address to fetch.
    expect([isChunkLoadError(error), failedModuleUrl(error)]).toEqual([true, null]);
    expect(await kept()).toBe(list);
    expect(await kept()).toBe(list);
    expect(fetches).toBe(2);
  });

  it('passes on a failure that is no chunk failure as it is', async () => {
    const broken = new RangeError('not a chunk');
    const kept = keptList(async () => Promise.reject(broken));
    await expect(kept()).rejects.toBe(broken);
  });
});
