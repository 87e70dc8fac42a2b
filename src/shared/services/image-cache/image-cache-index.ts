/** One cached picture as the index knows it. */
export interface ImageCacheEntry {
  readonly key: string;
  readonly bytes: number;
  readonly lastUsedAt: number;
}

/**
 * The bookkeeping of the image disk cache: which addresses are stored, how large they are and when
 * they were last shown, so the least recently used go first when the cache outgrows its cap.
 */
export interface ImageCacheIndex {
  /** Whether the index survives a restart (false for the in-memory fallback). */
  readonly persistent: boolean;
  get(key: string): ImageCacheEntry | null;
  /** Records a stored picture (or replaces its size) as used now. */
  put(key: string, bytes: number, now: number): void;
  touch(key: string, now: number): void;
  remove(key: string): boolean;
  totalBytes(): number;
  /** Forgets the least recently used entries until the total is at most `capBytes`; returns their keys. */
  evictOver(capBytes: number): string[];
}
