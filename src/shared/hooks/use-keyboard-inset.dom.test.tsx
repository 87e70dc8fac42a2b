/*
 * Checks the arithmetic of the covered height on plain numbers, then the hook that recomputes it
 * on viewport events, using a fake viewport with real event listeners.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { keyboardInset, useKeyboardInset, type ViewportLike } from './use-keyboard-inset';

/**
 * Kept outside the render callback, as the hook's effect depends on this function and a new one
 * per render would subscribe again each time.
 */
const pageHeight = () => 800;

class FakeViewport extends EventTarget implements ViewportLike {
  height = 800;
  offsetTop = 0;
  /**
   * The sizes are set before the event goes out, because the listener reads them during dispatch.
   */
  move(height: number, offsetTop = 0) {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('keyboard inset', () => {
  // Columns are page height, viewport height, offset and expected inset: 800 - (480 + 100) = 220,
  // while 800 - 900 is negative and gives 0.
  it.each([
    ['no keyboard', 800, 800, 0, 0],
    ['a keyboard of 320 px', 800, 480, 0, 320],
    ['a page scrolled up under it', 800, 480, 100, 220],
    ['a viewport taller than the page', 800, 900, 0, 0],
    ['nonsense sizes', Number.NaN, 480, 0, 0],
  ])('%s', (_rule, layout, height, offsetTop, inset) => {
    expect(keyboardInset(layout, { height, offsetTop })).toBe(inset);
  });

  it('follows the keyboard as it opens and closes, and stops listening when gone', () => {
    const viewport = new FakeViewport();
    const { result, unmount } = renderHook(() => useKeyboardInset(viewport, pageHeight));
    expect(result.current).toBe(0);
    act(() => viewport.move(500));
    expect(result.current).toBe(300);
    act(() => viewport.move(800));
    expect(result.current).toBe(0);
    unmount();
    viewport.move(400); // no update after unmounting (React would warn)
  });

  it('is 0 without a visual viewport', () => {
    // Null is passed outright, since leaving the argument out would pick the window's own
    // viewport.
    expect(renderHook(() => useKeyboardInset(null)).result.current).toBe(0);
  });
});
