/*
 * Checks when the first page's promise settles, without a hold and around a release.
 */
import { describe, expect, it } from 'vitest';
import { firstPageSettled, holdUntilFirstPageSettled } from './first-page-gate';

const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  // Promise callbacks run before this timer, so a promise still pending reads as false instead of
  // hanging the test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('the first page gate', () => {
  it('opens at once without a hold, and only after release under one', async () => {
    expect(await settled(firstPageSettled())).toBe(true);
    const release = holdUntilFirstPageSettled();
    const waiting = firstPageSettled();
    expect(await settled(waiting)).toBe(false);
    release();
    expect(await settled(waiting)).toBe(true);
  });
});
