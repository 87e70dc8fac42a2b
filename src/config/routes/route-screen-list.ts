import { importAgain, isChunkLoadError } from '@/shared/navigation/chunk-reload';

// The routed screens' loaders (`route-screen-loaders.ts`) come as a chunk of their own, so the
// landing pages load the route table without them. A screen's loader fetches that list first (once
// for the run), then the screen's own chunk.

type ListModule = typeof import('./route-screen-loaders');
type ScreenLoaders = ListModule['screenLoaders'];

/**
 * `fetchList`, kept once it has answered. After a failed fetch (the browser keeps the failure for
 * the chunk's address) the next call fetches it again under a fresh address. A failure is reported
 * as a chunk failure without the list's address, so the retry of the screen that needed it comes
 * back here instead of taking the list's module for the screen's.
 */
export function keptList<L>(fetchList: () => Promise<L>): () => Promise<L> {
  let list: L | null = null;
  let failure: unknown = null;
  return async () => {
    if (list !== null) return list;
    const failed = failure;
    try {
      list = failed === null ? await fetchList() : await importAgain(failed, fetchList);
      failure = null;
      return list;
    } catch (error) {
      if (!isChunkLoadError(error)) throw error;
      failure = error;
      throw new Error('Failed to fetch dynamically imported module: the route screens', { cause: error });
    }
  };
}

const screenList = keptList(() => import('./route-screen-loaders'));

/** The loader of the routed screen `name`: the list of loaders first, then the screen's chunk. */
export function listed<K extends keyof ScreenLoaders>(name: K): () => ReturnType<ScreenLoaders[K]> {
  return () =>
    screenList().then(({ screenLoaders }): unknown => screenLoaders[name]()) as ReturnType<ScreenLoaders[K]>;
}

/** Fetches the list of the routed screens' loaders ahead of the first visit to one of them. */
export function preloadScreenList(): void {
  void screenList().catch(() => undefined);
}
