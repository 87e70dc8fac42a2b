/*
 * Answers label requests from recordings, looked up by the image's path with the help of the file
 * store and the pixel codec.
 */
import type { RgbaImageCodec } from '../image-codec/rgba-image-codec';
import { findRecording } from '../recorded-vision/recorded-vision';
import type { TemporaryFiles } from '../temporary-files/temporary-files';
import type { ImageLabelerPort, ImageLabelResult } from './image-labeler';

/** Browsers have no image labeller: recorded images get their recorded labels, others fail. */
export class WebImageLabeler implements ImageLabelerPort {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly codec: RgbaImageCodec,
  ) {}

  async label(path: string, options: { readonly minConfidence: number }): Promise<ImageLabelResult[]> {
    const recorded = await findRecording(path, this.files, this.codec);
    // A recording without labels rejects as well; one with an empty list resolves to no labels.
    if (!recorded?.labels) throw new Error('no image labeller in this browser');
    // The bound is inclusive: at 0.5, a label of exactly 0.5 stays.
    return recorded.labels.filter((l) => l.confidence >= options.minConfidence);
  }
}
