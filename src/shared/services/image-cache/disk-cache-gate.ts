// The picture disk cache opens SQLite (a large module and its WebAssembly); on a cold start that
// competes with the first screen's own pictures for the network and the main thread. Start-up holds
// the opening until the first page is on screen; without a hold (tests, tools) it opens when idle.

let held: Promise<void> | null = null;

/** Holds the disk cache's opening until the returned function is called. */
export function holdDiskCache(): () => void {
  const gate: { release: () => void } = { release: () => undefined };
  held = new Promise<void>((resolve) => (gate.release = resolve));
  return () => gate.release();
}

/** Settles when the disk cache may open: at once unless start-up holds it. */
export function diskCacheReleased(): Promise<void> {
  return held ?? Promise.resolve();
}
