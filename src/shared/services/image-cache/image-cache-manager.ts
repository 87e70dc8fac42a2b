import { createLogger } from '@/core/utils/logger';
import { CacheStorageByteStore, ImageDiskCache, MemoryByteStore } from './image-disk-cache';

const log = createLogger('ImageCacheManager');

let shared: Promise<ImageDiskCache> | null = null;

/**
 * The shared default disk cache. SQLite and its WebAssembly are loaded on first use (after the first
 * screen has asked for a picture), so start-up does not pay for them.
 */
export function getImageDiskCache(): Promise<ImageDiskCache> {
  shared ??= (async () => {
    const [{ default: init }, { SqliteImageCacheIndex }] = await Promise.all([
      import('@sqlite.org/sqlite-wasm'),
      import('./sqlite-image-cache-index'),
    ]);
    const sqlite3 = await init();
    const index = SqliteImageCacheIndex.open(sqlite3);
    const bytes = typeof caches !== 'undefined' ? new CacheStorageByteStore(caches) : new MemoryByteStore();
    log.info(`Caché de imágenes lista (${index.persistent ? 'persistente' : 'en memoria'})`);
    return new ImageDiskCache(index, bytes);
  })();
  shared.catch(() => {
    shared = null;
  });
  return shared;
}
