import { createLogger } from '@/core/utils/logger';
import { firstPageSettled } from '@/shared/navigation/first-page-gate';
import { getImageDiskCache } from '@/shared/services/image-cache/image-cache-manager';
import type { ImageDiskCache } from '@/shared/services/image-cache/image-disk-cache';

const log = createLogger('NetworkImage');

/** A picture to load: its address, the cache key (the address itself) and the decode bounds. */
export interface NetworkImageProvider {
  readonly url: string;
  readonly cacheKey: string;
  readonly scale: 1;
  readonly cacheWidth: number | null;
  readonly cacheHeight: number | null;
}

// The decoded pictures of this run, by cache key and decode size; values are object URLs.
const memory = new Map<string, Promise<string>>();
// The ones of them already loaded, so a picture shown before is drawn with its first frame.
const loaded = new Map<string, string>();

function memoryKey(provider: NetworkImageProvider): string {
  return `${provider.cacheKey}|${provider.cacheWidth ?? ''}x${provider.cacheHeight ?? ''}`;
}

let disk: ImageDiskCache | null = null;
let diskRequested = false;

/**
 * The disk cache when it is ready. The first call starts loading it when the browser is idle (and
 * start-up no longer holds it), so the first screen's pictures go straight to the network instead
 * of waiting for SQLite.
 */
function diskCacheIfReady(): ImageDiskCache | null {
  if (!disk && !diskRequested) {
    diskRequested = true;
    const start = () =>
      void getImageDiskCache()
        .then((cache) => (disk = cache))
        .catch((error: unknown) => {
          diskRequested = false;
          log.warn(`Caché de disco no disponible: ${String(error)}`);
        });
    void firstPageSettled().then(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
      else setTimeout(start, 0);
    });
  }
  return disk;
}

/**
 * Whether the disk cache is open. Until it is, it has nothing to add to a picture, and the
 * browser's own image loading shows it soonest; the first call starts opening it when idle.
 */
export function isDiskCacheReady(): boolean {
  return diskCacheIfReady() !== null;
}

/** Scales a picture down (never up) so it covers the decode bounds; the original when it cannot. */
async function downscale(blob: Blob, width: number | null, height: number | null): Promise<Blob> {
  if ((width === null && height === null) || typeof createImageBitmap !== 'function') return blob;
  try {
    const bitmap = await createImageBitmap(blob);
    const ratios = [
      width === null ? null : width / bitmap.width,
      height === null ? null : height / bitmap.height,
    ].filter((r): r is number => r !== null);
    const scale = Math.min(1, Math.max(...ratios));
    if (scale >= 1) {
      bitmap.close();
      return blob;
    }
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return blob;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/webp', 0.9));
    return out ?? blob;
  } catch {
    return blob;
  }
}

async function fetchAndStore(provider: NetworkImageProvider): Promise<string> {
  const cache = diskCacheIfReady();
  const cached = cache ? await cache.get(provider.cacheKey).catch(() => null) : null;
  if (cached) return URL.createObjectURL(cached);
  const response = await fetch(provider.url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = await downscale(await response.blob(), provider.cacheWidth, provider.cacheHeight);
  if (cache) void cache.put(provider.cacheKey, blob).catch(() => undefined);
  return URL.createObjectURL(blob);
}

/** The picture as an address an <img> can show (an object URL), from memory, disk or network. */
export function loadNetworkImage(provider: NetworkImageProvider): Promise<string> {
  const key = memoryKey(provider);
  let pending = memory.get(key);
  if (!pending) {
    pending = fetchAndStore(provider);
    memory.set(key, pending);
    const current = pending;
    pending.then(
      (objectUrl) => {
        if (memory.get(key) === current) loaded.set(key, objectUrl);
      },
      () => memory.delete(key),
    );
  }
  return pending;
}

/** The picture's object URL when this run has loaded it already, else null. */
export function loadedNetworkImage(provider: NetworkImageProvider): string | null {
  return loaded.get(memoryKey(provider)) ?? null;
}

/** Drops every decoded size of a cache key from memory. */
export function evictFromMemory(cacheKey: string): void {
  for (const [key, pending] of memory) {
    if (!key.startsWith(`${cacheKey}|`)) continue;
    memory.delete(key);
    loaded.delete(key);
    void pending.then((objectUrl) => URL.revokeObjectURL(objectUrl)).catch(() => undefined);
  }
}

/** Removes a key from the disk cache, waiting for it; failures are ignored. */
export async function evictFromDisk(cacheKey: string): Promise<void> {
  try {
    await (await getImageDiskCache()).remove(cacheKey);
  } catch {
    // Nothing to do: the next display downloads it again anyway if it is gone.
  }
}
