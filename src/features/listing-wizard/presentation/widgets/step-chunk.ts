/** The wait before the n-th new try of a chunk (0-based): 1 s, doubling, at most 30 s. */
export function chunkRetryDelayMs(attempt: number): number {
  return Math.min(30_000, 1_000 * 2 ** Math.max(0, Math.min(attempt, 15)));
}
