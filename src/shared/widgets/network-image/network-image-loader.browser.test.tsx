import { describe, expect, it } from 'vitest';
import { getImageDiskCache } from '@/shared/services/image-cache/image-cache-manager';
import {
  evictFromDisk,
  evictFromMemory,
  loadNetworkImage,
  type NetworkImageProvider,
} from './network-image-loader';

/** A 100 × 50 PNG drawn here, served as a data: address (fetch reads those like any other). */
async function pictureUrl(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 100;
  canvas.height = 50;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#0EA5E9';
  ctx.fillRect(0, 0, 100, 50);
  return canvas.toDataURL('image/png');
}

async function sizeOf(objectUrl: string): Promise<[number, number]> {
  const bitmap = await createImageBitmap(await (await fetch(objectUrl)).blob());
  return [bitmap.width, bitmap.height];
}

describe('network image loading in Chromium', () => {
  it('decodes down to the bounds, keeps one memory entry per key and size, and stores on disk', async () => {
    const url = await pictureUrl();
    const provider: NetworkImageProvider = {
      url,
      cacheKey: 'http://api.test/api/images/a.png',
      scale: 1,
      cacheWidth: 20,
      cacheHeight: null,
    };
    // The first load only starts the disk cache; the picture comes from the network meanwhile.
    const first = await loadNetworkImage(provider);
    expect(await sizeOf(first)).toEqual([20, 10]);
    expect(await loadNetworkImage(provider)).toBe(first);

    const disk = await getImageDiskCache();
    evictFromMemory(provider.cacheKey);
    const again = await loadNetworkImage(provider);
    expect(again).not.toBe(first);
    // The disk write runs after the answer; a loaded machine can take a while.
    await expect
      .poll(async () => (await disk.get(provider.cacheKey))?.size ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(0);

    await evictFromDisk(provider.cacheKey);
    expect(await disk.get(provider.cacheKey)).toBeNull();
  });

  it('never scales a picture up', async () => {
    const provider: NetworkImageProvider = {
      url: await pictureUrl(),
      cacheKey: 'http://api.test/api/images/b.png',
      scale: 1,
      cacheWidth: 600,
      cacheHeight: 600,
    };
    expect(await sizeOf(await loadNetworkImage(provider))).toEqual([100, 50]);
  });
});
