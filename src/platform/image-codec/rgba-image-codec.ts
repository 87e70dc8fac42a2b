/** Decoded pixels, four bytes per pixel (red, green, blue, alpha), rows top to bottom. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/**
 * Decodes image files to pixels and encodes pixels as JPEG. No orientation metadata is applied:
 * pixels come in stored order. Decoding fails (rejects) on bytes that are no image it knows.
 */
export interface RgbaImageCodec {
  decode(bytes: Uint8Array): Promise<RgbaImage>;
  /** `quality` from 1 to 100. */
  encodeJpeg(image: RgbaImage, quality: number): Promise<Uint8Array>;
}
