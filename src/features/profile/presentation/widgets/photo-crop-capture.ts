import type { ZoomMatrix } from '@/shared/widgets/zoom/zoom-matrix';
import { coverPlacement, CROP_PIXEL_RATIO, CROP_WINDOW } from '../../domain/photo-crop';

/**
 * Draws what the circular window shows, at three times its size, into an 840 × 840 PNG: the picture
 * inside the circle, transparent outside it. Null when the browser cannot encode the canvas.
 */
export async function captureCircularCrop(image: HTMLImageElement, matrix: ZoomMatrix): Promise<Blob | null> {
  const size = CROP_WINDOW * CROP_PIXEL_RATIO;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(CROP_PIXEL_RATIO, CROP_PIXEL_RATIO);
  context.beginPath();
  context.arc(CROP_WINDOW / 2, CROP_WINDOW / 2, CROP_WINDOW / 2, 0, Math.PI * 2);
  context.closePath();
  context.clip();
  context.transform(matrix.scaleX, 0, 0, matrix.scaleY, matrix.translateX, matrix.translateY);
  const place = coverPlacement(image.naturalWidth, image.naturalHeight);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, place.x, place.y, place.width, place.height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}
