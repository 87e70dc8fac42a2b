// Ids that tie one exchange together across the app's events, remote logs, screen traces and the
// back end's own logs: "corr_<epoch ms>_<hex>", fresh for every request and screen trace.

type Random = () => number;

let random: Random = Math.random;
let now: () => number = () => Date.now();
let current: string | null = null;

function generate(): string {
  const draw = Math.floor(random() * 2147483647);
  return `corr_${now()}_${draw.toString(16)}`;
}

export const CorrelationId = {
  /** A new id, which also becomes the current one. */
  next(): string {
    current = generate();
    return current;
  },

  /** The latest id seen (made on first use). */
  get current(): string {
    current ??= generate();
    return current;
  },

  /** Adopts an id from the back end; blank texts change nothing. */
  set(id: string | null | undefined): void {
    const trimmed = (id ?? '').trim();
    if (trimmed !== '') current = trimmed;
  },

  /** Test hook: replaces the random source and the clock, and forgets the current id. */
  configureForTests(options: { random?: Random; now?: () => number } = {}): void {
    random = options.random ?? Math.random;
    now = options.now ?? (() => Date.now());
    current = null;
  },
};
