/*
 * Runs the circular capture in a real browser on a fixture picture, then decodes the PNG and
 * checks its size and single pixels. The three matrices share the same expectations, because the
 * circle is clipped before the matrix applies and so stays put however the picture is moved.
 */
import { describe, expect, it } from 'vitest';
import beachUrl from '@/test-support/fixtures/chat-beach.png';
import { IDENTITY } from '@/shared/widgets/zoom/zoom-matrix';
import { captureCircularCrop } from './photo-crop-capture';

async function loaded(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

async function pixels(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

/**
 * ImageData holds four bytes per pixel, row by row, with alpha last.
 */
const alphaAt = (data: ImageData, x: number, y: number) => data.data[(y * data.width + x) * 4 + 3];

describe('the circular crop capture', () => {
  it.each([
    ['as placed', IDENTITY],
    ['zoomed and moved', { scaleX: 2, scaleY: 2, translateX: -200, translateY: -60 }],
    ['shrunk inside the circle', { scaleX: 0.5, scaleY: 0.5, translateX: 70, translateY: 70 }],
  ])('a PNG of 840 × 840 pixels with transparent corners, %s', async (_case, matrix) => {
    const blob = await captureCircularCrop(await loaded(beachUrl), matrix);
    expect(blob?.type).toBe('image/png');
    const data = await pixels(blob!);
    expect([data.width, data.height]).toEqual([840, 840]);
    // The point (120, 120) lies just outside the circle: it is 300 pixels from the centre on both
    // axes, so about 424 away against a radius of 420.
    for (const [x, y] of [
      [0, 0],
      [839, 0],
      [0, 839],
      [839, 839],
      [120, 120],
    ] as const) {
      expect(alphaAt(data, x, y)).toBe(0);
    }
    expect(alphaAt(data, 420, 420)).toBe(255);
  });
});
