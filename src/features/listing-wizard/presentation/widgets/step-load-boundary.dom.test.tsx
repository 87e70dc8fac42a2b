/*
 * Checks how StepLoadBoundary recovers when a step's code does not arrive. `flakyStep` makes a
 * lazy step that rejects a set number of times, and `Wizard` renders it inside the boundary, next
 * to a field that lives outside it. Fake timers let the tests step through the waits to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyChunk } from '@/shared/navigation/lazy-chunk';
import { StepLoadBoundary } from './step-load-boundary';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The wording matters: the boundary shows its retry panel only for errors that `isChunkLoadError`
 * recognises and throws others onward.
 */
const CHUNK_ERROR = 'Failed to fetch dynamically imported module: wizard-step-summary';

/** A step whose code fails to arrive `failures` times, then arrives. */
function flakyStep(failures: number) {
  // An object and not a plain number, so the test sees the count go up after the function has
  // returned.
  const calls = { count: 0 };
  const Step = lazyChunk(
    () => {
      // Counted before the outcome is chosen: with 3 failures, calls 1 to 3 reject and call 4
      // resolves.
      calls.count += 1;
      return calls.count <= failures
        ? Promise.reject(new Error(CHUNK_ERROR))
        : Promise.resolve({ Summary: () => <p>Resumen listo</p> });
    },
    (m) => m.Summary,
  );
  return { Step, calls };
}

/** The wizard's part that must outlive the step: a field with what the host typed. */
function Wizard({ Step, onFailure }: { Step: ComponentType; onFailure: () => void }) {
  // Kept above the boundary, so the typed title would be lost only if the whole wizard were
  // mounted again.
  const [title, setTitle] = useState('');
  return (
    <>
      <input aria-label="Título" value={title} onChange={(e) => setTitle(e.currentTarget.value)} />
      <StepLoadBoundary resetKey={7} onFailure={onFailure}>
        <Suspense fallback={<p>Cargando</p>}>
          <Step />
        </Suspense>
      </StepLoadBoundary>
    </>
  );
}

/**
 * Advancing by 0 ms lets settled promises and the renders they cause run, without using up any of
 * the retry wait.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('StepLoadBoundary', () => {
  it('tries a step again with a growing wait, reports the failure once and keeps the form', async () => {
    // React logs errors caught by a boundary to the console; the mock keeps these expected ones
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Step, calls } = flakyStep(3);
    const onFailure = vi.fn<() => void>();
    render(<Wizard Step={Step} onFailure={onFailure} />);
    fireEvent.change(screen.getByLabelText('Título'), { target: { value: 'Casa en Villa de Leyva' } });
    await flush();
    expect(screen.getByTestId('wizard-step-retry')).toBeTruthy();
    expect(calls.count).toBe(1);
    // No new try within the first second, then one after 1 s and the next only 2 s later.
    await act(async () => void (await vi.advanceTimersByTimeAsync(999)));
    expect(calls.count).toBe(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(calls.count).toBe(2);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1_999)));
    expect(calls.count).toBe(2);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(calls.count).toBe(3);
    // Back online, the next try comes at once and the step shows.
    await act(async () => void window.dispatchEvent(new Event('online')));
    // After waits of 1 s and 2 s the next would be 4 s. The clock does not move here, so the
    // fourth call comes from the event.
    await flush();
    expect(screen.getByText('Resumen listo')).toBeTruthy();
    expect(calls.count).toBe(4);
    // Three loads failed, but only the first did so at attempt 0, the one case in which the
    // boundary reports.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect((screen.getByLabelText('Título') as HTMLInputElement).value).toBe('Casa en Villa de Leyva');
  });

  it('"Reintentar" tries at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Step } = flakyStep(1);
    render(<Wizard Step={Step} onFailure={() => undefined} />);
    await flush();
    // The 1 s wait has not passed, so only the click can have started the second load.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(screen.getByText('Resumen listo')).toBeTruthy();
  });
});
