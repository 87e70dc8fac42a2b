import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { chunkRetryGeneration, importAgain, isChunkLoadError } from './chunk-reload';
import type { ChunkLoader } from './remembered-chunk';

/**
 * A component loaded on first use, so it stays its own chunk (a screen, a wizard step):
 * `lazyChunk(() => import('./my-bookings-screen'), (m) => m.MyBookingsScreen)`.
 *
 * React keeps a lazy component's failure for good, and the browser keeps a failed module fetch, so
 * a component whose chunk could not be fetched (offline) would fail on every later render. After a
 * failure, the first render past a new retry generation imports the chunk again (`importAgain`: a
 * fresh address, or one reload).
 */
export function lazyChunk<M, P extends object>(
  load: ChunkLoader<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  // The failure is kept until the error boundary asks for a new try: swapping the lazy at once
  // would let React suspend on the new one and never show the failure.
  let failed: { readonly error: unknown; readonly generation: number } | null = null;
  const fetchChunk = async (loader: () => Promise<M>) => {
    try {
      return { default: pick(await loader()) };
    } catch (error) {
      if (isChunkLoadError(error)) failed = { error, generation: chunkRetryGeneration() };
      throw error;
    }
  };
  const make = (loader: () => Promise<M>): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => fetchChunk(loader));
  let current = make(load);
  function LazyChunk(props: P) {
    // A module already at hand (its loader kept it) is drawn in the first render instead of
    // suspending for a turn; each use decides once, so its element type never changes.
    const [ready] = useState(() => load.loaded?.());
    if (ready !== undefined) return createElement(pick(ready), props);
    const failure = failed;
    if (failure && chunkRetryGeneration() > failure.generation) {
      failed = null;
      current = make(() => importAgain(failure.error, load));
    }
    return createElement(current, props);
  }
  return LazyChunk;
}
