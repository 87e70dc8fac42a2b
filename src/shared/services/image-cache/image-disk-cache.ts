import { systemClock, type Clock } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import type { ImageCacheIndex } from './image-cache-index';

const log = createLogger('ImageDiskCache');

/** 80 MB of pictures; past it the least recently shown ones are dropped. */
export const DEFAULT_IMAGE_CACHE_CAP_BYTES = 80 * 1024 * 1024;
const CACHE_NAME = 'qh-images-v1';

/** Where the picture bytes live: the browser's Cache Storage, or memory where there is none. */
export interface ImageByteStore {
  read(key: string): Promise<Blob | null>;
  write(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
}

export class CacheStorageByteStore implements ImageByteStore {
  constructor(private readonly storage: CacheStorage) {}

  async read(key: string): Promise<Blob | null> {
    const response = await (await this.storage.open(CACHE_NAME)).match(key);
    return response ? response.blob() : null;
  }

  async write(key: string, blob: Blob): Promise<void> {
    const headers = { 'content-type': blob.type || 'application/octet-stream' };
    await (await this.storage.open(CACHE_NAME)).put(key, new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.storage.open(CACHE_NAME)).delete(key);
  }
}

export class MemoryByteStore implements ImageByteStore {
  readonly #blobs = new Map<string, Blob>();

  async read(key: string): Promise<Blob | null> {
    return this.#blobs.get(key) ?? null;
  }

  async write(key: string, blob: Blob): Promise<void> {
    this.#blobs.set(key, blob);
  }

  async delete(key: string): Promise<void> {
    this.#blobs.delete(key);
  }
}

/**
 * The disk cache behind network images, keyed by the normalised address: bytes in the byte store,
 * sizes and last use in the index, least recently used evicted past the cap.
 */
export class ImageDiskCache {
  constructor(
    private readonly index: ImageCacheIndex,
    private readonly bytes: ImageByteStore,
    private readonly capBytes: number = DEFAULT_IMAGE_CACHE_CAP_BYTES,
    private readonly clock: Clock = systemClock,
  ) {}

  get persistent(): boolean {
    return this.index.persistent;
  }

  async get(key: string): Promise<Blob | null> {
    if (!this.index.get(key)) return null;
    const blob = await this.bytes.read(key);
    if (!blob) {
      // The browser dropped the bytes behind our back; forget the entry too.
      this.index.remove(key);
      return null;
    }
    this.index.touch(key, this.clock.now());
    return blob;
  }

  async put(key: string, blob: Blob): Promise<void> {
    if (blob.size > this.capBytes) return;
    await this.bytes.write(key, blob);
    this.index.put(key, blob.size, this.clock.now());
    for (const evicted of this.index.evictOver(this.capBytes)) {
      await this.bytes
        .delete(evicted)
        .catch((error: unknown) => log.warn(`No se pudo borrar ${evicted}: ${String(error)}`));
    }
  }

  async remove(key: string): Promise<void> {
    this.index.remove(key);
    await this.bytes.delete(key);
  }

  totalBytes(): number {
    return this.index.totalBytes();
  }
}
