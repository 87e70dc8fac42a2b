/*
 * Checks the start-up gate together with the hook that reads it: open when nothing holds it,
 * closed while held, and open for good once released. The gate is read in three ways, as a direct
 * answer, a promise and a hook result, which must agree at each stage.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The gate keeps its hold in the module, so each case starts from a fresh copy of both modules.
async function fresh() {
  // The reset comes before both imports, so the hook and the test share one new copy of the gate.
  vi.resetModules();
  const gate = await import('@/shared/navigation/first-page-gate');
  const { useFirstPageSettled } = await import('./use-first-page-settled');
  return { ...gate, useFirstPageSettled };
}

describe('the first page gate', () => {
  beforeEach(() => vi.resetModules());

  it('is open at once when nothing holds it (a screen outside a start)', async () => {
    const { firstPageHasSettled, useFirstPageSettled } = await fresh();
    expect(firstPageHasSettled()).toBe(true);
    const { result } = renderHook(() => useFirstPageSettled());
    expect(result.current).toBe(true);
  });

  it('keeps a held start closed until start-up releases it, then stays open', async () => {
    const { holdUntilFirstPageSettled, firstPageHasSettled, firstPageSettled, useFirstPageSettled } =
      await fresh();
    // The hold is taken before the hook renders, because the hook reads the gate for its first
    // state.
    const release = holdUntilFirstPageSettled();
    let settled = false;
    void firstPageSettled().then(() => (settled = true));
    const { result, rerender } = renderHook(() => useFirstPageSettled());
    // Gives waiting promise callbacks a chance to run, so the three false values mean a closed
    // gate and not a late callback.
    await act(async () => Promise.resolve());
    expect([firstPageHasSettled(), settled, result.current]).toEqual([false, false, false]);

    // The async act waits for the promise callbacks that follow the release, so the hook's new
    // state is rendered before the check.
    await act(async () => release());
    expect([firstPageHasSettled(), settled, result.current]).toEqual([true, true, true]);
    rerender();
    expect(result.current).toBe(true);
    // A screen mounted afterwards starts open.
    expect(renderHook(() => useFirstPageSettled()).result.current).toBe(true);
  });
});
