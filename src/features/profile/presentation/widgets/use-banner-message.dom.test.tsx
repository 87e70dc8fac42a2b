/*
 * Checks the banner hook on fake timers: when messages clear, which ones stay, and that unmounting
 * ends both timer and updates.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_MS, useBannerMessage } from './use-banner-message';

describe('section banner message', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clears a shown message after its time, a newer one restarting the wait; a set one stays', () => {
    const { result } = renderHook(() => useBannerMessage());
    act(() => result.current.show('Tarjeta guardada'));
    act(() => vi.advanceTimersByTime(BANNER_MS - 500));
    act(() => result.current.show('No se pudo guardar', true));
    // Now 5000 ms after the first message, past its 3000, but only 2500 after the second. The
    // error still showing proves that the first timer was cancelled; 500 more completes the second
    // wait.
    act(() => vi.advanceTimersByTime(BANNER_MS - 500));
    expect(result.current.message).toEqual({ text: 'No se pudo guardar', error: true });
    act(() => vi.advanceTimersByTime(500));
    expect(result.current.message).toEqual({ text: '', error: false });

    act(() => result.current.set({ text: 'No se pudo cargar', error: true }));
    act(() => vi.advanceTimersByTime(BANNER_MS * 2));
    expect(result.current.message).toEqual({ text: 'No se pudo cargar', error: true });
  });

  it('leaves no timer behind and sets nothing once the section is gone', () => {
    const { result, unmount } = renderHook(() => useBannerMessage());
    act(() => result.current.show('Guardado'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Called after the unmount: show() has to return before it starts a timer, hence the second
    // count of zero.
    result.current.show('Tarde');
    result.current.set({ text: 'Tarde', error: false });
    expect(vi.getTimerCount()).toBe(0);
  });
});
