// Runs in headless Chromium (bundled by capture-pixels.bench.mjs): the pixel work of one
// 12-megapixel capture on the main thread, as the identity flow does it.
import { CanvasRgbaImageCodec } from '../src/platform/image-codec/canvas-rgba-image-codec';
import { detectDocumentBounds } from '../src/features/kyc/domain/services/document-bounds';
import { crop } from '../src/features/kyc/domain/services/image-ops';
import { validatePixels } from '../src/features/kyc/domain/services/image-quality';
import { prepareForRecognition } from '../src/features/kyc/domain/services/ocr-service';

const W = 4000;
const H = 3000;

/**
 * Draws a light card from (500, 420) to (3500, 2580) on a dark ground, which gives the bounds
 * search an edge to find. The nine text baselines run from y = 700 to y = 2300, inside the card's
 * height.
 */
async function photo(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(W, H);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#2b2f36';
  g.fillRect(0, 0, W, H);
  g.fillStyle = '#efe6c4';
  g.fillRect(500, 420, 3000, 2160);
  g.fillStyle = '#1d3557';
  g.font = '600 120px sans-serif';
  for (let i = 0; i < 9; i += 1) g.fillText('REPUBLICA DE COLOMBIA 1.020.345.678', 1300, 700 + i * 200);
  // Compressed here so that the decode step has a real JPEG to work on. runOnce calls this outside
  // time(), so drawing and encoding the photo count in no figure.
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Awaiting the result lets one helper time both the synchronous pixel loops and the codec's
 * promises.
 */
async function time<T>(run: () => T | Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await run();
  return { ms: performance.now() - start, value };
}

/**
 * The order follows the data: the decoded image feeds the scores, the bounds search and the
 * preparation, the crop needs the bounds, and each encode needs the image made just before it.
 */
export async function runOnce(): Promise<Record<string, number>> {
  const codec = new CanvasRgbaImageCodec();
  const bytes = await photo();
  const decode = await time(() => codec.decode(bytes));
  const image = decode.value;
  const scores = await time(() => validatePixels(image));
  const bounds = await time(() => detectDocumentBounds(image));
  const cut = await time(() => {
    const b = bounds.value;
    return crop(image, b.x, b.y, b.width, b.height);
  });
  const encodeCrop = await time(() => codec.encodeJpeg(cut.value, 92));
  const prepare = await time(() => prepareForRecognition(image));
  const encodePrepared = await time(() => codec.encodeJpeg(prepare.value.image, 95));
  // A subtotal of four figures that are also returned singly, so adding up the returned fields
  // would count them twice. With decode 100, loops 300 and encodes 80, total is 480.
  const pixelLoops = scores.ms + bounds.ms + cut.ms + prepare.ms;
  return {
    decode: decode.ms,
    qualityScores: scores.ms,
    boundsSearch: bounds.ms,
    crop: cut.ms,
    ocrPreparation: prepare.ms,
    jpegEncodes: encodeCrop.ms + encodePrepared.ms,
    pixelLoops,
    total: decode.ms + pixelLoops + encodeCrop.ms + encodePrepared.ms,
  };
}

// The bundle is built as an IIFE, whose exports a page cannot reach, so the bench calls the
// function through this global.
(globalThis as { runCapturePixels?: typeof runOnce }).runCapturePixels = runOnce;
