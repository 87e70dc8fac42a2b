import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WebFaceDetector } from '../face-detection/web-face-detector';
import { NodeRgbaImageCodec, paintImage, pngBytes } from '../image-codec/node-rgba-image-codec';
import { WebImageLabeler } from '../image-labels/web-image-labeler';
import { MemoryTemporaryFiles } from '../temporary-files/memory-temporary-files';
import { WebTextRecognizer } from '../text-recognition/web-text-recognizer';
import { RECORDINGS } from './recorded-vision';

const codec = new NodeRgbaImageCodec();

/**
 * The path is only known to the `files` returned with it, so a recogniser must be given that same
 * instance.
 */
async function fixture(name: string) {
  const files = new MemoryTemporaryFiles();
  const bytes = readFileSync(new URL(`../../test-support/capture-fixtures/${name}.jpg`, import.meta.url));
  return { files, path: await files.write(`${name}.jpg`, new Uint8Array(bytes)) };
}

const FACE_OPTIONS = {
  classification: true,
  landmarks: true,
  contours: false,
  tracking: false,
  minFaceSize: 0.1,
  mode: 'fast',
} as const;

describe('recorded answers of the browser recognisers', () => {
  it('every drawn fixture has the size of its recording', async () => {
    // Lookup depends on these sizes: a fixture redrawn at another size would no longer find its
    // recording. The name is compared too, so that a failure shows which one differs.
    for (const r of RECORDINGS) {
      const { files, path } = await fixture(r.name);
      const image = await codec.decode(await files.read(path));
      expect([r.name, image.width, image.height]).toEqual([r.name, r.width, r.height]);
    }
  });

  it('answers by the image, also once a prepared copy enlarged it by a whole factor', async () => {
    const { files, path } = await fixture('cedula-frente');
    const text = await new WebTextRecognizer(files, codec).recognizeLatin(path);
    expect(text).toContain('NUMERO 1.020.345.678');
    // Every pixel is black, so the matching text can come only from the size, a whole multiple of
    // the recorded one in both directions.
    const enlarged = await files.write('x.png', pngBytes(paintImage(2560, 1612, () => [0, 0, 0])));
    expect(await new WebTextRecognizer(files, codec).recognizeLatin(enlarged)).toBe(text);
  });

  it('labels a photographed screen, and fails on an image nobody recorded', async () => {
    const { files, path } = await fixture('foto-pantalla');
    const labeler = new WebImageLabeler(files, codec);
    expect((await labeler.label(path, { minConfidence: 0.3 })).map((l) => l.text)).toEqual([
      'Monitor',
      'Paper',
    ]);
    // Ten pixels divided by a larger recorded width is below 1, so no such recording matches and
    // the labeller rejects.
    const unknown = await files.write('u.png', pngBytes(paintImage(10, 10, () => [1, 2, 3])));
    await expect(labeler.label(unknown, { minConfidence: 0.3 })).rejects.toThrow(
      'no image labeller in this browser',
    );
  });

  // The card has a recording without faces, which gives an empty list, not the failure of an
  // unknown image.
  it.each([
    ['selfie-un-rostro', 1],
    ['selfie-dos-rostros', 2],
    ['cedula-frente', 0],
  ])('%s has %i recorded faces', async (name, count) => {
    const { files, path } = await fixture(name);
    expect(await new WebFaceDetector(files, codec).detect(path, FACE_OPTIONS)).toHaveLength(count);
  });
});
