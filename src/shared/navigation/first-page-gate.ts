// What can wait for the first page (the picture disk cache, which opens SQLite: a large module and
// its WebAssembly; the home's featured listings and sheets) would otherwise load while the page's
// splash is still up, sharing the network and the main thread with the page underneath it.
// Start-up holds that work until its first page is on screen with its data and pictures; without a
// hold (component tests, tools) it is free at once.

let gate: { readonly settled: Promise<void>; open: boolean } | null = null;

/** Holds the work that waits for the first page until the returned function is called. */
export function holdUntilFirstPageSettled(): () => void {
  const opener: { open: () => void } = { open: () => undefined };
  const held = { settled: new Promise<void>((resolve) => (opener.open = resolve)), open: false };
  gate = held;
  return () => {
    held.open = true;
    opener.open();
  };
}

/** Whether the first page has settled: true unless start-up holds it and has not released it. */
export function firstPageHasSettled(): boolean {
  return gate === null || gate.open;
}

/** Settles once the first page has settled: at once unless start-up holds it. */
export function firstPageSettled(): Promise<void> {
  return gate?.settled ?? Promise.resolve();
}
