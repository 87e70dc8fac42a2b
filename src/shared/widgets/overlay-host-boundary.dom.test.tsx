/*
 * Drives the boundary with a host whose failure can be switched off from outside, and steps fake
 * timers to run each rebuild. The page beside the boundary must survive in both tests.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHostBoundary } from './overlay-host-boundary';

beforeEach(() => {
  // Holds back the rebuild's zero-delay timer, so the failed state can be checked before the next
  // attempt.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The host reads the flag at each render, so changing the passed object decides how the next
 * rebuild ends.
 */
function renderWith(host: { failing: boolean }) {
  function Host() {
    if (host.failing) throw new Error('removeChild');
    return <p>Perfil actualizado</p>;
  }
  const errors: unknown[] = [];
  render(
    <StrictMode>
      <main>Mi perfil</main>
      <OverlayHostBoundary name="toasts" onError={(error) => errors.push(error)}>
        <Host />
      </OverlayHostBoundary>
    </StrictMode>,
  );
  return errors;
}

describe('OverlayHostBoundary', () => {
  it('keeps the page when a host fails, and builds the host again', async () => {
    const host = { failing: true };
    const errors = renderWith(host);
    expect(screen.getByText('Mi perfil')).toBeTruthy();
    expect(screen.queryByText('Perfil actualizado')).toBeNull();
    expect(errors).toHaveLength(1);
    host.failing = false;
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Perfil actualizado')).toBeTruthy();
  });

  it('stops building a host that keeps failing', async () => {
    const errors = renderWith({ failing: true });
    for (let i = 0; i < 10; i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Mi perfil')).toBeTruthy();
    // The first failure plus three rebuilds gives 4; the fourth failure exceeds the limit and
    // schedules nothing, so the remaining rounds add none.
    expect(errors).toHaveLength(4);
  });
});
