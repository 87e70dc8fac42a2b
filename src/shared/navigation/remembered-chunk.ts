// A chunk loader that keeps what it loaded; it imports nothing, so the entry may hold it.

/** Loads a chunk's module; `loaded` gives the module once a load has ended, if the loader knows. */
export interface ChunkLoader<M> {
  (): Promise<M>;
  readonly loaded?: () => M | undefined;
}

/** The loader `load`, keeping the module its first successful load gave (see `ChunkLoader`). */
export function rememberedChunk<M>(load: () => Promise<M>): ChunkLoader<M> {
  let module: M | undefined;
  const loader = () =>
    load().then((m) => {
      module = m;
      return m;
    });
  return Object.assign(loader, { loaded: () => module });
}
