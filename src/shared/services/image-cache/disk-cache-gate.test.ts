/*
 * Checks that the gate's promise is already settled while nothing holds it, and otherwise settles
 * only once the function returned by the hold is called.
 */
import { describe, expect, it } from 'vitest';
import { diskCacheReleased, holdDiskCache } from './disk-cache-gate';

/**
 * A zero timeout fires after pending promise callbacks, so `done` tells whether `p` had settled
 * without waiting for it.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('the disk cache gate', () => {
  it('opens at once without a hold, and only after release under one', async () => {
    expect(await settled(diskCacheReleased())).toBe(true);
    const release = holdDiskCache();
    const waiting = diskCacheReleased();
    expect(await settled(waiting)).toBe(false);
    release();
    expect(await settled(waiting)).toBe(true);
  });
});
