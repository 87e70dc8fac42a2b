/*
 * Checks the hook's signal across a component's life: a probe hands the getter out, so the test
 * can still read it after unmount, when nothing renders.
 */
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test-support/render-app';
import { useShownSignal } from './use-shown-signal';

describe('useShownSignal', () => {
  it('is live after StrictMode mounts, unmounts and mounts again, and aborted once the screen goes', () => {
    let read: (() => AbortSignal) | null = null;
    function Probe() {
      read = useShownSignal();
      return null;
    }
    const { unmount } = renderApp(<Probe />);
    expect(read!().aborted).toBe(false);
    unmount();
    expect(read!().aborted).toBe(true);
  });
});
