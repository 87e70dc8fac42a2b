/*
 * Keeps one SQLite row per cached picture. `open` picks the storage and the constructor creates
 * the table, so the other methods can rely on it. Every call is synchronous and the caller
 * supplies the time. Only bookkeeping is deleted here: the caller must delete the bytes of the
 * keys that `evictOver` returns.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ImageCacheEntry, ImageCacheIndex } from './image-cache-index';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  key TEXT PRIMARY KEY NOT NULL,
  bytes INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_lru ON image_cache (last_used_at);
`;

/** The image cache index in SQLite: on the WebView's local storage when it has one, else in memory. */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  private constructor(
    private readonly db: Database,
    readonly persistent: boolean,
  ) {
    // For the persistent database this runs inside the try in `open`, so a failure here also leads
    // to the in-memory one. Reopening keeps the existing rows.
    db.exec(SCHEMA);
  }

  /** Opens the persistent database, falling back to memory where the context has no storage. */
  static open(sqlite3: Sqlite3Static, options: { persistent?: boolean } = {}): SqliteImageCacheIndex {
    // Leaving `persistent` out tries local storage; only an explicit false skips it.
    if (options.persistent !== false && sqlite3.oo1.JsStorageDb && hasLocalStorage()) {
      try {
        return new SqliteImageCacheIndex(new sqlite3.oo1.JsStorageDb('local'), true);
      } catch {
        // Storage refused (quota, private mode): the cache still works for this run.
      }
    }
    return new SqliteImageCacheIndex(new sqlite3.oo1.DB(':memory:'), false);
  }

  get(key: string): ImageCacheEntry | null {
    const rows = this.db.selectObjects('SELECT key, bytes, last_used_at FROM image_cache WHERE key = ?', [
      key,
    ]);
    const row = rows[0];
    return row
      ? { key: String(row.key), bytes: Number(row.bytes), lastUsedAt: Number(row.last_used_at) }
      : null;
  }

  put(key: string, bytes: number, now: number): void {
    // A key stored again has its size replaced, so `totalBytes` never counts it twice.
    this.db.exec({
      sql: `INSERT INTO image_cache (key, bytes, last_used_at) VALUES (?, ?, ?)
            ON CONFLICT (key) DO UPDATE SET bytes = excluded.bytes, last_used_at = excluded.last_used_at`,
      bind: [key, bytes, now],
    });
  }

  /**
   * Changes nothing when the key has no row.
   */
  touch(key: string, now: number): void {
    this.db.exec({ sql: 'UPDATE image_cache SET last_used_at = ? WHERE key = ?', bind: [now, key] });
  }

  remove(key: string): boolean {
    this.db.exec({ sql: 'DELETE FROM image_cache WHERE key = ?', bind: [key] });
    // Counts the rows of the DELETE just run, so an unknown key gives false.
    return Number(this.db.changes()) > 0;
  }

  totalBytes(): number {
    // SUM over an empty table is NULL, hence the COALESCE to 0.
    return Number(this.db.selectValue('SELECT COALESCE(SUM(bytes), 0) FROM image_cache') ?? 0);
  }

  evictOver(capBytes: number): string[] {
    let total = this.totalBytes();
    if (total <= capBytes) return [];
    const evicted: string[] = [];
    const rows = this.db.selectArrays(
      'SELECT key, bytes FROM image_cache ORDER BY last_used_at ASC, key ASC',
    );
    // Oldest first, stopping as soon as the rest fits: three rows of 100 under a cap of 250 lose
    // one (300 to 200). Equal stamps fall back to key order.
    for (const [key, bytes] of rows) {
      if (total <= capBytes) break;
      evicted.push(String(key));
      total -= Number(bytes);
    }
    // One transaction, so the rows go together or not at all.
    this.db.transaction((db) => {
      for (const key of evicted) db.exec({ sql: 'DELETE FROM image_cache WHERE key = ?', bind: [key] });
    });
    return evicted;
  }

  close(): void {
    this.db.close();
  }
}

/**
 * Merely reading `localStorage` can throw where the browser denies storage, so that counts as
 * having none.
 */
function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}
