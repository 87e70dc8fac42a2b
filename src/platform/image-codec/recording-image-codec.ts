import type { ImageCodec, JpegOptions } from './image-codec';

/** For Node tests: gives back a marked copy of the input and records what it was asked for. */
export class RecordingImageCodec implements ImageCodec {
  readonly calls: Array<{ size: number; options: JpegOptions }> = [];

  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    this.calls.push({ size: bytes.length, options });
    return Uint8Array.from([0xff, 0xd8, ...bytes.slice(0, 16), 0xff, 0xd9]);
  }
}
