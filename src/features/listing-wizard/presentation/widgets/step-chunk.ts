import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { chunkRetryGeneration, importAgain, isChunkLoadError } from '@/shared/navigation/chunk-reload';

/**
 * A step loaded on first use whose failed fetch can be tried again. React keeps a lazy component's
 * failure for good and the browser keeps a failed module fetch, so after a failure the next render
 * past a new retry generation imports the chunk again (under a fresh address, see `importAgain`).
 */
export function retryableStep<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let failed: { readonly error: unknown; readonly generation: number } | null = null;
  const make = (loader: () => Promise<M>): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: pick(await loader()) };
      } catch (error) {
        if (isChunkLoadError(error)) failed = { error, generation: chunkRetryGeneration() };
        throw error;
      }
    });
  let current = make(load);
  function RetryableStep(props: P) {
    const failure = failed;
    if (failure && chunkRetryGeneration() > failure.generation) {
      failed = null;
      current = make(() => importAgain(failure.error, load));
    }
    return createElement(current, props);
  }
  return RetryableStep;
}

/** The wait before the n-th new try of a chunk (0-based): 1 s, doubling, at most 30 s. */
export function chunkRetryDelayMs(attempt: number): number {
  return Math.min(30_000, 1_000 * 2 ** Math.max(0, Math.min(attempt, 15)));
}
